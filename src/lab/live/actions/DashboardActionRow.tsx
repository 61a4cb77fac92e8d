/*
 * Renders the row of buttons under the dashboard and reports each press to its caller. It holds no
 * logic beyond leaving out a button that has no handler.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { FitText } from '@/platform/FitText';
import { useTheme } from '@/theme/useTheme';

export interface DashboardActionRowProps {
  onManualOrder: () => void;
  /** Window brokers only. */
  onBrokerWindow?: () => void;
  onHost: () => void;
}

/**
 * Wraps one label in a pressable frame. FitText may shrink the label down to 0.7 of its size,
 * since three translated labels have to fit side by side on a phone.
 */
function RowButton({ testID, label, onPress }: { testID: string; label: string; onPress: () => void }) {
  const colors = useTheme();
  return (
    <Pressable testID={testID} role="button" onPress={onPress} style={[styles.button, { borderColor: colors.border, backgroundColor: colors.bgCard }]}>
      <FitText minimumScale={0.7} style={[styles.text, { color: colors.textPrimary }]}>
        {label}
      </FitText>
    </Pressable>
  );
}

/** Manual order, the broker window and the host menu, side by side in equal widths. */
export function DashboardActionRow({ onManualOrder, onBrokerWindow, onHost }: DashboardActionRowProps) {
  // The broker window button exists only if its handler was passed; the remaining two then share
  // the whole width.
  const { t } = useI18n();
  return (
    <View testID="lab.live.actionRow" style={styles.row}>
      <RowButton testID="lab.live.manualOrder" label={t('lab.live.manualOrder')} onPress={onManualOrder} />
      {onBrokerWindow ? <RowButton testID="lab.live.brokerWindow" label={t('lab.live.brokerWindow')} onPress={onBrokerWindow} /> : null}
      <RowButton testID="lab.live.hostManage" label={t('lab.live.hostManage')} onPress={onHost} />
    </View>
  );
}

/**
 * A zero flexBasis makes widths ignore the label length, so a long label does not take room from
 * its neighbours.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  button: { flex: 1, flexBasis: 0, minWidth: 0, borderWidth: 1, borderRadius: 10, paddingVertical: 11, paddingHorizontal: 8, alignItems: 'center' },
  text: { fontSize: 14, fontWeight: '600' },
});
