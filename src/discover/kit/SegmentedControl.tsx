/*
 * Draws a row of choices in one of two looks: raised pills on a tray, or labels with a bar under
 * the selected one. The selection is not stored here: a press goes out through onChange, and the
 * drawing changes only once the owner passes a new value back. A single map over the options
 * builds the segments for whichever look is asked for, and the code after it wraps them in a plain
 * row, a tray or a horizontal scroller.
 */
import { Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { rf, rs } from '@/theme/scaling';
import { useTheme } from '@/theme/useTheme';

export interface SegmentOption {
  /**
   * Must be unique within the list: it is the React key and the end of the test id, and two
   * options with the same value would both be drawn as selected.
   */
  value: string;
  label: string;
  /** Pill look only; any present value is shown, 0 included. */
  badge?: number | string | null;
  /** Six-digit hex colour: the selected badge appends an alpha byte to it. */
  accentColor?: string;
  /** Pill look only: a short symbol before the label. */
  icon?: string;
}

export type SegmentedSize = 'lg' | 'md' | 'sm';

export interface SegmentedControlProps {
  options: SegmentOption[];
  /**
   * Compared with each option's value by strict equality; when none matches, no segment is drawn
   * as selected.
   */
  value: string;
  onChange(value: string): void;
  /** "lg" and "md" by name; any other value draws the small size. */
  size?: SegmentedSize | string;
  /**
   * Takes effect only in the pill look without scrolling, where the tray fills its container and
   * the segments share its width equally.
   */
  stretch?: boolean;
  scrollable?: boolean;
  /** Anything but "underline" draws the pill look. */
  variant?: 'pill' | 'underline' | string;
  /** Test id of the row; each segment gets `<testID>.<value>`. */
  testID?: string;
}

interface SizeMetrics {
  pillFont: number;
  pillPadV: number;
  pillPadH: number;
  underlinePadH: number;
}

const SIZES: Record<'lg' | 'md' | 'sm', SizeMetrics> = {
  lg: { pillFont: 14, pillPadV: 6, pillPadH: 14, underlinePadH: 14 },
  md: { pillFont: 13, pillPadV: 5, pillPadH: 11, underlinePadH: 12 },
  sm: { pillFont: 12, pillPadV: 4, pillPadH: 9, underlinePadH: 10 },
};

/**
 * Hex alpha byte, 0x29 = 41 of 255 or about 16 % opacity: an accent of "#16a34a" gives the badge
 * background "#16a34a29".
 */
const BADGE_TINT_ALPHA = '29';
const PRESSED_OPACITY = 0.6;
const DEFAULT_TEST_ID = 'segmented';

function sizeMetrics(size: string | undefined): SizeMetrics {
  // Undefined means large, as in the component's own default, so only a name that is present but
  // unknown, such as "xl", ends at the small metrics.
  if (size === undefined || size === 'lg') return SIZES.lg;
  return size === 'md' ? SIZES.md : SIZES.sm;
}

/** One-of-a-few selector; the owner holds the value and gets every press, also on the selected segment. */
export function SegmentedControl({
  options,
  value,
  onChange,
  size = 'lg',
  stretch = false,
  scrollable = false,
  variant = 'pill',
  testID = DEFAULT_TEST_ID,
}: SegmentedControlProps) {
  const colors = useTheme();
  const metrics = sizeMetrics(size);
  const underline = variant === 'underline';
  // Content inside a horizontal scroller is as wide as its segments, so there is no spare width to
  // share out, and the underline look has no stretched form.
  const stretched = stretch && !scrollable && !underline;

  const segments = options.map((option) => {
    const selected = option.value === value;
    // Colours the label and bar in the underline look but only the badge in the pill look. The
    // theme's green has the alpha byte appended too, so it must be six-digit hex like the option's
    // own colour.
    const accent = option.accentColor ?? colors.green;
    // The explicit label replaces the text a screen reader would gather from the children, so a
    // pill's icon and badge are not read out with it.
    const common = {
      accessibilityRole: 'tab' as const,
      accessibilityState: { selected },
      accessibilityLabel: option.label,
      onPress: () => onChange(option.value),
      testID: `${testID}.${option.value}`,
    };
    // Only an unselected segment dims under the finger; null is ignored in a style array.
    const pressedStyle = (pressed: boolean): ViewStyle | null => (pressed && !selected ? { opacity: PRESSED_OPACITY } : null);

    if (underline) {
      // Serves as the segment's side padding and as the bar's left and right inset, so the bar is
      // exactly as wide as the label's space.
      const padH = rs(metrics.underlinePadH);
      return (
        <Pressable key={option.value} {...common} style={({ pressed }) => [styles.underlineSegment, { paddingHorizontal: padH }, pressedStyle(pressed)]}>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.underlineLabel, { color: selected ? accent : colors.textMuted, fontWeight: selected ? '800' : '600' }]}
          >
            {option.label}
          </Text>
          {selected ? <View testID={`${testID}.${option.value}.indicator`} style={[styles.indicator, { left: padH, right: padH, backgroundColor: accent }]} /> : null}
        </Pressable>
      );
    }

    const font = rf(metrics.pillFont);
    // A truthiness test would drop a count of 0. An empty string also counts as present and draws
    // a badge without text.
    const hasBadge = option.badge !== undefined && option.badge !== null;
    return (
      <Pressable
        key={option.value}
        {...common}
        style={({ pressed }) => [
          styles.pillSegment,
          { paddingVertical: rs(metrics.pillPadV), paddingHorizontal: rs(metrics.pillPadH) },
          stretched ? styles.shared : null,
          selected ? [styles.raised, { backgroundColor: colors.bgCard }] : null,
          pressedStyle(pressed),
        ]}
      >
        {option.icon ? <Text style={{ fontSize: font - 1, color: selected ? colors.textPrimary : colors.textMuted }}>{option.icon}</Text> : null}
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.pillLabel, { fontSize: font, color: selected ? colors.textPrimary : colors.textMuted, fontWeight: selected ? '700' : '500' }]}
        >
          {option.label}
        </Text>
        {hasBadge ? (
          <View testID={`${testID}.${option.value}.badge`} style={[styles.badge, { backgroundColor: selected ? `${accent}${BADGE_TINT_ALPHA}` : colors.bgInput }]}>
            <Text style={[styles.badgeText, { color: selected ? accent : colors.textMuted }]}>{String(option.badge)}</Text>
          </View>
        ) : null}
      </Pressable>
    );
  });

  if (underline) {
    if (scrollable) {
      // The content grows to at least the scroller's width, so a few segments spread out across it
      // while many overflow it and scroll.
      return (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.scroller} contentContainerStyle={styles.underlineSpread} testID={testID}>
          {segments}
        </ScrollView>
      );
    }
    return (
      <View accessibilityRole="tablist" style={styles.row} testID={testID}>
        {segments}
      </View>
    );
  }

  // The plain test id belongs to the outermost element: with scrolling that is the ScrollView, and
  // the tray takes ".tray" so the id is not found twice.
  const tray = (
    <View
      accessibilityRole="tablist"
      style={[styles.tray, { backgroundColor: colors.bgCardMuted }, stretched ? styles.trayStretched : styles.trayNatural]}
      testID={scrollable ? `${testID}.tray` : testID}
    >
      {segments}
    </View>
  );
  if (!scrollable) return tray;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.scroller} testID={testID}>
      {tray}
    </ScrollView>
  );
}

/**
 * Created once when the module loads, so rf(12) for the underline label is worked out then,
 * whereas the values in SIZES are scaled on each render.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  // A horizontal scroller in a column would otherwise take the column's spare height.
  scroller: { flexGrow: 0 },
  underlineSpread: { flexGrow: 1, flexDirection: 'row', justifyContent: 'space-around' },
  underlineSegment: { alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  underlineLabel: { fontSize: rf(12), letterSpacing: -0.2 },
  indicator: { position: 'absolute', bottom: 0, height: 3, borderRadius: 1.5 },
  tray: { flexDirection: 'row', borderRadius: 10, padding: 3, gap: 2 },
  trayNatural: { alignSelf: 'flex-start' },
  trayStretched: { alignSelf: 'stretch' },
  pillSegment: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 5, borderRadius: 8 },
  shared: { flex: 1 },
  raised: {
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  pillLabel: { flexShrink: 1 },
  badge: { minWidth: 18, paddingHorizontal: 5, paddingVertical: 1, borderRadius: 9, alignItems: 'center' },
  badgeText: { fontSize: 10, fontWeight: '700', fontVariant: ['tabular-nums'] },
});
