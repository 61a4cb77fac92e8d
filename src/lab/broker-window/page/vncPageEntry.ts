import RFB from '@novnc/novnc/core/rfb.js';

import { startVncPage, type VncPageInput, type VncPageScope } from './vncPageStart';

// The page's own script, bundled with the client library by scripts/generateVncPage.ts; it runs in
// the web view, never in the app.

export function start(input: VncPageInput): void {
  startVncPage(input, window as unknown as VncPageScope, RFB, document.getElementById('screen'));
}
