/*
 * Draws the guide page of a drawdown-ladder strategy inside the shared GuideFrame. Positions and
 * alerts from the config, together with the spec's legs, go through deriveLadderState into one
 * ladder state. That state picks the zone in the now card and, through litRungs, how many rungs
 * each stage card lights. The chain, stages, valves and key paragraph come from the block of the
 * current locale, while the zone's name and description come from the LADDER_ZONE table. Lists or
 * items of the wrong shape read as empty, so the page still draws.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { GuideFrame } from '../GuideFrame';
import { LADDER_ZONE } from '../guideColors';
import { blockOf, fieldsOf, listOf, textOf } from '../guideText';
import type { GuideLayoutProps, LadderState } from '../guideTypes';
import { deriveLadderState } from '../parsers/deriveLadderState';

import { NowLabel, SectionCaption, SectionTitle } from './GuideSection';
import { litRungs, stageColor } from './ladderView';

/**
 * The same amber appears as rgba(186,117,23) in the styles below (BA = 186, 75 = 117, 17 = 23), so
 * a change here has to be made there too.
 */
const AMBER = '#BA7517';
/**
 * White in both palettes, because the background of a lit rung is the stage's colour and doesn't
 * follow the theme.
 */
const LIT_TEXT = '#fff';

/** The guide of a drawdown-ladder strategy: the leverage chain, the two stages of rungs and the safety valves. */
export function LadderGuide({ spec, config, configId }: GuideLayoutProps) {
  const { locale } = useI18n();
  const english = locale === 'en';
  const colors = useTheme();
  const block = blockOf(spec, english);
  // A null config or a result without signal data gives undefined positions and alerts, which the
  // derivation accepts and answers with the base zone.
  const data = config?.latestResult?.signal_data;
  const positions = data?.positions;
  const alerts = data?.lastAlerts;
  const legs = spec.legs;
  // The dependencies are compared by identity, so the state is derived again only when the config
  // or spec brings new objects. A default such as an empty array literal in the lines above would
  // be a new object on each render and defeat the memo.
  const state = useMemo(() => deriveLadderState(positions, legs, alerts), [positions, legs, alerts]);
  // Every zone the derivation can return needs an entry in this table; with none, reading the
  // colour below would throw.
  const zone = LADDER_ZONE[state.zone];
  // Kept in a variable because the rows need its length: an arrow follows each step but the last.
  // Three steps give arrows after indexes 0 and 1, and a single step gives none.
  const chain = listOf(block.chain);
  // Read ahead so that an empty text leaves out the whole box, not just the words in it.
  const keyBody = textOf(block.keyBody);
  return (
    <GuideFrame spec={spec} configId={configId} english={english}>
      <View style={[styles.now, { borderColor: zone.color, backgroundColor: colors.bgCard }]} testID="guide.now">
        <NowLabel text={textOf(block.nowLabel)} />
        <View style={styles.nowRow}>
          <View style={[styles.dot, { backgroundColor: zone.color }]} />
          <Text style={[styles.nowName, { color: colors.textPrimary }]} testID="guide.now.name">
            {english ? zone.en : zone.zh}
          </Text>
        </View>
        <Text style={[styles.paragraph, { color: colors.textSecondary }]} testID="guide.now.desc">
          {english ? zone.descEn : zone.descZh}
        </Text>
      </View>

      <SectionTitle text={block.chainTitle} testID="guide.chain.title" />
      <SectionCaption text={textOf(block.chainCap)} testID="guide.chain.caption" />
      {chain.map((item, index) => {
        // An item that isn't an object gives a step without fields, which still draws its card
        // with an empty label.
        const step = fieldsOf(item);
        return (
          <View key={index}>
            <View
              style={[styles.card, styles.step, { backgroundColor: colors.bgCard, borderColor: colors.border }]}
              testID={`guide.chain.${index}`}
            >
              <View style={styles.flex}>
                <Text style={[styles.bold, { color: colors.textPrimary }]} testID="guide.chain.label">
                  {textOf(step.label)}
                </Text>
                {textOf(step.desc) ? (
                  <Text style={[styles.small, { color: colors.textMuted }]} testID="guide.chain.desc">
                    {textOf(step.desc)}
                  </Text>
                ) : null}
              </View>
              {textOf(step.lev) ? (
                <Text style={styles.levTag} testID="guide.chain.lev">
                  {textOf(step.lev)}
                </Text>
              ) : null}
            </View>
            {index < chain.length - 1 ? (
              <Text style={[styles.arrow, { color: colors.textMuted }]} testID="guide.chain.arrow">
                ↓
              </Text>
            ) : null}
          </View>
        );
      })}

      <SectionTitle text={block.ladderTitle} testID="guide.ladder.title" />
      <SectionCaption text={textOf(block.ladderCap)} testID="guide.ladder.caption" />
      {listOf(block.stages).map((item, index) => (
        <StageCard key={index} stage={fieldsOf(item)} index={index} state={state} />
      ))}

      <SectionTitle text={block.valvesTitle} testID="guide.valves.title" />
      {listOf(block.valves).map((item, index) => {
        // The heading line is drawn even without a text and then shows the shield alone; the body
        // is skipped when empty.
        const { h, b } = fieldsOf(item);
        return (
          <View key={index} style={[styles.valve, { borderTopColor: colors.border }]} testID={`guide.valve.${index}`}>
            <Text style={[styles.bold, { color: colors.textPrimary }]} testID="guide.valve.h">{`🛡 ${textOf(h)}`}</Text>
            {textOf(b) ? (
              <Text style={[styles.paragraph, { color: colors.textSecondary }]} testID="guide.valve.b">
                {textOf(b)}
              </Text>
            ) : null}
          </View>
        );
      })}

      <SectionTitle text={block.keyTitle} testID="guide.key.title" />
      {keyBody ? (
        <View style={styles.keyBox} testID="guide.key.body">
          <Text style={[styles.keyBody, { color: colors.textPrimary }]}>{keyBody}</Text>
        </View>
      ) : null}
    </GuideFrame>
  );
}

