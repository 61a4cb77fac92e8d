import { StyleSheet, Text, View } from 'react-native';

import type { SignalConfig } from '@/core/signalConfigTypes';
import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { GuideFrame } from '../GuideFrame';
import { seasonColor } from '../guideColors';
import { blockOf, fieldsOf, listOf, textOf } from '../guideText';
import type { GuideSpec } from '../guideTypes';
import { exposureOf } from '../parsers/exposureOf';

import { NowLabel, SectionCaption, SectionTitle } from './GuideSection';
import { seasonsNow, type SeasonsNow } from './fourSeasonsView';

interface Props {
  spec: GuideSpec;
  config: SignalConfig | null;
  configId: string;
}

// The two mode cards keep these light colours in either palette.
const MODE_COLORS = {
  hot: { border: '#ED93B1', bg: '#FBEAF0', h: '#993556', act: '#72243E' },
  calm: { border: '#5DCAA5', bg: '#F2FBF7', h: '#0F6E56', act: '#0F6E56' },
} as const;
const MODE_MUTED = '#6B6F73';

/** The guide of a strategy whose states fall into four seasons; also draws any frame no other page takes. */
export function FourSeasonsGuide({ spec, config, configId }: Props) {
  const { locale } = useI18n();
  const english = locale === 'en';
  const colors = useTheme();
  const block = blockOf(spec, english);
  const now = seasonsNow(spec, config, english);
  return (
    <GuideFrame spec={spec} configId={configId} english={english}>
      {now ? <NowCard now={now} label={textOf(block.nowLabel)} /> : null}
      <SectionTitle text={block.sellTitle} />
      {listOf(block.sells).map((item, index) => {
        const { h, b } = fieldsOf(item);
        return (
          <View key={index} style={[styles.sell, { borderTopColor: colors.border }]}>
            {textOf(h) ? <Text style={[styles.sellHead, { color: colors.textPrimary }]}>{textOf(h)}</Text> : null}
            {textOf(b) ? <Text style={[styles.paragraph, { color: colors.textSecondary }]}>{textOf(b)}</Text> : null}
          </View>
        );
      })}
      <SectionTitle text={block.seasonsTitle} />
      <SectionCaption text={textOf(block.seasonsCap)} />
      {listOf(block.seasons).map((item, index) => (
        <SeasonCard key={index} season={fieldsOf(item)} now={now} hereBadge={textOf(block.hereBadge)} leverage={spec.leverage} />
      ))}
      <SectionTitle text={block.modeTitle} />
      {textOf(block.modeQ) ? <Text style={[styles.modeQ, { color: colors.textPrimary }]}>{textOf(block.modeQ)}</Text> : null}
      {block.modeHot !== undefined || block.modeCalm !== undefined ? (
        <View style={styles.modeRow}>
          <ModeCard mode={fieldsOf(block.modeHot)} tone="hot" />
          <ModeCard mode={fieldsOf(block.modeCalm)} tone="calm" />
        </View>
      ) : null}
      {textOf(block.modeNote) ? <Text style={[styles.modeNote, { color: colors.textSecondary }]}>{textOf(block.modeNote)}</Text> : null}
    </GuideFrame>
  );
}

function NowCard({ now, label }: { now: SeasonsNow; label: string }) {
  const colors = useTheme();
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
      {now.desc ? <Text style={[styles.paragraph, { color: colors.textSecondary }]}>{now.desc}</Text> : null}
    </View>
  );
}

interface SeasonCardProps {
  season: Readonly<Record<string, unknown>>;
  now: SeasonsNow | null;
  hereBadge: string;
  leverage: GuideSpec['leverage'];
}

