/*
 * Turns one data message into a complete ECharts option and keeps nothing between calls.
 * `buildChartOption` first fixes the axis as candle dates followed by blank slots, and the candle
 * and average series are padded to that same length, because ECharts matches them to the axis by
 * position. Colours pass through a palette reader that refuses unusable texts, and markers come
 * from the orders that fall on a candle's day. The tooltip is built later, on touch, by a callback
 * that still holds the message and looks the candle up by its index.
 */
import type { EChartsOption, MarkPointComponentOption } from 'echarts';

import { toFixedHalf } from '@/core/rounding';
import { themeForWebView, type WebViewTheme } from '@/theme/colors';
import { APP_FONT_STACK } from '@/theme/fonts';

import { escapeHtml } from './htmlText';
import { dayChangePercent, drawnMarkers, emptySlotCount, emptySlotDates, firstWindow, type KLineDataMessage } from './klineData';

/** Tooltip row labels in the page's language. */
export interface KLineLabels {
  change: string;
  open: string;
  close: string;
  high: string;
  low: string;
}

/**
 * Supplies the colour for a palette key that the message leaves out or fills with a text
 * `COLOR_TEXT` refuses.
 */
const DARK = themeForWebView('dark');
const BUY_COLOR = '#22c55e';
const SELL_COLOR = '#ef4444';
const BUY_GLOW = 'rgba(34,197,94,0.5)';
const SELL_GLOW = 'rgba(239,68,68,0.5)';
/**
 * ECharts reads "-" as a missing value, so it leaves a gap in a series; the tooltip prints the
 * same sign for an absent average.
 */
const BLANK = '-';

