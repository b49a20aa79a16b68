// What the app makes of a push message from the dashboard's page, and what it answers. The page
// bridge has already checked the origin and the secret; this checks the shape.

export const pushBridgeName = 'dashboard-push';

// The page calls window.dashboardApp.pushToken(); the request carries its number.
export type PushRequestDecision =
  { action: 'token'; id: number } | { action: 'refuse'; reason: string };

export function decidePushMessage(message: Record<string, unknown>): PushRequestDecision {
  if (message.type !== 'token-request') return { action: 'refuse', reason: 'unknown push message' };
  const { id } = message;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0
    ? { action: 'token', id }
    : { action: 'refuse', reason: 'malformed token request' };
}

// The names the page's promise rejects with, as the web's own Push API names them: the user or
// the system said no, or the push service could not give a token.
export type PushErrorName = 'NotAllowedError' | 'AbortError';

export type PushReply =
  | { type: 'token'; id: number; token: string }
  | { type: 'error'; id: number; name: PushErrorName; message: string }
  | { type: 'token-change'; token: string };

// The page script's reply entry; the port runs this only in a dashboard main frame.
export const replyFunction = '__dashboardPushReply';

export function replyScript(reply: PushReply): string {
  return `var reply = window.${replyFunction}; if (typeof reply === 'function') reply(${JSON.stringify(reply)});`;
}
