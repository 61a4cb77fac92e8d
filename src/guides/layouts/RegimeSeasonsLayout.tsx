import { StyleSheet, Text, View } from 'react-native';

import type { SignalConfig } from '@/core/signalConfigTypes';
import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { GuideFrame } from '../GuideFrame';
import { seasonColor } from '../guideColors';
import { blockOf, fieldsOf, listOf, sectionTitle, textOf } from '../guideText';
import type { GuideSpec } from '../guideTypes';
import { exposureOf } from '../parsers/exposureOf';

import { Dot, RegimeBadge, TintBox, partStyles } from './GuideParts';
import { NowLabel, SectionCaption, SectionTitle } from './GuideSection';
import { BEAR_COLOR, BULL_COLOR, regimeNow, type RegimeNow } from './regimeSeasonsView';

interface Props {
  spec: GuideSpec;
  config: SignalConfig | null;
  configId: string;
}

const RADAR_BOX = { background: 'rgba(55,138,221,0.06)', border: 'rgba(55,138,221,0.3)' } as const;
const KEY_BOX = { background: 'rgba(186,117,23,0.07)', border: 'rgba(186,117,23,0.3)' } as const;

/** The guide of a strategy that reads a bull or bear regime from an outer radar and runs four seasons inside it. */
export function RegimeSeasonsGuide({ spec, config, configId }: Props) {
  const { locale } = useI18n();
  const english = locale === 'en';
  const block = blockOf(spec, english);
  const now = regimeNow(spec, config, english);
  const bullLabel = textOf(block.bullLabel);
  const bearLabel = textOf(block.bearLabel);
  return (
    <GuideFrame spec={spec} configId={configId} english={english}>
      {now ? <NowCard now={now} label={sectionTitle(block.nowLabel)} badge={now.regime === 'bear' ? bearLabel : bullLabel} /> : null}
      <SectionTitle text={block.radarTitle} />
      <TintBox text={textOf(block.radarBody)} background={RADAR_BOX.background} border={RADAR_BOX.border} />
      <SectionTitle text={block.seasonsTitle} />
      <SectionCaption text={textOf(block.seasonsCap)} />
      {listOf(block.seasons).map((item, index) => (
        <SeasonCard key={index} season={fieldsOf(item)} now={now} english={english} leverage={spec.leverage} />
      ))}
      <SectionTitle text={block.paramsTitle} />
      <SectionCaption text={textOf(block.paramsCap)} />
      <ParamsTable params={listOf(block.params)} bullLabel={bullLabel} bearLabel={bearLabel} />
      <SectionTitle text={block.keyTitle} />
      <TintBox text={textOf(block.keyBody)} background={KEY_BOX.background} border={KEY_BOX.border} />
    </GuideFrame>
  );
}

function NowCard({ now, label, badge }: { now: RegimeNow; label: string; badge: string }) {
  const colors = useTheme();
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
      {now.desc ? <Text style={[partStyles.paragraph, { color: colors.textSecondary }]}>{now.desc}</Text> : null}
    </View>
  );
}

interface SeasonCardProps {
  season: Readonly<Record<string, unknown>>;
  now: RegimeNow | null;
  english: boolean;
  leverage: GuideSpec['leverage'];
}

function SeasonCard({ season, now, english, leverage }: SeasonCardProps) {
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
        partStyles.card,
        { backgroundColor: colors.bgCard },
        current ? [partStyles.marked, { borderColor: color ?? colors.border }] : { borderColor: colors.border },
      ]}
    >
      <View style={styles.seasonHead}>
        <Text style={[styles.glyph, { color: color ?? colors.textPrimary }]}>{textOf(season.gly)}</Text>
        <View style={styles.flex}>
          <View style={styles.titleLine}>
            {title ? <Text style={[styles.seasonTitle, { color: colors.textPrimary }]}>{title}</Text> : null}
            {current ? (
              <Text
                testID={`guide.season.${key}.here`}
                style={[styles.here, color ? { color, backgroundColor: `${color}22` } : { color: colors.textMuted }]}
              >
                {english ? 'You are here' : '你在这里'}
              </Text>
            ) : null}
          </View>
          {desc ? <Text style={[partStyles.paragraph, { color: colors.textSecondary }]}>{desc}</Text> : null}
        </View>
      </View>
      {listOf(season.states).map((row, index) => {
        const { n, a } = fieldsOf(row);
        return (
          <View key={index} style={[partStyles.rowRule, styles.stateRow, { borderTopColor: colors.border }]}>
            <Text style={[styles.stateName, { color: colors.textPrimary }]}>{textOf(n)}</Text>
            <Text style={[styles.figure, { color: colors.textMuted }]}>{textOf(a)}</Text>
            <Text style={[styles.figure, styles.exposure, { color: color ?? colors.textPrimary }]}>{exposureOf(textOf(a), leverage)}</Text>
          </View>
        );
      })}
    </View>
  );
}

function ParamsTable({ params, bullLabel, bearLabel }: { params: readonly unknown[]; bullLabel: string; bearLabel: string }) {
  const colors = useTheme();
  return (
    <View style={[styles.table, { borderColor: colors.border }]} testID="guide.params">
      <View style={[styles.tableRow, { backgroundColor: colors.bgSecondary, borderBottomColor: colors.border, borderBottomWidth: StyleSheet.hairlineWidth }]}>
        <View style={styles.flex} />
        <Text style={[styles.column, styles.head, { color: BULL_COLOR }]}>{bullLabel}</Text>
        <Text style={[styles.column, styles.head, { color: BEAR_COLOR }]}>{bearLabel}</Text>
      </View>
      {params.map((item, index) => {
        const { label, bull, bear } = fieldsOf(item);
        return (
          <View key={index} style={[styles.tableRow, index > 0 ? { borderTopColor: colors.border, borderTopWidth: StyleSheet.hairlineWidth } : null]}>
            <Text style={[styles.flex, styles.label, { color: colors.textPrimary }]}>{textOf(label)}</Text>
            <Text style={[styles.column, styles.value, { color: colors.textSecondary }]}>{textOf(bull)}</Text>
            <Text style={[styles.column, styles.value, { color: colors.textSecondary }]}>{textOf(bear)}</Text>
          </View>
        );
      })}
    </View>
  );
}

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
  table: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 12, overflow: 'hidden' },
  tableRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 9 },
  column: { width: 110, textAlign: 'right' },
  head: { fontSize: 12, fontWeight: '800', letterSpacing: 0.8 },
  label: { fontSize: 13 },
  value: { fontSize: 13, fontVariant: ['tabular-nums'] },
});
