/*
 * Holds the building blocks of the signal cards: small components that a card stacks inside one
 * frame, each given the record, the palette c, the translate function t or just the part it needs.
 * Most blocks that depend on the data decide for themselves whether they have something to show
 * and return null if not, so a card can list them without conditions. The blocks with a heading go
 * through CardSection, which brings its own divider. What to show is chosen by the action string
 * and by empty fields of the record, while wording and colours of figures come from signalFormat.
 * No component here keeps state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Translate } from '@/i18n/lookup';
import type { ThemeColors } from '@/theme/colors';

import { Divider } from '../Divider';
import {
  actionTypeLook,
  dailyMove,
  fmtDailyMove,
  fmtMoney,
  fmtPctSigned,
  fmtPrice,
  fmtShares,
  getStateInfo,
  isSameDayAlert,
  pnlColor,
  regimeColor,
  regimeText,
  shareChangeText,
  shareText,
  SIGNAL_GREEN,
  SIGNAL_RED,
  sortActions,
  stateText,
} from './signalFormat';
import type { AlertPosition, CurrentPrices, NextAction, SignalAlertMetadata } from './signalMetadata';

/**
 * Passed on so that a card can take the divider from the same module as the sections that draw it.
 */
export { Divider };

const LIGHT_CARD_BORDER = '#e5e7eb';
/** The card's border: fixed under the light palette, where the card has its own background. */
const cardBorder = (c: ThemeColors): string => (c.isDark ? c.border : LIGHT_CARD_BORDER);

/** The frame of a signal-family card: its width, corners, border, background and shadow. */
export function CardFrame({ c, testID, children }: { c: ThemeColors; testID: string; children: ReactNode }) {
  // Later entries of a style array win, so the palette decides after the fixed card style. In the
  // light palette lightCard brings both background and shadow; in the dark one only the background
  // is set, and there is no shadow. The card fills its parent up to 380: a parent 320 wide gives
  // 320, one 500 wide gives 380.
  return (
    <View
      style={[styles.card, c.isDark ? { backgroundColor: c.bgCard } : styles.lightCard, { borderColor: cardBorder(c) }]}
      testID={testID}
    >
      {children}
    </View>
  );
}

/** What a card shows, alone, for metadata it cannot read. */
export function CardError({ c, text, testID }: { c: ThemeColors; text: string; testID: string }) {
  // Stands in place of the frame and not inside it, so it brings its own padding, corners and
  // muted background.
  return (
    <View style={[styles.errorBox, { backgroundColor: c.bgCardMuted }]} testID={testID}>
      <Text style={[styles.errorText, { color: c.red }]}>{text}</Text>
    </View>
  );
}

/** Who wrote the message that was forwarded, above a hairline in the card's border colour. */
export function ForwardLine({ name, c, t, testID }: { name: string; c: ThemeColors; t: Translate; testID: string }) {
  if (name === '') return null;
  return (
    <View style={[styles.forward, { borderBottomColor: cardBorder(c) }]}>
      <Text style={[styles.forwardText, { color: c.textMuted }]} testID={testID}>
        {`📌 ${t('community.forwarded_from')}：@${name}`}
      </Text>
    </View>
  );
}

/** The strategy's name; a nameless record shows the missing mark. */
export function CardTitle({ name, c, testID }: { name: string; c: ThemeColors; testID: string }) {
  // The || turns an empty string into the mark as well, which ?? would let through. Names longer
  // than two lines are cut.
  return (
    <View style={styles.titleBox}>
      <Text numberOfLines={2} style={[styles.title, { color: c.textPrimary }]} testID={testID}>
        {name || '—'}
      </Text>
    </View>
  );
}

/** A section below a hairline, with its label. */
export function CardSection({ label, c, testID, children }: { label: string; c: ThemeColors; testID: string; children: ReactNode }) {
  // The divider belongs to the section, so a block that returns null before reaching CardSection
  // takes its line and heading away with it. Called with empty children, it would still draw both.
  // That is why the blocks below test their data first. The heading's testID is derived:
  // "card.trade_plan.status" gives "card.trade_plan.status.label".
  return (
    <>
      <Divider c={c} />
      <View style={styles.section} testID={testID}>
        <Text style={[styles.label, { color: c.textMuted }]} testID={`${testID}.label`}>
          {label}
        </Text>
        {children}
      </View>
    </>
  );
}

