import { BuildSettingsError, readBuildSettings } from '..';
import type { Environment } from '../reading';

export const url = 'https://dash.example.com/';

// The problems a build with these settings (and a good dashboard, unless given) would stop on.
export function problemsOf(env: Environment): string[] {
  try {
    readBuildSettings({ DASHBOARD_URL: url, ...env });
  } catch (error) {
    if (error instanceof BuildSettingsError) return error.problems;
    throw error;
  }
  return [];
}
