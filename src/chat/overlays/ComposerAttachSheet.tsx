/*
 * Draws a bottom sheet with a grid of entries and runs the one that is tapped. `attachGridRows`
 * pads the entries and cuts them into rows, which the component maps to pressable cells or blank
 * ones. The sheet keeps no open state: it calls `onClose` and relies on the owner to change
 * `open`. A tapped entry's action runs only after a delay, once closing has been asked for.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconSymbol } from '@/theme/IconSymbol';
import { useTheme } from '@/theme/useTheme';

import type { AttachItem } from './types';

/**
 * Sets both the row length and the cell width, 100 / 4 = 25%. The minimum of 8 cells makes two
 * full rows only while this stays 4.
 */
export const ATTACH_GRID_COLUMNS = 4;
/** Fewer entries still fill two rows, so the sheet keeps its height from one composer to the next. */
export const ATTACH_GRID_MIN_CELLS = 8;
/** The sheet is out of the way before an entry opens its own window (a picker, an alert). */
export const ATTACH_ACTION_DELAY_MS = 250;

/** The grid's rows; null stands for an empty cell. */
export function attachGridRows(items: readonly AttachItem[]): (AttachItem | null)[][] {
  // A copy, because the padding below must not grow the caller's list.
  const cells: (AttachItem | null)[] = [...items];
  while (cells.length < ATTACH_GRID_MIN_CELLS) cells.push(null);
  const rows: (AttachItem | null)[][] = [];
  // With 9 entries `start` takes 0, 4 and 8, giving rows of 4, 4 and 1. Only the minimum is
  // padded, so a last row past it may be short; its fixed-width cells still line up with the
  // columns above.
  for (let start = 0; start < cells.length; start += ATTACH_GRID_COLUMNS) {
    rows.push(cells.slice(start, start + ATTACH_GRID_COLUMNS));
  }
  return rows;
}

interface Props {
  open: boolean;
  /**
   * A request only; the sheet stays up until the owner passes `open` as false.
   */
  onClose(): void;
  items: readonly AttachItem[];
}

/** The slide-up sheet of attach entries that a composer's "+" opens. */
export function ComposerAttachSheet({ open, onClose, items }: Props) {
  const colors = useTheme();
  const insets = useSafeAreaInsets();
  const choose = (item: AttachItem) => {
    // Closing comes first so that the sheet is already leaving while the delay runs.
    onClose();
    // The timer is not tied to the sheet, so the action still runs after it has closed. `onPress`
    // is handed over as a bare function and is the one the entry had when tapped.
    setTimeout(item.onPress, ATTACH_ACTION_DELAY_MS);
  };
  // The backdrop comes before the sheet in the tree, so the sheet lies on top and taps on it do
  // not reach the closing handler. `onRequestClose` covers the Android back button. The bottom
  // padding adds 16 to the safe-area inset, keeping the last row clear of the system bar.
  return (
    <Modal visible={open} transparent animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.fill}>
        <Pressable style={[StyleSheet.absoluteFill, styles.backdrop]} onPress={onClose} accessible={false} testID="attach.sheet.backdrop" />
        <View
          style={[styles.sheet, { backgroundColor: colors.bgCard, paddingBottom: insets.bottom + 16 }]}
          testID="attach.sheet"
        >
          <View style={[styles.dragBar, { backgroundColor: colors.border }]} />
          {attachGridRows(items).map((row, rowIndex) => (
            <View key={rowIndex} style={styles.row}>
              {row.map((item, column) =>
                item ? (
                  <Pressable
                    key={item.key}
                    role="button"
                    accessibilityLabel={item.label}
                    onPress={() => choose(item)}
                    style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
                    testID={`attach.sheet.${item.key}`}
                  >
                    <View style={[styles.iconBox, { backgroundColor: colors.bgInput }]}>
                      <IconSymbol name={item.iconName} size={28} color={colors.textPrimary} />
                    </View>
                    <Text style={[styles.label, { color: colors.textMuted }]} numberOfLines={1}>
                      {item.label}
                    </Text>
                  </Pressable>
                ) : (
                  <View key={`empty-${column}`} style={styles.cell} testID="attach.sheet.empty" />
                ),
              )}
            </View>
          ))}
        </View>
      </View>
    </Modal>
  );
}

/**
 * `fill` pushes its content to the bottom edge, while the backdrop is positioned absolutely and
 * covers the whole area regardless.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.35)' },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 8, paddingHorizontal: 8 },
  dragBar: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, marginBottom: 12 },
  row: { flexDirection: 'row' },
  cell: { width: `${100 / ATTACH_GRID_COLUMNS}%`, alignItems: 'center', paddingVertical: 10, gap: 6 },
  iconBox: { width: 56, height: 56, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12 },
  pressed: { opacity: 0.6 },
});
