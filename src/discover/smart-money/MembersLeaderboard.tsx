/*
 * Draws ranked legislators as rows with a rank, a person, trade counts, top tickers and a score
 * with a vertical bar. The list component passes each row its zero-based position, from which the
 * row derives its printed rank, podium colour and number size. Order comes entirely from the
 * array, so nothing here sorts by score. Figures pass through small guards before display, so a
 * missing or malformed number becomes a placeholder or an empty text.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import type { ThemeColors } from '@/theme/colors';
import { rf } from '@/theme/scaling';
import { useTheme } from '@/theme/useTheme';

import type { CongressMember } from '../data/congressRecords';
import { getCongressAvatarUrl } from '../kit/legislators';
import { PersonRow, type PersonChip } from '../kit/PersonRow';
import { resolvePhotoUrl } from '../kit/photoUrl';
import { PLACEHOLDER } from '../kit/smartMoneyFormat';
import { chamberLabel, partyTheme } from '../kit/smartMoneyThemes';
import { PODIUM_PLACES, podiumTheme, scoreBarPercent } from './podium';

const TOP_TICKERS_SHOWN = 5;
/**
 * Unscaled height of the bar's track; the stylesheet passes it through `rf`, and the fill takes a
 * percentage of the result.
 */
const SCORE_BAR_HEIGHT = 28;

/** A figure with its short label, on a muted pill. */
export function MiniPill({ label, value, valueColor, c }: { label: string; value: string; valueColor?: string; c: ThemeColors }) {
  // Without a `valueColor` the figure uses the primary text colour, as the trades pill does; buys
  // and sells pass green and red.
  return (
    <View style={[styles.miniPill, { backgroundColor: c.bgCardMuted }]}>
      <Text style={[styles.miniValue, { color: valueColor ?? c.textPrimary }]}>{value}</Text>
      <Text style={[styles.miniLabel, { color: c.textMuted }]}>{label.toUpperCase()}</Text>
    </View>
  );
}

/**
 * Rejects NaN and the infinities as well as other types, since `typeof` alone would accept them
 * and print "NaN".
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A count as sent; one that is not a number shows the placeholder. */
const shownCount = (value: number | null | undefined): string => (isNumber(value) ? String(value) : PLACEHOLDER);

/** The score as sent: nothing when absent, the placeholder when it is not a number. */
const shownScore = (value: number | null | undefined): string => (value === null || value === undefined ? '' : shownCount(value));

interface MemberRowProps {
  member: CongressMember;
  /**
   * Zero-based: position 0 prints as rank 1.
   */
  position: number;
  /**
   * When absent, the row is disabled and shows no pressed dimming.
   */
  onPress?: () => void;
  /**
   * Prefix for the ids of the row's parts, such as `.rank`, `.score` and `.bar`.
   */
  testID: string;
}

/**
 * Draws one legislator. Two colours run through the row: the podium colour marks the left edge,
 * rank, underline, score and bar, while the party colour marks the person and the party chip.
 */
