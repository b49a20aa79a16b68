/*
 * Generates random web view addresses and network statuses for property tests. Dashboard addresses
 * are joined from a base, up to three language segments, a path and a suffix, then mixed with
 * absent, malformed, foreign and very long ones.
 */
import * as fc from 'fast-check';

import type { ConnectionStatus } from '../../network/connectionStatus';
import { languagePrefixes } from '../backNavigation';

const base = 'https://dashboard.example.test/';
const signIn = `${base}auth/signin`;

// Addresses a web view may report, weighted towards the ones the handlers treat specially.
const language = fc.constantFrom(...languagePrefixes.map((p) => p.slice(1)), 'FA/', 'En/', 'xx/');
/**
 * Picking 'fa/' and 'en/', 'auth/signin' and '#top' gives the base followed by
 * fa/en/auth/signin#top; empty picks give the bare base.
 */
const dashboardUrl = fc
  .tuple(
    fc.array(language, { maxLength: 3 }),
    fc.constantFrom('', 'auth/signin', 'AUTH/SIGNIN', 'reports', 'reports/7/', 'auth/signin/x'),
    fc.constantFrom('', '?next=%2F', '#top', '?a=1#b'),
  )
  .map(([languages, path, suffix]) => base + languages.join('') + path + suffix);
export const reportedUrl = fc.oneof(
  { weight: 6, arbitrary: dashboardUrl },
  { weight: 1, arbitrary: fc.constantFrom(undefined, null, 'null', '', signIn, base) },
  { weight: 1, arbitrary: fc.string({ unit: 'grapheme', maxLength: 40 }) },
  { weight: 1, arbitrary: fc.webUrl() },
  { weight: 1, arbitrary: fc.constant(base + 'a/'.repeat(5000)) },
);

/**
 * The computed key gives each status exactly one connection type.
 */
export const connectionStatusArbitrary = fc
  .tuple(
    fc.constantFrom('wifi', 'mobile', 'vpn', 'ethernet', 'bluetooth', 'other', 'none'),
    fc.boolean(),
  )
  .map(([type, reachable]) => ({ [type]: reachable }) as ConnectionStatus);
