/*
 * Draws the guide for strategies that have both a market regime and a season. One reading, made
 * from the spec and the config's alerts, supplies the top card and also tells the season cards
 * which of them is current. The regime affects only the badge on the top card, while both columns
 * of the parameter table are shown alike whatever it is. Texts come from the block of the current
 * language, and colours from the theme or from the reading.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { GuideFrame } from '../GuideFrame';
import { blockOf, fieldsOf, listOf, sectionTitle, textOf } from '../guideText';
import type { GuideLayoutProps } from '../guideTypes';

import { Dot, RegimeBadge, TintBox, partStyles } from './GuideParts';
import { NowLabel, SectionCaption, SectionTitle } from './GuideSection';
import { SeasonCard } from './SeasonCard';
import { BEAR_COLOR, BULL_COLOR, regimeNow, type RegimeNow } from './regimeSeasonsView';

/**
 * Blue sets the radar note apart from the amber key note further down. Both fills are faint enough
 * for the theme's background to show through.
 */
const RADAR_BOX = { background: 'rgba(55,138,221,0.06)', border: 'rgba(55,138,221,0.3)' } as const;
const KEY_BOX = { background: 'rgba(186,117,23,0.07)', border: 'rgba(186,117,23,0.3)' } as const;

/** The guide of a strategy that reads a bull or bear regime from an outer radar and runs four seasons inside it. */
export function RegimeSeasonsGuide({ spec, config, configId }: GuideLayoutProps) {
  const { locale } = useI18n();
  const english = locale === 'en';
  const block = blockOf(spec, english);
  // Null when the guide has no state to show. The top card is then left out and the season cards
  // receive a null season, so none of them is marked.
  const now = regimeNow(spec, config, english);
  // The same two labels serve the badge and the column heads, so the word on the card matches the
  // head of the column it refers to.
  const bullLabel = textOf(block.bullLabel);
  const bearLabel = textOf(block.bearLabel);
  return (
    <GuideFrame spec={spec} configId={configId} english={english}>
      {now ? <NowCard now={now} label={sectionTitle(block.nowLabel)} badge={now.regime === 'bear' ? bearLabel : bullLabel} /> : null}
      <SectionTitle text={block.radarTitle} testID="guide.radar.title" />
      <TintBox text={textOf(block.radarBody)} background={RADAR_BOX.background} border={RADAR_BOX.border} testID="guide.radar.body" />
      <SectionTitle text={block.seasonsTitle} testID="guide.seasons.title" />
      <SectionCaption text={textOf(block.seasonsCap)} testID="guide.seasons.caption" />
      {listOf(block.seasons).map((item, index) => (
        <SeasonCard key={index} season={fieldsOf(item)} nowSeason={now?.season ?? null} hereBadge={english ? 'You are here' : '你在这里'} leverage={spec.leverage} />
      ))}
      <SectionTitle text={block.paramsTitle} testID="guide.params.title" />
      <SectionCaption text={textOf(block.paramsCap)} testID="guide.params.caption" />
      <ParamsTable params={listOf(block.params)} bullLabel={bullLabel} bearLabel={bearLabel} />
      <SectionTitle text={block.keyTitle} testID="guide.key.title" />
      <TintBox text={textOf(block.keyBody)} background={KEY_BOX.background} border={KEY_BOX.border} testID="guide.key.body" />
    </GuideFrame>
  );
}

/**
 * The caller passes the bull label for anything but a bear regime, including no regime at all, so
 * the null check on the regime here is what keeps an unread regime from showing as a bull one. An
 * empty label hides the badge too. The badge has the regime's own colour, separate from the
 * state's: a red bear badge can sit beside a green summer dot.
 */
function NowCard({ now, label, badge }: { now: RegimeNow; label: string; badge: string }) {
  const colors = useTheme();
  // A state without a colour falls back in two ways: dot and allocation take the primary text
  // colour to stay readable, while the outline takes the theme's ordinary border.
  const color = now.color ?? colors.textPrimary;
  return (
    <View style={[partStyles.now, { borderColor: now.color ?? colors.border, backgroundColor: colors.bgCard }]} testID="guide.now">
      <NowLabel text={label} />
      <View style={partStyles.nowRow}>
        {now.regime !== null && badge ? <RegimeBadge label={badge} color={now.regimeColor} testID="guide.now.regime" /> : null}
        <Dot color={color} />
        <Text style={[partStyles.nowName, { color: colors.textPrimary }]} testID="guide.now.name">
          {now.name}
        </Text>
        <Text style={[partStyles.nowAlloc, partStyles.atEnd, { color }]} testID="guide.now.alloc">
          {`${now.alloc} · ${now.exposure}`}
        </Text>
      </View>
      {now.desc ? (
        <Text style={[partStyles.paragraph, { color: colors.textSecondary }]} testID="guide.now.desc">
          {now.desc}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The head row is drawn even when the list is empty. Bull and bear values sit side by side in the
 * same neutral colour, and only the heads carry the regime colours. Items arrive unchecked, so
 * their fields pass through the text helpers before they are drawn.
 */
function ParamsTable({ params, bullLabel, bearLabel }: { params: readonly unknown[]; bullLabel: string; bearLabel: string }) {
  const colors = useTheme();
  return (
    <View style={[styles.table, { borderColor: colors.border }]} testID="guide.params">
      <View style={[styles.tableRow, { backgroundColor: colors.bgSecondary, borderBottomColor: colors.border, borderBottomWidth: StyleSheet.hairlineWidth }]}>
        <View style={styles.flex} />
        <Text style={[styles.column, styles.head, { color: BULL_COLOR }]} testID="guide.params.bull">
          {bullLabel}
        </Text>
        <Text style={[styles.column, styles.head, { color: BEAR_COLOR }]} testID="guide.params.bear">
          {bearLabel}
        </Text>
      </View>
      {params.map((item, index) => {
        // Rows draw their rule on top and the first one draws none, because the head row already
        // has a rule along its bottom. With three rows that makes two rules between them plus the
        // one under the head.
        const { label, bull, bear } = fieldsOf(item);
        return (
          <View
            key={index}
            style={[styles.tableRow, index > 0 ? { borderTopColor: colors.border, borderTopWidth: StyleSheet.hairlineWidth } : null]}
            testID={`guide.param.${index}`}
          >
            <Text style={[styles.flex, styles.label, { color: colors.textPrimary }]} testID="guide.param.label">
              {textOf(label)}
            </Text>
            <Text style={[styles.column, styles.value, { color: colors.textSecondary }]} testID="guide.param.bull">
              {textOf(bull)}
            </Text>
            <Text style={[styles.column, styles.value, { color: colors.textSecondary }]} testID="guide.param.bear">
              {textOf(bear)}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Value columns have a fixed width in head and body alike, which keeps them aligned although each
 * row is laid out on its own. In a table 344 wide, padding takes 24 and the columns 220, leaving
 * about 100 for the label. The empty flexible view in the head row holds that same space. Hiding
 * the overflow clips the head's background to the rounded corners.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  table: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 12, overflow: 'hidden' },
  tableRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 9 },
  column: { width: 110, textAlign: 'right' },
  head: { fontSize: 12, fontWeight: '800', letterSpacing: 0.8 },
  label: { fontSize: 13 },
  value: { fontSize: 13, fontVariant: ['tabular-nums'] },
});
