/*
 * Draws one strategy of the library, either as a small card with name, return and status or as a
 * full one with figures, signal and buttons. The full card passes its item down to separate parts,
 * which branch on whether the strategy is official or own and on the state of its signal. Which
 * figures, tones and statuses apply is decided by the helpers of strategyCardFigures; here their
 * answers become translated text and theme colours. Nothing is remembered between draws:
 * selection, spinners and the running counter arrive as props, and presses leave through optional
 * handlers that receive the item.
 */
import { memo, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { toFixedHalf } from '@/core/rounding';
import { useI18n } from '@/i18n/I18nProvider';
import { FitText } from '@/platform/FitText';
import { SignalPanelView } from '@/lab/reportViews';
import type { ThemeColors } from '@/theme/colors';
import { useTheme } from '@/theme/useTheme';

import type { LibraryItem } from './libraryRecord';
import {
  backtestStatus,
  compactStatus,
  ownFigureCells,
  returnTone,
  shownSignal,
  signalInitialCapital,
  signedPct,
  type FigureTone,
} from './strategyCardFigures';

/**
 * The item comes as an argument, so a parent can give one stable function to all its cards. A
 * closure made per card on every parent draw would be a new prop each time and defeat the memo
 * below.
 */
type ItemHandler = (item: LibraryItem) => void;

/**
 * The compact form reads just item, selected and onPress; the remaining props matter to the full
 * card alone.
 */
export interface StrategyCardProps {
  /**
   * Compared by identity, so a parent should hand over the same object as long as the strategy is
   * unchanged, and a new one when it changes.
   */
  item: LibraryItem;
  compact?: boolean;
  selected?: boolean;
  /**
   * While true, the counter takes the place of the whole button row, so edit and delete are out of
   * reach too.
   */
  backtesting?: boolean;
  /**
   * Printed as given and read only while backtesting; a missing value shows as 0.
   */
  backtestSeconds?: number;
  /**
   * Affects the Deploy button, which official strategies alone have.
   */
  deployLoading?: boolean;
  /**
   * Affects the signal button, which own strategies alone have, whether it would switch on or off.
   */
  activating?: boolean;
  onPress?: ItemHandler;
  onBacktest?: ItemHandler;
  onDeploy?: ItemHandler;
  onMenu?: ItemHandler;
  /**
   * Called by the signal button while the signal is not active; onDeactivate is called by the same
   * button while it is.
   */
  onRunOnline?: ItemHandler;
  onDeactivate?: ItemHandler;
  onEdit?: ItemHandler;
  onDelete?: ItemHandler;
}

/**
 * The object lists a colour for each tone, so under strict type checking a tone added to
 * FigureTone without a colour here is an error.
 */
const toneColor = (tone: FigureTone, colors: ThemeColors) =>
  ({ green: colors.green, red: colors.red, muted: colors.textMuted, primary: colors.textPrimary })[tone];

function Badge({ official }: { official: boolean }) {
  const colors = useTheme();
  const { t } = useI18n();
  return (
    <View style={[styles.badge, { backgroundColor: official ? colors.green : colors.borderHover }]}>
      <Text style={[styles.badgeText, { color: official ? colors.bg : colors.textPrimary }]}>{t(official ? 'lab.lib.official' : 'lab.lib.mine')}</Text>
    </View>
  );
}

/**
 * Loading swaps the label for a spinner and disables the press, which keeps a second tap from
 * starting the same request again. The label shrinks to fit, down to 0.7 of its size, because up
 * to four of these share one row.
 */
function ActionButton({
  testID,
  label,
  onPress,
  color,
  borderColor,
  fill,
  loading = false,
}: {
  testID: string;
  label: string;
  onPress?: () => void;
  color: string;
  /**
   * Falls back to the fill and then to transparent. The border is drawn in any case, so filled and
   * outlined buttons keep the same size.
   */
  borderColor?: string;
  fill?: string;
  loading?: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      role="button"
      disabled={loading}
      aria-disabled={loading}
      onPress={onPress}
      style={[styles.action, { borderColor: borderColor ?? fill ?? 'transparent', backgroundColor: fill ?? 'transparent' }]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={color} />
      ) : (
        <FitText minimumScale={0.7} style={[styles.actionText, { color }]}>
          {label}
        </FitText>
      )}
    </Pressable>
  );
}