function MemberRow({ member, position, onPress, testID }: MemberRowProps) {
  const c = useTheme();
  const { t, locale } = useI18n();
  // Takes the zero-based position, not the printed rank; passing `position + 1` would shift each
  // podium colour by one row.
  const podium = podiumTheme(position, c).color;
  // Controls the underline and the larger digits. The third row, position 2, still qualifies and
  // the fourth does not.
  const onPodium = position < PODIUM_PLACES;
  const party = partyTheme(member.party, c);
  const partyShort = locale === 'zh' ? party.shortZh : party.shortEn;
  const chamber = chamberLabel(member.chamber, locale);
  // Party is pushed before chamber, and this order fixes the chip indexes: for an independent
  // senator chip 0 is "I" and chip 1 "Senate". If the party has no short label, the chamber chip
  // moves up to index 0.
  const chips: PersonChip[] = [];
  if (partyShort) chips.push({ label: partyShort, color: party.color, dot: true });
  if (chamber) chips.push({ label: chamber, color: c.textSecondary });
  // A null or missing list becomes empty, which later drops the whole ticker line including its
  // label. Seven tickers are cut to the first five, in the order sent.
  const tickers = (member.topTickers ?? []).slice(0, TOP_TICKERS_SHOWN);
  // Shared by the rank and the score, so both numbers grow together on the podium.
  const numberSize = { fontSize: rf(onPodium ? 22 : 18) };

  // The score's text and its bar are worked out separately. A score of 64.5 prints as sent and
  // fills 64.5% of the track, while 120 prints as 120 beside a full bar. Ticker keys combine index
  // and symbol, so a symbol sent twice does not produce duplicate keys.
  return (
    <Pressable
      role="button"
      testID={testID}
      onPress={onPress}
      disabled={!onPress}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: c.bgCard, borderColor: c.border, borderLeftColor: podium },
        pressed && onPress ? styles.pressed : null,
      ]}
    >
      <View style={styles.rank}>
        <Text testID={`${testID}.rank`} style={[styles.number, numberSize, { color: podium }]}>
          {position + 1}
        </Text>
        {onPodium ? <View testID={`${testID}.underline`} style={[styles.underline, { backgroundColor: podium }]} /> : null}
      </View>
      <View style={styles.middle}>
        <PersonRow
          name={member.name}
          photoUrl={resolvePhotoUrl(getCongressAvatarUrl(member.name))}
          accentColor={party.color}
          chips={chips}
          testID={`${testID}.person`}
        />
        <View style={styles.pills}>
          <MiniPill label={t('smart_money.congress.member.trades')} value={shownCount(member.totalTrades)} c={c} />
          <MiniPill label={t('smart_money.congress.member.buys')} value={shownCount(member.buyCount)} valueColor={c.green} c={c} />
          <MiniPill label={t('smart_money.congress.member.sells')} value={shownCount(member.sellCount)} valueColor={c.red} c={c} />
        </View>
        {tickers.length > 0 ? (
          <View style={styles.tickers} testID={`${testID}.tickers`}>
            <Text style={[styles.tickersLabel, { color: c.textMuted }]}>{t('smart_money.congress.member.top_tickers').toUpperCase()}</Text>
            {tickers.map((ticker, index) => (
              <View key={`${index}-${ticker}`} style={[styles.tickerChip, { backgroundColor: c.bgCardMuted, borderColor: c.borderSoft }]}>
                <Text style={[styles.tickerText, { color: c.textSecondary }]}>${ticker}</Text>
              </View>
            ))}
          </View>
        ) : null}
      </View>
      <View style={styles.score}>
        <Text testID={`${testID}.score`} style={[styles.number, numberSize, { color: podium }]}>
          {shownScore(member.influenceScore)}
        </Text>
        <Text style={[styles.scoreLabel, { color: c.textMuted }]}>{t('smart_money.congress.member.influence').toUpperCase()}</Text>
        <View style={[styles.bar, { backgroundColor: c.bgInput }]}>
          <View testID={`${testID}.bar`} style={[styles.barFill, { height: `${scoreBarPercent(member.influenceScore)}%`, backgroundColor: podium }]} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Accepts a missing list as well as an empty one, so a caller can pass the field straight from an
 * answer.
 */
interface MembersLeaderboardProps {
  members: readonly CongressMember[] | null | undefined;
  /** The row's press, or none when the member cannot be opened. */
  pressFor?: (member: CongressMember) => (() => void) | undefined;
  /**
   * Prefix for the row ids; two leaderboards on one screen need different values to be told apart.
   */
  testID?: string;
}

/** The legislators ranked as the service sent them, numbered from 1; a row opens its legislator. */
export function MembersLeaderboard({ members, pressFor, testID = 'members-leaderboard' }: MembersLeaderboardProps) {
  // Returns null rather than an empty container, so no blank block is left in the layout.
  if (!members || members.length === 0) return null;
  // Slugs serve as React keys and so must be unique within the list. `pressFor` is called for each
  // member during render, so it should only return a handler and not act itself; the handler runs
  // on the press.
  return (
    <View style={styles.list} testID={testID}>
      {members.map((member, position) => (
        <MemberRow key={member.slug} member={member} position={position} onPress={pressFor?.(member)} testID={`${testID}.row.${position + 1}`} />
      ))}
    </View>
  );
}

/**
 * The bar fills upwards because its track aligns content to `flex-end`; without that the fill
 * would hang from the top. The track's fixed height gives the percentage something to resolve
 * against. `minWidth: 0` on the middle column lets it shrink beside the rank and score instead of
 * pushing them out.
 */
const styles = StyleSheet.create({
  list: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: StyleSheet.hairlineWidth, borderLeftWidth: 3, borderRadius: 12, padding: 10 },
  pressed: { opacity: 0.7 },
  rank: { width: rf(30), alignItems: 'center', gap: 3 },
  number: { fontWeight: '800', fontVariant: ['tabular-nums'] },
  underline: { width: rf(16), height: 2, borderRadius: 1 },
  middle: { flex: 1, gap: 6, minWidth: 0 },
  pills: { flexDirection: 'row', gap: 6 },
  miniPill: { flexDirection: 'row', alignItems: 'baseline', gap: 3, paddingHorizontal: 7, paddingVertical: 2, borderRadius: 8 },
  miniValue: { fontSize: rf(12), fontWeight: '700', fontVariant: ['tabular-nums'] },
  miniLabel: { fontSize: rf(9), fontWeight: '600' },
  tickers: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4 },
  tickersLabel: { fontSize: rf(9), fontWeight: '600' },
  tickerChip: { paddingHorizontal: 5, paddingVertical: 1, borderRadius: 4, borderWidth: StyleSheet.hairlineWidth },
  tickerText: { fontSize: rf(10), fontWeight: '600' },
  score: { alignItems: 'center', gap: 2, minWidth: rf(40) },
  scoreLabel: { fontSize: rf(9), fontWeight: '600' },
  bar: { width: 4, height: rf(SCORE_BAR_HEIGHT), borderRadius: 2, justifyContent: 'flex-end', overflow: 'hidden' },
  barFill: { width: 4, borderRadius: 2 },
});
