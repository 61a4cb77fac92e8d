import { startTouchLayer, type TouchScope } from './touchLayer';

// Bundled by scripts/generateVncPage.ts and injected by the screen after each page load.

export function start(gen: number): void {
  startTouchLayer(gen, window as unknown as TouchScope, document);
}
