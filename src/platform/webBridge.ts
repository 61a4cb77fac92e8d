/** Marks the bridge's own control messages between the app and an inline page on the web. */
export const WEB_BRIDGE_KEY = '__quilloraWebBridge';

export type WebBridgeControl =
  | { [WEB_BRIDGE_KEY]: 'inject'; code: string }
  | { [WEB_BRIDGE_KEY]: 'navigate'; url: string };

// Runs before the page's own scripts. Texts travel as plain strings, like the phone's bridge;
// control messages are objects carrying the key, and only the app's may inject or navigate.
const BRIDGE_SCRIPT = `(function () {
  var KEY = ${JSON.stringify(WEB_BRIDGE_KEY)};
  var app = window.parent;
  function ask(url) {
    var message = {};
    message[KEY] = 'navigate';
    message.url = String(url);
    app.postMessage(message, '*');
  }
  window.ReactNativeWebView = { postMessage: function (text) { app.postMessage(String(text), '*'); } };
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== app || !data || typeof data !== 'object' || !(KEY in data)) return;
    event.stopImmediatePropagation();
    if (data[KEY] === 'inject') {
      var script = document.createElement('script');
      script.textContent = String(data.code);
      (document.head || document.documentElement).appendChild(script);
      script.remove();
    } else if (data[KEY] === 'navigate') {
      window.location.href = data.url;
    }
  });
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link || link.getAttribute('href').charAt(0) === '#') return;
    event.preventDefault();
    ask(link.href);
  }, true);
  document.addEventListener('submit', function (event) {
    event.preventDefault();
    ask(event.target.action);
  }, true);
  window.open = function (url) {
    if (url) ask(url);
    return null;
  };
})();`;

// The first of these openings the page has; the bridge goes right after it, ahead of any script.
const OPENINGS = [/<head[^>]*>/i, /<html[^>]*>/i, /<!doctype[^>]*>/i];

/** The page with the bridge as its first script. */
export function withWebBridge(html: string): string {
  const tag = `<script>${BRIDGE_SCRIPT}</script>`;
  for (const opening of OPENINGS) {
    const found = opening.exec(html);
    if (found) {
      const at = found.index + found[0].length;
      return html.slice(0, at) + tag + html.slice(at);
    }
  }
  return tag + html;
}
