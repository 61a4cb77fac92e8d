/*
 * Shows the invitation entry of the account list and, where no inline handler is given, hosts the
 * invitation panel in a modal. The row and the panel each call `useReferralInfo`, so the count
 * beside the label and the details in the panel come from separate requests. Opening is local
 * state, and the panel exists only while it is true.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { ReferralBody } from './ReferralBody';
import { Row } from './Row';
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
  // Only `info` is used here: while loading, or after a failure, the row simply has no count and
  // can still be pressed.
  const { info } = useReferralInfo();
  const [open, setOpen] = useState(false);
  const invited = info?.invited_count ?? 0;
  // Shared by the close button, the backdrop and the system's close request.
  const close = () => setOpen(false);

  // The backdrop is a sibling drawn before the card, not its parent. The card lies on top and
  // takes its own touches, so a tap on the code does not close the modal.
  return (
    <>
      <Row
        icon="🎁"
        label={t('account.invite.title')}
        value={invited > 0 ? t('account.invite.invitedCount', { n: invited }) : undefined}
        valueMuted
        valueTestID="referral.count"
        chevron
        active={active}
        onPress={() => (onOpenInline ? onOpenInline() : setOpen(true))}
        testID="referral.row"
      />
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

/**
 * The padding of 20 on each side limits the card on small screens: a window 390 wide leaves 350,
 * so the card reaches its maximum of 340, while one 320 wide gives 280.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)', padding: 20 },
  card: { width: '100%', maxWidth: 340, borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, padding: 20, gap: 12 },
  title: { fontSize: 17, fontWeight: '700', textAlign: 'center' },
  close: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  closeText: { fontSize: 15, fontWeight: '600' },
});
