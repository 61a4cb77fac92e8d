/** The home-screen widget's side of the app's native part. */
export interface WidgetBridge {
  readonly isAvailable: boolean;
  setSignals(json: string): void;
  clearSignals(): void;
  reload(): void;
}

export type WidgetBridgeCall = { method: 'setSignals'; json: string } | { method: 'clearSignals' } | { method: 'reload' };

/**
 * Where there is no native widget (the web, tests, builds without the widget), a stand-in keeps
 * what it was given so the feed can be checked; it draws nothing.
 */
export function createRecordingWidgetBridge(): WidgetBridge & { calls: WidgetBridgeCall[] } {
  const calls: WidgetBridgeCall[] = [];
  return {
    isAvailable: true,
    calls,
    setSignals: (json) => void calls.push({ method: 'setSignals', json }),
    clearSignals: () => void calls.push({ method: 'clearSignals' }),
    reload: () => void calls.push({ method: 'reload' }),
  };
}
