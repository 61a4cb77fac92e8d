/*
 * Shows the risk notice as a red-tinted box: a translated title above the same warning in Chinese
 * and English. The colours are fixed here and do not come from the theme.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';

// Both sentences show in every language; only the title follows the app's language.
export const RISK_DISCLAIMER_ZH = '市场波动无法预测，相关策略在极端市场情况下可能导致投资者损失大部分本金乃至全部本金。';
/**
 * Exported along with the Chinese text, so other code can use the same wording without copying it.
 */
export const RISK_DISCLAIMER_EN =
  'Market volatility is unpredictable. In extreme market conditions, this strategy may cause investors to lose a substantial portion or even all of their principal.';

/**
 * The caller's style comes after the box style and wins where both set a property, such as the top
 * margin.
 */
export function RiskDisclaimer({ style }: { style?: StyleProp<ViewStyle> }) {
  const { t } = useI18n();
  return (
    <View style={[styles.box, style]} testID="risk-notice">
      <Text style={styles.title}>{t('risk.title')}</Text>
      <Text style={styles.zh}>{RISK_DISCLAIMER_ZH}</Text>
      <Text style={styles.en}>{RISK_DISCLAIMER_EN}</Text>
    </View>
  );
}

/**
 * The translucent background and border let the surface behind show through, whatever its colour.
 */
const styles = StyleSheet.create({
  box: {
    marginTop: 16,
    padding: 12,
    gap: 6,
    borderRadius: 12,
    borderWidth: 1,
    backgroundColor: 'rgba(239,68,68,0.08)',
    borderColor: 'rgba(239,68,68,0.25)',
  },
  title: { fontSize: 13, fontWeight: '700', color: '#dc2626' },
  zh: { fontSize: 12, lineHeight: 18, color: '#b91c1c' },
  en: { fontSize: 11, lineHeight: 16, fontStyle: 'italic', color: '#dc2626' },
});
