import type { VncPageGlobals } from './vncClient';
import { PAGE_SOURCE, TOUCH_SOURCE, type PageEvent, type TouchEvent } from './vncProtocol';

// A page without the web view's bridge (opened on its own) posts nothing, and a failing bridge
// never stops the page.
function post(scope: VncPageGlobals, message: object): void {
  try {
    scope.ReactNativeWebView?.postMessage(JSON.stringify(message));
  } catch {
    // Nothing to tell: the app is the only listener.
  }
}

/** A message of the page itself, for the page of generation `gen`. */
export function postPageEvent(scope: VncPageGlobals, gen: number, event: PageEvent): void {
  post(scope, { source: PAGE_SOURCE, gen, ...event });
}

/** A message of the touch layer, for the page of generation `gen`. */
export function postTouchEvent(scope: VncPageGlobals, gen: number, event: TouchEvent): void {
  post(scope, { source: TOUCH_SOURCE, gen, ...event });
}
