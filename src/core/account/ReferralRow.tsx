import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { ReferralBody } from './ReferralBody';
import { useReferralInfo } from './useReferralInfo';

export interface ReferralRowProps {
  active: boolean;
  /** Given on a wide window, where the panel opens in the detail pane instead of a modal. */
  onOpenInline?(): void;
}

/** The account list's invitation row with the invited count; it opens the invitation panel. */
export function ReferralRow({ active, onOpenInline }: ReferralRowProps) {
  const { t } = useI18n();
  const colors = useTheme();
  const { info } = useReferralInfo();
  const [open, setOpen] = useState(false);
  const invited = info?.invited_count ?? 0;
  const close = () => setOpen(false);

  return (
    <>
      <Pressable
        testID="referral.row"
        role="button"
        onPress={() => (onOpenInline ? onOpenInline() : setOpen(true))}
        aria-selected={active || undefined}
        style={({ pressed }) => [
          styles.row,
          // As the account list's other rows: the secondary background in light, still visible on dark cards.
          (active || pressed) && { backgroundColor: colors.bgCardMuted },
        ]}
      >
        <View style={styles.icon}>
          <Text style={styles.iconText}>🎁</Text>
        </View>
        <Text style={[styles.label, { color: colors.textPrimary }]} numberOfLines={1}>
          {t('account.invite.title')}
        </Text>
        {invited > 0 ? (
          <Text testID="referral.count" style={[styles.count, { color: colors.textMuted }]}>
            {t('account.invite.invitedCount', { n: invited })}
          </Text>
        ) : null}
        <Text style={[styles.chevron, { color: colors.textMuted }]}>›</Text>
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={close}>
        {open ? (
          // Mounted per opening, so each opening asks the server again.
          <View style={styles.overlay}>
            <Pressable testID="referral.backdrop" style={StyleSheet.absoluteFill} onPress={close} />
            <View testID="referral.modal" style={[styles.card, { backgroundColor: colors.bgCard, borderColor: colors.border }]}>
              <Text style={[styles.title, { color: colors.textPrimary }]}>{t('account.invite.title')}</Text>
              <ReferralBody />
              <Pressable testID="referral.close" role="button" onPress={close} style={styles.close}>
                <Text style={[styles.closeText, { color: colors.textSecondary }]}>{t('common.close')}</Text>
              </Pressable>
            </View>
          </View>
        ) : null}
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50, paddingHorizontal: 14, gap: 12 },
  icon: { width: 24, alignItems: 'center' },
  iconText: { fontSize: 17 },
  label: { flex: 1, fontSize: 15, fontWeight: '500' },
  count: { fontSize: 12 },
  chevron: { fontSize: 22, lineHeight: 24, marginTop: -2 },
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)', padding: 20 },
  card: { width: '100%', maxWidth: 340, borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, padding: 20, gap: 12 },
  title: { fontSize: 17, fontWeight: '700', textAlign: 'center' },
  close: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  closeText: { fontSize: 15, fontWeight: '600' },
});
