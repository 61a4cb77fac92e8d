/*
 * Feeds candles through buildKLineDataMessage and buildChartOption and checks the resulting
 * ECharts option. The message is parsed back from its JSON text, so the option is built from plain
 * data. The tooltip's formatter and position callbacks are called by hand with the arguments a
 * touch would supply, so no chart has to be drawn.
 */
import type { EChartsOption } from 'echarts';

import { themeForWebView } from '@/theme/colors';
import { APP_FONT_STACK } from '@/theme/fonts';

import { buildChartOption } from './klineChartOption';
import { buildKLineDataMessage, type KLineDataMessage } from './klineData';
import type { PriceBar } from './klineTypes';

const LABELS = { change: 'Change', open: 'Open', close: 'Close', high: 'High', low: 'Low' };

/**
 * Day numbers past the end of January roll over in Date.UTC, so any count gives consecutive dates.
 * UTC on both sides keeps the machine's time zone from shifting a day. The average is null up to
 * index 18 and starts at index 19.
 */
function bars(count: number): PriceBar[] {
  return Array.from({ length: count }, (_, i) => ({
    date: new Date(Date.UTC(2024, 0, 1 + i)).toISOString().slice(0, 10),
    open: 100 + i,
    high: 103 + i,
    low: 98 + i,
    close: 101 + i,
    ma20: i >= 19 ? 100 : null,
  }));
}

/**
 * The one order is dated on the first candle, with price and chart_price kept different so that a
 * test can tell which of them was used. Without candles its date is empty.
 */
const message = (candles: PriceBar[], theme = themeForWebView('dark')): KLineDataMessage =>
  JSON.parse(buildKLineDataMessage(candles, [{ date: candles[0]?.date ?? '', side: 'BUY', price: 99, chart_price: 98 }], theme));

type Series = { type: string; data: unknown[]; markPoint?: { data: { coord: unknown[]; symbolRotate: number; symbolOffset: number[] }[] } };
type Tooltip = { formatter(params: unknown): string; position(point: number[], ...rest: unknown[]): number[] };

/**
 * Narrows the loosely typed ECharts option to the members the tests read. A null option throws
 * here, so a test does not go on with nothing to check.
 */
function parts(option: EChartsOption | null) {
  if (!option) throw new Error('no option');
  return {
    dates: (option.xAxis as { data: string[] }).data,
    series: option.series as Series[],
    zoom: option.dataZoom as { start: number; end: number; fillerColor?: string }[],
    tooltip: option.tooltip as unknown as Tooltip,
  };
}

test('a message without candles draws nothing', () => {
  expect(buildChartOption(message([]), LABELS)).toBeNull();
  expect(buildChartOption({ priceData: undefined, orders: [], theme: {} } as unknown as KLineDataMessage, LABELS)).toBeNull();
});

test('candles in the library order, blank empty days, the first window and a buy mark under its candle', () => {
  // The 50 candles are followed by 30 empty days. Index 50 is the first of these: 1 January plus
  // 50 days is 20 February.
  const { dates, series, zoom } = parts(buildChartOption(message(bars(50)), LABELS));
  expect(dates).toHaveLength(80);
  expect(dates[50]).toBe('2024-02-20');
  // ECharts takes a candle as open, close, low, high, which differs from the field order in
  // PriceBar.
  expect(series[0].data[0]).toEqual([100, 101, 98, 103]);
  // ECharts reads "-" as no data, so the day keeps its place on the axis with nothing drawn.
  expect(series[0].data[79]).toEqual(['-', '-', '-', '-']);
  expect(series[1].data[18]).toBe('-');
  expect(series[1].data[19]).toBe(100);
  // 62.5 percent is 50 of the 80 dates. Both zoom controls need the same window to stay in step.
  expect(zoom.map(({ start, end }) => [start, end])).toEqual([[0, 62.5], [0, 62.5]]);
  // The mark stands at 98, the order's chart_price, and not at its price of 99. A positive
  // vertical offset moves it down the screen.
  expect(series[0].markPoint?.data[0]).toMatchObject({ coord: ['2024-01-01', 98], symbolRotate: 0, symbolOffset: [0, 10] });
});

test('the tooltip shows a day as text, compares the first close with its own open and is empty on an empty day', () => {
  const candles = bars(3);
  candles[2] = { ...candles[2], date: '<i>bad</i>' };
  const { tooltip } = parts(buildChartOption(message(candles), LABELS));
  // No earlier close exists for the first candle, so its change is (101 - 100) / 100 = +1.00%.
  const first = tooltip.formatter([{ dataIndex: 0 }]);
  expect(first).toContain('Change:</span><span style="color:#22c55e">+1.00%');
  expect(first).toContain('MA20:</span><span style="color:#fbbf24">-');
  expect(tooltip.formatter([{ dataIndex: 2 }])).toContain('&lt;i&gt;bad&lt;/i&gt;');
  expect(tooltip.formatter([{ dataIndex: 2 }])).not.toContain('<i>');
  // Index 20 lies past the three candles, on one of the empty days.
  expect(tooltip.formatter([{ dataIndex: 20 }])).toBe('');
});

test('the tooltip stands away from the touch', () => {
  const { tooltip } = parts(buildChartOption(message(bars(5)), LABELS));
  const size = { viewSize: [400, 420], contentSize: [170, 200] };
  // A touch in the right half puts the box 12 from the left edge. A touch in the left half puts it
  // at 400 - 170 - 12 = 218, the same gap from the right edge.
  expect(tooltip.position([300, 50], null, null, null, size)).toEqual([12, 10]);
  expect(tooltip.position([100, 50], null, null, null, size)).toEqual([218, 10]);
});

test('palette members that are missing or not plain colours fall back to the dark palette', () => {
  // Starting from the light palette shows that the dark green and red below come from the
  // fallback. The undefined red disappears when the message is written as JSON, so it arrives as a
  // missing member.
  const hostile = { ...themeForWebView('light'), green: 'red;background:url(//x)', red: undefined } as unknown as ReturnType<typeof themeForWebView>;
  const option = buildChartOption(message(bars(5), hostile), LABELS);
  const { series, zoom, tooltip } = parts(option);
  expect((series[0] as unknown as { itemStyle: { color: string; color0: string } }).itemStyle).toMatchObject({ color: '#22c55e', color0: '#ef4444' });
  expect(zoom[1].fillerColor).toBe('#2563eb');
  expect(tooltip.formatter([{ dataIndex: 0 }])).not.toContain('url(');
});

test('the chart writes its axes, slider and tooltip in the app typeface', () => {
  const option = buildChartOption(message(bars(5)), LABELS);
  expect(option?.textStyle).toEqual({ fontFamily: APP_FONT_STACK });
  // Nothing below the chart names a typeface of its own, so every text takes the chart's.
  const { textStyle: _chartText, tooltip: _tooltip, ...rest } = option!;
  // JSON.stringify leaves functions out, so this covers only the option's plain data. The
  // tooltip's own markup is checked separately below.
  expect(JSON.stringify(rest)).not.toContain('fontFamily');
  // The pattern captures up to the first double quote, so a quote inside the font list would cut
  // the capture short and the match would fail.
  const tooltip = parts(option).tooltip.formatter([{ dataIndex: 0 }]);
  // The list stands inside a double-quoted style attribute and must not end it early.
  expect(/^<div style="([^"]*)"/.exec(tooltip)?.[1]).toContain(`font-family:${APP_FONT_STACK};`);
});
