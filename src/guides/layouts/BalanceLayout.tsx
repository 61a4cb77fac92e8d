/*
 * Draws the page of a balance guide: a card for the current holding, tinted explanation boxes and
 * a list of states. One reading of the config is made per render and handed to both the card and
 * the rows, so they agree on what is current. Block fields may be missing or of another type, so
 * they pass through the guideText readers, and an absent list simply gives no rows.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { GuideFrame } from '../GuideFrame';
import { blockOf, fieldsOf, listOf, sectionTitle, textOf } from '../guideText';
import type { GuideLayoutProps } from '../guideTypes';

import { Dot, TintBox, partStyles } from './GuideParts';
import { NowLabel, SectionTitle } from './GuideSection';
import { balanceNow, hexColor, isCurrentRow, type BalanceNow } from './balanceView';

/**
 * The same amber as #BA7517, written as rgba to give a 7% fill and a 30% border.
 */
const MAIN_BOX = { background: 'rgba(186,117,23,0.07)', border: 'rgba(186,117,23,0.3)' } as const;
const BRAKE_BOX = { background: 'rgba(192,57,43,0.07)', border: 'rgba(192,57,43,0.3)' } as const;
const KEY_BOX = { background: 'rgba(55,138,221,0.07)', border: 'rgba(55,138,221,0.3)' } as const;

/** The guide of a strategy that holds one fund, switches wholly to another at a ratio extreme, and brakes into cash. */
export function BalanceGuide({ spec, config, configId }: GuideLayoutProps) {
  const { locale } = useI18n();
  // Any locale other than "en" gets the Chinese texts.
  const english = locale === 'en';
  const block = blockOf(spec, english);
  // Null when no state can be read, as with a guide that has no default state and no config; the
  // card is then left out and the rows still draw.
  const now = balanceNow(spec, config, english);
  return (
    <GuideFrame spec={spec} configId={configId} english={english}>
      {now ? <NowCard now={now} label={sectionTitle(block.nowLabel)} /> : null}
      <SectionTitle text={block.mainTitle} testID="guide.main.title" />
      <TintBox text={textOf(block.mainBody)} background={MAIN_BOX.background} border={MAIN_BOX.border} testID="guide.main.body" />
      <SectionTitle text={block.brakeTitle} testID="guide.brake.title" />
      <TintBox text={textOf(block.brakeBody)} background={BRAKE_BOX.background} border={BRAKE_BOX.border} testID="guide.brake.body" />
      <SectionTitle text={block.statesTitle} testID="guide.states.title" />
      <View style={styles.rows}>
        {listOf(block.states).map((item, index) => (
          <StateRow key={index} item={fieldsOf(item)} index={index} now={now} />
        ))}
      </View>
      <SectionTitle text={block.keyTitle} testID="guide.key.title" />
      <TintBox text={textOf(block.keyBody)} background={KEY_BOX.background} border={KEY_BOX.border} testID="guide.key.body" />
    </GuideFrame>
  );
}

/**
 * The current holding, with its description only when there is one. The label arrives already
 * capitalised.
 */
function NowCard({ now, label }: { now: BalanceNow; label: string }) {
  const colors = useTheme();
  // A state without a colour falls back twice: dot and allocation take the main text colour, while
  // the border below takes the ordinary border colour, so the card does not look highlighted.
  const color = now.color ?? colors.textPrimary;
  return (
    <View style={[partStyles.now, { borderColor: now.color ?? colors.border, backgroundColor: colors.bgCard }]} testID="guide.now">
      <NowLabel text={label} />
      <View style={partStyles.nowRow}>
        <Dot color={color} />
        <Text style={[partStyles.nowName, { color: colors.textPrimary }]} testID="guide.now.name">
          {now.name}
        </Text>
        <Text style={[partStyles.nowAlloc, partStyles.atEnd, { color }]} testID="guide.now.alloc">
          {now.alloc}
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
 * One state of the list. The item comes from an unchecked list, so a wrong-typed field reads as ""
 * and an entry that is no object still draws as an empty row.
 */
function StateRow({ item, index, now }: { item: Readonly<Record<string, unknown>>; index: number; now: BalanceNow | null }) {
  const colors = useTheme();
  const n = textOf(item.n);
  const when = textOf(item.when);
  const alloc = textOf(item.alloc);
  // The colour must pass hexColor before it reaches a style; otherwise the main text colour stands
  // in.
  const color = hexColor(item.color) ?? colors.textPrimary;
  // Each row is tested by itself, so more than one can be marked, for example a row with an empty
  // name beside the real match.
  const current = isCurrentRow({ n, alloc }, now);
  // Later entries of a style array win, so the marked style must follow `styles.row` to replace
  // its hairline border. The row's own colour reaches the border only when it is current; dot and
  // allocation show it either way.
  return (
    <View
      testID={`guide.state.${index}`}
      style={[styles.row, { backgroundColor: colors.bgCard }, current ? [partStyles.marked, { borderColor: color }] : { borderColor: colors.border }]}
    >
      <Dot color={color} />
      <View style={styles.flex}>
        <Text style={[styles.name, { color: colors.textPrimary }]} testID="guide.state.n">
          {n}
        </Text>
        {when ? (
          <Text style={[styles.when, { color: colors.textMuted }]} testID="guide.state.when">
            {when}
          </Text>
        ) : null}
      </View>
      <Text style={[styles.alloc, { color }]} testID="guide.state.alloc">
        {alloc}
      </Text>
    </View>
  );
}

/**
 * `tabular-nums` gives digits equal width, so right-aligned percentages line up from row to row.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  rows: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: StyleSheet.hairlineWidth, borderRadius: 12, padding: 12 },
  name: { fontSize: 14, fontWeight: '600' },
  when: { fontSize: 12, lineHeight: 17, marginTop: 2 },
  alloc: { fontSize: 13, fontWeight: '700', textAlign: 'right', fontVariant: ['tabular-nums'] },
});
