import { createRecordingWidgetBridge, type WidgetBridge } from './recordingWidgetBridge';

export type { WidgetBridge } from './recordingWidgetBridge';

// Browsers have no home-screen widget.
export const widgetBridge: WidgetBridge = createRecordingWidgetBridge();
