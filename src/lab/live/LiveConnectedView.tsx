import { StyleSheet, View } from 'react-native';

import type { BrokerId } from '@/lab/engineRecords';

export interface LiveConnectedViewProps {
  broker: BrokerId;
  active: boolean;
  isTablet: boolean;
}

/** The connected broker's dashboard; its panel is built next, this holds its place. */
export function LiveConnectedView({ broker }: LiveConnectedViewProps) {
  return <View testID={`lab.live.connected.${broker}`} style={styles.fill} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
