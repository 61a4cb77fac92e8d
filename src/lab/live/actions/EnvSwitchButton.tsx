/*
 * Two small presentational pieces for switching the trading environment: a button and the notice
 * shown afterwards. Neither keeps state or a timer; the parent passes in the progress, the lock
 * and the text, and decides when the notice goes away.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

export interface EnvSwitchButtonProps {
  /**
   * Changes only the label. It does not block presses, so the caller has to set inert as well
   * while a switch runs.
   */
  switching: boolean;
  inert: boolean;
  onPress: () => void;
}

/** The account card's small button that switches between the real and the paper environment. */
export function EnvSwitchButton({ switching, inert, onPress }: EnvSwitchButtonProps) {
  const colors = useTheme();
  const { t } = useI18n();
  return (
    <Pressable
      testID="lab.live.switchEnv"
      role="button"
      aria-disabled={inert}
      disabled={inert}
      onPress={onPress}
      style={[styles.button, { borderColor: colors.border, backgroundColor: colors.bgCardMuted, opacity: inert ? 0.4 : 1 }]}
    >
      <Text style={[styles.text, { color: colors.textSecondary }]}>{switching ? t('lab.live.switching') : t('lab.live.switchEnv')}</Text>
    </Pressable>
  );
}

/** "✓ Switched to …", green, under the account card's header for a few seconds. */
export function SwitchNotice({ notice }: { notice: string }) {
  // The notice arrives as finished text; only the check mark is added here.
  const colors = useTheme();
  return (
    <Text testID="lab.live.switchNotice" numberOfLines={2} style={[styles.notice, { color: colors.green }]}>
      {`✓ ${notice}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  button: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  text: { fontSize: 12, fontWeight: '600' },
  notice: { fontSize: 13, fontWeight: '600' },
});