function SeasonCard({ season, now, hereBadge, leverage }: SeasonCardProps) {
  const colors = useTheme();
  const key = textOf(season.key);
  const color = seasonColor(season.key);
  const current = now !== null && key !== '' && key === now.season;
  const title = textOf(season.title);
  const desc = textOf(season.desc);
  return (
    <View
      testID={`guide.season.${key}`}
      style={[
        styles.card,
        { backgroundColor: colors.bgCard },
        current ? { borderWidth: 1.5, borderColor: color ?? colors.border } : { borderColor: colors.border },
      ]}
    >
      <View style={styles.seasonHead}>
        <Text style={[styles.glyph, color ? { color } : { color: colors.textPrimary }]}>{textOf(season.gly)}</Text>
        <View style={styles.flex}>
          <View style={styles.titleLine}>
            {title ? <Text style={[styles.seasonTitle, { color: colors.textPrimary }]}>{title}</Text> : null}
            {current && hereBadge ? (
              <Text
                testID={`guide.season.${key}.here`}
                style={[styles.badge, color ? { color, backgroundColor: `${color}22` } : { color: colors.textMuted }]}
              >
                {hereBadge}
              </Text>
            ) : null}
          </View>
          {desc ? <Text style={[styles.paragraph, { color: colors.textSecondary }]}>{desc}</Text> : null}
        </View>
      </View>
      {listOf(season.states).map((row, index) => {
        const { n, a } = fieldsOf(row);
        return (
          <View key={index} style={[styles.stateRow, { borderTopColor: colors.border }]}>
            <Text style={[styles.stateName, { color: colors.textPrimary }]}>{textOf(n)}</Text>
            <Text style={[styles.figure, { color: colors.textMuted }]}>{textOf(a)}</Text>
            <Text style={[styles.figure, styles.exposure, color ? { color } : { color: colors.textPrimary }]}>
              {exposureOf(textOf(a), leverage)}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

function ModeCard({ mode, tone }: { mode: Readonly<Record<string, unknown>>; tone: keyof typeof MODE_COLORS }) {
  const palette = MODE_COLORS[tone];
  return (
    <View style={[styles.mode, { borderColor: palette.border, backgroundColor: palette.bg }]} testID={`guide.mode.${tone}`}>
      <Text style={[styles.modeHead, { color: palette.h }]}>{textOf(mode.h)}</Text>
      <Text style={[styles.modeWhen, { color: MODE_MUTED }]}>{textOf(mode.when)}</Text>
      <Text style={[styles.modeAct, { color: palette.act }]}>{textOf(mode.act)}</Text>
      <Text style={[styles.modeEv, { color: MODE_MUTED }]}>{textOf(mode.ev)}</Text>
    </View>
  );
}

const WHEN_LINE = 17;

const styles = StyleSheet.create({
  flex: { flex: 1 },
  paragraph: { fontSize: 13, lineHeight: 20, marginTop: 6 },
  now: { marginTop: 20, borderWidth: 1, borderRadius: 16, padding: 16 },
  nowRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  nowName: { flex: 1, fontSize: 18, fontWeight: '800' },
  nowAlloc: { fontSize: 14, fontWeight: '700' },
  sell: { borderTopWidth: StyleSheet.hairlineWidth, paddingVertical: 13 },
  sellHead: { fontSize: 15, fontWeight: '700' },
  card: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 16, padding: 14, marginBottom: 10 },
  seasonHead: { flexDirection: 'row' },
  glyph: { width: 34, fontSize: 22, fontWeight: '900' },
  titleLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  seasonTitle: { fontSize: 15, fontWeight: '700' },
  badge: { fontSize: 11, fontWeight: '700', paddingHorizontal: 8, paddingVertical: 2, borderRadius: 999, overflow: 'hidden' },
  stateRow: { flexDirection: 'row', alignItems: 'center', gap: 8, borderTopWidth: StyleSheet.hairlineWidth, paddingVertical: 9, marginTop: 8 },
  stateName: { flex: 1, fontSize: 13 },
  figure: { fontSize: 12, fontVariant: ['tabular-nums'] },
  exposure: { minWidth: 34, textAlign: 'right', fontSize: 13, fontWeight: '700' },
  modeQ: { fontSize: 18, fontWeight: '700', marginTop: -6, marginBottom: 12 },
  modeRow: { flexDirection: 'row', gap: 10 },
  mode: { flex: 1, borderWidth: 1, borderRadius: 14, padding: 12 },
  modeHead: { fontSize: 14, fontWeight: '700' },
  modeWhen: { fontSize: 12, lineHeight: WHEN_LINE, minHeight: WHEN_LINE * 2, marginTop: 6 },
  modeAct: { fontSize: 13, fontWeight: '700', marginTop: 6 },
  modeEv: { fontSize: 11, marginTop: 6 },
  modeNote: { fontSize: 13, lineHeight: 20, textAlign: 'center', marginTop: 14 },
});
