// What the app makes of a message from the web view: a file the dashboard's own page handed
// over, a refusal worth reporting, or noise to ignore. Which messages come from the dashboard's
// main frame at all is the page bridge's rule (routeMessage).
import { normaliseMimeType, safeFileName } from './fileName';

export const maxFileBytes = 50 * 1024 * 1024;

// Marks the messages of this bridge among anything else a page may post.
export const bridgeName = 'dashboard-files';

export type PageFile = {
  name: string;
  mimeType: string;
  size: number;
  base64: string;
};

export type MessageDecision =
  { action: 'ignore' } | { action: 'save'; file: PageFile } | { action: 'refuse'; reason: string };

// Padded base64 checked without a regular expression over the whole text: a contents string
// can be 70 MB, and a backtracking engine would keep a stack entry per group.
function decodedLength(base64: string): number | undefined {
  if (base64.length % 4 !== 0 || /[^A-Za-z0-9+/=]/.test(base64)) return undefined;
  const firstPad = base64.indexOf('=');
  const padding = firstPad === -1 ? 0 : base64.length - firstPad;
  if (padding > 2 || (padding === 2 && !base64.endsWith('=='))) return undefined;
  return (base64.length / 4) * 3 - padding;
}

function isByteCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

function tooLarge(size: number): MessageDecision {
  return {
    action: 'refuse',
    reason: `file of ${size} bytes is over the ${maxFileBytes}-byte limit`,
  };
}

function fileDecision(message: Record<string, unknown>): MessageDecision {
  const { name, mimeType, size, data } = message;
  if (typeof name !== 'string' || typeof mimeType !== 'string' || !isByteCount(size)) {
    return { action: 'refuse', reason: 'malformed file message' };
  }
  if (size > maxFileBytes) return tooLarge(size);
  if (typeof data !== 'string' || decodedLength(data) !== size) {
    return { action: 'refuse', reason: 'file contents do not match their size' };
  }
  const type = normaliseMimeType(mimeType);
  return {
    action: 'save',
    file: { name: safeFileName(name, type), mimeType: type, size, base64: data },
  };
}

// A message the file script posted, once the page bridge has routed it here.
export function decideFileMessage(message: Record<string, unknown>): MessageDecision {
  switch (message.type) {
    case 'file':
      return fileDecision(message);
    case 'too-large':
      return isByteCount(message.size) && message.size > maxFileBytes
        ? tooLarge(message.size)
        : { action: 'refuse', reason: 'malformed size refusal' };
    case 'failed':
      return {
        action: 'refuse',
        reason: `the page could not read the file: ${String(message.reason).slice(0, 200)}`,
      };
    default:
      return { action: 'refuse', reason: 'unknown file message' };
  }
}
