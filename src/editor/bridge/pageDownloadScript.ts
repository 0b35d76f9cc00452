import { PAGE_MESSAGES } from './bridgeMessages';

const PAGE_DOWNLOAD = PAGE_MESSAGES.pageDownload;
const PAGE_DOWNLOAD_REFUSED = PAGE_MESSAGES.pageDownloadRefused;

/** The largest file the page hands over, in bytes. */
export const PAGE_DOWNLOAD_LIMIT = 20 * 1024 * 1024;

/**
 * A part of the hand-over script: in the editor's page it catches downloads
 * of `blob:` and `data:` addresses (an `<a download>`, clicked by the user or
 * by a script, in the document or not), which the phones' web views drop,
 * reads the file and sends it to the app as "PAGE_DOWNLOAD" with its name,
 * MIME type and base64 content. A file over the limit is not read; the app
 * hears "PAGE_DOWNLOAD_REFUSED" with the reason "too-large" instead, and with
 * "unreadable" when the file could not be read. Installed once per page.
 */
export function pageDownloadScript(limit = PAGE_DOWNLOAD_LIMIT): string {
  return `(function () {
    if (window.__promivoPageDownloads || !window.ReactNativeWebView || typeof HTMLAnchorElement === 'undefined') return;
    window.__promivoPageDownloads = true;
    var LIMIT = ${limit};
    function send(message) { window.ReactNativeWebView.postMessage(JSON.stringify(message)); }
    function nameOf(anchor, type) {
      var given = anchor.getAttribute('download');
      if (given) return given;
      var extension = (type.split('/')[1] || 'bin').split(/[+;]/)[0];
      return 'arquivo.' + extension;
    }
    function refuse(reason, details) {
      var data = { reason: reason };
      for (var key in details) data[key] = details[key];
      send({ type: ${JSON.stringify(PAGE_DOWNLOAD_REFUSED)}, data: data });
    }
    function handOver(anchor) {
      var href = anchor.href;
      fetch(href).then(function (answer) { return answer.blob(); }).then(function (blob) {
        var type = blob.type || 'application/octet-stream';
        var fileName = nameOf(anchor, type);
        if (blob.size > LIMIT) {
          refuse('too-large', { fileName: fileName, size: blob.size, limit: LIMIT });
          return;
        }
        var reader = new FileReader();
        reader.onload = function () {
          var text = String(reader.result);
          send({ type: ${JSON.stringify(PAGE_DOWNLOAD)}, data: { fileName: fileName, mimeType: type, base64: text.slice(text.indexOf(',') + 1) } });
        };
        reader.onerror = function () { refuse('unreadable', { fileName: fileName }); };
        reader.readAsDataURL(blob);
      }).catch(function (error) {
        console.warn('page download could not be read', String(error));
        refuse('unreadable', {});
      });
    }
    function caught(anchor) {
      return anchor && anchor.href && /^(blob|data):/i.test(anchor.href) && anchor.hasAttribute('download');
    }
    document.addEventListener('click', function (event) {
      var anchor = event.target && event.target.closest ? event.target.closest('a') : null;
      if (!caught(anchor) || event.defaultPrevented) return;
      event.preventDefault();
      handOver(anchor);
    }, true);
    // Scripts click anchors that never join the document; those clicks reach no listener.
    var click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function () {
      if (!this.isConnected && caught(this)) { handOver(this); return; }
      return click.apply(this, arguments);
    };
  })();`;
}
