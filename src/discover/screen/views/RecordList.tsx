import type { ListRenderItem } from '@shopify/flash-list';
import { useCallback, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { FlashList } from '@/platform/FlashList';
import { useTheme } from '@/theme/useTheme';

/** One record as a line of text; it opens its screen when it has one. */
export interface PlainRow {
  key: string;
  label: string;
  onPress?: () => void;
}

interface Props {
  rows: readonly PlainRow[];
  refreshing: boolean;
  onRefresh(): void;
  /** Drawn above the rows (a switch, a notice). */
  header?: ReactElement | null;
  testID: string;
}

const keyOf = (row: PlainRow) => row.key;

/** A tab's records, one plain row each, with pull to refresh. */
export function RecordList({ rows, refreshing, onRefresh, header, testID }: Props) {
  const colors = useTheme();
  const renderItem: ListRenderItem<PlainRow> = useCallback(
    ({ item }) => (
      <Pressable
        disabled={!item.onPress}
        onPress={item.onPress}
        style={({ pressed }) => [styles.row, { borderBottomColor: colors.border }, pressed && styles.pressed]}
        testID={`${testID}.row.${item.key}`}
      >
        <Text style={[styles.label, { color: colors.textPrimary }]} numberOfLines={1}>
          {item.label}
        </Text>
      </Pressable>
    ),
    [colors, testID],
  );
  return (
    <FlashList
      testID={testID}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      refreshing={refreshing}
      onRefresh={onRefresh}
    />
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth },
  pressed: { opacity: 0.6 },
  label: { fontSize: 15 },
});
