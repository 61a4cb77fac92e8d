import type { VncClient, VncPageGlobals } from './vncClient';

export type CaptureScope = VncPageGlobals & { EventTarget?: typeof EventTarget };

function looksLikeClient(value: unknown): value is VncClient {
  if (typeof value !== 'object' || value === null) return false;
  const candidate = value as Partial<Record<'sendKey' | 'clipboardPasteFrom' | '_display', unknown>>;
  return typeof candidate.sendKey === 'function' && typeof candidate.clipboardPasteFrom === 'function' && '_display' in candidate;
}

/**
 * A second way for the touch layer to find the page's VNC client: the first object that registers
 * an event listener while it looks like the client becomes `__qxRfb`, handed to `__qxOnRfb` when
 * that is waiting. Installed once per page.
 */
export function installCaptureHook(scope: CaptureScope): void {
  if (scope.__qxRfbHook) return;
  scope.__qxRfbHook = true;
  const prototype = scope.EventTarget?.prototype;
  if (!prototype) return;
  const register = prototype.addEventListener;
  prototype.addEventListener = function addEventListener(this: EventTarget, ...args: Parameters<EventTarget['addEventListener']>) {
    try {
      if (!scope.__qxRfb && looksLikeClient(this)) {
        scope.__qxRfb = this;
        if (typeof scope.__qxOnRfb === 'function') scope.__qxOnRfb(this);
      }
    } catch {
      // Registering the listener matters more than finding the client.
    }
    return register.apply(this, args);
  };
}
