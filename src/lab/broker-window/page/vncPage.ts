import { escapeHtml } from '@/signals/htmlText';

import {
  CAPTURE_HOOK_GLOBAL,
  CAPTURE_HOOK_SCRIPT,
  TOUCH_LAYER_GLOBAL,
  TOUCH_LAYER_SCRIPT,
  VNC_PAGE_GLOBAL,
  VNC_PAGE_SCRIPT,
} from './generated/vncPageScripts';
import type { VncPageInput } from './vncPageStart';

export type { VncPageInput } from './vncPageStart';

// The socket's origin: scheme and authority, nothing that could widen or end the policy.
const SOCKET_ORIGIN = /^(wss?):\/\/([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?(?=[/?#]|$)/i;

/** The page may connect to the ticket's socket origin and nowhere else; an address it cannot read opens nothing. */
function connectSource(wsUrl: string): string {
  const found = SOCKET_ORIGIN.exec(wsUrl);
  return found ? `${found[1].toLowerCase()}://${found[2]}${found[3] ?? ''}` : "'none'";
}

// Inline scripts only, nothing fetched; images only as the client draws them itself (its cursor).
function contentPolicy(wsUrl: string): string {
  return [
    "default-src 'none'",
    "script-src 'unsafe-inline'",
    "style-src 'unsafe-inline'",
    'img-src data: blob:',
    `connect-src ${connectSource(wsUrl)}`,
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** A value written into a script as a literal: JSON with nothing that ends the element or the literal. */
function scriptLiteral(value: unknown): string {
  return JSON.stringify(value).replace(/[<>&\u2028\u2029]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/** A bundled script run in its own function, so its name stays out of the page's globals. */
function runBundled(bundle: string, globalName: string, call: string): string {
  return `(function(){${bundle}\n${globalName}.${call};})();`;
}

const STYLE = `<style>
  *, *::before, *::after { box-sizing: border-box; }
  html, body { margin: 0; padding: 0; width: 100%; height: 100%; overflow: hidden; background: #000;
    -webkit-user-select: none; user-select: none; -webkit-touch-callout: none; touch-action: none; }
  #screen { position: fixed; top: 0; right: 0; bottom: 0; left: 0; touch-action: none; }
  #screen canvas { outline: none; }
</style>`;

// The web view must never zoom the page itself: the touch layer does all zooming.
const NO_NATIVE_PINCH = `<script>(function(){
  var stop = function (event) { event.preventDefault(); };
  ['gesturestart', 'gesturechange', 'gestureend'].forEach(function (type) { document.addEventListener(type, stop, { passive: false }); });
  document.addEventListener('touchmove', function (event) { if (typeof event.scale === 'number' && event.scale !== 1) event.preventDefault(); }, { passive: false });
})();</script>`;

/**
 * The remote-screen page for one connection attempt: the VNC client, bundled inline, connects to
 * `wsUrl` with `password` and reports as generation `gen`. The three values stand in the page's
 * script as escaped literals and go nowhere but the client.
 */
export function buildVncHtml(input: VncPageInput): string {
  const values = { wsUrl: String(input.wsUrl), password: String(input.password), gen: input.gen };
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover">
<meta http-equiv="Content-Security-Policy" content="${escapeHtml(contentPolicy(values.wsUrl))}">
${STYLE}
</head>
<body>
<div id="screen"></div>
${NO_NATIVE_PINCH}
<script>${runBundled(VNC_PAGE_SCRIPT, VNC_PAGE_GLOBAL, `start(${scriptLiteral(values)})`)}</script>
</body>
</html>
`;
}

/** The client capture hook, injected before each page's content loads; it installs itself once per page. */
export const CAPTURE_HOOK_JS = `${runBundled(CAPTURE_HOOK_SCRIPT, CAPTURE_HOOK_GLOBAL, 'start()')}\ntrue;`;

/** The script injected after each page load: the capture hook, then the touch layer for generation `gen`; it evaluates to true. */
export function buildTouchJs(gen: number): string {
  const generation = Number.isInteger(gen) ? gen : 0;
  return `${runBundled(CAPTURE_HOOK_SCRIPT, CAPTURE_HOOK_GLOBAL, 'start()')}\n${runBundled(TOUCH_LAYER_SCRIPT, TOUCH_LAYER_GLOBAL, `start(${generation})`)}\ntrue;`;
}
