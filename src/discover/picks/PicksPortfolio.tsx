/*
 * Draws the picks as one list whose header carries all the filter controls, so they scroll away
 * with the rows. usePicksPortfolio supplies the current side, category, sector and query together
 * with the rows and count text they lead to; each control calls a setter of that hook, and the
 * next render brings the new rows. The component itself keeps only the focus of the search box.
 * Fetching stays with the host, through refreshing and onRefresh, and a tapped card leaves by the
 * router.
 */
import type { ListRenderItem } from '@shopify/flash-list';
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { Keyboard, Pressable, RefreshControl, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { FlashList } from '@/platform/FlashList';
import { NO_FOCUS_OUTLINE } from '@/platform/focusOutline';
import { LIST_KEYBOARD_DISMISS_MODE } from '@/platform/listKeyboard';
import { rf } from '@/theme/scaling';
import { useTheme } from '@/theme/useTheme';

import type { Pick, PicksResponse } from '../data/pickRecords';
import { pickRoute } from '../discoverRoutes';
import { localizeSector } from '../kit/sectors';
import { SegmentedControl } from '../kit/SegmentedControl';
import { PickCard } from './PickCard';
import { ALL_SECTORS, isPickCategory, PICK_CATEGORIES } from './portfolioRows';
import { usePicksPortfolio } from './usePicksPortfolio';

/**
 * Prefix of the test ids below. The test file spells the same string out itself, so the two must
 * change together.
 */
const ID = 'discover.picks.details';
/** How far beyond the screen rows stay built, in screen heights on each side. */
const DRAW_SCREENS = 3.5;
/**
 * Appended to a theme colour as its two alpha digits: 22 is 34 of 255, about 13 % for the fill,
 * and 55 is 85 of 255, about 33 % for the border. This works only on colours written as #rrggbb.
 */
const CHIP_TINT = '22';
const CHIP_FRAME = '55';
/**
 * The same suffixes for the sector chips, fainter because they tint the text colour: 15 is about 8
 * %, 40 about 25 %.
 */
const SECTOR_TINT = '15';
const SECTOR_FRAME = '40';
/**
 * Widens the touch area of the small ✕ by 10 on each side without changing the layout.
 */
const CLEAR_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export interface PicksPortfolioProps {
  picks: PicksResponse | null | undefined;
  refreshing: boolean;
  onRefresh: () => void;
}

/**
 * The id serves as list key and as part of the row's test id, so it has to be unique among the
 * rows.
 */
const keyOf = (pick: Pick) => pick.id;

/**
 * Lets 0 through as a real count, while undefined, strings, NaN and infinities become null, which
 * shows no badge.
 */
const badgeOf = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** The picks one by one: active or closed, narrowed by category, sector and a search; a card opens its pick. */
export function PicksPortfolio({ picks, refreshing, onRefresh }: PicksPortfolioProps) {
  const c = useTheme();
  const { t, locale } = useI18n();
  const router = useRouter();
  // Feeds the draw distance below: a window 800 high keeps rows built for 2800 above and below the
  // screen.
  const { height } = useWindowDimensions();
  const portfolio = usePicksPortfolio(picks);
  // Used for nothing but the border colour of the search box.
  const [focused, setFocused] = useState(false);
  const stats = picks?.stats;

  const open = useCallback(
    (id: string) => {
      // An id for which pickRoute gives no route makes the tap do nothing. The id "a/b" gives
      // /discover/pick/a%2Fb.
      const route = pickRoute(id);
      if (route) router.push(route);
    },
    [router],
  );

  // Depends on open alone, which changes only with the router, so typing in the search box doesn't
  // hand the list a new render function.
  const renderItem: ListRenderItem<Pick> = useCallback(
    ({ item }) => (
      <View style={styles.row}>
        <PickCard pick={item} onPress={() => open(item.id)} testID={`${ID}.row.${item.id}`} />
      </View>
    ),
    [open],
  );

  // The value stays the raw sector name, which the filter works with, and only the label is
  // localised. With the all chip in front, the sector at index n of the answer sits at chip n + 1.
  const sectorChips = [{ value: ALL_SECTORS, label: t('discover.sector.all') }, ...portfolio.sectors.map((raw) => ({ value: raw, label: localizeSector(raw, locale) }))];

  // Built as an element and not as a component defined in here: such a component would be a new
  // type on each render, so the search box would be remounted and lose focus at every letter.
  const header = (
    <View style={styles.header}>
      <View style={styles.side}>
        <SegmentedControl
          options={[
            { value: 'active', label: t('discover.picks.active'), badge: badgeOf(stats?.activePicks), accentColor: c.green },
            { value: 'closed', label: t('discover.picks.closed'), badge: badgeOf(stats?.closedPicks), accentColor: c.textMuted },
          ]}
          value={portfolio.side}
          onChange={(value) => portfolio.setSide(value === 'closed' ? 'closed' : 'active')}
          size="md"
          testID={`${ID}.side`}
        />
      </View>

      <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.chips}>
        {PICK_CATEGORIES.map(({ value, label }) => {
          // On a press, isPickCategory checks the value first, so setCategory is called only with
          // one it accepts.
          const chosen = value === portfolio.category;
          return (
            <Pressable
              key={value}
              onPress={() => isPickCategory(value) && portfolio.setCategory(value)}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              style={({ pressed }) => [
                styles.chip,
                chosen ? { backgroundColor: `${c.green}${CHIP_TINT}`, borderColor: `${c.green}${CHIP_FRAME}` } : { backgroundColor: c.bgCard, borderColor: c.border },
                pressed && styles.pressed,
              ]}
              testID={`${ID}.category.${value}`}
            >
              <Text style={[styles.chipText, { color: chosen ? c.green : c.textMuted }]}>{t(label)}</Text>
            </Pressable>
          );
        })}
      </ScrollView>

      <View style={[styles.searchBox, { backgroundColor: c.bgInput, borderColor: focused ? c.textMuted : c.border }]}>
        <TextInput
          value={portfolio.query}
          onChangeText={portfolio.setQuery}
          placeholder={t('discover.trends.search_placeholder')}
          placeholderTextColor={c.textMuted}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, NO_FOCUS_OUTLINE, { color: c.textPrimary }]}
          testID={`${ID}.search`}
        />
        {portfolio.query !== '' ? (
          <Pressable
            hitSlop={CLEAR_SLOP}
            onPress={() => {
              // An empty query also removes this button on the next render. The list's
              // keyboardShouldPersistTaps lets the first tap reach it while the keyboard is still
              // open.
              portfolio.setQuery('');
              Keyboard.dismiss();
            }}
            accessibilityRole="button"
            testID={`${ID}.clear`}
          >
            <Text style={[styles.clear, { color: c.textMuted }]}>✕</Text>
          </Pressable>
        ) : null}
      </View>

      {portfolio.sectors.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.chips} testID={`${ID}.sectors`}>
          {sectorChips.map((chip, i) => {
            // Compared by raw name, so two chips with the same label still light up separately.
            const chosen = chip.value === portfolio.sector;
            return (
              <Pressable
                // Two raw names can read alike once localised; each keeps its own chip.
                key={`${i}-${chip.value}`}
                onPress={() => portfolio.setSector(chip.value)}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                style={({ pressed }) => [
                  styles.chip,
                  chosen ? { backgroundColor: `${c.textPrimary}${SECTOR_TINT}`, borderColor: `${c.textPrimary}${SECTOR_FRAME}` } : { backgroundColor: c.bgCard, borderColor: c.border },
                  pressed && styles.pressed,
                ]}
                testID={`${ID}.sector.${i}`}
              >
                <Text numberOfLines={1} style={[styles.chipText, { color: chosen ? c.textPrimary : c.textMuted }]}>
                  {chip.label}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}

      <Text style={[styles.count, { color: c.textMuted }]} testID={`${ID}.count`}>
        {portfolio.countText}
      </Text>
    </View>
  );

  // Without an answer there is no text, so the page doesn't claim that there are no picks while
  // none have arrived. With one, the same text serves a side with no picks and filters that match
  // nothing.
  const empty = picks ? (
    <Text style={[styles.empty, { color: c.textMuted }]} testID={`${ID}.empty`}>
      {t(portfolio.side === 'closed' ? 'discover.picks.empty_closed' : 'discover.picks.empty_active')}
    </Text>
  ) : null;

  return (
    <View style={styles.fill} testID={ID}>
      <FlashList
        testID={`${ID}.list`}
        data={portfolio.rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ItemSeparatorComponent={RowGap}
        contentContainerStyle={styles.content}
        drawDistance={height * DRAW_SCREENS}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={LIST_KEYBOARD_DISMISS_MODE}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={c.green} colors={[c.green]} />}
      />
    </View>
  );
}

/**
 * Kept at module level so that its type stays the same between renders; the list puts it between
 * rows only, not after the last.
 */
function RowGap() {
  return <View style={styles.gap} />;
}

/**
 * The chip rows have their 16 inset inside the scrolled content, so at rest they line up with the
 * search box but can slide to the screen's edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { gap: 10, paddingTop: 10, paddingBottom: 8 },
  side: { paddingHorizontal: 16 },
  chips: { flexDirection: 'row', gap: 8, paddingHorizontal: 16 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { fontSize: rf(12), fontWeight: '700' },
  pressed: { opacity: 0.6 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 10,
    paddingHorizontal: 12,
    marginHorizontal: 16,
  },
  input: { flex: 1, fontSize: rf(14), paddingVertical: 8 },
  clear: { fontSize: rf(14), paddingLeft: 8 },
  count: { fontSize: rf(12), paddingHorizontal: 16 },
  row: { paddingHorizontal: 16 },
  content: { paddingBottom: 24 },
  gap: { height: 8 },
  empty: { textAlign: 'center', fontSize: rf(13), paddingHorizontal: 24, paddingVertical: 32 },
});
