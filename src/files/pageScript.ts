// The file part of the script injected into the dashboard's main frame (see pageBridge.ts, which
// guards the origin and adds the secret). The engine hands only http(s) downloads to the system;
// a file a page builds itself (an export behind a blob: or data: link) would be dropped. The
// script catches such links, reads the file in the page and posts it to the app.
export function filePageScript(maxBytes: number): string {
  return `function (post) {
  var config = { maxBytes: ${maxBytes} };
  var blobs = new Map();
  var createObjectURL = URL.createObjectURL;
  var revokeObjectURL = URL.revokeObjectURL;
  var anchorClick = HTMLAnchorElement.prototype.click;

  // The page may revoke a blob address right after clicking it; keep the blob at hand.
  URL.createObjectURL = function (object) {
    var url = createObjectURL.apply(URL, arguments);
    if (object instanceof Blob) blobs.set(url, object);
    return url;
  };
  URL.revokeObjectURL = function (url) {
    blobs.delete(url);
    return revokeObjectURL.apply(URL, arguments);
  };

  function fileAddress(anchor) {
    return /^(blob|data):/i.test(anchor.href) ? anchor.href : null;
  }

  function readBlob(blob) {
    return new Promise(function (resolve, reject) {
      var reader = new FileReader();
      reader.onload = function () {
        var text = String(reader.result);
        resolve(text.slice(text.indexOf(',') + 1));
      };
      reader.onerror = function () {
        reject(reader.error);
      };
      reader.readAsDataURL(blob);
    });
  }

  function fromBlobAddress(address) {
    var known = blobs.get(address);
    if (known) return Promise.resolve(known);
    return fetch(address).then(function (response) {
      return response.blob();
    });
  }

  // data:[type][;base64],contents, decoded as the fetch standard does.
  function fromDataAddress(address) {
    var comma = address.indexOf(',');
    if (comma < 0) throw new Error('data address without contents');
    var header = address.slice(5, comma);
    var isBase64 = /;\\s*base64\\s*$/i.test(header);
    var bytes = unescape(address.slice(comma + 1));
    if (isBase64) bytes = atob(bytes.replace(/[\\t\\n\\f\\r ]/g, ''));
    return { type: header.split(';')[0].trim() || 'text/plain', size: bytes.length, base64: btoa(bytes) };
  }

  function send(name, type, size, readContents) {
    if (size > config.maxBytes) {
      post({ type: 'too-large', name: name, mimeType: type, size: size });
      return Promise.resolve();
    }
    return readContents().then(function (base64) {
      post({ type: 'file', name: name, mimeType: type, size: size, data: base64 });
    });
  }

  function hand(anchor) {
    var address = fileAddress(anchor);
    var name = anchor.getAttribute('download') || '';
    var sent;
    try {
      if (/^data:/i.test(address)) {
        var file = fromDataAddress(address);
        sent = send(name, file.type, file.size, function () {
          return Promise.resolve(file.base64);
        });
      } else {
        sent = fromBlobAddress(address).then(function (blob) {
          return send(name || blob.name || '', blob.type, blob.size, function () {
            return readBlob(blob);
          });
        });
      }
    } catch (error) {
      sent = Promise.reject(error);
    }
    sent.catch(function (error) {
      post({ type: 'failed', reason: String((error && error.message) || error) });
    });
  }

  window.addEventListener(
    'click',
    function (event) {
      var path = event.composedPath();
      for (var i = 0; i < path.length; i++) {
        if (path[i] instanceof HTMLAnchorElement) {
          if (!fileAddress(path[i])) return;
          event.preventDefault();
          hand(path[i]);
          return;
        }
      }
    },
    true,
  );

  // An export is often an anchor that is never attached: its click reaches no listener here.
  HTMLAnchorElement.prototype.click = function () {
    if (!this.isConnected && fileAddress(this)) {
      hand(this);
      return;
    }
    return anchorClick.apply(this, arguments);
  };
}`;
}
