/*
 * Draws one alert row from its props: the message takes the free width and the retry button sits
 * at the end. It holds no state, so the parent decides when it appears and what a retry does.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

interface Props {
  text: string;
  /** Loads again; a mouse cannot pull a list down, so every load error offers this. */
  onRetry: () => void;
  /**
   * Also the prefix for the inner ids: 'list.error' gives 'list.error.text' and
   * 'list.error.retry'.
   */
  testID: string;
  /**
   * Applied last, so it overrides the banner's own layout and colours.
   */
  style?: StyleProp<ViewStyle>;
}

/** A failed load, in red, with "Retry" beside it. */
export function ErrorBanner({ text, onRetry, testID, style }: Props) {
  // The background appends '18' to red as alpha digits, about 9% opacity, which needs red in
  // six-digit hex form.
  const colors = useTheme();
  const { t } = useI18n();
  return (
    <View style={[styles.banner, { backgroundColor: colors.red + '18', borderColor: colors.red }, style]} testID={testID} role="alert">
      <Text style={[styles.text, { color: colors.red }]} testID={`${testID}.text`}>
        {text}
      </Text>
      <Pressable
        testID={`${testID}.retry`}
        role="button"
        onPress={onRetry}
        hitSlop={8}
        style={({ pressed }) => [styles.retry, { borderColor: colors.red }, pressed && styles.pressed]}
      >
        <Text style={[styles.retryText, { color: colors.red }]}>{t('error.retry')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
  },
  text: { flex: 1, fontSize: 13, lineHeight: 18 },
  retry: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 5 },
  retryText: { fontSize: 13, fontWeight: '600' },
  pressed: { opacity: 0.5 },
});
