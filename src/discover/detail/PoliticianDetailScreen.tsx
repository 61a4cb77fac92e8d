/*
 * Draws one legislator's page from a slug. The hook usePoliticianDetail turns the slug into a page
 * state, whose view holds the display fields and whose detail may hold a portfolio snapshot.
 * DetailScreenShell receives the loading, error and empty flags together with the retry call,
 * while the hero, figures, returns card and trade list are handed to it as children. Theme,
 * translator and locale are read once at the top and passed down to the trade rows, which call no
 * hooks of their own. The only state held directly by the screen is the address of a photo that
 * failed to load.
 */
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import type { Translate } from '@/i18n/lookup';
import type { ThemeColors } from '@/theme/colors';
import { rf } from '@/theme/scaling';
import { useTheme } from '@/theme/useTheme';

import type { CongressTrade } from '../data/congressRecords';
import { getCongressAvatarUrl } from '../kit/legislators';
import { resolvePhotoUrl } from '../kit/photoUrl';
import { getInitials } from '../kit/smartMoneyFormat';
import { actionColor, chamberLabel, partyTheme } from '../kit/smartMoneyThemes';
import { StatStrip } from '../kit/StatStrip';
import { StockTradeRow } from '../kit/StockTradeRow';
import { congressDatesText, congressStockRow } from '../smart-money/congressTradeText';
import { DetailScreenShell } from './DetailScreenShell';
import { PortfolioReturnsCard } from './PortfolioReturnsCard';
import { usePoliticianDetail } from './usePoliticianDetail';

/**
 * Root of the test ids; parts of the page append a suffix, as in discover.politician.photo.
 */
const ID = 'discover.politician';
/**
 * The ring's 2-point border lies inside its width, so 56 - 2 × 2 leaves exactly the 52 points of
 * PHOTO. Change border, ring and photo together, or a gap or a clipped edge appears.
 */
const RING = 56;
const PHOTO = 52;

/** One legislator as a trader: who, four figures, the portfolio's returns and every disclosed trade. */
export function PoliticianDetailScreen({ slug }: { slug: string }) {
  const c = useTheme();
  const { t, locale } = useI18n();
  const router = useRouter();
  const page = usePoliticianDetail(slug);
  const { view } = page;
  const goBack = useCallback(() => router.back(), [router]);

  // The party colour is extended below with two hex digits of opacity (22 is about 13%, 1A about
  // 10%), so it has to stay in the six-digit #RRGGBB form.
  const party = partyTheme(view.party, c);
  // Any locale other than zh gets the English label; an empty label drops the party chip
  // altogether.
  const partyLabel = locale === 'zh' ? party.labelZh : party.labelEn;
  const chamber = chamberLabel(view.chamber, locale);
  // Without a name there is nothing to look a portrait up by, so the lookup is skipped and the
  // initials are drawn.
  const photoUrl = view.name ? resolvePhotoUrl(getCongressAvatarUrl(view.name)) : null;
  // Remembers which address failed rather than a plain flag. If the view moves on to another
  // person, the new address differs from the stored one and gets its own attempt, with no reset
  // needed.
  const [failedPhoto, setFailedPhoto] = useState<string | null>(null);
  const showPhoto = !!photoUrl && failedPhoto !== photoUrl;
  const { figures } = view;

  // The children are built on every render, even while the shell is told that the page is loading
  // or failed. The view must therefore carry a trades array and figures at all times, whereas
  // detail may be absent and is read with optional chaining.
  return (
    <DetailScreenShell
      testID={ID}
      title={t('smart_money.politician.header_title')}
      onBack={goBack}
      loading={page.loading}
      errorMessage={page.error}
      empty={page.empty}
      emptyMessage={t('smart_money.politician.not_found')}
      onRetry={page.retry}
    >
      <View style={styles.hero}>
        <View style={[styles.ring, { borderColor: party.color }, !showPhoto && { backgroundColor: `${party.color}22` }]}>
          {showPhoto ? (
            <Image testID={`${ID}.photo`} source={{ uri: photoUrl }} style={styles.photo} contentFit="cover" onError={() => setFailedPhoto(photoUrl)} />
          ) : (
            <Text testID={`${ID}.initials`} style={[styles.initials, { color: party.color }]}>
              {getInitials(view.name)}
            </Text>
          )}
        </View>
        <View style={styles.heroText}>
          <Text testID={`${ID}.name`} numberOfLines={2} style={[styles.name, { color: c.textPrimary }]}>
            {view.name}
          </Text>
          <View style={styles.chips}>
            {partyLabel ? (
              <View testID={`${ID}.party`} style={[styles.partyChip, { backgroundColor: `${party.color}1A` }]}>
                <View style={[styles.dot, { backgroundColor: party.color }]} />
                <Text style={[styles.partyText, { color: party.color }]}>{partyLabel}</Text>
              </View>
            ) : null}
            {chamber ? <Text style={[styles.chamber, { color: c.textSecondary }]}>{chamber}</Text> : null}
          </View>
        </View>
      </View>
      <StatStrip
        testID={`${ID}.figures`}
        items={[
          { label: t('smart_money.congress.stat.total'), value: String(figures.totalTrades) },
          { label: t('smart_money.congress.stat.buys'), value: String(figures.buyCount), valueColor: c.green },
          { label: t('smart_money.congress.stat.sells'), value: String(figures.sellCount), valueColor: c.red },
          { label: t('smart_money.congress.stat.avg_delay'), value: t('smart_money.congress.stat.days', { days: figures.avgDelay }) },
        ]}
      />
      {page.detail?.navSnapshot ? <PortfolioReturnsCard navSnapshot={page.detail.navSnapshot} testID={`${ID}.returns`} /> : null}
      <Text style={[styles.section, { color: c.textPrimary }]}>{t('smart_money.politician.trades_title')}</Text>
      <View style={styles.trades}>
        {view.trades.map((trade) => (
          <TradeRow key={String(trade.id)} trade={trade} c={c} t={t} locale={locale} />
        ))}
      </View>
    </DetailScreenShell>
  );
}