/** The regime and the state after the signal, and the mark of a signal that changed course. */
export function StatusSection({
  record,
  changed,
  changedMark,
  c,
  t,
  testID,
}: {
  record: SignalAlertMetadata;
  changed: boolean;
  /**
   * Already translated by the caller, so each card can word its own mark.
   */
  changedMark: string;
  c: ThemeColors;
  t: Translate;
  testID: string;
}) {
  const { regime, stateLabel } = record;
  // An empty string stands for a missing value in both fields. With both empty the whole section
  // goes, and the changed mark goes with it even when changed is true.
  if (regime === '' && stateLabel === '') return null;
  // The dot between regime and state needs both of them. The dot before the changed mark needs no
  // such test, because the return above leaves at least one item in front of it. With both set and
  // changed true the row reads regime · state · mark; with the state alone it reads state · mark.
  return (
    <CardSection label={t('community.card.label.status')} c={c} testID={testID}>
      <View style={styles.statusRow}>
        {regime !== '' ? (
          <Text style={[styles.statusItem, { color: regimeColor(regime) }]} testID={`${testID}.regime`}>
            {regimeText(regime)}
          </Text>
        ) : null}
        {regime !== '' && stateLabel !== '' ? <Text style={[styles.statusItem, { color: c.textMuted }]}>·</Text> : null}
        {stateLabel !== '' ? (
          <Text style={[styles.statusItem, { color: c.textPrimary }]} testID={`${testID}.state`}>
            {stateText(getStateInfo(stateLabel), t)}
          </Text>
        ) : null}
        {changed ? (
          <>
            <Text style={[styles.statusItem, { color: c.textMuted }]}>·</Text>
            <Text style={styles.changedMark} testID={`${testID}.changed`}>
              {changedMark}
            </Text>
          </>
        ) : null}
      </View>
    </CardSection>
  );
}

function AlertContent({ record, c, testID }: { record: SignalAlertMetadata; c: ThemeColors; testID: string }) {
  // A missing alert and an alert without content end up as the same empty string, so the change
  // sections can place this block without looking at the alert themselves.
  const content = record.latestAlert?.content ?? '';
  if (content === '') return null;
  return (
    <Text style={[styles.changeContent, { color: c.textSecondary }]} testID={testID}>
      {content}
    </Text>
  );
}

/** What changed: the state, the regime or a top escape, each over the latest alert's content. */
export function ChangeSections({
  record,
  action,
  accent,
  c,
  t,
  testID,
}: {
  record: SignalAlertMetadata;
  action: string;
  /**
   * Paints only the new side of a change, or the whole text of a top escape; the old side keeps
   * the primary text colour.
   */
  accent: string;
  c: ThemeColors;
  t: Translate;
  testID: string;
}) {
  // At most one of the three sections is drawn. A state switch without a previous state has no
  // left side for its arrow, so it fails this test, matches neither of the actions below and ends
  // at the final null.
  if (action === 'STATE_SWITCH' && record.prevStateLabel !== '') {
    // The caller passes the card's own testID and the name of the change is added here, so
    // "card.trade_plan" leads to "card.trade_plan.state_change.to". The new state is a Text nested
    // in the line, which lets it change colour and weight while the two sides still wrap and read
    // as one text: "🟢 Normal  →  🔴 Bear Cash".
    const id = `${testID}.state_change`;
    return (
      <CardSection label={t('community.card.label.state_change')} c={c} testID={id}>
        <Text style={[styles.changeLine, { color: c.textPrimary }]} testID={`${id}.line`}>
          {`${stateText(getStateInfo(record.prevStateLabel), t)}  →  `}
          <Text style={[styles.bold, { color: accent }]} testID={`${id}.to`}>
            {stateText(getStateInfo(record.stateLabel), t)}
          </Text>
        </Text>
        <AlertContent record={record} c={c} testID={`${id}.content`} />
      </CardSection>
    );
  }
  // Built like the state switch, but tested on the action alone: prevRegime goes to regimeText as
  // it is, empty or not.
  if (action === 'REGIME_SWITCH') {
    const id = `${testID}.regime_change`;
    return (
      <CardSection label={t('community.card.label.regime_change')} c={c} testID={id}>
        <Text style={[styles.changeLine, { color: c.textPrimary }]} testID={`${id}.line`}>
          {`${regimeText(record.prevRegime)}  →  `}
          <Text style={[styles.bold, { color: accent }]} testID={`${id}.to`}>
            {regimeText(record.regime)}
          </Text>
        </Text>
        <AlertContent record={record} c={c} testID={`${id}.content`} />
      </CardSection>
    );
  }
  // A top escape has no old and new side, so a fixed translated sentence takes the place of the
  // arrow line.
  if (action === 'TOP_ESCAPE') {
    const id = `${testID}.top_escape`;
    return (
      <CardSection label={t('community.card.label.top_escape')} c={c} testID={id}>
        <Text style={[styles.changeLine, styles.bold, { color: accent }]} testID={`${id}.text`}>
          {t('community.card.top_escape_text')}
        </Text>
        <AlertContent record={record} c={c} testID={`${id}.content`} />
      </CardSection>
    );
  }
  // Reached by HOLD and REBALANCE among others. A hold is explained by HoldNote instead, a
  // rebalance by the steps of ActionSection.
  return null;
}

