// Taps on notifications, as links: a notification whose data carries a `url` opens it by the same
// rules as a link another app hands over (the screen checks each with dashboardLink). Anyone who
// can send to the app's token could put any address there; one that is not the dashboard's is
// dropped here and reported.
import { dashboardLink } from '../links/dashboardLink';
import type { LinkSource } from '../links/linkSource';
import type { NotificationTap, PushService } from './pushService';

export class ForeignNotificationUrlError extends Error {
  constructor(url: unknown) {
    super(`A notification's url is not on the dashboard, ignored: ${String(url).slice(0, 200)}`);
    this.name = 'ForeignNotificationUrlError';
  }
}

export function notificationTaps(
  service: Pick<PushService, 'takeStartTap' | 'onTap'>,
  baseUrl: string,
  report: (error: unknown) => void,
): LinkSource {
  // The start tap may also arrive as an event once the listener is on.
  let startTap: string | null = null;

  function urlOf(tap: NotificationTap): string | null {
    // A notification without an address just opens the app.
    if (tap.url === undefined) return null;
    const url = dashboardLink(tap.url, baseUrl);
    if (url === null) report(new ForeignNotificationUrlError(tap.url));
    return url;
  }

  return {
    async initialLink() {
      const tap = await service.takeStartTap();
      if (tap === null) return null;
      startTap = tap.id;
      return urlOf(tap);
    },
    onLink(listener) {
      return service.onTap((tap) => {
        if (tap.id === startTap) return;
        const url = urlOf(tap);
        if (url !== null) listener(url);
      });
    },
  };
}
