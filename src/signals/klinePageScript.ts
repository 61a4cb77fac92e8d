/*
 * Starts an empty chart as soon as the library is present, then redraws it for each text message
 * from the app and reports marker taps back. The current chart, its theme name and the resize flag
 * are module state shared by these functions. A message that comes before the library is dropped,
 * not queued.
 */
import type { ECharts } from 'echarts';

import { buildChartOption, type KLineLabels } from './klineChartOption';
import type { KLineDataMessage, MarkerClickMessage } from './klineData';

// The chart page's own script: bundled into the page by scripts/generateKlinePage.ts, it runs in
// the web view, never in the app.

type EChartsLibrary = { init(dom: HTMLElement, theme?: string, opts?: { renderer?: 'canvas' | 'svg' }): ECharts };

interface PageWindow extends Window {
  echarts?: EChartsLibrary;
  ReactNativeWebView?: { postMessage(text: string): void };
}

const page = window as PageWindow;
const LIBRARY_POLL_MS = 50;
const DEFAULT_THEME = 'dark';

const area = document.getElementById('chart') as HTMLElement;
const loading = document.getElementById('loading');
const labels = JSON.parse(document.getElementById('kline-labels')?.textContent ?? '{}') as KLineLabels;

let chart: ECharts | null = null;
/**
 * ECharts takes its theme at `init` only, so a message with another theme name needs a new chart;
 * this holds the name to compare with.
 */
let chartTheme: string | undefined;
let resizing = false;

/**
 * The old instance is disposed first because an element can hold just one. Its handlers go with
 * it, so the click handler is attached anew each time.
 */
function initChart(library: EChartsLibrary, theme: string | undefined): void {
  chart?.dispose();
  chart = library.init(area, theme || DEFAULT_THEME, { renderer: 'canvas' });
  // Registered once for the page; the listener reads `chart` when it fires and so also serves
  // later instances.
  if (!resizing) {
    resizing = true;
    window.addEventListener('resize', () => chart?.resize());
  }
  if (loading) loading.style.display = 'none';
  chart.on('click', (params) => {
    // Taps on candles or lines are ignored. A marker's item carries `side` and `idx`, and one with
    // an empty side is not reported.
    const data = params.componentType === 'markPoint' ? (params.data as { side?: unknown; idx?: unknown } | undefined) : undefined;
    if (!data || typeof data.side !== 'string' || data.side === '' || typeof data.idx !== 'number') return;
    const message: MarkerClickMessage = { type: 'marker-click', side: data.side, idx: data.idx };
    page.ReactNativeWebView?.postMessage(JSON.stringify(message));
  });
}

function renderChart(message: KLineDataMessage): void {
  const library = page.echarts;
  if (!library) return;
  // Built before the chart is touched, so a message without candles leaves the present drawing
  // alone.
  const option = buildChartOption(message, labels);
  if (!option) return;
  const theme = message.theme ?? {};
  if (!chart || chartTheme !== theme.echartsTheme) {
    initChart(library, theme.echartsTheme);
    chartTheme = theme.echartsTheme;
  }
  document.body.style.background = typeof theme.bg === 'string' ? theme.bg : 'transparent';
  // Without `notMerge` parts of the previous option could survive; with it the zoom also returns
  // to the first window.
  chart?.setOption(option, { notMerge: true });
}

function receive(event: Event): void {
  try {
    const data = (event as MessageEvent).data;
    if (typeof data !== 'string') return;
    renderChart(JSON.parse(data) as KLineDataMessage);
  } catch {
    // A message that does not parse or draw is dropped; the last good drawing stays.
  }
}

// The web view delivers messages on `window` or on `document`, depending on the platform.
window.addEventListener('message', receive);
document.addEventListener('message', receive);

// Pinch and two-finger drags belong to the chart's own zoom, not to the page.
document.addEventListener('gesturestart', (event) => event.preventDefault());
// Must not be passive, because a passive listener cannot prevent the default.
document.addEventListener(
  'touchmove',
  (event) => {
    if (event.touches.length > 1) event.preventDefault();
  },
  { passive: false },
);

function start(): boolean {
  if (!page.echarts) return false;
  initChart(page.echarts, DEFAULT_THEME);
  return true;
}

// If the library is not there yet, tries again every 50 ms until one start succeeds.
if (!start()) {
  const poll = setInterval(() => {
    if (start()) clearInterval(poll);
  }, LIBRARY_POLL_MS);
}