/**
 * One disclosed trade as a card: the shared stock row on top, the dates line below. Both texts
 * come from the congressTradeText helpers.
 */
function TradeRow({ trade, c, t, locale }: { trade: CongressTrade; c: ThemeColors; t: Translate; locale: string }) {
  // Used for the card's left edge only; the row inside takes its own colours from
  // congressStockRow.
  const color = actionColor(trade.transaction_type, c);
  // The trade's id keeps the test ids of different cards apart; the row and the dates line extend
  // this one.
  const testID = `${ID}.trade.${String(trade.id)}`;
  return (
    <Pressable
      testID={testID}
      style={({ pressed }) => [styles.tradeCard, { backgroundColor: c.bgCard, borderColor: c.border, borderLeftColor: color }, pressed && styles.pressed]}
    >
      <StockTradeRow
        {...congressStockRow(trade, t, locale, c)}
        testID={`${testID}.row`}
      />
      <Text testID={`${testID}.dates`} style={[styles.dates, { color: c.textMuted }]}>
        {congressDatesText(trade, t, locale)}
      </Text>
    </Pressable>
  );
}

/**
 * In tradeCard the 3-point left edge overrides the hairline width, just as borderLeftColor
 * overrides borderColor in the component, which gives the coloured marker. The ring's hidden
 * overflow clips the photo to the circle.
 */
const styles = StyleSheet.create({
  hero: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  ring: { width: RING, height: RING, borderRadius: RING / 2, borderWidth: 2, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2 },
  initials: { fontSize: 20, fontWeight: '800' },
  heroText: { flex: 1, gap: 6 },
  name: { fontSize: rf(19), fontWeight: '800' },
  chips: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  partyChip: { flexDirection: 'row', alignItems: 'center', gap: 5, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  partyText: { fontSize: rf(11), fontWeight: '700' },
  chamber: { fontSize: rf(12) },
  section: { fontSize: rf(14), fontWeight: '800' },
  trades: { gap: 6 },
  tradeCard: { borderWidth: StyleSheet.hairlineWidth, borderLeftWidth: 3, borderRadius: 10, padding: 10, gap: 6 },
  pressed: { opacity: 0.7 },
  dates: { fontSize: rf(10) },
});
