/*
 * Gathers three kinds of activity on one stock into a page. useStockActivity supplies the answer
 * and the loading and error state, and DetailScreenShell is told which state applies. Once there
 * is an answer, the page shows a hero and a strip of figures, then a section for insiders,
 * legislators and investors, each left out if its list is empty. Insider and congress rows share
 * RowFrame for the coloured edge and differ in how they choose its colour. Figures and subtitles
 * are worded in stockActivityModel, and stock rows are drawn by the shared kit.
 */
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getStockLogoUrl } from '@/core/stockLogos';
import { useI18n } from '@/i18n/I18nProvider';
import type { Translate } from '@/i18n/lookup';
import type { ThemeColors } from '@/theme/colors';
import { rf } from '@/theme/scaling';
import { useTheme } from '@/theme/useTheme';

import type { CongressTrade } from '../data/congressRecords';
import type { InsiderTransaction } from '../data/insiderRecords';
import { PersonRow, type PersonChip } from '../kit/PersonRow';
import { localizeSector } from '../kit/sectors';
import { fmtRelativeDate, fmtShares, fmtValue } from '../kit/smartMoneyFormat';
import { actionColor, actionKind, chamberLabel, partyTheme, signalTheme, titleTheme } from '../kit/smartMoneyThemes';
import { StatStrip } from '../kit/StatStrip';
import { StockTradeRow } from '../kit/StockTradeRow';
import { congressStockRow } from '../smart-money/congressTradeText';
import { DetailScreenShell } from './DetailScreenShell';
import { HolderRows } from './HolderRows';
import { ACTIVITY_ROWS_SHOWN, congressSubtitle, insiderSubtitle, stockStripItems } from './stockActivityModel';
import { useStockActivity } from './useStockActivity';

/**
 * Prefix of the page's test ids; sections and rows add their part and the record's id, as in
 * discover.stock.insider.i0.
 */
const ID = 'discover.stock';
/**
 * With a 2-point border on each side, 60 - 4 leaves 56 points, exactly the size of LOGO.
 */
const TILE = 60;
const LOGO = 56;

