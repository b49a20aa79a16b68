import { baseUrl } from './config';

// The dashboard root; the sign-in page and every exit test hang off it.
export { baseUrl };

// Shared by the screen's handlers for the life of the process.
export const navigation = {
  // The address the web view last reported, as text.
  currentUrl: '',
  // The splash shows while true; cleared at the first finished page, never set again.
  isLoading: true,
  // Set the first time the dashboard root finishes loading.
  dashboardReloaded: false,
};
