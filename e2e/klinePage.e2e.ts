/*
 * Feeds candle data to the chart page inside a frame and checks what its chart then holds, draws
 * and reports. The usual path is openPage, then a data message through send, then polling
 * chartState until the expected number of days appears, because messages are handled
 * asynchronously. Pointer tests ask the chart for pixel positions and add the frame's place on the
 * outer page. Answers from the frame are read back with framedAnswers. One test needs no browser
 * page and compares generated scripts with their sources.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Frame, type Page } from '@playwright/test';

import { withWebBridge, WEB_BRIDGE_KEY } from '../src/platform/webBridge';
import { buildKLineDataMessage } from '../src/signals/klineData';
import { buildKLinePage } from '../src/signals/klinePage';
import type { OrderMarker, PriceBar } from '../src/signals/klineTypes';
import { themeForWebView } from '../src/theme/colors';
import { echartsModule, pageScriptModule } from '../scripts/generateKlinePage';

import { framedAnswers, hostFramed, sendToFramed } from './framedPage';

// The chart page on its own, hosted the way the web build hosts it: a sandboxed srcdoc frame with
// the web bridge, fed and read through window messages.

const TEXTS = { loading: 'Loading…', change: 'Change', open: 'Open', close: 'Close', high: 'High', low: 'Low' };

/**
 * Builds the same bars on every run, one for each calendar day, weekends included. An average
 * stays null until enough bars exist: ma20 starts at index 19, the twentieth bar, ma50 at 49 and
 * ma200 at 199.
 */
function candles(count: number, firstDay = '2024-01-01'): PriceBar[] {
  // Parsed as UTC and cut from an ISO string later, so the dates do not shift with the machine's
  // time zone.
  const start = Date.parse(`${firstDay}T00:00:00Z`);
  return Array.from({ length: count }, (_, i) => {
    // A wave of 10 around a slowly rising line that starts at 100. Open, high and low are fixed
    // distances from it, so high is above and low below both open and close in each bar.
    const close = 100 + 10 * Math.sin(i / 9) + i * 0.05;
    return {
      date: new Date(start + i * 86_400_000).toISOString().slice(0, 10),
      open: close - 0.8,
      high: close + 1.5,
      low: close - 2,
      close,
      ma20: i >= 19 ? close - 1 : null,
      ma50: i >= 49 ? close - 2 : null,
      ma200: i >= 199 ? close - 3 : null,
    };
  });
}

const FRAME_ID = 'chart-frame';

async function openPage(page: Page): Promise<Frame> {
  const frame = await hostFramed(page, withWebBridge(buildKLinePage(TEXTS)), { id: FRAME_ID, css: 'border:0;width:400px;height:420px;display:block' });
  // Messages posted to a page whose script has not run yet would be lost, so callers get the frame
  // only once the loading notice is hidden.
  await frame.waitForFunction(() => document.getElementById('loading')?.style.display === 'none');
  return frame;
}

const send = (page: Page, message: unknown) => sendToFramed(page, FRAME_ID, message);

/** What the page's chart holds right now. */
function chartState(frame: Frame) {
  // Runs inside the frame, where the chart library is a global, and returns plain values since a
  // chart object cannot cross over to the test.
  return frame.evaluate(() => {
    const library = (window as unknown as { echarts: { getInstanceByDom(el: HTMLElement): { id: string; getOption(): Record<string, unknown> } | undefined } }).echarts;
    const chart = library.getInstanceByDom(document.getElementById('chart') as HTMLElement);
    // No chart exists before the first data message; null lets the polls go on waiting.
    if (!chart) return null;
    // getOption returns the merged option with its components as arrays, even where a single axis
    // was set, hence the [0] below.
    const option = chart.getOption() as {
      xAxis: { data: string[] }[];
      dataZoom: { start: number; end: number }[];
      series: { type: string; markPoint?: { data: { coord: [string, number]; idx: number; side: string; value: string }[] } }[];
    };
    return {
      id: chart.id,
      dates: option.xAxis[0].data,
      zoom: option.dataZoom.map(({ start, end }) => [start, end]),
      markers: option.series[0].markPoint?.data.map(({ coord, idx, side, value }) => ({ coord, idx, side, value })) ?? [],
      background: document.body.style.background,
    };
  });
}

test('the generated page scripts match the pinned library and the page source', () => {
  const generated = join(__dirname, '../src/signals/generated');
  // Compares the full text, so any change to the page script or the library requires the generated
  // modules to be written again.
  expect(readFileSync(join(generated, 'klinePageScript.ts'), 'utf8')).toBe(pageScriptModule());
  expect(readFileSync(join(generated, 'echartsSource.ts'), 'utf8')).toBe(echartsModule());
});

