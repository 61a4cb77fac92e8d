/*
 * Draws a tinted card for several people trading one ticker: a title with the count, a direction
 * pill, avatars beside a short name preview, a stock row and a date range. `directionLook` turns
 * the direction into one colour and one label, and the title, border, fill, pill, divider and
 * stock row all take theirs from it, so they cannot disagree. `clusterAmount` and
 * `participantPreview` reduce the figure and the names to plain strings before they are rendered.
 * The card holds no state of its own.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import type { Translate } from '@/i18n/lookup';
import type { ThemeColors } from '@/theme/colors';
import { rf } from '@/theme/scaling';
import { useTheme } from '@/theme/useTheme';

import { MiniAvatarStack, type AvatarStackItem } from '../kit/MiniAvatarStack';
import { fmtValue, PLACEHOLDER } from '../kit/smartMoneyFormat';
import { StockTradeRow } from '../kit/StockTradeRow';

/** The stock row's figure: a dollar amount, or (any other type) a number of trades. */
export interface ClusterDetail {
  type: string;
  value: number | null | undefined;
}

export interface ClusterAlertCardProps {
  ticker: string;
  /** Anything but "congress" reads as insiders. */
  source: string;
  /**
   * Goes into the title as given and is not compared with `participants`, so 3 beside five names
   * renders as 3.
   */
  count: number;
  participants: string[];
  /**
   * Keyed by the name exactly as it stands in `participants`; a name without an entry gets the
   * muted text colour.
   */
  participantColors?: Record<string, string>;
  /**
   * Uses the same keys as the colours; a missing entry is handed to the avatar stack as null.
   */
  participantPhotos?: Record<string, string>;
  /** "buy", "sell", anything else is mixed. */
  direction: string;
  detail: ClusterDetail;
  /**
   * Printed as received, so formatting and translating it is up to the caller.
   */
  dateRange: string;
  onPress?: () => void;
  testID?: string;
}

const PREVIEW_NAMES = 2;
const STACK_SIZE = 24;
/**
 * The alpha constants are two hex digits appended to a theme colour to make `#RRGGBBAA`, so the
 * theme's green, red and amber must be six-digit hex. `30` is 48 of 255, about 19%.
 */
const DIVIDER_ALPHA = '30';
const BORDER_ALPHA = '40';
const FILL_ALPHA = '0F';
const PILL_ALPHA = '26';

interface DirectionLook {
  color: string;
  label: string;
}

/**
 * The match is exact and case-sensitive: `Buy` or an empty string falls through to the amber mixed
 * look.
 */
function directionLook(direction: string, c: ThemeColors, t: Translate): DirectionLook {
  if (direction === 'buy') return { color: c.green, label: t('smart_money.cluster.direction.buy') };
  if (direction === 'sell') return { color: c.red, label: t('smart_money.cluster.direction.sell') };
  return { color: c.amber, label: t('smart_money.cluster.direction.mixed') };
}

/** "A, B +3": the first two names and how many more. */
export function participantPreview(names: string[]): string {
  const head = names.slice(0, PREVIEW_NAMES).join(', ');
  // With five names this is 5 - 2 = 3, shown as `+3`. With two names or fewer it is zero or
  // negative, so no suffix is added, and an empty list gives an empty string.
  const rest = names.length - PREVIEW_NAMES;
  return rest > 0 ? `${head} +${rest}` : head;
}

function clusterAmount(detail: ClusterDetail, t: Translate): string {
  // Money skips the number check below because the formatter deals with gaps itself: 2,400,000
  // reads `$2.4M` and null reads as the dash.
  if (detail.type === 'value') return fmtValue(detail.value);
  // A trade count that is not a number shows the placeholder rather than "NaN trades".
  if (typeof detail.value !== 'number' || !Number.isFinite(detail.value)) return PLACEHOLDER;
  return t('smart_money.cluster.trade_count', { count: detail.value });
}

/** Several legislators or insiders acting on one ticker in a short period; the whole card is one press. */
export function ClusterAlertCard({
  ticker,
  source,
  count,
  participants,
  participantColors,
  participantPhotos,
  direction,
  detail,
  dateRange,
  onPress,
  testID = 'cluster-alert',
}: ClusterAlertCardProps) {
  const c = useTheme();
  const { t } = useI18n();
  const look = directionLook(direction, c, t);
  // Translated on its own first, then inserted into the translated title as a parameter.
  const sourceWord = t(source === 'congress' ? 'smart_money.cluster.source.congress' : 'smart_money.cluster.source.insider');
  // Colour and photo are looked up by name, so two participants with the same name share both,
  // although they keep separate ids.
  const avatars: AvatarStackItem[] = participants.map((name, index) => ({
    // Names are the identity; the index keeps a repeated name from colliding.
    id: `${index}`,
    name,
    photoUrl: participantPhotos?.[name] ?? null,
    accentColor: participantColors?.[name] ?? c.textMuted,
  }));

  return (
    <Pressable
      role="button"
      testID={testID}
      onPress={onPress}
      disabled={!onPress}
      style={({ pressed }) => [
        styles.card,
        { borderColor: `${look.color}${BORDER_ALPHA}`, backgroundColor: `${look.color}${FILL_ALPHA}` },
        pressed && onPress ? styles.pressed : null,
      ]}
    >
      <View style={styles.head}>
        <Text numberOfLines={1} style={[styles.title, { color: look.color }]}>
          {t('smart_money.cluster.title', { count, source: sourceWord })}
        </Text>
        <View testID={`${testID}.pill`} style={[styles.pill, { backgroundColor: `${look.color}${PILL_ALPHA}` }]}>
          <Text numberOfLines={1} style={[styles.pillLabel, { color: look.color }]}>
            {look.label}
          </Text>
        </View>
      </View>
      <View style={styles.people}>
        <MiniAvatarStack items={avatars} size={STACK_SIZE} testID={`${testID}.avatars`} />
        <Text testID={`${testID}.preview`} numberOfLines={1} style={[styles.preview, { color: c.textSecondary }]}>
          {participantPreview(participants)}
        </Text>
      </View>
      <View testID={`${testID}.divider`} style={[styles.divider, { backgroundColor: `${look.color}${DIVIDER_ALPHA}` }]} />
      <StockTradeRow
        ticker={ticker}
        assetChip={null}
        actionLabel={look.label}
        actionColor={look.color}
        amount={clusterAmount(detail, t)}
        testID={`${testID}.stock`}
      />
      <Text numberOfLines={1} style={[styles.dates, { color: c.textMuted }]}>
        {dateRange}
      </Text>
    </Pressable>
  );
}

/**
 * Holds layout and type sizes; colours depend on theme and direction and are added inline at
 * render.
 */
const styles = StyleSheet.create({
  card: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 12, padding: 14, gap: 10 },
  pressed: { opacity: 0.7 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: rf(14), fontWeight: '700' },
  pill: { paddingHorizontal: rf(8), paddingVertical: rf(2), borderRadius: rf(10) },
  pillLabel: { fontSize: rf(10), fontWeight: '800' },
  people: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  preview: { flex: 1, fontSize: rf(12) },
  divider: { height: StyleSheet.hairlineWidth },
  dates: { fontSize: rf(11) },
});
