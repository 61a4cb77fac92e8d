/*
 * Draws an investor's page from what useGuruDetail returns: a profile, which may be there before
 * any detail, and the detail of one quarter. The holdings and changes of that detail feed memoized
 * lists for the donut, winners, bearish positions and full list, while the filter and sort kept
 * here shape the full list alone. Tapping a quarter asks the hook for another detail, and
 * everything derived from it follows, with filter and sort unchanged. DetailScreenShell is handed
 * the loading, error and empty states, and sections without data are left out.
 */
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { type ReactNode, useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import type { ThemeColors } from '@/theme/colors';
import { rf } from '@/theme/scaling';
import { useTheme } from '@/theme/useTheme';

import type { GuruHolding } from '../data/guruRecords';
import { quarterChips } from '../detail/consensusModel';
import { DetailScreenShell } from '../detail/DetailScreenShell';
import { PortfolioReturnsCard } from '../detail/PortfolioReturnsCard';
import { resolvePhotoUrl } from '../kit/photoUrl';
import { fmtQuarter, getInitials } from '../kit/smartMoneyFormat';
import { strategyTheme } from '../kit/smartMoneyThemes';
import { StatStrip } from '../kit/StatStrip';
import { guruInitialsName, guruNameLines } from '../smart-money/guruNames';
import { buildDonutSegments } from './donutSegments';
import {
  bearishPositions,
  filterHoldings,
  HOLDING_FILTERS,
  HOLDING_SORTS,
  type HoldingFilter,
  holdingKey,
  type HoldingSort,
  newTickers,
  sortHoldings,
  summaryFigures,
  topWinners,
} from './guruDetailModel';
import { HoldingCard } from './HoldingCard';
import { InvestorMetricsGrid } from './InvestorMetricsGrid';
import { KeySignalsChips } from './KeySignalsChips';
import { PortfolioDonut } from './PortfolioDonut';
import { useGuruDetail } from './useGuruDetail';

/**
 * Root of the test IDs on this page. The tests build their IDs from the same text, so the two must
 * change together.
 */
const ID = 'discover.guru';
/**
 * Root of the page's text keys. Filter and sort labels are looked up as filter_ or sort_ plus the
 * value, so a new value in HOLDING_FILTERS or HOLDING_SORTS also needs its text.
 */
const KEY = 'smart_money.gurus.detail';
/**
 * Outer size of the photo ring. The border takes 2 on each side, so the photo is drawn at 64 - 4 =
 * 60.
 */
const RING = 64;
const DONUT_SIZE = 180;

/**
 * The text colour turns with the theme, black on the dark theme's green and white on the light
 * one's. Returns the same shape as plainChip, so a chip picks one of the two and reads box and
 * text from it.
 */
const selectedChip = (c: ThemeColors) => ({ box: { backgroundColor: c.green, borderColor: c.green }, text: c.isDark ? '#000000' : '#ffffff' });
const plainChip = (c: ThemeColors) => ({ box: { backgroundColor: c.bgCardMuted, borderColor: c.border }, text: c.textSecondary });

/** One famous investor's 13F portfolio, a quarter at a time. */
export function GuruDetailScreen({ slug, quarter }: { slug: string; quarter: string }) {
  const c = useTheme();
  const { t, locale } = useI18n();
  const router = useRouter();
  // The hook owns loading and caching; the quarter here is the route's, while page.selectedQuarter
  // is the one to mark and name on the page.
  const page = useGuruDetail(slug, quarter);
  // Either may be null. A profile without a detail still gives the header, the figures and the
  // signals section; without a profile nothing is drawn inside the shell.
  const { detail, profile } = page;
  const goBack = useCallback(() => router.back(), [router]);
  // Holds the address that failed, not a plain flag: if the profile later brings another photo,
  // the two differ and the new one gets its own try.
  const [failedPhoto, setFailedPhoto] = useState<string | null>(null);
  // Filter and sort belong to the screen and not to a quarter's detail, so a quarter switch leaves
  // them as chosen, even when the new quarter has nothing that passes the filter.
  const [filter, setFilter] = useState<HoldingFilter>('all');
  const [sort, setSort] = useState<HoldingSort>('pct');

  // The empty list is made inside the memo so that it stays the same array while there is no
  // detail. Written outside, it would be a new array on each render and every memo that depends on
  // holdings would run again.
  const holdings = useMemo(() => detail?.holdings ?? [], [detail]);
  const changes = useMemo(() => detail?.changes ?? [], [detail]);
  // Looked up by ticker alone, both for the "new" filter and for the badge on a card. A stock and
  // a put on the same ticker are therefore both marked when that ticker is new.
  const fresh = useMemo(() => newTickers(changes), [changes]);
  // Depends on the one colour it is given and not on the whole palette, so it is rebuilt for new
  // holdings or a change of that colour.
  const segments = useMemo(() => buildDonutSegments(holdings, c.bgInput), [holdings, c.bgInput]);
  // Winners and bearish positions are taken from all holdings, not from the filtered list, so the
  // chips further down do not change them.
  const winners = useMemo(() => topWinners(holdings), [holdings]);
  const bearish = useMemo(() => bearishPositions(holdings), [holdings]);
  // Filters first, then sorts what is left. With "new" and "return" chosen, and AAPL (0.2) and BAC
  // (0.5) new but KO not, the list is BAC, AAPL. An empty result is told apart from an empty
  // portfolio when the section is drawn.
  const listed = useMemo(() => sortHoldings(filterHoldings(holdings, filter, fresh), sort), [holdings, filter, fresh, sort]);

  // Needed even without a strategy, since the ring and the initials take their colour from it. The
  // strategy chip's border appends "40" to this colour as its alpha (64 of 255, about a quarter),
  // so the colour has to be a six-digit hex value.
  const style = strategyTheme(profile?.strategy_style, c);
  const photo = resolvePhotoUrl(profile?.photo_url);
  // Initials stand in both when there is no usable address and when this address has failed to
  // load. onError stores the address, which turns this false on the next render.
  const showPhoto = photo !== null && failedPhoto !== photo;
  // Null exactly when the profile is, so the check before the header covers both for the code
  // inside it.
  const names = profile ? guruNameLines(profile, locale) : null;
  // Works with a detail, a profile or neither. With only a profile labelled $48.2B the strip reads
  // 0, $48.2B and two dashes.
  const figures = summaryFigures(detail, profile);
  // Stays empty until a detail brings its quarters, which hides the whole quarter row; a longer
  // list is cut, as fifteen quarters give twelve chips.
  const chips = quarterChips(detail?.quarters ?? []);
  // Shared by the allocation and signals titles, so both name the same quarter. The two spaces are
  // a string expression because JSX drops blank space at line breaks, which would join the quarter
  // to the title.
  const quarterSuffix = page.selectedQuarter ? (
    <Text testID={`${ID}.quarter-suffix`} style={[styles.suffix, { color: c.textMuted }]}>
      {'  '}
      {fmtQuarter(page.selectedQuarter)}
    </Text>
  ) : null;
  // One holding can appear among the winners and again in the full list, so the list's name goes
  // into the test ID. The React key needs no such part, since keys have to differ only among
  // siblings. It joins ticker and side, as in "SPY|put", which keeps a put apart from shares of
  // the same stock.
  const card = (holding: GuruHolding, list: string) => (
    <HoldingCard key={holdingKey(holding)} holding={holding} isNew={fresh.has(holding.ticker)} testID={`${ID}.${list}.${holdingKey(holding)}`} />
  );

  // The shell gets an error only as text with a retry, and page.empty together with the "not
  // found" message; the content below does not check these states again and depends on the profile
  // alone.
  return (
    <DetailScreenShell
      testID={ID}
      title={t(`${KEY}.header_title`)}
      onBack={goBack}
      loading={page.loading}
      errorMessage={page.error}
      empty={page.empty}
      emptyMessage={t(`${KEY}.not_found`)}
      onRetry={page.retry}
    >
      {profile && names ? (
        <>
          <View style={styles.hero}>
            <View style={[styles.ring, { borderColor: style.color }, !showPhoto && { backgroundColor: style.bgTint }]}>
              {showPhoto ? (
                <Image testID={`${ID}.photo`} source={{ uri: photo }} style={styles.photo} contentFit="cover" onError={() => setFailedPhoto(photo)} />
              ) : (
                <Text testID={`${ID}.initials`} style={[styles.initials, { color: style.color }]}>
                  {getInitials(guruInitialsName(profile))}
                </Text>
              )}
            </View>
            <View style={styles.heroText}>
              <Text testID={`${ID}.name`} numberOfLines={1} style={[styles.name, { color: c.textPrimary }]}>
                {names.main}
              </Text>
              {locale === 'zh' && names.latin ? (
                <Text testID={`${ID}.latin`} numberOfLines={1} style={[styles.latin, { color: c.textMuted }]}>
                  {names.latin}
                </Text>
              ) : null}
              <Text numberOfLines={1} style={[styles.company, { color: c.textSecondary }]}>
                {profile.company}
              </Text>
              {profile.strategy_style ? (
                <View testID={`${ID}.style`} style={[styles.styleChip, { backgroundColor: style.bgTint, borderColor: `${style.color}40` }]}>
                  <View style={[styles.dot, { backgroundColor: style.color }]} />
                  <Text style={[styles.styleText, { color: style.color }]}>{profile.strategy_style}</Text>
                </View>
              ) : null}
            </View>
          </View>

          {locale === 'zh' && profile.description_zh ? (
            <View testID={`${ID}.description`} style={[styles.card, { backgroundColor: c.bgCard, borderColor: c.border }]}>
              <Text style={[styles.description, { color: c.textSecondary }]}>{profile.description_zh}</Text>
            </View>
          ) : null}

          {chips.length > 0 ? (
            <View style={styles.block}>
              <Text style={[styles.smallTitle, { color: c.textMuted }]}>{t(`${KEY}.quarter_label`)}</Text>
              <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.quarterRow} testID={`${ID}.quarters`}>
                {chips.map((q) => {
                  // The mark follows page.selectedQuarter and not the tap, so a quarter whose load
                  // fails is not shown as selected.
                  const look = q === page.selectedQuarter ? selectedChip(c) : plainChip(c);
                  // Key, test ID and request use the raw quarter, such as 2026-Q3; only the label
                  // is formatted, to "2026 Q3". The selected state is also set for screen readers,
                  // which cannot tell it from the colours.
                  return (
                    <Pressable
                      key={q}
                      role="button"
                      testID={`${ID}.quarter.${q}`}
                      aria-selected={q === page.selectedQuarter}
                      onPress={() => page.selectQuarter(q)}
                      style={[styles.chip, look.box]}
                    >
                      <Text style={[styles.chipText, { color: look.text }]}>{fmtQuarter(q)}</Text>
                    </Pressable>
                  );
                })}
              </ScrollView>
            </View>
          ) : null}

          <StatStrip
            testID={`${ID}.figures`}
            items={[
              { label: t(`${KEY}.stat_holdings`), value: figures.holdings },
              { label: t(`${KEY}.stat_aum`), value: figures.aum },
              { label: t(`${KEY}.stat_long`), value: figures.long, valueColor: c.green },
              { label: t(`${KEY}.stat_short`), value: figures.short, valueColor: c.red },
            ]}
          />

          {detail?.navSnapshot ? <PortfolioReturnsCard navSnapshot={detail.navSnapshot} testID={`${ID}.returns`} /> : null}

          {detail?.metrics && detail.metrics.totalWithReturn > 0 ? (
            <Section title={t(`${KEY}.metrics_title`)} sub={t(`${KEY}.metrics_sub`)} testID={`${ID}.metrics`} c={c}>
              <InvestorMetricsGrid metrics={detail.metrics} testID={`${ID}.metrics.grid`} />
            </Section>
          ) : null}

          {segments.length > 0 ? (
            <Section title={t(`${KEY}.allocation_title`)} suffix={quarterSuffix} testID={`${ID}.allocation`} c={c}>
              <View style={[styles.card, { backgroundColor: c.bgCard, borderColor: c.border }]}>
                <PortfolioDonut
                  segments={segments}
                  centerValue={figures.holdings}
                  centerLabel={t(`${KEY}.stat_holdings`)}
                  size={DONUT_SIZE}
                  testID={`${ID}.donut`}
                />
              </View>
            </Section>
          ) : null}

          <Section title={t(`${KEY}.signals_title`)} suffix={quarterSuffix} testID={`${ID}.signals`} c={c}>
            <KeySignalsChips changes={changes} holdings={holdings} changesCounts={detail?.changesCounts} testID={`${ID}.signals.chips`} />
          </Section>

          {winners.length > 0 ? (
            <Section title={t(`${KEY}.winners_title`)} sub={t(`${KEY}.winners_sub`)} testID={`${ID}.winners`} c={c}>
              {winners.map((h) => card(h, 'winner'))}
            </Section>
          ) : null}

          {bearish.length > 0 ? (
            <Section title={t(`${KEY}.bearish_title`)} sub={t(`${KEY}.bearish_sub`)} testID={`${ID}.bearish`} c={c}>
              {bearish.map((h) => card(h, 'bearish'))}
            </Section>
          ) : null}

          {holdings.length > 0 ? (
            <Section title={t(`${KEY}.full_holdings_title`)} testID={`${ID}.holdings`} c={c}>
              <View style={styles.chips}>
                {HOLDING_FILTERS.map((f) => {
                  // Unlike a quarter, a filter needs no request: the tap changes local state and
                  // the list is worked out again at once.
                  const look = f === filter ? selectedChip(c) : plainChip(c);
                  // These chips depend on holdings and not on the filtered list, so they stay when
                  // a filter keeps nothing and the user can choose another.
                  return (
                    <Pressable key={f} role="button" testID={`${ID}.filter.${f}`} aria-selected={f === filter} onPress={() => setFilter(f)} style={[styles.chip, look.box]}>
                      <Text style={[styles.chipText, { color: look.text }]}>{t(`${KEY}.filter_${f}`)}</Text>
                    </Pressable>
                  );
                })}
              </View>
              <View style={styles.sortRow}>
                <Text style={[styles.sortLabel, { color: c.textMuted }]}>{t(`${KEY}.sort_by`).toUpperCase()}</Text>
                {HOLDING_SORTS.map((s) => (
                  <Pressable
                    key={s}
                    role="button"
                    testID={`${ID}.sort.${s}`}
                    aria-selected={s === sort}
                    onPress={() => setSort(s)}
                    style={[styles.sortChip, s === sort && { backgroundColor: c.bgCard }]}
                  >
                    <Text style={[styles.sortText, s === sort ? { color: c.textPrimary, fontWeight: '900' } : { color: c.textMuted }]}>{t(`${KEY}.sort_${s}`)}</Text>
                  </Pressable>
                ))}
              </View>
              {listed.length > 0 ? (
                listed.map((h) => card(h, 'holding'))
              ) : (
                <Text testID={`${ID}.no-holdings`} style={[styles.noHoldings, { color: c.textMuted }]}>
                  {t(`${KEY}.no_holdings_filter`)}
                </Text>
              )}
            </Section>
          ) : null}
        </>
      ) : null}
    </DetailScreenShell>
  );
}

