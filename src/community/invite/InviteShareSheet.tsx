/*
 * Shows a user's invite link for one channel as a QR code with its short code, and offers to copy
 * or share it. `useInviteLink` supplies the loading, error, code and link values, and the sheet
 * renders whichever applies. Both buttons depend on the link alone, so they stay disabled until
 * there is one. The sheet holds no open state itself: the host passes `visible` and reacts to
 * `onClose`.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { QrCode } from '@/core/QrCode';
import { useI18n } from '@/i18n/I18nProvider';
import { showAlert } from '@/platform/alert';
import { copyText } from '@/platform/clipboard';
import { MONOSPACE_FONT } from '@/platform/monospaceFont';
import { shareLink } from '@/platform/share';
import { useTheme } from '@/theme/useTheme';

import { inviteShareText } from './inviteLink';
import { useInviteLink } from './useInviteLink';

/**
 * Spinner, error and QR code each sit in a square of this side, so swapping one for another does
 * not resize that area. A 180 QR code centred in 212 leaves 16 on every side.
 */
const BODY_SIZE = 212;
const QR_SIZE = 180;
/**
 * Fixed instead of themed, so the margin around the QR code stays light in a dark theme, as
 * scanners expect.
 */
const QR_BACKGROUND = '#fff';
const SHARE_TEXT = '#000';
/**
 * Half transparent, so the host still shows through behind the card.
 */
const BACKDROP = 'rgba(0,0,0,0.5)';

interface Props {
  /**
   * Also passed to the link hook, so a hidden sheet requests nothing.
   */
  visible: boolean;
  channelId: string;
  channelName: string;
  /** Called by the backdrop and by Close; the host then hides the sheet. */
  onClose: () => void;
}

/** A centred card over its host with the user's invite link into a channel, as a QR code, to copy or share. */
export function InviteShareSheet({ visible, channelId, channelName, onClose }: Props) {
  const c = useTheme();
  const { t } = useI18n();
  // Must stay above the early return below: React needs the same hooks to run in the same order on
  // each render, visible or not.
  const { loading, error, code, link } = useInviteLink(visible, channelId);

  if (!visible) return null;

  // Waits for the clipboard's answer, so the "copied" alert appears only after a copy that
  // succeeded.
  const copy = async () => {
    if (!link) return;
    // A refused clipboard says nothing: there is nothing the user could do about it here.
    if (await copyText(link)) showAlert(t('community.invite.copied'), t('community.invite.copiedMsg'));
  };
  const share = () => {
    if (!link) return;
    // The link is in the text and also passed as `url`. The result is not awaited, and nothing in
    // the sheet changes after sharing.
    void shareLink({ message: inviteShareText(t, channelName, link), url: link });
  };
  // While loading or after a failure there is no link, which disables and dims both buttons; the
  // handlers test the link again themselves.
  const disabled = !link;

  // The backdrop is a sibling drawn before the card, so it lies beneath it, and a tap on the card
  // does not close the sheet. In the body, loading is tested before the error and the error before
  // the link, so one state shows at a time; with none of them the body stays empty.
  return (
    <View style={styles.overlay} testID="community.invite.sheet">
      <Pressable style={styles.backdrop} onPress={onClose} testID="community.invite.backdrop" accessibilityLabel={t('common.close')} />
      <View style={[styles.card, { backgroundColor: c.bgCard }]}>
        <Text style={[styles.title, { color: c.textPrimary }]} role="heading">
          {t('community.invite.title')}
        </Text>
        <Text style={[styles.channel, { color: c.textSecondary }]} numberOfLines={1} ellipsizeMode="tail" testID="community.invite.channel_name">
          {`「${channelName}」`}
        </Text>
        <View style={styles.body}>
          {loading ? (
            <View style={styles.area}>
              <ActivityIndicator color={c.green} testID="community.invite.loading" />
            </View>
          ) : error ? (
            <View style={styles.area}>
              <Text style={[styles.error, { color: c.red }]} testID="community.invite.error">
                {error}
              </Text>
            </View>
          ) : link ? (
            <>
              <View style={[styles.area, styles.qrBox]}>
                <QrCode value={link} size={QR_SIZE} testID="community.invite.qr" />
              </View>
              {code ? (
                <Text selectable style={[styles.code, { color: c.textPrimary }]} testID="community.invite.code">
                  {code}
                </Text>
              ) : null}
            </>
          ) : null}
        </View>
        <Text style={[styles.compliance, { color: c.textSecondary }]}>{t('community.invite.compliance')}</Text>
        <View style={styles.buttons}>
          <Pressable
            testID="community.invite.copy"
            role="button"
            disabled={disabled}
            accessibilityState={{ disabled }}
            onPress={() => void copy()}
            style={({ pressed }) => [styles.button, { backgroundColor: c.bgInput }, (disabled || pressed) && styles.dimmed]}
          >
            <Text style={[styles.buttonText, { color: c.textPrimary }]}>{t('community.invite.copyLink')}</Text>
          </Pressable>
          <Pressable
            testID="community.invite.share"
            role="button"
            disabled={disabled}
            accessibilityState={{ disabled }}
            onPress={share}
            style={({ pressed }) => [styles.button, { backgroundColor: c.green }, (disabled || pressed) && styles.dimmed]}
          >
            <Text style={[styles.buttonText, styles.shareText]}>{t('community.invite.share')}</Text>
          </Pressable>
        </View>
        <Pressable testID="community.invite.close" role="button" onPress={onClose} style={({ pressed }) => [styles.close, pressed && styles.dimmed]}>
          <Text style={[styles.closeText, { color: c.textMuted }]}>{t('common.close')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The overlay fills its host, not necessarily the screen, and uses `zIndex` with `elevation` to
 * stay above siblings, as Android also orders views by elevation. The card likewise sets both the
 * shadow values and `elevation`, which Android uses for its shadow. `channel` stretches to the
 * card's width so that a long name is cut to one line with an ellipsis. `dimmed` serves both
 * pressed and disabled buttons.
 */
const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, zIndex: 9999, elevation: 9999, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: BACKDROP },
  card: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 20,
    padding: 24,
    alignItems: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
    elevation: 12,
  },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  channel: { fontSize: 14, marginTop: 6, marginBottom: 16, textAlign: 'center', alignSelf: 'stretch' },
  body: { alignItems: 'center', marginBottom: 12 },
  area: { width: BODY_SIZE, height: BODY_SIZE, alignItems: 'center', justifyContent: 'center' },
  qrBox: { backgroundColor: QR_BACKGROUND, borderRadius: 12 },
  error: { fontSize: 14, textAlign: 'center', paddingHorizontal: 12 },
  code: { fontFamily: MONOSPACE_FONT, fontSize: 24, fontWeight: '700', letterSpacing: 4, marginTop: 12 },
  compliance: { fontSize: 12, lineHeight: 18, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch', marginTop: 20 },
  button: { flex: 1, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.6 },
  buttonText: { fontSize: 15, fontWeight: '600' },
  shareText: { color: SHARE_TEXT, fontWeight: '700' },
  close: { marginTop: 12, paddingVertical: 8, paddingHorizontal: 16 },
  closeText: { fontSize: 14 },
});