// Colours end up in the tooltip's markup, so only plain colour texts are taken from a message.
const COLOR_TEXT = /^(#[0-9a-f]{3,8}|[a-z]+|rgba?\([\d\s.,%]+\))$/i;

/** A marker carries its order's side and number, which a tap reports. */
type MarkerItem = NonNullable<MarkPointComponentOption['data']>[number] & { side: string; idx: number };

/**
 * `echartsTheme` goes to the library as a theme name and is no colour, so it is kept out of the
 * keys that can be read as one, as is `isDark`.
 */
type PaletteKey = Exclude<keyof WebViewTheme, 'isDark' | 'echartsTheme'>;

/**
 * The reader answers undefined instead of a default, so a caller can choose its own fallback or
 * notice that the message brought no usable colour.
 */
function paletteReader(theme: Partial<WebViewTheme> | undefined) {
  return (key: PaletteKey): string | undefined => {
    const value = theme?.[key];
    return typeof value === 'string' && COLOR_TEXT.test(value) ? value : undefined;
  };
}

const price = (value: number): string => toFixedHalf('awayFromZero', value, 2);

interface TooltipColors {
  date: string;
  text: string;
  rule: string;
  green: string;
  red: string;
  ma20: string;
  ma50: string;
  ma200: string;
}

/**
 * An index on a blank slot has no candle and gives an empty text: with 50 candles the slots start
 * at index 50.
 */
function tooltipHtml(message: KLineDataMessage, index: number, labels: KLineLabels, colors: TooltipColors): string {
  const bar = message.priceData[index];
  if (!bar) return '';
  // The first candle has no predecessor, so its change runs from its own open. Later ones use the
  // close before: 110 after 100 is a change of 10 percent.
  const previousClose = index > 0 ? message.priceData[index - 1].close : bar.open;
  const change = dayChangePercent(bar.close, previousClose);
  // A change of exactly 0 counts as a rise here and in the sign below, so it is green with a "+".
  const moveColor = change >= 0 ? colors.green : colors.red;
  // Only the label is escaped. `value` and `color` go into the markup as they are, so callers must
  // pass formatted figures and colours that are already checked or fixed.
  const row = (label: string, value: string, color = colors.text) =>
    `<div style="display:flex;justify-content:space-between;width:150px"><span>${escapeHtml(label)}:</span><span style="color:${color}">${value}</span></div>`;
  const average = (value: number | null) => (value === null ? BLANK : price(value));
  return [
    `<div style="font-size:12px;line-height:1.6;color:${colors.text};font-family:${APP_FONT_STACK};font-variant-numeric:tabular-nums">`,
    `<div style="font-weight:bold;color:${colors.date};border-bottom:1px solid ${colors.rule};margin-bottom:4px">${escapeHtml(bar.date)}</div>`,
    row(labels.change, `${change >= 0 ? '+' : ''}${toFixedHalf('awayFromZero', change, 2)}%`, moveColor),
    row(labels.open, price(bar.open)),
    row(labels.close, price(bar.close), moveColor),
    row(labels.high, price(bar.high)),
    row(labels.low, price(bar.low)),
    `<div style="border-top:1px solid ${colors.rule};margin-top:4px"></div>`,
    row('MA20', average(bar.ma20), colors.ma20),
    row('MA50', average(bar.ma50), colors.ma50),
    row('MA200', average(bar.ma200), colors.ma200),
    '</div>',
  ].join('');
}

/**
 * With an axis trigger ECharts passes one entry per series, and they share the axis position, so
 * the first entry's index is enough. A lone object is read the same way, and an empty list gives
 * null.
 */
function axisIndex(params: unknown): number | null {
  const first: unknown = Array.isArray(params) ? params[0] : params;
  const index = typeof first === 'object' && first !== null ? (first as { dataIndex?: unknown }).dataIndex : undefined;
  return typeof index === 'number' ? index : null;
}

/** The whole chart configuration for one data message; null for a message without candles. */
export function buildChartOption(message: KLineDataMessage, labels: KLineLabels): EChartsOption | null {
  // The message is parsed JSON under a type assertion, so its lists are checked here at run time;
  // anything but an array counts as empty.
  const candles = Array.isArray(message.priceData) ? message.priceData : [];
  if (candles.length === 0) return null;
  const orders = Array.isArray(message.orders) ? message.orders : [];
  const read = paletteReader(message.theme);
  const color = (key: PaletteKey) => read(key) ?? DARK[key];

  const n = candles.length;
  // 210 candles get 32 slots, which makes 242 axis entries; the series below have to be just as
  // long.
  const slots = emptySlotCount(n);
  const candleDates = candles.map((bar) => bar.date);
  const dates = [...candleDates, ...emptySlotDates(candleDates[n - 1], slots)];
  const padding = Array<string>(slots).fill(BLANK);
  // A null average becomes a gap instead of being dropped, since dropping it would move later
  // values onto earlier days.
  const line = (pick: (bar: KLineDataMessage['priceData'][number]) => number | null) => [
    ...candles.map((bar) => pick(bar) ?? BLANK),
    ...padding,
  ];
  // 300 candles with 45 slots open at about 52.2 to 87 percent of the axis.
  const { start, end } = firstWindow(n, slots);
  const axisLine = color('axisLine');
  const axisLabel = color('axisLabel');
  const green = color('green');
  const red = color('red');
  const tooltipColors: TooltipColors = {
    date: read('text') ?? '#fff',
    text: read('tooltipText') ?? '#c4c6cc',
    rule: color('tooltipBorder'),
    green,
    red,
    ma20: color('ma20'),
    ma50: color('ma50'),
    ma200: color('ma200'),
  };
  const sliderInk = read('axisLabel') ?? '#6b7280';

  // `coord` names a category by its date, which works because `drawnMarkers` keeps only dates
  // found among the candles. A buy's triangle points up and sits 10 px below its price; a sell's
  // is turned over and sits 10 px above. `side` and `idx` mean nothing to ECharts but come back
  // with the item when it is tapped.
  const markers = drawnMarkers(candleDates, orders).map((marker): MarkerItem => {
    const ink = marker.buy ? BUY_COLOR : SELL_COLOR;
    return {
      name: marker.buy ? 'B' : 'S',
      coord: [marker.date, marker.value],
      value: marker.buy ? 'B' : 'S',
      symbol: 'triangle',
      symbolSize: [18, 14],
      symbolRotate: marker.buy ? 0 : 180,
      symbolOffset: [0, marker.buy ? 10 : -10],
      itemStyle: { color: ink, borderColor: '#fff', borderWidth: 1.5, shadowColor: marker.buy ? BUY_GLOW : SELL_GLOW, shadowBlur: 5 },
      label: { show: true, formatter: marker.buy ? 'B' : 'S', position: marker.buy ? 'bottom' : 'top', distance: 6, color: ink, fontSize: 13, fontWeight: 'bold' },
      side: marker.side,
      idx: marker.idx,
    };
  });

  // The 48 px under the grid hold the slider, which covers 6 to 24 px from the bottom edge, and
  // the date labels above it. Candle rows must be in ECharts' order of open, close, low, high.
  return {
    backgroundColor: 'transparent',
    animation: false,
    // Every text of the chart (axes, slider, markers) in the app's typeface.
    textStyle: { fontFamily: APP_FONT_STACK },
    legend: { show: false },
    grid: { left: 55, right: 12, top: 20, bottom: 48 },
    xAxis: {
      type: 'category',
      data: dates,
      boundaryGap: true,
      axisLine: { lineStyle: { color: axisLine } },
      axisLabel: { color: axisLabel, fontSize: 10 },
      splitLine: { show: false },
    },
    yAxis: {
      scale: true,
      splitNumber: 5,
      axisLine: { show: true, lineStyle: { color: axisLine } },
      axisLabel: { color: axisLabel, fontSize: 10, formatter: (value: number) => `$${toFixedHalf('awayFromZero', value, 0)}` },
      splitLine: { lineStyle: { color: color('splitLine') } },
    },
    dataZoom: [
      { type: 'inside', start, end },
      {
        type: 'slider',
        start,
        end,
        height: 18,
        bottom: 6,
        borderColor: axisLine,
        fillerColor: read('green') ? `${green}26` : '#2563eb',
        handleStyle: { color: sliderInk },
        textStyle: { color: sliderInk, fontSize: 10 },
        dataBackground: { lineStyle: { color: sliderInk }, areaStyle: { color: read('axisLabel') ? `${sliderInk}33` : sliderInk } },
      },
    ],
    tooltip: {
      trigger: 'axis',
      axisPointer: { type: 'cross' },
      backgroundColor: color('tooltipBg'),
      borderColor: color('tooltipBorder'),
      textStyle: { color: tooltipColors.text, fontSize: 11 },
      // Puts the box on the side away from the finger. In a view 360 wide with a box of 170, a
      // touch at 100 puts its left edge at 178, and a touch at 250 puts it at 12.
      position: (point, _params, _dom, _rect, size) => {
        const touchOnRight = point[0] > size.viewSize[0] / 2;
        return [touchOnRight ? 12 : size.viewSize[0] - size.contentSize[0] - 12, 10];
      },
      // `candles` replaces the message's own list so that the index refers to the very array the
      // series were drawn from.
      formatter: (params) => {
        const index = axisIndex(params);
        return index === null ? '' : tooltipHtml({ ...message, priceData: candles }, index, labels, tooltipColors);
      },
    },
    series: [
      {
        type: 'candlestick',
        name: 'K',
        data: [...candles.map((bar) => [bar.open, bar.close, bar.low, bar.high]), ...padding.map(() => [BLANK, BLANK, BLANK, BLANK])],
        itemStyle: { color: green, color0: red, borderColor: green, borderColor0: red },
        markPoint: {
          data: markers,
          tooltip: {
            backgroundColor: read('tooltipBg') ?? 'rgba(31,41,55,0.95)',
            borderColor: read('tooltipBorder') ?? '#4b5563',
            textStyle: { color: tooltipColors.text },
          },
        },
      },
      { type: 'line', name: 'MA20', data: line((bar) => bar.ma20), showSymbol: false, smooth: false, lineStyle: { width: 1, color: tooltipColors.ma20 } },
      { type: 'line', name: 'MA50', data: line((bar) => bar.ma50), showSymbol: false, smooth: false, lineStyle: { width: 1, color: tooltipColors.ma50 } },
      { type: 'line', name: 'MA200', data: line((bar) => bar.ma200), showSymbol: false, smooth: false, lineStyle: { width: 2, color: tooltipColors.ma200 } },
    ],
  };
}
