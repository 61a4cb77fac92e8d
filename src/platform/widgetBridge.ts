/*
 * Picks the widget bridge once, at load: a wrapper around the native module if it is registered,
 * else the recording one, so callers use the same interface either way.
 */
import { NativeModules } from 'react-native';

import { createRecordingWidgetBridge, type WidgetBridge } from './recordingWidgetBridge';

export type { WidgetBridge } from './recordingWidgetBridge';

interface NativeWidgetModule {
  setSignals(json: string): unknown;
  clearSignals(): unknown;
  reload(): unknown;
}

/**
 * `void` discards whatever the native calls return, so callers get no result to wait for.
 */
function nativeBridge(module: NativeWidgetModule): WidgetBridge {
  return {
    isAvailable: true,
    setSignals: (json) => void module.setSignals(json),
    clearSignals: () => void module.clearSignals(),
    reload: () => void module.reload(),
  };
}

const native = NativeModules.WidgetBridge as NativeWidgetModule | undefined;

/** The native widget when this build has one; the app runs without it. */
export const widgetBridge: WidgetBridge = native ? nativeBridge(native) : createRecordingWidgetBridge();
