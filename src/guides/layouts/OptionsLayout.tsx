/*
 * Draws the options guide as one column inside the shared frame, with wording from the spec's
 * block for the current language. Two live sources feed it separately: the config's alerts give
 * the card at the top, and the fetched record gives the figures and their caption. Either may be
 * absent without affecting the other or the fixed text. Boxes, titles and captions come from the
 * shared guide parts, while steps and grid are laid out here.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { FitText } from '@/platform/FitText';
import { useTheme } from '@/theme/useTheme';

import { GuideFrame } from '../GuideFrame';
import { blockOf, fieldsOf, listOf, sectionTitle, textOf } from '../guideText';
import type { GuideLayoutProps } from '../guideTypes';
import { recordCaption, recordFigures } from '../liveRecord/recordFigures';
import { useLiveRecord } from '../liveRecord/useLiveRecord';

import { Dot, TintBox, partStyles } from './GuideParts';
import { NowLabel, SectionCaption, SectionTitle } from './GuideSection';
import { EXIT_COLOR, optionsNow, type OptionsNow } from './optionsView';

/**
 * The fill is almost transparent, so the page behind shows through in whichever theme is active,
 * and the stronger 0.3 alpha keeps the edge visible.
 */
const TRADE_BOX = { background: 'rgba(186,117,23,0.07)', border: 'rgba(186,117,23,0.3)' } as const;
const KEY_BOX = { background: 'rgba(226,75,74,0.06)', border: 'rgba(226,75,74,0.3)' } as const;
/**
 * One colour for all the figures, whatever their sign: an average of -3% is drawn in the same
 * green as +42%.
 */
const FIGURE_COLOR = EXIT_COLOR;

/** The options strategy's guide: its newest alert, the entry steps, the trade, and its track record. */
export function TyvaneGuide({ spec, config, configId }: GuideLayoutProps) {
  const { locale } = useI18n();
  // Any locale other than 'en' gets the Chinese text.
  const english = locale === 'en';
  const colors = useTheme();
  const block = blockOf(spec, english);
  // When the request fails, or the spec sets liveRecord to false, the page still draws: the grid
  // shows the figures written in the guide and the caption has dashes where the record's values
  // would go.
  const record = useLiveRecord(spec);
  // Null when there is nothing to show, and the card is then left out together with its label.
  const now = optionsNow(config, english);
  // The block is looked up again inside the callback so that the dependencies are exactly the
  // three inputs. Figures and caption are built together from the same record and cannot disagree:
  // a winRatePct of 71.2 gives "71%" in the grid while closed: 12 fills {closed} in the sentence.
  // A null median leaves the guide's own figure in its cell, whereas a null open average reads
  // "n/a" in the caption.
  const { figures, caption } = useMemo(() => {
    const texts = blockOf(spec, english);
    return { figures: recordFigures(texts.stats, record, english), caption: recordCaption(texts.recordCap, record, english) };
  }, [spec, record, english]);
  return (
    <GuideFrame spec={spec} configId={configId} english={english}>
      {now ? <NowCard now={now} label={sectionTitle(block.nowLabel)} /> : null}
      <SectionTitle text={block.entryTitle} testID="guide.entry.title" />
      <SectionCaption text={textOf(block.entryCap)} testID="guide.entry.caption" />
      {listOf(block.entrySteps).map((item, index) => {
        // Heading and body are optional separately, and an empty one takes no line. The disc's
        // number comes from the position in the list, so reordering the steps in the content
        // renumbers them.
        const { n, b } = fieldsOf(item);
        return (
          <View key={index} style={[styles.step, { borderTopColor: colors.border }]} testID={`guide.step.${index + 1}`}>
            <View style={styles.disc}>
              <Text style={styles.discText}>{index + 1}</Text>
            </View>
            <View style={styles.flex}>
              {textOf(n) ? (
                <Text style={[styles.stepHead, { color: colors.textPrimary }]} testID="guide.step.n">
                  {textOf(n)}
                </Text>
              ) : null}
              {textOf(b) ? (
                <Text style={[styles.stepBody, { color: colors.textSecondary }]} testID="guide.step.b">
                  {textOf(b)}
                </Text>
              ) : null}
            </View>
          </View>
        );
      })}
      <SectionTitle text={block.tradeTitle} testID="guide.trade.title" />
      <TintBox text={textOf(block.tradeBody)} background={TRADE_BOX.background} border={TRADE_BOX.border} testID="guide.trade.body" />
      <SectionTitle text={block.recordTitle} testID="guide.record.title" />
      <View style={styles.grid} testID="guide.record">
        {figures.map((figure, index) => (
          <View key={index} style={[styles.cell, { borderColor: colors.border, backgroundColor: colors.bgCard }]} testID={`guide.figure.${index}`}>
            {/* "+362% / -100%" is wider than a third of a phone: it shrinks rather than wrap. */}
            <FitText minimumScale={0.6} style={styles.figure} testID="guide.figure.value">
              {figure.value}
            </FitText>
            <Text style={[styles.figureLabel, { color: colors.textMuted }]} testID="guide.figure.label">
              {figure.label}
            </Text>
          </View>
        ))}
      </View>
      {caption ? (
        <Text style={[styles.caption, { color: colors.textMuted }]} testID="guide.record.caption">
          {caption}
        </Text>
      ) : null}
      <SectionTitle text={block.keyTitle} testID="guide.key.title" />
      <TintBox text={textOf(block.keyBody)} background={KEY_BOX.background} border={KEY_BOX.border} testID="guide.key.body" />
    </GuideFrame>
  );
}

