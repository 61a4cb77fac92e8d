/*
 * Lays out one strategy from its model: the hero, the candle section, then either the signal panel
 * or the strategy's own blocks, and last the equity curve. The presence of a latest result decides
 * between the panel and the blocks, so the same figures are not drawn twice. Performance,
 * Positions and EquityLine each return null when their part of the model is missing, and NoData
 * stands in when there are no figures, positions or curve. Numbers and texts are prepared by the
 * helpers of detailFigures and allocation; the components here choose colours and decide what to
 * leave out.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { EquityChartView, SignalPanelView } from '@/lab/reportViews';
import { formatMoney } from '@/signals/formatters';
import type { ThemeColors } from '@/theme/colors';
import { useTheme } from '@/theme/useTheme';

import { allocationOf } from './allocation';
import { dateRangeText, detailFigures, positionTexts, returnText, type FigureTone } from './detailFigures';
import type { StrategyDetailModel } from './detailModel';
import { KlineSection } from './KlineSection';
import { SectionLabel } from './SectionLabel';

/**
 * Used for the signal panel when the model has no initial capital. The equity curve does not use
 * it and falls back to its own first point.
 */
const DEFAULT_INITIAL_CAPITAL = 100_000;
/** The cash segment's tint over the amber. */
const CASH_ALPHA = '40';

/**
 * Any tone other than gain or loss takes the normal text colour, so neutral figures do not look
 * like a result.
 */
const toneColor = (tone: FigureTone, colors: ThemeColors) => (tone === 'gain' ? colors.green : tone === 'loss' ? colors.red : colors.textPrimary);

/**
 * The head of the page: badge, tickers, date range, name, total return and, in some cases, the
 * signal switch. The switch row needs both a missing latest result and a defined signalActive.
 * False still draws the row as off, while undefined, meaning the model says nothing about a
 * signal, draws none.
 */
