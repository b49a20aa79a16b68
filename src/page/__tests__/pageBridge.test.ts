/*
 * Tests both directions of the page bridge: routeMessage and onMessage for what a page posts to
 * the app, and the port given to start() for scripts the app sends back. Features are mocks, the
 * web view is an object that collects injected scripts, and those scripts are then run against a
 * fake window to see whether their origin check lets them act.
 */
import { createPageBridge, type PageFeature, routeMessage } from '../pageBridge';

const origin = 'https://dashboard.example.test';
const secret = 'c0ffee'.repeat(10);
const identity = { origin, secret };

function feature(name: string): PageFeature & { receive: jest.Mock; start: jest.Mock } {
  return { name, pageScript: 'function (post) {}', receive: jest.fn(), start: jest.fn() };
}

// What a script the bridge injected does in a main frame that shows the given origin.
function runIn(frameOrigin: string, script: string) {
  const seen: string[] = [];
  // The script's free name window binds to this function's parameter, so it sees the fake frame
  // and can record into seen.
  new Function('window', script)({ origin: frameOrigin, seen });
  return seen;
}

describe('routeMessage', () => {
  it('hands over the fields the feature posted, without the bridge name and the secret', () => {
    const data = JSON.stringify({ type: 'token-request', id: 3, bridge: 'dashboard-push', secret });
    expect(routeMessage({ url: `${origin}/settings`, data }, identity)).toEqual({
      name: 'dashboard-push',
      message: { type: 'token-request', id: 3 },
    });
  });

  // The origin and secret cases of every feature are in downloadMessage.test.ts, which reads
  // messages through this rule.
  it.each([
    ['a name that is not text', { bridge: ['dashboard-push'], secret }],
    ['no name', { secret }],
    ['an array', [{ bridge: 'dashboard-push', secret }]],
  ])('drops a message with %s', (_case, payload) => {
    // The url passes the origin check in each row, so the null comes from the shape of the
    // payload.
    expect(routeMessage({ url: origin, data: JSON.stringify(payload) }, identity)).toBeNull();
  });
});

describe('createPageBridge', () => {
  const message = (fields: Record<string, unknown>) => ({
    nativeEvent: { url: `${origin}/`, data: JSON.stringify({ ...fields, secret }) },
  });

  it('gives each feature its own messages only, and starts each once', () => {
    const files = feature('dashboard-files');
    const push = feature('dashboard-push');
    const bridge = createPageBridge(identity, [files, push]);

    bridge.props.onMessage(message({ bridge: 'dashboard-push', type: 'token-request', id: 1 }));
    // This message carries the right origin and secret and is routed, yet no feature is named
    // 'analytics', so nobody receives it.
    bridge.props.onMessage(message({ bridge: 'analytics', type: 'token-request', id: 2 }));

    expect(files.receive).not.toHaveBeenCalled();
    expect(push.receive).toHaveBeenCalledTimes(1);
    expect(push.receive.mock.calls[0][0]).toEqual({ type: 'token-request', id: 1 });
    expect(files.start).toHaveBeenCalledTimes(1);
    expect(push.start).toHaveBeenCalledTimes(1);
  });

  it('answers into the view shown now, and there only while it shows the dashboard', () => {
    const push = feature('dashboard-push');
    const bridge = createPageBridge(identity, [push]);
    const injected: string[] = [];
    // start() has already run inside createPageBridge, before a view exists, so the port must look
    // up the view at each run().
    const [page] = push.start.mock.calls[0];

    // Without a view the script is dropped, not kept for later: attaching one below does not
    // replay it.
    page.run('window.seen.push("before any view")');
    bridge.attach({ injectJavaScript: (script: string) => injected.push(script) });
    page.run('window.seen.push("answer")');
    bridge.attach(null);
    page.run('window.seen.push("after the view is gone")');

    expect(injected).toHaveLength(1);
    expect(runIn(origin, injected[0])).toEqual(['answer']);
    // The origin check travels inside the injected script, so the same text that answered on the
    // dashboard does nothing here. The frame may have navigated between the message and the
    // answer.
    expect(runIn('https://evil.example', injected[0])).toEqual([]);
    // An opaque origin, such as a sandboxed frame's, reads as the string 'null'.
    expect(runIn('null', injected[0])).toEqual([]);
  });
});