/**
 * Shows the return even when there is none, as a muted dash, but leaves the status text out when
 * compactStatus gives nothing.
 */
function CompactCard({ item, selected, onPress }: StrategyCardProps) {
  const colors = useTheme();
  const { t } = useI18n();
  const status = compactStatus(item);
  return (
    <Pressable
      testID={`lab.card.${item.key}`}
      role="button"
      aria-selected={selected}
      onPress={() => onPress?.(item)}
      style={[styles.card, styles.compact, { backgroundColor: colors.bgCard, borderColor: selected ? colors.green : colors.border }]}
    >
      <View style={styles.row}>
        <Badge official={item.kind === 'official'} />
        <Text numberOfLines={1} style={[styles.compactName, { color: colors.textPrimary }]}>
          {item.name}
        </Text>
      </View>
      <View style={styles.row}>
        <Text style={[styles.compactReturn, { color: toneColor(returnTone(item.returnPct), colors) }]}>{signedPct(item.returnPct)}</Text>
        {status ? (
          <Text numberOfLines={1} style={[styles.status, { color: colors.textMuted }]}>
            {t(status.key, status.params)}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Official strategies get one large return with the Sharpe ratio beside it; own ones get a grid of
 * cells. The ratio is tested against undefined, so a value of 0 still prints, as 0.00. It is
 * rounded to two decimals with halves going away from zero.
 */
function Figures({ item }: { item: LibraryItem }) {
  const colors = useTheme();
  const { t } = useI18n();
  if (item.kind === 'official') {
    return (
      <View style={styles.officialFigures} testID={`lab.card.${item.key}.return`}>
        <Text style={[styles.bigReturn, { color: toneColor(returnTone(item.returnPct), colors) }]}>{signedPct(item.returnPct)}</Text>
        <Text style={[styles.muted, { color: colors.textMuted }]}>{t('lab.lib.cumReturn')}</Text>
        {item.sharpe !== undefined ? (
          <Text style={[styles.sharpe, { color: colors.textSecondary }]}>
            {'Sharpe '}
            <Text style={[styles.bold, { color: colors.textPrimary }]}>{toFixedHalf('awayFromZero', item.sharpe, 2)}</Text>
          </Text>
        ) : null}
      </View>
    );
  }
  // Own strategies from here on. The helper leaves out figures that do not exist, so the list may
  // be empty, and a line of text then replaces the grid.
  const cells = ownFigureCells(item);
  if (cells.length === 0) {
    return (
      <Text style={[styles.noBacktest, { color: colors.textMuted }]} testID={`lab.card.${item.key}.no-backtest`}>
        {t('lab.lib.noBacktest')}
      </Text>
    );
  }
  // A cell brings either a key to translate or a ready label. Wide cells fill a row and the others
  // pair up, two to a row.
  return (
    <View style={styles.grid} testID={`lab.card.${item.key}.grid`}>
      {cells.map((cell) => (
        <View key={cell.id} style={[styles.cell, cell.wide ? styles.wideCell : styles.halfCell]} testID={`lab.card.${item.key}.cell.${cell.id}`}>
          <Text style={[styles.muted, { color: colors.textMuted }]}>{cell.labelKey ? t(cell.labelKey) : cell.label}</Text>
          <Text style={[styles.bold, { color: toneColor(cell.tone, colors) }]}>{cell.value}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Three outcomes in order: a result that may be shown gives the panel, a known signal state
 * without one gives the on or off strip, and an unknown state gives nothing.
 */
function SignalArea({ item }: { item: LibraryItem }) {
  const colors = useTheme();
  const { t } = useI18n();
  const result = shownSignal(item);
  if (result) {
    return (
      <View style={[styles.signalBox, { borderColor: colors.border }]} testID={`lab.card.${item.key}.signal-panel`}>
        <SignalPanelView result={result} initialCapital={signalInitialCapital(result)} />
      </View>
    );
  }
  // The comparison has to be with undefined. A plain falsy test would also swallow false and hide
  // the strip that says the signal is off.
  if (item.signalActive === undefined) return null;
  const on = item.signalActive;
  return (
    <View style={[styles.strip, { borderLeftColor: on ? colors.green : colors.border }]} testID={`lab.card.${item.key}.strip`}>
      <View style={[styles.dot, { backgroundColor: on ? colors.green : colors.textMuted }]} />
      <Text style={{ color: on ? colors.green : colors.textMuted }}>{t(on ? 'lab.lib.signalOn' : 'lab.lib.signalOff')}</Text>
    </View>
  );
}

/**
 * The theme and translation hooks run before the early return for a running backtest, so their
 * order stays the same when backtesting switches on or off.
 */
function Actions(props: StrategyCardProps) {
  const { item, backtesting, backtestSeconds = 0, deployLoading = false, activating = false } = props;
  const colors = useTheme();
  const { t } = useI18n();
  const id = `lab.card.${item.key}`;
  // Wraps a handler so that it receives the item instead of the press event; with no handler the
  // press does nothing.
  const call = (handler?: ItemHandler) => () => handler?.(item);
  if (backtesting) {
    return (
      <View style={styles.running} testID={`${id}.running`}>
        <ActivityIndicator size="small" color={colors.green} />
        <Text style={{ color: colors.textSecondary }}>{t('lab.create.running', { s: String(backtestSeconds) })}</Text>
      </View>
    );
  }
  // Shared by both kinds of strategy, and the first button in either row.
  const backtest = (
    <ActionButton testID={`${id}.backtest`} label={t('lab.lib.backtest')} onPress={call(props.onBacktest)} color={colors.textPrimary} borderColor={colors.border} />
  );
  let buttons: ReactNode;
  if (item.kind === 'official') {
    buttons = (
      <>
        {backtest}
        <ActionButton testID={`${id}.deploy`} label={t('lab.lib.deploy')} onPress={call(props.onDeploy)} color={colors.bg} fill={colors.green} loading={deployLoading} />
        <Pressable testID={`${id}.menu`} role="button" onPress={call(props.onMenu)} style={[styles.square, { borderColor: colors.border }]}>
          <Text style={{ color: colors.textSecondary }}>⋮</Text>
        </Pressable>
      </>
    );
  } else {
    // False and undefined both count as off, so a strategy that has never had a config is offered
    // Enable.
    const on = item.signalActive === true;
    // Both versions of the signal button carry the same test id, and the label tells them apart.
    // The delete border is the red with two hex digits of opacity appended, which needs a theme
    // colour written as six hex digits.
    buttons = (
      <>
        {backtest}
        {on ? (
          <ActionButton testID={`${id}.signal`} label={t('lab.lib.signalDisable')} onPress={call(props.onDeactivate)} color={colors.textSecondary} borderColor={colors.border} loading={activating} />
        ) : (
          <ActionButton testID={`${id}.signal`} label={t('lab.lib.signalEnable')} onPress={call(props.onRunOnline)} color={colors.green} borderColor={colors.green} loading={activating} />
        )}
        <ActionButton testID={`${id}.edit`} label={t('lab.lib.edit')} onPress={call(props.onEdit)} color={colors.textPrimary} borderColor={colors.border} />
        <ActionButton testID={`${id}.delete`} label={t('lab.lib.delete')} onPress={call(props.onDelete)} color={colors.red} borderColor={`${colors.red}55`} />
      </>
    );
  }
  return <View style={styles.actions}>{buttons}</View>;
}

/**
 * The whole card is pressable and the buttons lie inside it; a press on an enabled button is
 * handled there and does not reach onPress. As with the delete border, the ticker capsule's tint
 * is made by appending opacity digits to a hex colour.
 */
function FullCard(props: StrategyCardProps) {
  const { item, selected, onPress } = props;
  const colors = useTheme();
  const { t } = useI18n();
  const own = item.kind !== 'official';
  // The head status concerns backtests of own strategies; official cards leave that place empty.
  const status = own ? backtestStatus(item) : null;
  return (
    <Pressable
      testID={`lab.card.${item.key}`}
      onPress={() => onPress?.(item)}
      style={[styles.card, { backgroundColor: colors.bgCard, borderColor: selected ? colors.green : colors.border }]}
    >
      <View style={styles.row}>
        <Badge official={!own} />
        {item.tickers.length > 0 ? (
          <View style={[styles.tickers, { backgroundColor: `${colors.blue}1A` }]}>
            <Text numberOfLines={1} style={[styles.tickerText, { color: colors.blue }]}>
              {item.tickers.join(' · ')}
            </Text>
          </View>
        ) : null}
        {status ? (
          <Text numberOfLines={1} style={[styles.headStatus, { color: colors.textMuted }]}>
            {t(status.key, status.params)}
          </Text>
        ) : null}
      </View>
      <Text numberOfLines={2} style={[styles.name, { color: colors.textPrimary }]}>
        {item.name}
      </Text>
      <Figures item={item} />
      <SignalArea item={item} />
      <Actions {...props} />
    </Pressable>
  );
}

/** One strategy of the library, full or compact; every press goes to the panel's handlers. */
export function StrategyCardInner(props: StrategyCardProps) {
  // Changing compact swaps one component for the other and remounts the card's content, which
  // loses nothing because neither form holds state.
  return props.compact ? <CompactCard {...props} /> : <FullCard {...props} />;
}

/** Drawn again only when a prop changes by identity, so a ticking backtest redraws its card alone. */
export const StrategyCard = memo(StrategyCardInner);

/**
 * Order in the style arrays matters: compact follows card and overrides its padding and gap. The
 * grid sets a row gap only, since a column gap would push two cells of 50% past the full width and
 * wrap the second; the cell's right padding separates them instead. Buttons share the row evenly
 * through flex, while the menu square keeps its 40.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 14, padding: 14, gap: 10 },
  compact: { padding: 12, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  badge: { borderRadius: 8, paddingHorizontal: 7, paddingVertical: 2 },
  badgeText: { fontSize: 11, fontWeight: '700' },
  compactName: { flex: 1, fontSize: 14, fontWeight: '600' },
  compactReturn: { fontSize: 18, fontWeight: '800' },
  status: { flex: 1, fontSize: 12 },
  tickers: { flexShrink: 1, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  tickerText: { fontSize: 12, fontWeight: '600' },
  headStatus: { marginLeft: 'auto', fontSize: 12 },
  name: { fontSize: 16, fontWeight: '700' },
  officialFigures: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  bigReturn: { fontSize: 24, fontWeight: '800' },
  muted: { fontSize: 12 },
  sharpe: { marginLeft: 'auto', fontSize: 13 },
  bold: { fontWeight: '700' },
  noBacktest: { textAlign: 'center', fontSize: 13, paddingVertical: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 6 },
  cell: { flexDirection: 'row', justifyContent: 'space-between', paddingRight: 12 },
  halfCell: { width: '50%' },
  wideCell: { width: '100%' },
  signalBox: { borderWidth: 1, borderRadius: 10, overflow: 'hidden' },
  strip: { flexDirection: 'row', alignItems: 'center', gap: 8, borderLeftWidth: 3, paddingLeft: 10, paddingVertical: 4 },
  dot: { width: 7, height: 7, borderRadius: 4 },
  running: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  actions: { flexDirection: 'row', gap: 8 },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderRadius: 9, paddingVertical: 9, paddingHorizontal: 4 },
  actionText: { fontSize: 14, fontWeight: '700' },
  square: { width: 40, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderRadius: 9 },
});
