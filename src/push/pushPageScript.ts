// The page's side of push notifications: window.dashboardApp.pushToken() in the dashboard's
// documents, and the events that tell the page the call is there and that the token changed.
// The injected script may run before or after the page's own scripts, so the page either finds
// window.dashboardApp or waits for 'dashboardappready'.
import { replyFunction } from './pushMessage';

export const pushPageScript = `function (post) {
  var pending = new Map();
  var requests = 0;

  function pushToken() {
    return new Promise(function (resolve, reject) {
      requests += 1;
      pending.set(requests, { resolve: resolve, reject: reject });
      post({ type: 'token-request', id: requests });
    });
  }

  function settle(reply) {
    var request = pending.get(reply.id);
    if (!request) return;
    pending.delete(reply.id);
    if (reply.type === 'token') {
      request.resolve({ token: reply.token, type: 'fcm' });
      return;
    }
    var error = new Error(reply.message);
    error.name = reply.name;
    request.reject(error);
  }

  Object.defineProperty(window, '${replyFunction}', {
    value: function (reply) {
      if (reply.type === 'token-change') {
        window.dispatchEvent(
          new CustomEvent('dashboardpushtokenchange', { detail: { token: reply.token, type: 'fcm' } })
        );
      } else {
        settle(reply);
      }
    },
  });
  Object.defineProperty(window, 'dashboardApp', {
    value: Object.freeze({ pushToken: pushToken }),
    enumerable: true,
  });
  window.dispatchEvent(new Event('dashboardappready'));
}`;
