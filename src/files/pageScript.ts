// The file part of the script injected into the dashboard's main frame (see pageBridge.ts, which
// guards the origin and adds the secret). The engine hands only http(s) downloads to the system;
// a file a page builds itself (an export behind a blob: or data: address) would be dropped. The
// script reads such files in the page and posts them to the app: at once when it can catch the
// click that hands one to the engine, and otherwise when the web view's download listener hands
// the address back (window.__dashboardFilesDownload).
//
// The string ships in the bundle, so its comments live here, between its pieces, where the
// bundler drops them, and its lines are not indented.
export function filePageScript(maxBytes: number): string {
  return (
    `function (post) {
var blobs = new Map();
var createURL = URL.createObjectURL;
var revokeURL = URL.revokeObjectURL;
var proto = HTMLAnchorElement.prototype;
var click = proto.click;
var dispatch = proto.dispatchEvent;
var attachShadow = Element.prototype.attachShadow;
var pending = null;
var lastLink = null;
function isFile(address) {
return /^(blob|data):/i.test(address);
}` +
    // The page may revoke a blob address right after handing it over, and the download
    // listener hands an address back a moment later: a revoked blob stays at hand a while.
    `
URL.createObjectURL = function (object) {
var url = createURL.apply(URL, arguments);
if (object instanceof Blob) blobs.set(url, object);
return url;
};
URL.revokeObjectURL = function (url) {
setTimeout(function () {
blobs.delete(url);
}, 60000);
return revokeURL.apply(URL, arguments);
};` +
    // A blob's type may hold a comma too: its contents follow the marker.
    `
function readBlob(blob) {
return new Promise(function (resolve, reject) {
var reader = new FileReader();
reader.onload = function () {
var text = String(reader.result);
resolve(text.slice(text.indexOf(';base64,') + 8));
};
reader.onerror = function () {
reject(reader.error);
};
reader.readAsDataURL(blob);
});
}` +
    // data:[type][;base64],contents. The fetch standard ends the type at the first comma, but a
    // page that writes "data:" + type + ";base64," + contents means what follows the marker,
    // even when its type holds a comma. Without the marker the contents are percent-encoded.
    `
function readData(address, name) {
var marker = /; *base64,/i.exec(address);
var end = marker ? marker.index : address.indexOf(',');
if (end < 0) throw new Error('no contents');
var bytes = unescape(address.slice(marker ? end + marker[0].length : end + 1));
if (marker) bytes = atob(bytes.replace(/[\\t\\n\\f\\r ]/g, ''));
var type = address.slice(5, end).split(';')[0].trim() || 'text/plain';
return send(name, type, bytes.length, function () {
return btoa(bytes);
});
}
function send(name, type, size, read) {
if (size > ${maxBytes}) return post({ type: 'too-large', name: name, mimeType: type, size: size });
return Promise.resolve(read()).then(function (data) {
post({ type: 'file', name: name, mimeType: type, size: size, data: data });
});
}
function hand(address, name, type) {
Promise.resolve()
.then(function () {
if (/^data:/i.test(address)) return readData(address, name);
if (!isFile(address)) throw new Error('not a file address');
var known = blobs.get(address);
return Promise.resolve(known || fetch(address).then(function (response) {
return response.blob();
})).then(function (blob) {
return send(name || blob.name || '', blob.type || type, blob.size, function () {
return readBlob(blob);
});
});
})
.catch(function (error) {
post({ type: 'failed', reason: String((error && error.message) || error) });
});
}
function handLink(anchor) {
hand(anchor.href, anchor.getAttribute('download') || '', '');
}` +
    // A click on a file link is noted as it starts and decided once the page's own listeners
    // have run, so a click the page cancels stays cancelled. Listeners run in the order they
    // were added: moved to the end now, decide runs after all of the page's.
    `
function noteClick(event) {
var path = event.composedPath();
for (var i = 0; i < path.length; i++) {
if (path[i] instanceof HTMLAnchorElement) {
if (!isFile(path[i].href)) return;
pending = event;
lastLink = path[i];
window.removeEventListener('click', decide);
window.addEventListener('click', decide);
return;
}
}
}` +
    // What the engine would download is handed over instead. A click that cannot be cancelled,
    // or that a listener stopped on its way, goes to the engine and comes back through the
    // download listener.
    `
function decide(event) {
if (event !== pending) return;
pending = null;
if (event.defaultPrevented || !event.cancelable) return;
event.preventDefault();
handLink(lastLink);
}
window.addEventListener('click', noteClick, true);` +
    // A closed shadow root hides its links from listeners outside it.
    `
Element.prototype.attachShadow = function () {
var root = attachShadow.apply(this, arguments);
root.addEventListener('click', noteClick, true);
return root;
};` +
    // Clicks from code. An event that cannot be cancelled (what export libraries dispatch) is
    // handed over instead of dispatched, since nothing could stop its download. One that will
    // not reach the window (a detached link, an event that does not bubble or leave its shadow
    // tree) is decided on the link itself, after the page's listeners there.
    `
function dispatchClick(event) {
if (!(event instanceof MouseEvent) || event.type !== 'click' || !isFile(this.href)) {
return dispatch.apply(this, arguments);
}
lastLink = this;
if (!event.cancelable) return handLink(this), true;
if (event.bubbles && this.getRootNode({ composed: event.composed }) === document) {
return dispatch.apply(this, arguments);
}
pending = event;
this.addEventListener('click', decide);
try {
return dispatch.apply(this, arguments);
} finally {
this.removeEventListener('click', decide);
}
}
proto.dispatchEvent = dispatchClick;
proto.click = function () {
if (this.isConnected || !isFile(this.href)) return click.apply(this, arguments);
dispatchClick.call(this, new MouseEvent('click', { bubbles: true, cancelable: true, composed: true }));
};` +
    // The download listener's way back, for every blob: or data: download of the dashboard
    // that reached the engine. The name of the link last clicked stands in where the engine
    // found none.
    `
Object.defineProperty(window, '__dashboardFilesDownload', {
value: function (url, name, type) {
var linkName = lastLink && lastLink.href === url && lastLink.getAttribute('download');
hand(String(url), name || linkName || '', type);
},
});
}`
  );
}
