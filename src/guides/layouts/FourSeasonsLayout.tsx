/*
 * Draws the guide page of a strategy whose states belong to seasons, inside the shared GuideFrame.
 * The locale picks the text block, and seasonsNow works out the current state from the spec and
 * the config. Its result fills the now card, and its season key goes to every SeasonCard so the
 * matching one can show the badge. The sell rules, seasons and mode texts come from the block
 * through helpers that turn values of the wrong shape into empty ones, so incomplete content still
 * gives a page.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { GuideFrame } from '../GuideFrame';
import { blockOf, fieldsOf, listOf, textOf } from '../guideText';
import type { GuideLayoutProps } from '../guideTypes';

import { NowLabel, SectionCaption, SectionTitle } from './GuideSection';
import { SeasonCard } from './SeasonCard';
import { seasonsNow, type SeasonsNow } from './fourSeasonsView';

// The two mode cards keep these light colours in either palette.
const MODE_COLORS = {
  hot: { border: '#ED93B1', bg: '#FBEAF0', h: '#993556', act: '#72243E' },
  calm: { border: '#5DCAA5', bg: '#F2FBF7', h: '#0F6E56', act: '#0F6E56' },
} as const;
/**
 * Fixed like the colours above, because it is drawn on their light backgrounds; a muted grey meant
 * for a dark palette could be hard to read there.
 */
const MODE_MUTED = '#6B6F73';

/** The guide of a strategy whose states fall into four seasons; also draws any frame no other page takes. */
export function FourSeasonsGuide({ spec, config, configId }: GuideLayoutProps) {
  const { locale } = useI18n();
  // Anything but exactly 'en' counts as not English, for the block and for the now card alike.
  const english = locale === 'en';
  const colors = useTheme();
  const block = blockOf(spec, english);
  // Null when no current state can be named, for instance without a state map. The page then
  // leaves out the now card and hands the season cards a null season, so none is marked.
  const now = seasonsNow(spec, config, english);
  return (
    <GuideFrame spec={spec} configId={configId} english={english}>
      {now ? <NowCard now={now} label={textOf(block.nowLabel)} /> : null}
      <SectionTitle text={block.sellTitle} testID="guide.sells.title" />
      {listOf(block.sells).map((item, index) => {
        // Either part may be missing and is then skipped, but the row keeps its rule and padding.
        // The index serves as key and test id, so the order of the list matters to tests.
        const { h, b } = fieldsOf(item);
        return (
          <View key={index} style={[styles.sell, { borderTopColor: colors.border }]} testID={`guide.sell.${index}`}>
            {textOf(h) ? (
              <Text style={[styles.sellHead, { color: colors.textPrimary }]} testID="guide.sell.h">
                {textOf(h)}
              </Text>
            ) : null}
            {textOf(b) ? (
              <Text style={[styles.paragraph, { color: colors.textSecondary }]} testID="guide.sell.b">
                {textOf(b)}
              </Text>
            ) : null}
          </View>
        );
      })}
      <SectionTitle text={block.seasonsTitle} testID="guide.seasons.title" />
      <SectionCaption text={textOf(block.seasonsCap)} testID="guide.seasons.caption" />
      {listOf(block.seasons).map((item, index) => (
        <SeasonCard key={index} season={fieldsOf(item)} nowSeason={now?.season ?? null} hereBadge={textOf(block.hereBadge)} leverage={spec.leverage} />
      ))}
      <SectionTitle text={block.modeTitle} testID="guide.mode.title" />
      {textOf(block.modeQ) ? (
        <Text style={[styles.modeQ, { color: colors.textPrimary }]} testID="guide.mode.question">
          {textOf(block.modeQ)}
        </Text>
      ) : null}
      {block.modeHot !== undefined || block.modeCalm !== undefined ? (
        <View style={styles.modeRow}>
          <ModeCard mode={fieldsOf(block.modeHot)} tone="hot" />
          <ModeCard mode={fieldsOf(block.modeCalm)} tone="calm" />
        </View>
      ) : null}
      {textOf(block.modeNote) ? (
        <Text style={[styles.modeNote, { color: colors.textSecondary }]} testID="guide.mode.note">
          {textOf(block.modeNote)}
        </Text>
      ) : null}
    </GuideFrame>
  );
}