/**
 * A stage's place in the list, not its content, decides its colour and how many rungs it lights,
 * so reordering the stages in the block changes what is lit. A third stage draws like the others
 * but never lights.
 */
function StageCard({ stage, index, state }: { stage: Readonly<Record<string, unknown>>; index: number; state: LadderState }) {
  const colors = useTheme();
  // A count taken from the top of the list, not a set of indexes: a value of 2 lights rungs 0 and
  // 1. If it exceeds the number of rungs, all of them light.
  const lit = litRungs(index, state);
  const litColor = stageColor(index);
  return (
    <View style={[styles.card, { backgroundColor: colors.bgCard, borderColor: colors.border }]} testID={`guide.stage.${index}`}>
      {textOf(stage.title) ? (
        <Text style={[styles.bold, { color: colors.textPrimary }]} testID="guide.stage.title">
          {textOf(stage.title)}
        </Text>
      ) : null}
      {textOf(stage.sub) ? (
        <Text style={[styles.small, { color: colors.textMuted }]} testID="guide.stage.sub">
          {textOf(stage.sub)}
        </Text>
      ) : null}
      <View style={styles.rungs}>
        {listOf(stage.rungs).map((rung, rungIndex) => {
          // The second condition leaves a stage without a colour unlit whatever its count, and so
          // keeps an undefined colour out of the lit style.
          const on = rungIndex < lit && litColor !== undefined;
          // The selected state tells a screen reader what is otherwise shown by colour alone.
          return (
            <Text
              key={rungIndex}
              testID={`guide.stage.${index}.rung.${rungIndex}`}
              accessibilityState={{ selected: on }}
              style={[
                styles.rung,
                on
                  ? { backgroundColor: litColor, borderColor: litColor, color: LIT_TEXT }
                  : { backgroundColor: colors.bgSecondary, borderColor: colors.border, color: colors.textMuted },
              ]}
            >
              {textOf(fieldsOf(rung).dd)}
            </Text>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The step style sets the bottom margin to 0 and must follow card in the style array to cancel
 * that style's 10; the arrow's own margins then space the chain. Rungs wrap onto further lines
 * when a stage has more than fit the width, and hidden overflow lets the rounded corners clip the
 * coloured backgrounds of rungs and leverage tags.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  bold: { fontSize: 14, fontWeight: '700' },
  small: { fontSize: 12, lineHeight: 17, marginTop: 3 },
  paragraph: { fontSize: 13, lineHeight: 20, marginTop: 6 },
  now: { marginTop: 20, borderWidth: 1, borderRadius: 16, padding: 16 },
  nowRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  nowName: { flex: 1, fontSize: 18, fontWeight: '800' },
  card: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 14, padding: 14, marginBottom: 10 },
  step: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 0 },
  levTag: {
    color: AMBER,
    backgroundColor: 'rgba(186,117,23,0.12)',
    fontSize: 12,
    fontWeight: '700',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 6,
    overflow: 'hidden',
  },
  arrow: { textAlign: 'center', fontSize: 16, marginVertical: 4 },
  rungs: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
  rung: {
    fontSize: 12,
    fontWeight: '600',
    fontVariant: ['tabular-nums'],
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 5,
    overflow: 'hidden',
  },
  valve: { borderTopWidth: StyleSheet.hairlineWidth, paddingVertical: 12 },
  keyBox: {
    backgroundColor: 'rgba(186,117,23,0.07)',
    borderColor: 'rgba(186,117,23,0.3)',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 12,
    padding: 14,
  },
  keyBody: { fontSize: 14, lineHeight: 21 },
});