/**
 * The frame shared by the titled blocks of the page; the caller decides whether a section is drawn
 * at all.
 */
interface SectionProps {
  title: string;
  /**
   * Leaving this out, or passing an empty text, draws no line and takes up no gap.
   */
  sub?: string;
  /**
   * Placed inside the title's own Text, so it has to be something that can sit in running text,
   * such as a nested Text or null.
   */
  suffix?: ReactNode;
  /**
   * The title gets this ID with ".title" added, which lets its text be read apart from the
   * section's content.
   */
  testID: string;
  /**
   * Handed down from the screen, so the section does not read the theme itself.
   */
  c: ThemeColors;
  children: ReactNode;
}

function Section({ title, sub, suffix, testID, c, children }: SectionProps) {
  // The title and its suffix form one text and wrap together, and the suffix keeps its own smaller
  // style.
  return (
    <View testID={testID} style={styles.block}>
      <Text testID={`${testID}.title`} style={[styles.sectionTitle, { color: c.textPrimary }]}>
        {title}
        {suffix}
      </Text>
      {sub ? <Text style={[styles.sectionSub, { color: c.textMuted }]}>{sub}</Text> : null}
      {children}
    </View>
  );
}

/**
 * Sizes and spacing only; colours are added where the styles are used because they change with the
 * theme. Font sizes pass through rf once, when the module loads. A radius of half the size makes
 * circles: 32 for the ring and 30 for the photo, and the ring clips whatever reaches past its
 * edge. The zero minWidth beside flex lets long names shrink to one cut line instead of pushing
 * the row wider.
 */
