import { StyleSheet, View } from 'react-native';

import { LoadFailure } from '@/theme/LoadFailure';
import { useTheme } from '@/theme/useTheme';

import { RecordList, type PlainRow } from './RecordList';

/** What the screen hands each smart-money view: its answer, its pull and why it is missing. */
export interface SmartMoneyViewProps<T> {
  data: T | null;
  refreshing: boolean;
  onRefresh(): void;
  errorMessage: string | null;
}

/** A smart-money tab's records as plain rows, the failure above them when nothing could be shown. */
export function SmartMoneyList({ rows, refreshing, onRefresh, errorMessage, testID }: Omit<SmartMoneyViewProps<unknown>, 'data'> & { rows: readonly PlainRow[]; testID: string }) {
  const colors = useTheme();
  const header =
    errorMessage !== null ? (
      <View style={styles.failure}>
        <LoadFailure text={errorMessage} onRetry={onRefresh} textTestID={`${testID}.error`} retryTestID={`${testID}.retry`} textColor={colors.textMuted} />
      </View>
    ) : null;
  return <RecordList rows={rows} refreshing={refreshing} onRefresh={onRefresh} header={header} testID={testID} />;
}

const styles = StyleSheet.create({
  failure: { alignItems: 'center', paddingVertical: 24 },
});
