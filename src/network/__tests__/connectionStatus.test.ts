/*
 * Checks that a status is a single type-to-boolean entry, and that isOnline() follows the probe
 * result for every type but 'none', which is offline even when the probe succeeded.
 */
import { connectionStatus, isOnline, statusEntry } from '../connectionStatus';
import type { ConnectivityType } from '../connectivity';

const connected: ConnectivityType[] = ['bluetooth', 'wifi', 'ethernet', 'mobile', 'vpn', 'other'];

describe('connectionStatus', () => {
  it('holds exactly the one entry it was made with', () => {
    expect(connectionStatus('vpn', true)).toEqual({ vpn: true });
    expect(statusEntry(connectionStatus('ethernet', false))).toEqual(['ethernet', false]);
  });
});

describe('isOnline', () => {
  // Six connected types with two rows each, plus two for 'none', give 14 cases.
  it.each([
    ...connected.flatMap((type) => [[type, true, true] as const, [type, false, false] as const]),
    ['none', true, false] as const,
    ['none', false, false] as const,
  ])('%s with probe %s is online: %s', (type, reachable, expected) => {
    expect(isOnline(connectionStatus(type, reachable))).toBe(expected);
  });
});