/**
 * The name takes the free width, which moves the allocation to the right edge of the row.
 */
function NowCard({ now, label }: { now: SeasonsNow; label: string }) {
  const colors = useTheme();
  // A season without a colour of its own falls back to the theme's border colour for the frame and
  // the dot. The allocation falls back to the primary text colour instead, since a border shade
  // would be too faint for text.
  const color = now.color ?? colors.border;
  return (
    <View style={[styles.now, { borderColor: color, backgroundColor: colors.bgCard }]} testID="guide.now">
      <NowLabel text={label} />
      <View style={styles.nowRow}>
        <View style={[styles.dot, { backgroundColor: color }]} />
        <Text style={[styles.nowName, { color: colors.textPrimary }]} testID="guide.now.name">
          {now.name}
        </Text>
        <Text style={[styles.nowAlloc, { color: now.color ?? colors.textPrimary }]} testID="guide.now.alloc">
          {now.alloc}
        </Text>
      </View>
      {now.desc ? (
        <Text style={[styles.paragraph, { color: colors.textSecondary }]} testID="guide.now.desc">
          {now.desc}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The page draws both cards as soon as either mode is present in the block, so one may arrive
 * without fields. It then shows empty texts but still holds its half of the row, which keeps the
 * other card at its usual width.
 */
function ModeCard({ mode, tone }: { mode: Readonly<Record<string, unknown>>; tone: keyof typeof MODE_COLORS }) {
  // The tone is typed by the keys of MODE_COLORS, so this lookup always finds a palette.
  const palette = MODE_COLORS[tone];
  return (
    <View style={[styles.mode, { borderColor: palette.border, backgroundColor: palette.bg }]} testID={`guide.mode.${tone}`}>
      <Text style={[styles.modeHead, { color: palette.h }]} testID="guide.mode.h">
        {textOf(mode.h)}
      </Text>
      <Text style={[styles.modeWhen, { color: MODE_MUTED }]} testID="guide.mode.when">
        {textOf(mode.when)}
      </Text>
      <Text style={[styles.modeAct, { color: palette.act }]} testID="guide.mode.act">
        {textOf(mode.act)}
      </Text>
      <Text style={[styles.modeEv, { color: MODE_MUTED }]} testID="guide.mode.ev">
        {textOf(mode.ev)}
      </Text>
    </View>
  );
}

/**
 * Shared by the line height and the minimum height of the condition text, which reserves two
 * lines: 17 × 2 = 34. A one-line and a two-line condition thus leave the action lines of both
 * cards level; a third line would push one down.
 */
const WHEN_LINE = 17;

/**
 * The negative top margin of modeQ pulls the question towards its section title: the title leaves
 * 12 below itself, so 12 - 6 = 6 remains.
 */
const styles = StyleSheet.create({
  paragraph: { fontSize: 13, lineHeight: 20, marginTop: 6 },
  now: { marginTop: 20, borderWidth: 1, borderRadius: 16, padding: 16 },
  nowRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  nowName: { flex: 1, fontSize: 18, fontWeight: '800' },
  nowAlloc: { fontSize: 14, fontWeight: '700' },
  sell: { borderTopWidth: StyleSheet.hairlineWidth, paddingVertical: 13 },
  sellHead: { fontSize: 15, fontWeight: '700' },
  modeQ: { fontSize: 18, fontWeight: '700', marginTop: -6, marginBottom: 12 },
  modeRow: { flexDirection: 'row', gap: 10 },
  mode: { flex: 1, borderWidth: 1, borderRadius: 14, padding: 12 },
  modeHead: { fontSize: 14, fontWeight: '700' },
  modeWhen: { fontSize: 12, lineHeight: WHEN_LINE, minHeight: WHEN_LINE * 2, marginTop: 6 },
  modeAct: { fontSize: 13, fontWeight: '700', marginTop: 6 },
  modeEv: { fontSize: 11, marginTop: 6 },
  modeNote: { fontSize: 13, lineHeight: 20, textAlign: 'center', marginTop: 14 },
});
