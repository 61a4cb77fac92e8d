/*
 * Shows the full page of one stock pick, chosen by the route's id. The state from `usePickDetail`
 * decides what stands under the header: the page once a pick is there, a failure with a retry when
 * loading ended in an error, and otherwise nothing. `PickPage` merges the stored record with live
 * quotes through `pickPricing`, and the helpers of `pickDetailModel` turn raw fields into cells
 * and texts. Record fields are checked for their type before use, and an absent optional value
 * leaves out its line or section. Colours and the translator come down as props from the screen.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useMarkContentDrawn } from '@/core/firstFrame';
import { useLiveQuotes } from '@/core/liveQuotes';
import type { Translate } from '@/i18n/lookup';
import { useI18n } from '@/i18n/I18nProvider';
import type { ThemeColors } from '@/theme/colors';
import { rf } from '@/theme/scaling';
import { LoadFailure } from '@/theme/LoadFailure';
import { useTheme } from '@/theme/useTheme';

import type { Pick } from '../data/pickRecords';
import { BrandHeader } from '../kit/BrandHeader';
import { localizeSector } from '../kit/sectors';
import { Sparkline } from '../kit/Sparkline';
import { sparklinePrices } from '../kit/sparklineGeometry';
import { smartMoneySignals } from '../picks/pickCardParts';
import { PickLogo } from '../picks/PickLogo';
import { formatPicksPct } from '../picks/picksFormat';
import {
  actionTint,
  alphaTint,
  flashColor,
  isClosedPick,
  pickPricing,
  pickQuoteTickers,
  priceText,
  priceTint,
  returnTint,
  TINT_ALPHA,
} from '../picks/pickPricing';
import { ChipList, MetricGrid, Section, SignalRow } from './PickDetailBlocks';
import { entryCells, entryConditions, entryStrategyText, exitCells, fundamentalCells, reasonTexts, type ReasonTexts } from './pickDetailModel';
import { usePickDetail } from './usePickDetail';

/**
 * Prefix of the test ids on this page; renaming it changes the ids that tests look up.
 */
const ID = 'discover.pick-detail';
const LOGO_SIZE = 48;
const CHART_HEIGHT = 60;

/** One stock pick in full: live price and return, chart, reasons, fundamentals and smart money. */
export function PickDetailScreen({ id }: { id: string }) {
  const c = useTheme();
  const { t } = useI18n();
  const router = useRouter();
  // A pick found in memory is there on the first render, while the hook still fetches the picks
  // again behind it.
  const detail = usePickDetail(id);
  const { pick, error } = detail;
  // Loading is false from the start when memory holds the pick, so a cached page counts as drawn
  // at once. Without a cached pick this waits until the fetch has ended, whether it succeeded or
  // failed.
  useMarkContentDrawn(!detail.loading || !id);
  const goBack = useCallback(() => router.back(), [router]);

  // Stays null while the first load runs, and also for an empty id, which starts no fetch and sets
  // no error; then just the header shows.
  let body: React.ReactElement | null = null;
  // The pick is tested before the error, in line with the reducer, which ignores a failure while a
  // pick is held: a failed refresh leaves the page standing.
  if (pick) {
    // `PickPage` is a component of its own because its quote hook needs a pick. Calling that hook
    // here, behind the condition, would break React's rule that hooks run in the same order on
    // every render.
    body = <PickPage pick={pick} c={c} t={t} />;
  } else if (!detail.loading && error) {
    // A fetch that succeeds but does not contain the id ends here too, with the generic message.
    // Retrying clears the error first and leaves `loading` false, so the body is empty until the
    // answer comes.
    body = (
      <View testID={`${ID}.error`} style={styles.centre}>
        {/* The message speaks of pulling, which this page has not: offer the same again by a tap. */}
        <LoadFailure text={error} onRetry={detail.retry} textTestID={`${ID}.error.text`} retryTestID={`${ID}.retry`} />
      </View>
    );
  }

  // Just the top inset is applied, so the page scrolls down to the lower edge of the screen; the
  // spacer at its end leaves room there.
  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: c.bg }]} testID={ID}>
      <BrandHeader c={c} onBack={goBack} />
      {body}
    </SafeAreaView>
  );
}

/**
 * Derives everything shown from the record and the quotes on each render and keeps no state of its
 * own, so a new quote snapshot or a refetched pick flows straight through.
 */
