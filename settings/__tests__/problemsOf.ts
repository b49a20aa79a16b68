import { BuildSettingsError, readBuildSettings } from '..';
import type { Environment } from '../reading';

export const url = 'https://dash.example.com/';

// The problems a build with these settings (and a good dashboard, unless given) would stop on;
// relative paths start from root, when given.
export function problemsOf(env: Environment, root?: string): string[] {
  try {
    readBuildSettings({ DASHBOARD_URL: url, ...env }, undefined, root);
  } catch (error) {
    if (error instanceof BuildSettingsError) return error.problems;
    throw error;
  }
  return [];
}