/** "Maintaining current position · no action needed", the line of a day without a signal. */
export function MaintainLine({ c, t, testID }: { c: ThemeColors; t: Translate; testID: string }) {
  // The blank after the dot sits inside the template string on purpose: JSX drops a line break
  // between two children together with the indentation, so a blank outside the string would be
  // lost.
  return (
    <Text style={[styles.maintain, { color: c.textSecondary }]} testID={testID}>
      {`${t('community.card.maintain_position')} · `}
      <Text style={[styles.semiBold, { color: c.textPrimary }]}>{t('community.card.no_action')}</Text>
    </Text>
  );
}

/** How a change is traded: sell first, buy with settled cash, never on margin. */
export function RuleSection({ c, t, testID }: { c: ThemeColors; t: Translate; testID: string }) {
  // The two texts follow each other with nothing between them, as JSX drops the line break. A
  // blank between the sentences has to come from the translations.
  return (
    <CardSection label={t('community.card.label.rule')} c={c} testID={testID}>
      <Text style={[styles.rule, { color: c.textSecondary }]} testID={`${testID}.text`}>
        {t('community.card.rebalance_rule')}
        <Text style={[styles.semiBold, { color: c.textPrimary }]}>{t('community.card.no_margin')}</Text>
      </Text>
    </CardSection>
  );
}

/**
 * What both lists need from their caller. The green and red are passed in and not read from the
 * palette, so the caller decides which shades mean gain and loss. Each list has its own default
 * testID.
 */
interface ListProps {
  c: ThemeColors;
  greenColor: string;
  redColor: string;
  t: Translate;
  testID?: string;
}