/**
 * The alert's colour is used for both border and dot, so an entry and an exit can be told apart at
 * a glance. Title and dot are drawn whenever the card is, while date and body appear only when
 * they have text. The title takes the spare width, which pushes the date to the right edge.
 */
function NowCard({ now, label }: { now: OptionsNow; label: string }) {
  const colors = useTheme();
  return (
    <View style={[partStyles.now, { borderColor: now.color, backgroundColor: colors.bgCard }]} testID="guide.now">
      <NowLabel text={label} />
      <View style={styles.nowRow}>
        <Dot color={now.color} />
        <Text style={[styles.nowTitle, { color: colors.textPrimary }]} testID="guide.now.name">
          {now.title}
        </Text>
        {now.date ? <Text style={[styles.date, { color: colors.textMuted }]}>{now.date}</Text> : null}
      </View>
      {now.body ? (
        <Text style={[partStyles.paragraph, { color: colors.textSecondary }]} testID="guide.now.text">
          {now.body}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The 30% basis puts three cells in a row and lets them grow into what is left. In a grid 360
 * wide, three cells take 324 and two gaps 16, leaving 20 to share, while a fourth would not fit
 * and wraps. Six figures thus make two rows of three. Cells centre their children, so the figure
 * stretches itself to get the full cell width to shrink within. The disc's radius is half its
 * side, which makes it round.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  nowRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  nowTitle: { flex: 1, fontSize: 15, fontWeight: '600' },
  date: { fontSize: 11, fontVariant: ['tabular-nums'] },
  step: { flexDirection: 'row', gap: 12, borderTopWidth: StyleSheet.hairlineWidth, paddingVertical: 12 },
  disc: { width: 24, height: 24, borderRadius: 12, backgroundColor: '#1D9E75', alignItems: 'center', justifyContent: 'center' },
  discText: { color: '#fff', fontSize: 12, fontWeight: '800' },
  stepHead: { fontSize: 14, fontWeight: '600' },
  stepBody: { fontSize: 13, lineHeight: 19, marginTop: 3 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  cell: { flexGrow: 1, flexBasis: '30%', borderWidth: StyleSheet.hairlineWidth, borderRadius: 12, paddingVertical: 12, paddingHorizontal: 6, alignItems: 'center' },
  figure: { alignSelf: 'stretch', textAlign: 'center', color: FIGURE_COLOR, fontSize: 20, fontWeight: '800', fontVariant: ['tabular-nums'] },
  figureLabel: { fontSize: 11, marginTop: 4 },
  caption: { fontSize: 11, lineHeight: 17, marginTop: 10 },
});
