import { Pressable, StyleSheet, Text } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

interface LoadFailureProps {
  /** What failed, already readable. */
  text: string;
  onRetry(): void;
  textTestID: string;
  retryTestID: string;
  /** The text's colour; red unless the screen words its failures more quietly. */
  textColor?: string;
}

/** A load that failed, in place of what it would have shown, with the way to try again. */
export function LoadFailure({ text, onRetry, textTestID, retryTestID, textColor }: LoadFailureProps) {
  const colors = useTheme();
  const { t } = useI18n();
  return (
    <>
      <Text style={[styles.text, { color: textColor ?? colors.red }]} testID={textTestID}>
        {text}
      </Text>
      <Pressable
        role="button"
        testID={retryTestID}
        onPress={onRetry}
        style={({ pressed }) => [styles.retry, { borderColor: colors.border }, pressed && styles.pressed]}
      >
        <Text style={{ color: colors.textPrimary }}>{t('error.retry')}</Text>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 15, textAlign: 'center', paddingHorizontal: 24 },
  retry: { marginTop: 14, borderWidth: 1, borderRadius: 16, paddingHorizontal: 18, paddingVertical: 8 },
  pressed: { opacity: 0.8 },
});