test('a data message draws the last 120 candles with empty days after them and marks orders on candle days', async ({ page }) => {
  const external: string[] = [];
  page.on('request', (request) => {
    // Addresses of these three kinds need no network. Whatever else is requested ends up in the
    // list, which must be empty at the end of the test.
    if (!/^(about|data|blob):/.test(request.url())) external.push(request.url());
  });
  const frame = await openPage(page);
  const bars = candles(300);
  // Four orders with different fates. The first has a chart price, which wins over its price of
  // 180. The second lies before the first candle and is dropped. The third carries a time of day
  // and still finds its candle. The markers are numbered after the drop, so the third order
  // becomes idx 1 and the fourth idx 2.
  const orders: OrderMarker[] = [
    { date: bars[250].date, side: 'BUY', price: 180, chart_price: 104.5 },
    { date: '2023-06-01', side: 'SELL', price: 99 },
    { date: `${bars[280].date}T15:30:00Z`, side: 'SELL', price: 107.25 },
    { date: bars[290].date, side: 'buy', price: 106 },
  ];
  await send(page, buildKLineDataMessage(bars, orders, themeForWebView('dark')));
  // 300 candles are followed by 45 empty days. The tests below see 30 empty days after 40, 50 and
  // 60 candles.
  await expect.poll(async () => (await chartState(frame))?.dates.length).toBe(345);

  const state = await chartState(frame);
  // Index 299 is the last candle, 2024-10-26, a Saturday. The empty days go on with the Sunday, so
  // weekends are not skipped.
  expect(state?.dates.slice(299, 302)).toEqual([bars[299].date, '2024-10-27', '2024-10-28']);
  // The view is given in percent of all 345 days. It starts at 300 − 120 = 180, about 52.17, and
  // ends after the last candle at 300, about 86.96.
  expect(state?.zoom[0][0]).toBeCloseTo((180 / 345) * 100, 6);
  expect(state?.zoom[0][1]).toBeCloseTo((300 / 345) * 100, 6);
  expect(state?.markers).toEqual([
    { coord: [bars[250].date, 104.5], idx: 0, side: 'BUY', value: 'B' },
    { coord: [bars[280].date, 107.25], idx: 1, side: 'SELL', value: 'S' },
    { coord: [bars[290].date, 106], idx: 2, side: 'buy', value: 'S' },
  ]);
  expect(state?.background).toBe('rgb(10, 11, 13)');
  expect(external).toEqual([]);
});

test('tapping a marker posts its side and number back through the bridge', async ({ page }) => {
  const frame = await openPage(page);
  const bars = candles(50);
  // The buy order sits at the low of its candle, and that same date and price are used below to
  // find its marker on screen.
  await send(page, buildKLineDataMessage(bars, [{ date: bars[10].date, side: 'SELL', price: 90 }, { date: bars[40].date, side: 'BUY', price: bars[40].low }], themeForWebView('light')));
  await expect.poll(async () => (await chartState(frame))?.markers.length).toBe(2);

  // Translates a date and price into pixels within the chart. The values go in as an argument
  // because the function runs in the frame and cannot see the test's variables.
  const point = await frame.evaluate((day) => {
    const library = (window as unknown as { echarts: { getInstanceByDom(el: HTMLElement): { convertToPixel(finder: object, value: unknown[]): number[] } } }).echarts;
    return library.getInstanceByDom(document.getElementById('chart') as HTMLElement).convertToPixel({ seriesIndex: 0 }, [day[0], day[1]]);
  }, [bars[40].date, bars[40].low] as const);
  const box = await page.locator('#chart-frame').boundingBox();
  if (!box) throw new Error('the chart frame has no box');
  // A buy marker stands 10 below its price.
  await page.mouse.click(box.x + point[0], box.y + point[1] + 10);

  // The whole list is compared, so one tap must give exactly one answer. The idx is 1 because the
  // sell order on the earlier day holds 0.
  await expect.poll(() => framedAnswers(page)).toEqual([
    JSON.stringify({ type: 'marker-click', side: 'BUY', idx: 1 }),
  ]);
});