function PickPage({ pick, c, t }: { pick: Pick; c: ThemeColors; t: Translate }) {
  // `t` does not tell which language it speaks, and the sector and the two-language reasons need
  // the locale itself.
  const { locale } = useI18n();
  const snapshot = useLiveQuotes(pickQuoteTickers(pick));
  // The hero reads ticker, price, return and alpha from this one result rather than from the raw
  // record, so its figures belong to the same snapshot.
  const priced = pickPricing(pick, snapshot);
  // Shared by the large return figure and the sparkline, so the two cannot differ in colour.
  const returnColor = returnTint(c, priced.shownReturn);
  // Used plain for the pill's text and with `TINT_ALPHA` appended for its background. The colour
  // must therefore be of a form that takes a suffix, such as #RRGGBB followed by two hex digits.
  const action = actionTint(c, priced.action);
  // Anything but text becomes empty, which hides the whole line. The sector sits on that same
  // line, so it is not shown without a company name.
  const company = typeof pick.company_name === 'string' ? pick.company_name : '';
  const sector = localizeSector(typeof pick.sector === 'string' ? pick.sector : null, locale);
  // The Chinese text goes first and the English second; swapping them would reverse the languages.
  // With "买入" and "Buy", an English reader gets "Buy" with "买入" beneath it, and a Chinese reader
  // the reverse.
  const entry = reasonTexts(pick.entry_reason, pick.entry_reason_en, locale);
  // Worked out for open picks as well, but shown just inside the exit section, which needs a
  // closed pick.
  const exit = reasonTexts(pick.exit_reason, pick.exit_reason_en, locale);
  const strategy = entryStrategyText(pick.entry_strategy, t);
  const conditions = entryConditions(pick);
  const signals = smartMoneySignals(pick, t);
  // Counts the prices that `sparklinePrices` returns, not the raw entries, because a line needs
  // two points. With fewer, the chart is left out and takes no height.
  const hasChart = sparklinePrices(Array.isArray(pick.chart_data) ? pick.chart_data : null).length >= 2;
  // Null hides the SPY column, whereas a return of 0 is a real figure and keeps it; a plain
  // truthiness test would drop it.
  const spy = typeof pick.spy_return === 'number' ? pick.spy_return : null;

  // The entry and fundamentals sections are present for any pick; the exit section needs a closed
  // one and the money flow at least one signal. The fundamentals receive `priced.todayChange`, not
  // the change stored on the record, so that cell follows the live pricing.
  return (
    <ScrollView testID={`${ID}.page`} showsVerticalScrollIndicator={false} contentContainerStyle={styles.page}>
      <View style={[styles.card, { backgroundColor: c.bgCard, borderColor: c.border }]} testID={`${ID}.hero`}>
        <View style={styles.head}>
          <PickLogo pick={pick} size={LOGO_SIZE} />
          <View style={styles.identity}>
            <Text style={[styles.symbol, { color: c.textPrimary }]} numberOfLines={1} testID={`${ID}.symbol`}>
              {priced.ticker}
            </Text>
            {company !== '' ? (
              <Text style={[styles.company, { color: c.textMuted }]} numberOfLines={1} testID={`${ID}.company`}>
                {sector !== '' ? `${company} · ${sector}` : company}
              </Text>
            ) : null}
          </View>
          <Text style={[styles.pill, { color: action, backgroundColor: `${action}${TINT_ALPHA}` }]} testID={`${ID}.action`}>
            {t(`discover.picks.action.${priced.action}`)}
          </Text>
        </View>
        <View>
          <Text style={[styles.label, { color: c.textMuted }]}>{t('discover.picks.metric.return').toUpperCase()}</Text>
          <Text style={[styles.return, { color: returnColor }]} testID={`${ID}.return`}>
            {formatPicksPct(priced.shownReturn)}
          </Text>
        </View>
        {hasChart ? <Sparkline data={pick.chart_data} color={returnColor} height={CHART_HEIGHT} showBaseline showLastDot testID={`${ID}.chart`} /> : null}
        <View style={[styles.figures, { borderTopColor: c.borderSoft }]}>
          <Figure label={t('discover.picks.metric.alpha')} c={c}>
            <Text style={[styles.figureValue, { color: alphaTint(c, priced.alpha) }]} testID={`${ID}.alpha`}>
              {formatPicksPct(priced.alpha)}
            </Text>
          </Figure>
          <Figure label={t('discover.picks.metric.price')} c={c} wide>
            <Text
              style={[styles.figureValue, styles.price, { color: priceTint(c.textPrimary, priced.dayChange), backgroundColor: flashColor(priced.move) }]}
              numberOfLines={1}
              testID={`${ID}.price`}
            >
              {priceText(priced.shownPrice, priced.dayChange)}
            </Text>
          </Figure>
          {spy !== null ? (
            <Figure label="SPY" c={c}>
              <Text style={[styles.figureValue, { color: c.textSecondary }]} testID={`${ID}.spy`}>
                {formatPicksPct(spy)}
              </Text>
            </Figure>
          ) : null}
        </View>
      </View>

      <Section title={t('discover.detail.entry_reason')} c={c} testID={`${ID}.entry`}>
        <MetricGrid items={entryCells(pick, t)} cols={2} c={c} testID={`${ID}.entry.grid`} />
        {strategy !== '' ? <Text style={[styles.body, { color: c.textSecondary }]}>{strategy}</Text> : null}
        <Reasons reasons={entry} c={c} testID={`${ID}.entry`} />
        {conditions.length > 0 ? <ChipList items={conditions.map((condition) => ({ label: `✓ ${condition}`, tint: c.green }))} c={c} testID={`${ID}.conditions`} /> : null}
      </Section>

      {isClosedPick(pick) ? (
        <Section title={t('discover.detail.exit_reason')} c={c} testID={`${ID}.exit`}>
          <MetricGrid items={exitCells(pick, t)} cols={2} c={c} testID={`${ID}.exit.grid`} />
          <Reasons reasons={exit} c={c} testID={`${ID}.exit`} />
        </Section>
      ) : null}

      <Section title={t('discover.detail.fundamentals')} c={c} testID={`${ID}.fundamentals`}>
        <MetricGrid items={fundamentalCells(pick, priced.todayChange, t, c)} cols={2} c={c} testID={`${ID}.fundamentals.grid`} />
      </Section>

      {signals.length > 0 ? (
        <Section title={t('discover.detail.money_flow')} c={c} testID={`${ID}.money_flow`}>
          {signals.map((signal) => (
            <SignalRow key={signal.key} emoji={signal.emoji} label={signal.label} c={c} testID={`${ID}.money_flow.${signal.key}`} />
          ))}
        </Section>
      ) : null}
      <View style={styles.end} />
    </ScrollView>
  );
}