/** All smart money on one stock: insiders, legislators and the famous investors who hold it. */
export function StockActivityScreen({ ticker }: { ticker: string }) {
  const c = useTheme();
  const { t, locale } = useI18n();
  const router = useRouter();
  const { activity, loading, error, retry } = useStockActivity(ticker);
  const goBack = useCallback(() => router.back(), [router]);
  const [logoFailed, setLogoFailed] = useState(false);

  // The ticker in the answer wins over the requested one, so during a reload the hero matches the
  // content below it: with NVDA on screen and AMD requested, it still reads $NVDA. An empty ticker
  // in the answer falls back to the prop.
  const shown = activity?.ticker || ticker;
  // A sector without a translation is shown as it came; an empty string means that no sector chip
  // is drawn.
  const sector = activity?.sector ? localizeSector(activity.sector, locale) || activity.sector : '';
  const insider = activity?.insider;
  const congress = activity?.congress;
  // A missing investor part counts as an empty list, which hides the section instead of failing on
  // length.
  const holders = activity?.gurus?.holders ?? [];

  // Only null counts as empty; undefined does not. The inner check on activity is still needed,
  // because the children are built before the shell decides what to show. Both trade lists stop at
  // ACTIVITY_ROWS_SHOWN while their subtitles use the summary, so 25 transactions are announced
  // above 20 rows. In the hero the "$" before {shown} is literal text, and the fallback letter is
  // taken by code point, with "?" for an empty ticker.
  return (
    <DetailScreenShell
      testID={ID}
      title={t('smart_money.stock.header_title')}
      onBack={goBack}
      loading={loading}
      errorMessage={error}
      empty={activity === null}
      emptyMessage={t('smart_money.stock.empty')}
      onRetry={retry}
    >
      {activity ? (
        <>
          <View style={styles.hero}>
            <View style={[styles.tile, { borderColor: c.border, backgroundColor: c.bgCardMuted }]}>
              {shown && !logoFailed ? (
                <Image testID={`${ID}.logo`} source={{ uri: getStockLogoUrl(shown) }} style={styles.logo} onError={() => setLogoFailed(true)} />
              ) : (
                <Text testID={`${ID}.letter`} style={[styles.letter, { color: c.textSecondary }]}>
                  {Array.from(shown)[0] ?? '?'}
                </Text>
              )}
            </View>
            <View style={styles.heroText}>
              <Text testID={`${ID}.ticker`} numberOfLines={1} style={[styles.ticker, { color: c.textPrimary }]}>
                ${shown}
              </Text>
              {activity.company_name ? (
                <Text numberOfLines={1} style={{ color: c.textSecondary }}>
                  {activity.company_name}
                </Text>
              ) : null}
              {sector ? (
                <View style={[styles.sector, { backgroundColor: c.bgCardMuted }]}>
                  <Text testID={`${ID}.sector`} numberOfLines={1} style={[styles.sectorText, { color: c.textSecondary }]}>
                    {sector}
                  </Text>
                </View>
              ) : null}
            </View>
          </View>
          <StatStrip testID={`${ID}.figures`} items={stockStripItems(activity, t, c)} />
          {insider && insider.transactions.length > 0 ? (
            <Section
              testID={`${ID}.insider`}
              title={t('smart_money.stock.insider_title')}
              sub={insiderSubtitle(insider.summary, t)}
              c={c}
            >
              {insider.transactions.slice(0, ACTIVITY_ROWS_SHOWN).map((txn) => (
                <InsiderRow key={String(txn.id)} txn={txn} c={c} t={t} locale={locale} />
              ))}
            </Section>
          ) : null}
          {congress && congress.trades.length > 0 ? (
            <Section
              testID={`${ID}.congress`}
              title={t('smart_money.stock.congress_title')}
              sub={congressSubtitle(congress.summary, t)}
              c={c}
            >
              {congress.trades.slice(0, ACTIVITY_ROWS_SHOWN).map((trade) => (
                <CongressRow key={String(trade.id)} trade={trade} c={c} t={t} locale={locale} />
              ))}
            </Section>
          ) : null}
          {holders.length > 0 ? (
            <Section testID={`${ID}.gurus`} title={t('smart_money.stock.gurus_title')} sub={t('smart_money.stock.gurus_sub', { count: holders.length })} c={c} gap={8}>
              <HolderRows holders={holders} testIDPrefix={`${ID}.holder`} />
            </Section>
          ) : null}
        </>
      ) : null}
    </DetailScreenShell>
  );
}

/**
 * A heading, an optional subtitle and a column of rows. A sub of null leaves the subtitle out,
 * which happens for insiders when their totals are missing. The gap applies between the rows only;
 * investors use 8 in place of the default 6.
 */
function Section({ title, sub, c, gap = 6, testID, children }: { title: string; sub: string | null; c: ThemeColors; gap?: number; testID: string; children: React.ReactNode }) {
  return (
    <View testID={testID} style={styles.section}>
      <Text style={[styles.sectionTitle, { color: c.textPrimary }]}>{title}</Text>
      {sub !== null ? (
        <Text testID={`${testID}.sub`} style={[styles.sectionSub, { color: c.textMuted }]}>
          {sub}
        </Text>
      ) : null}
      <View style={{ gap }}>{children}</View>
    </View>
  );
}

/**
 * Card around one trade. The marker colours just the left edge, because borderLeftColor overrides
 * borderColor on that side.
 */
function RowFrame({ marker, c, testID, children }: { marker: string; c: ThemeColors; testID: string; children: React.ReactNode }) {
  return (
    <View testID={testID} style={[styles.row, { backgroundColor: c.bgCard, borderColor: c.border, borderLeftColor: marker }]}>
      {children}
    </View>
  );
}

/**
 * One insider transaction: person, divider, trade and a footer with the share count. Three colours
 * are chosen separately: signal level and side for the edge, role for the person, transaction type
 * for the action label.
 */
