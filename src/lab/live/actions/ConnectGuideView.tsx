/*
 * Wraps the broker connect guide in a scroll view with pull to refresh, passing the guide's props
 * through untouched. It keeps no state; refreshing and its handler come from the dashboard
 * underneath.
 */
import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { BrokerConnectGuide, type BrokerConnectGuideProps } from '@/lab/cloud/connect/BrokerConnectGuide';
import { centerPad } from '@/lab/live/dashboard/accountView';
import { useTheme } from '@/theme/useTheme';

export interface ConnectGuideViewProps {
  guide: BrokerConnectGuideProps;
  refreshing: boolean;
  onPullToRefresh: () => void;
}

/** The connect guide in the dashboard's place, in a column as narrow as a phone's on every device. */
export function ConnectGuideView({ guide, refreshing, onPullToRefresh }: ConnectGuideViewProps) {
  const colors = useTheme();
  const { width } = useWindowDimensions();
  // centerPad gets false for its tablet argument whatever the device, which gives the narrow
  // column. With "handled", a tap on a button in the guide works while the keyboard is open
  // instead of merely closing it.
  return (
    <ScrollView
      testID="lab.live.connectGuide"
      style={styles.fill}
      contentContainerStyle={[styles.column, { paddingHorizontal: centerPad(width, false) }]}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onPullToRefresh} tintColor={colors.green} colors={[colors.green]} />}
    >
      <BrokerConnectGuide {...guide} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { paddingVertical: 16 },
});
