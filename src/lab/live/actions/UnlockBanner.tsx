/*
 * Renders the amber alert for an order refused because trading is locked. It shows a translated
 * title and explanation, then the line that unlockRawLine builds from the rejection, and offers
 * help or dismissal. It holds no state: both actions go to the parent, which has to remove the
 * banner itself.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { unlockRawLine, type UnlockRejection } from './unlockModel';

export interface UnlockBannerProps {
  /**
   * Read only for the raw line; title and body are the same for every rejection.
   */
  rejection: UnlockRejection;
  /**
   * Inserted into the body text as its broker placeholder.
   */
  brokerName: string;
  /**
   * Reached from two places, the whole text block and the amber button, so a tap on the message
   * also opens the help.
   */
  onHow: () => void;
  onDismiss: () => void;
}

/** Says that the broker refused an order because trading is locked, and where to unlock it. */
export function UnlockBanner({ rejection, brokerName, onHow, onDismiss }: UnlockBannerProps) {
  const colors = useTheme();
  const { t } = useI18n();
  // The background is the amber colour with 1A appended as its alpha, 26 of 255 or about 10
  // percent. This works only while the theme gives amber as a six-digit hex colour.
  return (
    <View testID="lab.live.unlockBanner" role="alert" style={[styles.banner, { borderColor: colors.amber, backgroundColor: `${colors.amber}1A` }]}>
      <Pressable onPress={onHow} style={styles.texts}>
        <Text style={[styles.title, { color: colors.amber }]}>{t('lab.live.unlockRejectTitle')}</Text>
        <Text style={[styles.body, { color: colors.textPrimary }]}>{t('lab.live.unlockRejectBody', { broker: brokerName })}</Text>
        <Text testID="lab.live.unlockBanner.raw" numberOfLines={3} style={[styles.raw, { color: colors.textMuted }]}>
          {unlockRawLine(rejection)}
        </Text>
      </Pressable>
      <View style={styles.buttons}>
        <Pressable testID="lab.live.unlockHow" role="button" onPress={onHow} style={[styles.button, { backgroundColor: colors.amber }]}>
          <Text style={[styles.buttonText, { color: colors.bg }]}>{t('lab.live.unlockHow')}</Text>
        </Pressable>
        <Pressable testID="lab.live.unlockDismiss" role="button" onPress={onDismiss} style={[styles.button, { borderColor: colors.border, borderWidth: 1 }]}>
          <Text style={[styles.buttonText, { color: colors.textSecondary }]}>{t('lab.live.unlockDismiss')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 10 },
  texts: { gap: 4 },
  title: { fontSize: 14, fontWeight: '700' },
  body: { fontSize: 13, lineHeight: 18 },
  raw: { fontSize: 12, fontFamily: 'monospace' },
  buttons: { flexDirection: 'row', gap: 8, justifyContent: 'flex-end' },
  button: { borderRadius: 8, paddingHorizontal: 12, paddingVertical: 7 },
  buttonText: { fontSize: 13, fontWeight: '600' },
});