function InsiderRow({ txn, c, t, locale }: { txn: InsiderTransaction; c: ThemeColors; t: Translate; locale: string }) {
  // Picks the translated action label and tells signalTheme whether this is a buy; a strong sale
  // therefore gets a red edge.
  const kind = actionKind(txn.transaction_type);
  const color = actionColor(txn.transaction_type, c);
  // The role is worked out from the title together with the officer and director flags. An empty
  // short label gives no chip, but the colour is still used as the accent.
  const role = titleTheme(txn.officer_title, txn.is_officer, txn.is_director, c, locale);
  // Only a number above zero is printed. A missing score, text or 0 adds nothing, so 10 shares
  // with a score of 0 read just "10 shares"; the separator is part of this string and disappears
  // with it.
  const score = typeof txn.signal_score === 'number' && txn.signal_score > 0 ? ` · ${t('smart_money.insider.score', { score: txn.signal_score })}` : '';
  const testID = `${ID}.insider.${String(txn.id)}`;
  return (
    <RowFrame marker={signalTheme(txn.signal_level, kind === 'buy', c).color} c={c} testID={testID}>
      <PersonRow
        name={txn.owner_name}
        photoUrl={null}
        accentColor={role.color}
        chips={role.short ? [{ label: role.short, color: role.color }] : []}
        trailing={fmtRelativeDate(txn.transaction_date, locale)}
      />
      <View style={[styles.divider, { backgroundColor: c.borderSoft }]} />
      <StockTradeRow ticker={txn.ticker} assetChip={null} actionLabel={t(`smart_money.action.${kind}`)} actionColor={color} amount={fmtValue(txn.value)} />
      <Text testID={`${testID}.footer`} style={[styles.footer, { color: c.textMuted }]}>
        {`${fmtShares(txn.shares)} ${t('smart_money.insider.shares')}${score}`}
      </Text>
    </RowFrame>
  );
}

/**
 * One legislator's trade. Unlike an insider row, its edge follows the transaction type directly,
 * since no signal level is involved, and the party supplies the person's accent.
 */
function CongressRow({ trade, c, t, locale }: { trade: CongressTrade; c: ThemeColors; t: Translate; locale: string }) {
  const color = actionColor(trade.transaction_type, c);
  const party = partyTheme(trade.party, c);
  // Short forms are used here because party and chamber must fit beside the name; zh has its own
  // and every other locale gets the English one.
  const short = locale === 'zh' ? party.shortZh : party.shortEn;
  const chamber = chamberLabel(trade.chamber, locale);
  // Filled in display order, party before chamber. An empty label is not pushed, so an unknown
  // party or chamber leaves no blank chip.
  const chips: PersonChip[] = [];
  if (short) chips.push({ label: short, color: party.color, dot: true });
  if (chamber) chips.push({ label: chamber, color: c.textSecondary });
  return (
    <RowFrame marker={color} c={c} testID={`${ID}.congress.${String(trade.id)}`}>
      <PersonRow name={trade.politician} photoUrl={null} accentColor={party.color} chips={chips} trailing={fmtRelativeDate(trade.transaction_date, locale)} />
      <View style={[styles.divider, { backgroundColor: c.borderSoft }]} />
      <StockTradeRow
        {...congressStockRow(trade, t, locale, c)}
      />
    </RowFrame>
  );
}

/**
 * The tile clips the square logo to its rounded corners. In the hero text, flex-start keeps the
 * sector chip as wide as its text instead of stretching it across the column. The row's 3-point
 * left width must stay after the idea of a hairline border: it is what makes the marker colour
 * visible.
 */
const styles = StyleSheet.create({
  hero: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  tile: { width: TILE, height: TILE, borderRadius: 16, borderWidth: 2, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  logo: { width: LOGO, height: LOGO },
  letter: { fontSize: rf(24), fontWeight: '800' },
  heroText: { flex: 1, gap: 4, alignItems: 'flex-start' },
  ticker: { fontSize: rf(19), fontWeight: '800' },
  sector: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2 },
  sectorText: { fontSize: rf(11) },
  section: { gap: 6 },
  sectionTitle: { fontSize: rf(14), fontWeight: '800' },
  sectionSub: { fontSize: rf(11), marginBottom: 4 },
  row: { borderWidth: StyleSheet.hairlineWidth, borderLeftWidth: 3, borderRadius: 10, padding: 10, gap: 8 },
  divider: { height: StyleSheet.hairlineWidth },
  footer: { fontSize: rf(10), fontVariant: ['tabular-nums'] },
});
