/** Marks the bridge's own control messages between the app and an inline page on the web. */
export const WEB_BRIDGE_KEY = '__quilloraWebBridge';

export type WebBridgeControl =
  | { [WEB_BRIDGE_KEY]: 'inject'; code: string }
  | { [WEB_BRIDGE_KEY]: 'navigate'; url: string }
  | { [WEB_BRIDGE_KEY]: 'scroll'; fragment: string };

// Runs before the page's own scripts. Texts travel as plain strings, like the phone's bridge;
// control messages are objects carrying the key, and only the app's may inject, navigate or scroll.
// Under a base element a "#x" link would resolve to the page's own address and leave the frame, so
// such a page has the bridge scroll to its fragments itself.
const bridgeScript = (scrollsFragments: boolean) => `(function () {
  var KEY = ${JSON.stringify(WEB_BRIDGE_KEY)};
  var SCROLLS_FRAGMENTS = ${scrollsFragments};
  var app = window.parent;
  function scrollToFragment(fragment) {
    var name = fragment;
    try { name = decodeURIComponent(fragment); } catch (error) {}
    var target = document.getElementById(fragment) || document.getElementById(name) || document.getElementsByName(name)[0];
    if (target) target.scrollIntoView();
    else if (name === '' || name.toLowerCase() === 'top') window.scrollTo(0, 0);
  }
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
    } else if (data[KEY] === 'scroll') {
      scrollToFragment(String(data.fragment));
    }
  });
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link) return;
    var href = link.getAttribute('href');
    if (href.charAt(0) === '#') {
      if (!SCROLLS_FRAGMENTS) return;
      event.preventDefault();
      scrollToFragment(href.slice(1));
      return;
    }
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
const OPENINGS = [/<head(?:\s[^>]*)?>/i, /<html(?:\s[^>]*)?>/i, /<!doctype[^>]*>/i];

function attributeText(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** Scripts the app adds to a page: one ahead of the page's own, one after each load. */
export interface PageScripts {
  beforeContent?: string;
  afterLoad?: string;
}

// The code travels as a string literal that no "</script" can end, and runs as a script of its own.
function scriptLiteral(code: string): string {
  return JSON.stringify(code).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

const runScript = (code: string) =>
  `var s=document.createElement('script');s.textContent=${scriptLiteral(code)};(document.head||document.documentElement).appendChild(s);s.remove();`;

function pageScriptTags({ beforeContent, afterLoad }: PageScripts): string {
  const before = beforeContent ? `<script>(function(){${runScript(beforeContent)}})();</script>` : '';
  const after = afterLoad ? `<script>window.addEventListener('load',function(){${runScript(afterLoad)}});</script>` : '';
  return before + after;
}

/**
 * The page with the bridge as its first script, followed by the app's own `scripts`. A page
 * fetched from `baseUrl` also gets a base element ahead of its own, so its relative links and
 * images resolve against its address.
 */
export function withWebBridge(html: string, baseUrl?: string, scripts: PageScripts = {}): string {
  const base = baseUrl === undefined ? '' : `<base href="${attributeText(baseUrl)}">`;
  const tag = `<script>${bridgeScript(baseUrl !== undefined)}</script>${pageScriptTags(scripts)}${base}`;
  for (const opening of OPENINGS) {
    const found = opening.exec(html);
    if (found) {
      const at = found.index + found[0].length;
      return html.slice(0, at) + tag + html.slice(at);
    }
  }
  return tag + html;
}