function Hero({ model }: { model: StrategyDetailModel }) {
  const colors = useTheme();
  const { t } = useI18n();
  // Decides the badge's text and colours alone; the rest of the hero follows from which fields the
  // model has.
  const official = model.kind === 'admin';
  // An empty or missing text leaves the range out altogether, since it is tested for truth below.
  const range = dateRangeText(model.startDate, model.latestResult);
  // Null when there is no return to show. The dash and the muted colour both hang on this null, so
  // an unknown return does not look like 0 %.
  const total = returnText(model.returnPct);
  // Zero counts as a gain and is drawn green. The fallback to 0 only satisfies the comparison:
  // with no return the colour is taken from the null check on total before gain is looked at.
  const gain = (model.returnPct ?? 0) >= 0;
  return (
    <View testID="lab.detail.hero">
      <View style={styles.headRow}>
        <View style={[styles.badge, { backgroundColor: official ? colors.green : colors.borderHover }]} testID="lab.detail.badge">
          <Text style={[styles.badgeText, { color: official ? colors.bg : colors.textPrimary }]}>{t(official ? 'lab.lib.official' : 'lab.lib.mine')}</Text>
        </View>
        {model.tickers.map((ticker, index) => (
          <View key={`${ticker}:${index}`} style={[styles.pill, { backgroundColor: `${colors.blue}22` }]}>
            <Text style={[styles.pillText, { color: colors.blue }]}>{ticker}</Text>
          </View>
        ))}
        {range ? (
          <Text style={[styles.range, { color: colors.textMuted }]} testID="lab.detail.range">
            {range}
          </Text>
        ) : null}
      </View>
      <Text style={[styles.name, { color: colors.textPrimary }]} testID="lab.detail.name">
        {model.name}
      </Text>
      <View style={styles.returnRow}>
        <Text style={[styles.returnValue, { color: total === null ? colors.textMuted : gain ? colors.green : colors.red }]} testID="lab.detail.return">
          {total ?? '—'}
        </Text>
        <Text style={{ color: colors.textSecondary }}>{t('lab.lib.cumReturn')}</Text>
      </View>
      {model.latestResult === null && model.signalActive !== undefined ? (
        <View
          style={[styles.signalRow, { backgroundColor: colors.bgCardMuted, borderLeftColor: model.signalActive ? colors.green : colors.border }]}
          testID="lab.detail.signal-row"
        >
          <View style={[styles.dot, { backgroundColor: model.signalActive ? colors.green : colors.textMuted }]} />
          <Text style={{ color: model.signalActive ? colors.green : colors.textMuted }}>{t(model.signalActive ? 'lab.lib.signalOn' : 'lab.lib.signalOff')}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A grid with one cell for each figure that detailFigures yields. Figures missing from the stats
 * have no cell, so a backtest without an annual return shows no empty box for it.
 */
function Performance({ model }: { model: StrategyDetailModel }) {
  const colors = useTheme();
  const { t } = useI18n();
  const figures = detailFigures(model.stats);
  // Returns before the heading is drawn, so the title does not stand over an empty grid.
  if (figures.length === 0) return null;
  return (
    <View testID="lab.detail.stats">
      <SectionLabel text={t('lab.detail.stats')} />
      <View style={styles.grid}>
        {figures.map((figure) => (
          <View key={figure.key} style={[styles.cell, { backgroundColor: colors.bgCard, borderColor: colors.border }]} testID={`lab.detail.stat.${figure.key}`}>
            <Text style={[styles.cellLabel, { color: colors.textMuted }]}>{t(figure.label)}</Text>
            <Text style={[styles.cellValue, { color: toneColor(figure.tone, colors) }]}>{figure.value}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Draws the positions three times over: as segments of a bar, as a legend, and as rows. The bar
 * and the legend skip a weight of zero, since a segment without width says nothing, but the rows
 * list every position. Keys join ticker and index, so a ticker held twice still gets distinct
 * keys.
 */
function Positions({ model }: { model: StrategyDetailModel }) {
  const colors = useTheme();
  const { t } = useI18n();
  if (model.positions.length === 0) return null;
  // Weights run parallel to model.positions and are whole-bar percentages, so the index must not
  // shift between the two lists. With an equity of 100,000, a position worth 45,000 gets 45 and
  // one without a market value gets 0, which leaves 55 for cash. Without equity and market values
  // all of them are 0 and the bar stays empty.
  const { weights, cashWeight } = allocationOf(model.positions, model.equityCurrent);
  return (
    <View testID="lab.detail.positions">
      <SectionLabel text={t('lab.detail.positions')} />
      <View style={[styles.bar, { backgroundColor: colors.bg, borderColor: colors.border }]} testID="lab.detail.allocation">
        {model.positions.map((position, index) =>
          weights[index] > 0 ? <View key={`${position.ticker}:${index}`} style={{ width: `${weights[index]}%`, backgroundColor: colors.green }} testID="lab.detail.allocation.segment" /> : null,
        )}
        {cashWeight > 0 ? <View style={{ width: `${cashWeight}%`, backgroundColor: `${colors.amber}${CASH_ALPHA}` }} testID="lab.detail.allocation.cash" /> : null}
      </View>
      <View style={styles.legend}>
        {model.positions.map((position, index) =>
          weights[index] > 0 ? (
            <View key={`${position.ticker}:${index}`} style={styles.legendItem}>
              <View style={[styles.dot, { backgroundColor: colors.green }]} />
              <Text style={{ color: colors.textSecondary }}>{`${position.ticker} ${weights[index]}%`}</Text>
            </View>
          ) : null,
        )}
        {cashWeight > 0 ? (
          <View style={styles.legendItem}>
            <View style={[styles.dot, { backgroundColor: colors.amber }]} />
            <Text style={[styles.bold, { color: colors.amber }]}>{`Cash ${cashWeight}%`}</Text>
          </View>
        ) : null}
      </View>
      {model.positions.map((position, index) => {
        // Each text may be missing, and then its element is left out, so a position with nothing
        // but a ticker shows just that. The index check in the style draws the divider above each
        // row but the first.
        const texts = positionTexts(position);
        return (
          <View
            key={`${position.ticker}:${index}`}
            style={[styles.positionRow, index > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border }]}
            testID={`lab.detail.position.${index}`}
          >
            <Text style={[styles.bold, { color: colors.textPrimary }]}>
              {position.ticker}
              {texts.shares ? <Text style={[styles.plain, { color: colors.textSecondary }]}>{texts.shares}</Text> : null}
            </Text>
            <View style={styles.positionFigures}>
              {texts.price ? <Text style={[styles.tabular, { color: colors.textPrimary }]}>{texts.price}</Text> : null}
              {texts.pnl ? <Text style={[styles.tabular, { color: toneColor(texts.pnlTone, colors) }]}>{texts.pnl}</Text> : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Current equity with the initial capital in brackets, such as "Equity: $100,000 (Initial
 * $50,000)". The bracket goes when the initial capital is unknown.
 */
function EquityLine({ model }: { model: StrategyDetailModel }) {
  const colors = useTheme();
  const { t } = useI18n();
  // Compared with undefined rather than tested for truth, so an equity of 0 is still shown.
  if (model.equityCurrent === undefined) return null;
  return (
    <Text style={{ color: colors.textPrimary }} testID="lab.detail.equity-line">
      {`${t('signal.panel.equity_label')}: `}
      <Text style={styles.bold}>{formatMoney(model.equityCurrent, 'awayFromZero')}</Text>
      {model.initialCapital !== undefined ? (
        <Text style={{ color: colors.textSecondary }}>{` (${t('signal.panel.initial_label')} ${formatMoney(model.initialCapital, 'awayFromZero')})`}</Text>
      ) : null}
    </Text>
  );
}

/**
 * Shown in place of the own blocks. The candle section above it has its own loading and empty
 * states and is not affected.
 */
function NoData() {
  const colors = useTheme();
  const { t } = useI18n();
  return (
    <View style={styles.noData} testID="lab.detail.no-data">
      <Text style={[styles.dash, { color: colors.textMuted }]}>—</Text>
      <Text style={{ color: colors.textMuted }}>{t('lab.detail.noData')}</Text>
    </View>
  );
}

/** One strategy of the library in full, drawn from its model alone. */
export function StrategyDetailContent({ model }: { model: StrategyDetailModel }) {
  const { t } = useI18n();
  // Passed to the candle section for its markers as well as deciding which blocks follow.
  const latest = model.latestResult;
  // A defined curve must hold at least one point: its first equity is read as the starting capital
  // when the model has none. A curve that starts at 90,000 is then measured from 90,000, not from
  // the panel's default.
  const curve = model.equityCurve;
  // Uses the same tests by which Performance and Positions hide themselves, plus the curve drawn
  // further down. A new block with data of its own belongs in this condition too, or the no-data
  // text would appear beside it. The result is used only when there is no latest result.
  const empty = detailFigures(model.stats).length === 0 && model.positions.length === 0 && curve === undefined;
  return (
    <View style={styles.body} testID="lab.detail.content">
      <Hero model={model} />
      <KlineSection tickers={model.tickers} latest={latest} />
      {latest ? (
        <View testID="lab.detail.signal-panel">
          <SignalPanelView result={latest} initialCapital={model.initialCapital ?? DEFAULT_INITIAL_CAPITAL} />
        </View>
      ) : (
        <>
          <Performance model={model} />
          <Positions model={model} />
          <EquityLine model={model} />
          {empty ? <NoData /> : null}
        </>
      )}
      {curve ? (
        <View testID="lab.detail.equity">
          <SectionLabel text={t('lab.detail.equity')} />
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            <EquityChartView data={curve} benchmark={model.benchmarkCurve} initialCapital={model.initialCapital ?? curve[0].equity} />
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Figures use tabular digits so their widths stay equal. The bar clips its segments to its rounded
 * ends, and each cell starts at 48 % and grows, which gives two in a row and lets a last odd one
 * fill the width.
 */
const styles = StyleSheet.create({
  body: { gap: 20 },
  headRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  badge: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { fontSize: 12, fontWeight: '700' },
  pill: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  pillText: { fontSize: 12, fontWeight: '600' },
  range: { marginLeft: 'auto', fontSize: 12, fontVariant: ['tabular-nums'] },
  name: { fontSize: 26, fontWeight: '700', marginTop: 10 },
  returnRow: { flexDirection: 'row', alignItems: 'baseline', gap: 10, marginTop: 6 },
  returnValue: { fontSize: 34, fontWeight: '700', fontVariant: ['tabular-nums'] },
  signalRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12, borderLeftWidth: 3, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  cell: { width: '48%', flexGrow: 1, borderWidth: 1, borderRadius: 10, padding: 12, gap: 4 },
  cellLabel: { fontSize: 11, textTransform: 'uppercase', letterSpacing: 0.6 },
  cellValue: { fontSize: 20, fontWeight: '700', fontVariant: ['tabular-nums'] },
  bar: { height: 14, borderRadius: 7, overflow: 'hidden', flexDirection: 'row', borderWidth: StyleSheet.hairlineWidth },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 10, marginBottom: 6 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  positionRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 10 },
  positionFigures: { flexDirection: 'row', gap: 12 },
  bold: { fontWeight: '700' },
  plain: { fontWeight: '400' },
  tabular: { fontVariant: ['tabular-nums'] },
  noData: { alignItems: 'center', gap: 8, paddingVertical: 24 },
  dash: { fontSize: 40 },
});
