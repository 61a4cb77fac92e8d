/*
 * Draws the guide page of a strategy with a bull and a bear side, inside the shared GuideFrame.
 * The locale picks one text block, and dualNow combines that block with the config into a single
 * value. That value fills the now card and also decides which side's card is marked, so the two
 * can't disagree. Block values go through textOf, listOf, fieldsOf or the section title helper
 * before they are drawn, and most empty texts drop their element. Nothing is kept between renders;
 * the page follows from its props, the locale and the theme.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { GuideFrame } from '../GuideFrame';
import { blockOf, fieldsOf, listOf, sectionTitle, textOf } from '../guideText';
import type { GuideLayoutProps, GuideTextBlock } from '../guideTypes';

import { RegimeBadge, TintBox, partStyles } from './GuideParts';
import { NowLabel, SectionTitle } from './GuideSection';
import { dualNow, sideColor, type DualNow, type DualSide } from './dualView';

/**
 * These tints stay the same in the light and dark palettes. Their low alpha lets the page behind
 * show through, while TintBox takes its text colour from the theme.
 */
const RADAR_BOX = { background: 'rgba(96,150,220,0.08)', border: 'rgba(96,150,220,0.35)' } as const;
const KEY_BOX = { background: 'rgba(186,117,23,0.07)', border: 'rgba(186,117,23,0.3)' } as const;
/**
 * The order here is the order on the page. Each value is also the prefix of the block's keys:
 * 'bull' reads bullSub, bullSubTag, bullSubDesc, bullStates and bullNote, so a new side would need
 * its own set of keys and a colour.
 */
const SIDES: readonly DualSide[] = ['bull', 'bear'];

/** The guide of a strategy that keeps two sub-strategies and lets an outer switch pick the one in charge. */
export function RegimeDualGuide({ spec, config, configId }: GuideLayoutProps) {
  const { locale } = useI18n();
  // Only the exact value 'en' selects the English texts; every other locale gets the other block.
  const english = locale === 'en';
  const block = blockOf(spec, english);
  const now = dualNow(block, config, english);
  return (
    <GuideFrame spec={spec} configId={configId} english={english}>
      <NowCard now={now} label={sectionTitle(block.nowLabel)} />
      <SectionTitle text={block.radarTitle} testID="guide.radar.title" />
      <TintBox text={textOf(block.radarBody)} background={RADAR_BOX.background} border={RADAR_BOX.border} testID="guide.radar.body" />
      {SIDES.map((side) => (
        <View key={side}>
          <SectionTitle text={block[`${side}Sub`]} testID={`guide.block.${side}.title`} />
          <SubBlock block={block} side={side} marked={now.marked === side} />
        </View>
      ))}
      <SectionTitle text={block.keyTitle} testID="guide.key.title" />
      <TintBox text={textOf(block.keyBody)} background={KEY_BOX.background} border={KEY_BOX.border} testID="guide.key.body" />
    </GuideFrame>
  );
}

/**
 * The name is always drawn, but the badge and the text take no room when empty. The border takes
 * the colour of the current state while the background follows the theme.
 */
function NowCard({ now, label }: { now: DualNow; label: string }) {
  const colors = useTheme();
  return (
    <View style={[partStyles.now, { borderColor: now.color, backgroundColor: colors.bgCard }]} testID="guide.now">
      <NowLabel text={label} />
      <View style={partStyles.nowRow}>
        {now.badge ? <RegimeBadge label={now.badge} color={now.color} testID="guide.now.regime" /> : null}
        <Text style={[styles.nowName, { color: colors.textPrimary }]} testID="guide.now.name">
          {now.name}
        </Text>
      </View>
      {now.text ? (
        <Text style={[partStyles.paragraph, { color: colors.textSecondary }]} testID="guide.now.text">
          {now.text}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * A marked card swaps the hairline border in the theme's colour for a 1.5 one in the side's
 * colour. The marked style has to come after partStyles.card in the array, because the later
 * borderWidth wins.
 */
function SubBlock({ block, side, marked }: { block: GuideTextBlock; side: DualSide; marked: boolean }) {
  const colors = useTheme();
  // The chip appends '18' to this value as an alpha byte, so it has to be a six-digit hex colour.
  // For example '#1D9E75' becomes '#1D9E7518', about 9 % opaque (24 of 255).
  const color = sideColor(side);
  const tag = textOf(block[`${side}SubTag`]);
  const name = textOf(block[`${side}Sub`]);
  const desc = textOf(block[`${side}SubDesc`]);
  const note = textOf(block[`${side}Note`]);
  return (
    <View
      testID={`guide.block.${side}`}
      style={[partStyles.card, { backgroundColor: colors.bgCard }, marked ? [partStyles.marked, { borderColor: color }] : { borderColor: colors.border }]}
    >
      <View style={styles.head}>
        {tag ? (
          <Text style={[styles.chip, { color, backgroundColor: `${color}18` }]} testID="guide.block.tag">
            {tag}
          </Text>
        ) : null}
        {name ? (
          <Text style={[styles.name, { color: colors.textPrimary }]} testID="guide.block.name">
            {name}
          </Text>
        ) : null}
      </View>
      {desc ? (
        <Text style={[partStyles.paragraph, { color: colors.textSecondary }]} testID="guide.block.desc">
          {desc}
        </Text>
      ) : null}
      {listOf(block[`${side}States`]).map((item, index) => {
        // A row draws its name and allocation even when they are empty, so the two-column shape
        // holds; only the condition line is dropped.
        const { n, when, alloc } = fieldsOf(item);
        return (
          <View key={index} style={[partStyles.rowRule, styles.stateRow, { borderTopColor: colors.border }]} testID={`guide.block.${side}.row.${index}`}>
            <View style={styles.flex}>
              <Text style={[styles.stateName, { color: colors.textPrimary }]} testID="guide.block.row.n">
                {textOf(n)}
              </Text>
              {textOf(when) ? (
                <Text style={[styles.when, { color: colors.textMuted }]} testID="guide.block.row.when">
                  {textOf(when)}
                </Text>
              ) : null}
            </View>
            <Text style={[styles.alloc, { color }]} testID="guide.block.row.alloc">
              {textOf(alloc)}
            </Text>
          </View>
        );
      })}
      {note ? (
        <View style={[partStyles.rowRule, { borderTopColor: colors.border }]}>
          <Text style={[styles.note, { color: colors.textSecondary }]} testID="guide.block.note">
            {note}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The flex on the left column makes a long state text wrap instead of pushing the allocation off
 * the row. Tabular digits keep allocations aligned from row to row, and the hidden overflow lets
 * the chip's rounded corners clip its background.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  nowName: { fontSize: 16, fontWeight: '600' },
  head: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  chip: { fontSize: 11, fontWeight: '700', paddingHorizontal: 8, paddingVertical: 3, borderRadius: 999, overflow: 'hidden' },
  name: { fontSize: 15, fontWeight: '600' },
  stateRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  stateName: { fontSize: 14, fontWeight: '600' },
  when: { fontSize: 12, lineHeight: 17, marginTop: 2 },
  alloc: { fontSize: 13, fontWeight: '700', fontVariant: ['tabular-nums'] },
  note: { fontSize: 13, lineHeight: 20 },
});
