/*
 * Draws the page of a single ticker from the state that useConsensusDetail keeps. The hook
 * supplies a view to draw, flags for loading, failure and emptiness, and the actions to retry or
 * change the quarter; the flags go to DetailScreenShell and the view fills the hero, the figures,
 * the quarter chips and the holder rows. Pressing a chip calls the hook, and the page changes once
 * a new view comes back. The only state held here is whether the logo failed to load.
 */
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getStockLogoUrl } from '@/core/stockLogos';
import { useI18n } from '@/i18n/I18nProvider';
import { rf } from '@/theme/scaling';
import { useTheme } from '@/theme/useTheme';

import { fmtQuarter, fmtValue } from '../kit/smartMoneyFormat';
import { StatStrip } from '../kit/StatStrip';
import { quarterChips } from './consensusModel';
import { DetailScreenShell } from './DetailScreenShell';
import { HolderRows } from './HolderRows';
import { holderCountColor } from './stockActivityModel';
import { useConsensusDetail } from './useConsensusDetail';

const ID = 'discover.consensus';
/**
 * The border is 2 wide on each side, so 56 - 2 × 2 leaves exactly the 52 of the logo. Change the
 * tile, the border or LOGO together.
 */
const TILE = 56;
const LOGO = 52;

/** One ticker that several famous investors hold: its figures, a quarter to choose and every holder. */
export function ConsensusDetailScreen({ ticker }: { ticker: string }) {
  const c = useTheme();
  const { t } = useI18n();
  const router = useRouter();
  // The view is read on every render, also while loading, so the hook must return one before any
  // answer has arrived.
  const page = useConsensusDetail(ticker);
  const { view } = page;
  const goBack = useCallback(() => router.back(), [router]);
  // The image's onError sets this, and the tile with the ticker's first letter then takes the
  // logo's place.
  const [logoFailed, setLogoFailed] = useState(false);
  // The same colour marks the tile, the holder count and the selected chip. It has to be in the
  // form '#rrggbb', because the tile appends two hex digits for opacity: 22 is 34 of 255, about 13
  // %, and 40 is 64 of 255, about 25 %.
  const accent = holderCountColor(view.guruCount, c, c.textSecondary);
  // An empty list hides the whole quarter block, label included, as it does before the quarters
  // are known.
  const chips = quarterChips(view.quarters);

  // The children are built even when loading or an error is passed, so they must cope with a view
  // that has little in it. Array.from splits by code point, which keeps a first character made of
  // two UTF-16 units whole, and an empty ticker gives an empty letter. An empty quarter is turned
  // into null before it is formatted.
  return (
    <DetailScreenShell
      testID={ID}
      title={t('smart_money.consensus.header_title')}
      onBack={goBack}
      loading={page.loading}
      errorMessage={page.error}
      empty={page.empty}
      onRetry={page.retry}
    >
      <View style={styles.hero}>
        {logoFailed ? (
          <View testID={`${ID}.letter`} style={[styles.tile, { borderColor: accent, backgroundColor: `${accent}22` }]}>
            <Text style={[styles.letter, { color: accent }]}>{Array.from(view.ticker)[0] ?? ''}</Text>
          </View>
        ) : (
          <View style={[styles.tile, { borderColor: `${accent}40`, backgroundColor: c.bgCardMuted }]}>
            <Image testID={`${ID}.logo`} source={{ uri: getStockLogoUrl(view.ticker) }} style={styles.logo} onError={() => setLogoFailed(true)} />
          </View>
        )}
        <View style={styles.heroText}>
          <Text testID={`${ID}.ticker`} numberOfLines={1} style={[styles.ticker, { color: c.textPrimary }]}>
            ${view.ticker}
          </Text>
          {view.companyName ? (
            <Text numberOfLines={1} style={{ color: c.textSecondary }}>
              {view.companyName}
            </Text>
          ) : null}
        </View>
      </View>
      <StatStrip
        testID={`${ID}.figures`}
        items={[
          { label: t('smart_money.consensus.count_label'), value: String(view.guruCount), valueColor: accent },
          { label: t('smart_money.consensus.total_value'), value: fmtValue(view.totalValue) },
          { label: t('smart_money.consensus.quarter'), value: fmtQuarter(view.quarter || null) },
        ]}
      />
      {chips.length > 0 ? (
        <View style={styles.quarterBlock}>
          <Text style={[styles.quarterLabel, { color: c.textMuted }]}>{t('smart_money.gurus.detail.quarter_label')}</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} testID={`${ID}.quarters`}>
          {chips.map((quarter) => {
            // The highlight follows the quarter of the view and not the last press, so chip,
            // figures and holders belong to the same quarter. It compares the raw text, such as
            // '2026-Q1', while the chip shows the formatted one.
            const selected = quarter === view.quarter;
            return (
              <Pressable
                key={quarter}
                role="button"
                testID={`${ID}.quarter.${quarter}`}
                aria-selected={selected}
                onPress={() => page.selectQuarter(quarter)}
                style={[
                  styles.chip,
                  selected ? { backgroundColor: accent, borderColor: accent } : { backgroundColor: c.bgCardMuted, borderColor: c.border },
                ]}
              >
                <Text style={[styles.chipText, { color: selected ? (c.isDark ? '#000' : '#fff') : c.textSecondary }]}>{fmtQuarter(quarter)}</Text>
              </Pressable>
            );
          })}
          </ScrollView>
        </View>
      ) : null}
      <View style={styles.holders}>
        <Text style={[styles.sectionTitle, { color: c.textPrimary }]}>{t('smart_money.consensus.holders_title')}</Text>
        <Text style={[styles.sectionSub, { color: c.textMuted }]}>{t('smart_money.consensus.holders_sub')}</Text>
        <HolderRows holders={view.holders} testIDPrefix={`${ID}.holder`} />
      </View>
    </DetailScreenShell>
  );
}

/**
 * Created once when the module loads, so rf runs then and not on each render. Colours depend on
 * the theme and are therefore given inline above.
 */
const styles = StyleSheet.create({
  hero: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  tile: { width: TILE, height: TILE, borderRadius: 14, borderWidth: 2, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  logo: { width: LOGO, height: LOGO },
  letter: { fontSize: rf(22), fontWeight: '800' },
  heroText: { flex: 1, gap: 4 },
  ticker: { fontSize: rf(19), fontWeight: '800' },
  quarterBlock: { gap: 6 },
  quarterLabel: { fontSize: rf(11), fontWeight: '700' },
  chips: { gap: 8 },
  chip: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { fontSize: rf(12), fontWeight: '700' },
  holders: { gap: 8 },
  sectionTitle: { fontSize: rf(14), fontWeight: '800' },
  sectionSub: { fontSize: rf(11) },
});