const styles = StyleSheet.create({
  hero: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  ring: { width: RING, height: RING, borderRadius: RING / 2, borderWidth: 2, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  photo: { width: RING - 4, height: RING - 4, borderRadius: (RING - 4) / 2 },
  initials: { fontSize: rf(22), fontWeight: '800' },
  heroText: { flex: 1, minWidth: 0, gap: 3 },
  name: { fontSize: rf(18), fontWeight: '800' },
  latin: { fontSize: rf(12) },
  company: { fontSize: rf(12) },
  styleChip: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 5, borderWidth: 1, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, marginTop: 2 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  styleText: { fontSize: rf(11), fontWeight: '700' },
  card: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 12, padding: 12 },
  description: { fontSize: rf(13), lineHeight: rf(19) },
  block: { gap: 8 },
  smallTitle: { fontSize: rf(11), fontWeight: '700' },
  quarterRow: { gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { fontSize: rf(12), fontWeight: '700' },
  sectionTitle: { fontSize: rf(14), fontWeight: '800' },
  suffix: { fontSize: rf(11), fontWeight: '600' },
  sectionSub: { fontSize: rf(11) },
  sortRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  sortLabel: { fontSize: rf(10), fontWeight: '700', marginRight: 2 },
  sortChip: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4 },
  sortText: { fontSize: rf(12) },
  noHoldings: { textAlign: 'center', fontSize: rf(12), paddingVertical: 16 },
});
