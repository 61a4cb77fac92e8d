import { installCaptureHook, type CaptureScope } from './captureHook';

// Bundled by scripts/generateVncPage.ts; injected before the page's content loads and again with
// the touch layer, where it finds itself installed.

export function start(): void {
  installCaptureHook(window as unknown as CaptureScope);
}