test('the tooltip shows a candle day as text and nothing on an empty day', async ({ page }) => {
  const frame = await openPage(page);
  // The last candle's date is replaced by markup. Inserted as HTML it would create a bold element;
  // inserted as text the tags stay readable.
  const bars = candles(40).map((bar, i) => (i === 39 ? { ...bar, date: '<b>x</b>9' } : bar));
  await send(page, buildKLineDataMessage(bars, [], themeForWebView('dark')));
  await expect.poll(async () => (await chartState(frame))?.dates.length).toBe(70);

  const box = await page.locator('#chart-frame').boundingBox();
  if (!box) throw new Error('the chart frame has no box');
  // Turns a position on the day axis into a horizontal pixel; 0 is the first candle, and the empty
  // days count on after the last one.
  const pixelOf = (index: number) =>
    frame.evaluate((i) => {
      const library = (window as unknown as { echarts: { getInstanceByDom(el: HTMLElement): { convertToPixel(finder: object, value: number): number } } }).echarts;
      return library.getInstanceByDom(document.getElementById('chart') as HTMLElement).convertToPixel({ xAxisIndex: 0 }, i);
    }, index);

  await page.mouse.move(box.x + (await pixelOf(39)), box.y + 200);
  // Nested elements can all contain the text, so the first in document order is taken, which is
  // the outermost.
  const tooltip = frame.locator('#chart div').filter({ hasText: 'MA200' }).first();
  await expect(tooltip).toContainText('<b>x</b>9');
  await expect(tooltip).toContainText('Change:');
  await expect(frame.locator('#chart b')).toHaveCount(0);

  // The empty days lie outside the first view: widen it to the whole axis, then hover one.
  await frame.evaluate(() => {
    const library = (window as unknown as { echarts: { getInstanceByDom(el: HTMLElement): { dispatchAction(action: object): void } } }).echarts;
    library.getInstanceByDom(document.getElementById('chart') as HTMLElement).dispatchAction({ type: 'dataZoom', start: 0, end: 100 });
  });
  // The 40 candles take positions 0 to 39 and the empty days 40 to 69, so 55 lies well inside the
  // empty part.
  await page.mouse.move(box.x + (await pixelOf(55)), box.y + 200);
  await expect(frame.locator('#chart div').filter({ hasText: 'MA200' })).toHaveCount(0);
});

test('a new palette recreates the chart, the same palette redraws it, and bad messages change nothing', async ({ page }) => {
  const frame = await openPage(page);
  const bars = candles(60);
  await send(page, buildKLineDataMessage(bars, [], themeForWebView('dark')));
  await expect.poll(async () => (await chartState(frame))?.dates.length).toBe(90);
  const dark = await chartState(frame);

  await send(page, buildKLineDataMessage(bars.slice(0, 50), [], themeForWebView('dark')));
  await expect.poll(async () => (await chartState(frame))?.dates.length).toBe(80);
  // Fewer bars in the same colours keep the chart's id, which shows that the existing chart was
  // redrawn and not replaced.
  expect((await chartState(frame))?.id).toBe(dark?.id);

  await send(page, buildKLineDataMessage(bars, [], themeForWebView('light')));
  await expect.poll(async () => (await chartState(frame))?.background).toBe('rgb(255, 255, 255)');
  const light = await chartState(frame);
  // Each newly created chart gets its own id, so a different one proves that the chart was made
  // anew.
  expect(light?.id).not.toBe(dark?.id);
  expect(light?.dates).toHaveLength(90);

  await send(page, 'not json');
  // This message is valid JSON but has no candles. Its dark theme would turn the light background
  // dark if it were applied, so the final comparison would notice.
  await send(page, JSON.stringify({ priceData: [], orders: [], theme: themeForWebView('dark') }));
  await send(page, { priceData: bars });
  // When nothing should happen there is no state to poll for; the fixed pause gives a wrong
  // reaction time to show before the comparison.
  await page.waitForTimeout(200);
  expect(await chartState(frame)).toEqual(light);
});

test('the web bridge runs injected script in the page and asks before any link navigation', async ({ page }) => {
  const frame = await openPage(page);
  // The key marks the message as one for the bridge and not for the chart. The injected code adds
  // a link and answers with a plain string.
  await send(page, {
    [WEB_BRIDGE_KEY]: 'inject',
    code: "var a = document.createElement('a'); a.href = 'https://example.com/'; a.id = 'away'; a.textContent = 'away'; document.body.appendChild(a); window.ReactNativeWebView.postMessage('injected');",
  });
  await expect(frame.locator('#away')).toHaveCount(1);
  // Sends the click event straight to the link, so it does not matter whether the chart covers it.
  await frame.locator('#away').dispatchEvent('click');
  // The order counts: the string from the injected code comes first, then the object by which the
  // bridge asks about the link.
  await expect.poll(() => framedAnswers(page)).toEqual([
    'injected',
    { [WEB_BRIDGE_KEY]: 'navigate', url: 'https://example.com/' },
  ]);
  // The frame still shows its own document, so the link led to a question and not to a navigation.
  expect(frame.url()).toBe('about:srcdoc');
});
