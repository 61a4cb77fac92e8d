/*
 * Renders the button that opens the long part of a trend's detail page, and that long part itself.
 * The two are independent: the parent holds the `expanded` flag, passes it to DetailsToggle and
 * decides when to mount ExpandedDetails. The details pull their parts out of one recommendation
 * through helper functions, then lay them out with the shared section, grid and chip blocks.
 * Fundamentals are drawn whatever the record holds, while the other sections disappear when their
 * data is absent.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import type { Translate } from '@/i18n/lookup';
import type { ThemeColors } from '@/theme/colors';
import { rf } from '@/theme/scaling';

import type { TrendRecommendation } from '../data/trendRecords';
import { ChipList, MetricGrid, Section, SubGroup } from './DetailBlocks';
import { fundamentalsCells, indicatorGroups, signalGroups } from './detailSections';
import { NewsBlock } from './NewsBlock';
import { indicatorsOf, newsOf, numberOf, textOf } from './trendRecordParts';

/**
 * Prefix shared by the toggle and the sections, as in `discover.trend-detail.news`.
 */
const ID = 'discover.trend-detail';

/**
 * Shows the state it is given and never flips it: `expanded` picks the "less" text with an upward
 * arrow, otherwise "more" with a downward one. The change has to come from the parent's `onPress`.
 */
export function DetailsToggle({ expanded, onPress, c, t }: { expanded: boolean; onPress: () => void; c: ThemeColors; t: Translate }) {
  return (
    <Pressable
      role="button"
      testID={`${ID}.toggle`}
      onPress={onPress}
      style={({ pressed }) => [styles.toggle, { backgroundColor: c.bgCard, borderColor: c.border }, pressed && styles.pressed]}
    >
      <Text style={[styles.toggleText, { color: c.textSecondary }]}>{t(expanded ? 'discover.detail.less' : 'discover.detail.more')}</Text>
      <Text style={[styles.toggleText, { color: c.textMuted }]}>{expanded ? '▴' : '▾'}</Text>
    </Pressable>
  );
}

/** Everything behind the toggle: fundamentals, signal lists, news, indicators and the whole commentary. */
export function ExpandedDetails({ rec, c, t }: { rec: TrendRecommendation; c: ThemeColors; t: Translate }) {
  // The parts are worked out before the markup so that an absent one drops its whole section,
  // title included. Group titles serve as React keys below, so they must differ within one list.
  const signals = signalGroups(rec, c, t);
  // A news object is not enough to show the section: its total must also be above zero. A total of
  // 3 shows it; 0 or an unreadable number counts as 0 and hides it, even if headlines are present.
  const news = newsOf(rec);
  // The current price goes along with the indicators when their groups are built, and that call is
  // made only if there are indicators.
  const ind = indicatorsOf(rec);
  // Tested for truth below, so an empty text hides the section just as a missing one does.
  const insight = textOf(rec.aiInsight);
  // A fragment adds no view of its own, so the sections become direct children of the parent's
  // container and take their spacing from it.
  return (
    <>
      <Section title={t('discover.detail.fundamentals')} c={c} testID={`${ID}.fundamentals`}>
        <MetricGrid items={fundamentalsCells(rec, c, t)} cols={2} c={c} testID={`${ID}.fundamentals.grid`} />
      </Section>
      {signals.length > 0 ? (
        <Section title={t('discover.detail.signals')} c={c} testID={`${ID}.signals`}>
          {signals.map((group) => (
            <SubGroup key={group.title} title={group.title} c={c}>
              <ChipList items={group.items} c={c} />
            </SubGroup>
          ))}
        </Section>
      ) : null}
      {news && (numberOf(news.totalCount) ?? 0) > 0 ? (
        <Section title={t('discover.detail.news')} c={c} testID={`${ID}.news`}>
          <NewsBlock news={news} c={c} t={t} />
        </Section>
      ) : null}
      {ind ? (
        <Section title={t('discover.detail.indicators')} c={c} testID={`${ID}.indicators`}>
          {indicatorGroups(ind, rec.currentPrice, c, t).map((group) => (
            <SubGroup key={group.title} title={group.title} c={c}>
              <MetricGrid items={group.items} cols={2} c={c} />
            </SubGroup>
          ))}
        </Section>
      ) : null}
      {insight ? (
        <Section title={t('discover.detail.ai_insight')} c={c} testID={`${ID}.insight`}>
          <Text style={[styles.insight, { color: c.textPrimary }]}>{insight}</Text>
        </Section>
      ) : null}
    </>
  );
}

/**
 * Font size and line height of the commentary both go through `rf`, so they scale together; 21 to
 * 14 is one and a half lines.
 */
const styles = StyleSheet.create({
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 12,
    paddingVertical: 12,
  },
  pressed: { opacity: 0.7 },
  toggleText: { fontSize: rf(13), fontWeight: '600' },
  insight: { fontSize: rf(14), lineHeight: rf(21) },
});