/** The rebalancing steps, sells first, each with its share of the portfolio before and after. */
export function ActionList({ actions, c, greenColor, redColor, t, testID = 'card.actions' }: ListProps & { actions: readonly NextAction[] }) {
  // The muted shade follows the palette, while green and red are the caller's.
  const colors = { muted: c.textMuted, green: greenColor, red: redColor };
  // The index is taken after sorting, so the testIDs count the drawn order and not the order in
  // the message: given a buy and then a sell, "card.actions.0" is the sell. Shares of the
  // portfolio are fractions, so 0.3 and 0.45 are drawn as "30% → 45%".
  return (
    <View testID={testID}>
      {sortActions(actions).map((action, index) => {
        // One look per step, so its type and its change in share have the same colour.
        const look = actionTypeLook(action.type, t, colors);
        const id = `${testID}.${index}`;
        return (
          // The steps never change order once drawn, so their place is their key.
          <View key={index} style={[styles.row, index > 0 && styles.actionNext]} testID={id}>
            <View style={styles.rowStart}>
              <Text style={[styles.actionTicker, { color: c.textPrimary }]}>{action.ticker}</Text>
              <Text style={[styles.actionType, { color: look.color }]} testID={`${id}.type`}>
                {look.text}
              </Text>
            </View>
            <View style={styles.rowEnd}>
              <Text style={[styles.actionShares, { color: c.textPrimary }]} testID={`${id}.shares`}>
                <Text style={{ color: c.textMuted }}>{`${shareText(action.fromPct)} → `}</Text>
                {shareText(action.toPct)}
              </Text>
              <Text style={[styles.actionChange, { color: look.color }]} testID={`${id}.change`}>
                {shareChangeText(action.diffPct)}
              </Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

function PositionBlock({ position, prices, c, greenColor, redColor, t, id, first }: ListProps & { position: AlertPosition; prices: CurrentPrices; id: string; first: boolean }) {
  // The amount decides the colour of the percentage as well, so the two figures of a holding
  // cannot end up in different colours.
  const color = pnlColor(position.unrealizedPnl, greenColor, redColor);
  // Null means there is no move to show for this ticker. It is compared with null below and not
  // tested for truth, because a move of 0 is a real figure: it is drawn, and in green.
  const move = dailyMove(prices, position.ticker);
  return (
    <View style={!first && styles.positionNext} testID={id}>
      <View style={styles.row}>
        <Text style={[styles.positionTicker, { color: c.textPrimary }]}>{position.ticker}</Text>
        <Text style={[styles.positionPct, { color }]} testID={`${id}.pnl_pct`}>
          {fmtPctSigned(position.unrealizedPnlPercent)}
        </Text>
      </View>
      <View style={styles.row}>
        <Text numberOfLines={2} style={[styles.positionSub, { color: c.textMuted }]} testID={`${id}.sub`}>
          {t('community.card.position_sub', {
            shares: fmtShares(position.shares),
            date: position.entryDate,
            price: fmtPrice(position.entryPrice),
          })}
        </Text>
        <Text numberOfLines={1} style={[styles.positionFigure, { color }]} testID={`${id}.pnl`}>
          {fmtMoney(position.unrealizedPnl)}
        </Text>
      </View>
      <View style={styles.row}>
        <Text numberOfLines={1} style={[styles.positionCurrent, { color: c.textSecondary }]} testID={`${id}.current`}>
          {t('community.card.position_current', { price: fmtPrice(position.currentPrice) })}
        </Text>
        {move !== null ? (
          <Text style={[styles.positionFigure, { color: move >= 0 ? greenColor : redColor }]} testID={`${id}.today`}>
            {`${fmtDailyMove(move)} ${t('community.card.today')}`}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/** The holdings with their gains and losses and today's moves; none reads as all cash. */
export function PositionList({
  positions,
  prices,
  testID = 'card.positions',
  ...rest
}: ListProps & { positions: readonly AlertPosition[]; prices: CurrentPrices }) {
  // The empty text replaces the list, so the plain testID is absent and only the one ending in
  // ".empty" can be found. Colours and translate function are read from rest, since only testID is
  // taken out of the shared props.
  if (positions.length === 0) {
    return (
      <Text style={[styles.empty, { color: rest.c.textSecondary }]} testID={`${testID}.empty`}>
        {rest.t('community.card.empty_position')}
      </Text>
    );
  }
  // testID is taken out before rest is spread, and each block gets a numbered id instead. The
  // index as key also allows two holdings of the same ticker, which would clash if the ticker were
  // the key. The first block goes without the top margin that separates the others.
  return (
    <View testID={testID}>
      {positions.map((position, index) => (
        // Positions come as one list per message and are drawn in its order.
        <PositionBlock key={index} position={position} prices={prices} id={`${testID}.${index}`} first={index === 0} {...rest} />
      ))}
    </View>
  );
}

/** The holdings section: before a change the holdings are those the rebalance starts from. */
export function HoldingsSection({ record, changed, c, t, testID }: { record: SignalAlertMetadata; changed: boolean; c: ThemeColors; t: Translate; testID: string }) {
  // Only the heading depends on changed; the rows come from record.positions in both cases. The
  // section is drawn without holdings too, and then says that all is in cash.
  return (
    <CardSection
      label={t(changed ? 'community.card.label.holdings_pre' : 'community.card.label.holdings')}
      c={c}
      testID={testID}
    >
      <PositionList
        positions={record.positions}
        prices={record.currentPrices}
        c={c}
        greenColor={SIGNAL_GREEN}
        redColor={SIGNAL_RED}
        t={t}
        testID={`${testID}.positions`}
      />
    </CardSection>
  );
}

/**
 * The row style serves both the steps and the holdings and pushes its two children to opposite
 * ends. In the holdings' rows the descriptive texts on the left have flexShrink 1 and the figures
 * do not, as React Native's default is 0, so a long description gives way before an amount is
 * squeezed.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 380,
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
    paddingVertical: 4,
  },
  lightCard: { backgroundColor: '#fbfbfd', boxShadow: '0 8px 24px rgba(0, 0, 0, 0.15)' },
  errorBox: { borderRadius: 12, padding: 14 },
  errorText: { fontSize: 13, fontWeight: '500' },
  forward: { paddingHorizontal: 20, paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  forwardText: { fontSize: 11 },
  titleBox: { paddingHorizontal: 20, paddingTop: 6, paddingBottom: 14 },
  title: { fontSize: 22, fontWeight: '700' },
  section: { paddingHorizontal: 20, paddingVertical: 14 },
  label: { fontSize: 10, fontWeight: '600', textTransform: 'uppercase', letterSpacing: 1, marginBottom: 8 },
  statusRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  statusItem: { fontSize: 14, fontWeight: '600' },
  changedMark: { color: SIGNAL_RED, fontSize: 9, fontWeight: '700', textTransform: 'uppercase' },
  changeLine: { fontSize: 14 },
  changeContent: { fontSize: 12, marginTop: 6 },
  bold: { fontWeight: '700' },
  semiBold: { fontWeight: '600' },
  maintain: { fontSize: 13 },
  rule: { fontSize: 12, lineHeight: 18 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  rowStart: { flexShrink: 1 },
  rowEnd: { alignItems: 'flex-end' },
  actionNext: { marginTop: 10 },
  actionTicker: { fontSize: 17, fontWeight: '600' },
  actionType: { fontSize: 11, textTransform: 'uppercase', letterSpacing: 1 },
  actionShares: { fontSize: 15, fontWeight: '600' },
  actionChange: { fontSize: 11, fontWeight: '600' },
  empty: { fontSize: 14, fontWeight: '500' },
  positionNext: { marginTop: 14 },
  positionTicker: { fontSize: 18, fontWeight: '700' },
  positionPct: { fontSize: 18, fontWeight: '700' },
  positionSub: { fontSize: 12, flexShrink: 1 },
  positionFigure: { fontSize: 12, fontWeight: '600' },
  positionCurrent: { fontSize: 12, flexShrink: 1 },
});

/** The rebalancing steps of a signal that changes something; nothing for a holding one. */
export function ActionSection({ record, action, c, t, testID }: { record: SignalAlertMetadata; action: string; c: ThemeColors; t: Translate; testID: string }) {
  // A hold hides the steps even if the record carries some. An empty list is caught here because
  // CardSection would otherwise draw a heading over nothing.
  if (action === 'HOLD' || record.nextActions.length === 0) return null;
  return (
    <CardSection label={t('community.card.label.action')} c={c} testID={testID}>
      <ActionList actions={record.nextActions} c={c} greenColor={SIGNAL_GREEN} redColor={SIGNAL_RED} t={t} testID={`${testID}.list`} />
    </CardSection>
  );
}

/**
 * The wording that may differ between cards arrives as finished text; t is only handed on to the
 * maintain line.
 */
interface HoldNoteProps {
  record: SignalAlertMetadata;
  action: string;
  accent: string;
  /** The section's heading, already translated. */
  label: string;
  /** Put before an older alert's date. */
  recentPrefix: string;
  /** A line under an older alert. */
  hint?: string;
  c: ThemeColors;
  /**
   * Used for MaintainLine alone.
   */
  t: Translate;
  testID: string;
}

/** What a holding signal says: the day's own alert, or the last change with the line that nothing is to be done. */
export function HoldNote({ record, action, accent, label, recentPrefix, hint, c, t, testID }: HoldNoteProps) {
  const alert = record.latestAlert;
  // The counterpart of ChangeSections, which draws nothing for a hold. Without an alert the whole
  // section is left out, including the line that nothing is to be done.
  if (action !== 'HOLD' || alert === null) return null;
  // The day's own alert shows title and content, and leaves recentPrefix and hint unused. An older
  // alert shows no title: its date and content follow the maintain line. The prefix is joined to
  // the date without a blank, so it has to bring its own; with an empty prefix the text is
  // "2024-03-01 · Back to normal". A missing or empty hint adds no line.
  return (
    <CardSection label={label} c={c} testID={testID}>
      {isSameDayAlert(record) ? (
        <>
          <Text style={[noteStyles.title, { color: accent }]} testID={`${testID}.title`}>
            {alert.title}
          </Text>
          <Text style={[noteStyles.content, { color: c.textSecondary }]} testID={`${testID}.content`}>
            {alert.content}
          </Text>
        </>
      ) : (
        <>
          <MaintainLine c={c} t={t} testID={`${testID}.maintain`} />
          <Text style={[noteStyles.content, { color: c.textMuted }]} testID={`${testID}.recent`}>
            {`${recentPrefix}${alert.date} · ${alert.content}`}
          </Text>
          {hint ? (
            <Text style={[noteStyles.hint, { color: c.textMuted }]} testID={`${testID}.hint`}>
              {hint}
            </Text>
          ) : null}
        </>
      )}
    </CardSection>
  );
}

/**
 * A sheet of its own because the names overlap with the one above: title is 22 in size there and
 * 13 here.
 */
const noteStyles = StyleSheet.create({
  title: { fontSize: 13, fontWeight: '700' },
  content: { fontSize: 11, marginTop: 4 },
  hint: { fontSize: 11, fontStyle: 'italic', marginTop: 6 },
});
