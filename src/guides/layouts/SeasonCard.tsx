/*
 * Draws a single season as a card, with its head first and then one line for each state. The
 * season's key does three jobs: it selects the colour, names the test ids and is compared with the
 * season now in force to decide on the outline and badge. Each state's allocation text is shown as
 * written and also turned into an exposure figure with the leverage passed in.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme/useTheme';

import { seasonColor } from '../guideColors';
import { fieldsOf, listOf, textOf } from '../guideText';
import type { GuideSpec } from '../guideTypes';
import { exposureOf } from '../parsers/exposureOf';

import { partStyles } from './GuideParts';

interface Props {
  /**
   * Guide content with unchecked values: each field goes through a text or list helper before it
   * is drawn.
   */
  season: Readonly<Record<string, unknown>>;
  /** The season the strategy is in now, or null when none is read. */
  nowSeason: string | null;
  /** The badge on the current season's card; nothing shows without one. */
  hereBadge: string;
  /**
   * May be undefined, and is passed to exposureOf as it is.
   */
  leverage: GuideSpec['leverage'];
}

/** One season of the two seasons pages: glyph, title, text and its rows with their exposure; the current one outlined. */
export function SeasonCard({ season, nowSeason, hereBadge, leverage }: Props) {
  const colors = useTheme();
  const key = textOf(season.key);
  // There may be no colour for a key. Glyph and exposures then use the primary text colour, the
  // current card's outline the ordinary border, and the badge muted text without a fill. The
  // badge's fill appends "22", about 13% alpha, which needs a colour in the "#RRGGBB" form.
  const color = seasonColor(season.key);
  // An empty key is ruled out explicitly, so a season lacking one cannot match an empty current
  // season. With nowSeason 'monsoon', a 'summer' card compares unequal and stays plain.
  const current = nowSeason !== null && key !== '' && key === nowSeason;
  const title = textOf(season.title);
  const desc = textOf(season.desc);
  return (
    <View
      testID={`guide.season.${key}`}
      style={[
        partStyles.card,
        { backgroundColor: colors.bgCard },
        current ? [partStyles.marked, { borderColor: color ?? colors.border }] : { borderColor: colors.border },
      ]}
    >
      <View style={styles.seasonHead}>
        <Text style={[styles.glyph, { color: color ?? colors.textPrimary }]}>{textOf(season.gly)}</Text>
        <View style={styles.flex}>
          <View style={styles.titleLine}>
            {title ? (
              <Text style={[styles.seasonTitle, { color: colors.textPrimary }]} testID="guide.season.title">
                {title}
              </Text>
            ) : null}
            {current && hereBadge ? (
              <Text
                testID={`guide.season.${key}.here`}
                style={[styles.here, color ? { color, backgroundColor: `${color}22` } : { color: colors.textMuted }]}
              >
                {hereBadge}
              </Text>
            ) : null}
          </View>
          {desc ? (
            <Text style={[partStyles.paragraph, { color: colors.textSecondary }]} testID="guide.season.desc">
              {desc}
            </Text>
          ) : null}
        </View>
      </View>
      {listOf(season.states).map((row, index) => {
        // The allocation text is used twice: "100% Cash" appears as it is, and beside it the
        // exposure worked out from it, 0x.
        const { n, a } = fieldsOf(row);
        return (
          <View key={index} style={[partStyles.rowRule, styles.stateRow, { borderTopColor: colors.border }]} testID="guide.season.row">
            <Text style={[styles.stateName, { color: colors.textPrimary }]} testID="guide.season.row.n">
              {textOf(n)}
            </Text>
            <Text style={[styles.figure, { color: colors.textMuted }]} testID="guide.season.row.a">
              {textOf(a)}
            </Text>
            <Text style={[styles.figure, styles.exposure, { color: color ?? colors.textPrimary }]}>{exposureOf(textOf(a), leverage)}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The exposure's minimum width and right alignment keep short figures such as 0x and 2.7x ending
 * on one edge. It is listed after the figure style, so its size of 13 replaces 12. The large
 * radius turns the badge into a pill, and on iOS a Text needs hidden overflow for its background
 * to follow the rounding.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  seasonHead: { flexDirection: 'row' },
  glyph: { width: 34, fontSize: 22, fontWeight: '900' },
  titleLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  seasonTitle: { fontSize: 15, fontWeight: '700' },
  here: { fontSize: 11, fontWeight: '700', paddingHorizontal: 8, paddingVertical: 2, borderRadius: 999, overflow: 'hidden' },
  stateRow: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  stateName: { flex: 1, fontSize: 13 },
  figure: { fontSize: 12, fontVariant: ['tabular-nums'] },
  exposure: { minWidth: 36, textAlign: 'right', fontSize: 13, fontWeight: '700' },
});