/** A label over its value; the price with its day change takes the wider share of the row. */
function Figure({ label, c, wide = false, children }: { label: string; c: ThemeColors; wide?: boolean; children: React.ReactNode }) {
  // The shares are 1 and 1.6. With the SPY column the price gets 1.6 of 3.6, about 44% of the row
  // after the gaps; without it 1.6 of 2.6, about 62%.
  return (
    <View style={wide ? styles.wideFigure : styles.figure}>
      <Text style={[styles.label, { color: c.textMuted }]}>{label.toUpperCase()}</Text>
      {children}
    </View>
  );
}

function Reasons({ reasons, c, testID }: { reasons: ReasonTexts; c: ThemeColors; testID: string }) {
  // With both texts null nothing is drawn, not even an empty box that the section would space out.
  // `reasonTexts` never gives a secondary text without a primary one.
  return (
    <>
      {reasons.primary !== null ? (
        <Text style={[styles.body, { color: c.textPrimary }]} testID={`${testID}.reason`}>
          {reasons.primary}
        </Text>
      ) : null}
      {reasons.secondary !== null ? (
        <Text style={[styles.secondary, { color: c.textMuted }]} testID={`${testID}.reason.other`}>
          {reasons.secondary}
        </Text>
      ) : null}
    </>
  );
}

/**
 * `minWidth: 0` lets a long company name shorten instead of pushing the action pill out of the
 * row. Tabular digits keep the figures from shifting sideways as quotes change, and `overflow:
 * 'hidden'` clips the text backgrounds to their rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { padding: 14, gap: 12 },
  card: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 12, padding: 14, gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  identity: { flex: 1, minWidth: 0 },
  symbol: { fontSize: rf(22), fontWeight: '800' },
  company: { fontSize: rf(12), marginTop: 2 },
  pill: { fontSize: rf(12), fontWeight: '800', paddingHorizontal: 10, paddingVertical: 4, borderRadius: 10, overflow: 'hidden' },
  label: { fontSize: rf(10), fontWeight: '600', letterSpacing: 0.5 },
  return: { fontSize: rf(40), fontWeight: '800', fontVariant: ['tabular-nums'] },
  figures: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 10, gap: 8 },
  figure: { flex: 1, gap: 2 },
  wideFigure: { flex: 1.6, gap: 2 },
  figureValue: { fontSize: rf(14), fontWeight: '700', fontVariant: ['tabular-nums'] },
  price: { alignSelf: 'flex-start', paddingHorizontal: 3, borderRadius: 4, overflow: 'hidden' },
  body: { fontSize: rf(14), lineHeight: rf(21) },
  secondary: { fontSize: rf(12), lineHeight: rf(18), fontStyle: 'italic' },
  end: { height: 32 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
