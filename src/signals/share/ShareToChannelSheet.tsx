/*
 * Draws a modal that walks through three steps: picking a channel, confirming with a preview and a
 * note, and a short result message. SheetBody holds the chosen channel and the note in state and
 * hands both to useShareSend, which returns the sending flag, the outcome and the send function.
 * No step variable exists: the outcome is looked at first, then the channel, and with neither set
 * the channel list shows. The preview helpers and the text table supply the wording, and a link
 * takes precedence over a config.
 */
import { useMemo, useState } from 'react';
import { ActivityIndicator, Image, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useCommunity } from '@/community/CommunityProvider';
import type { LinkCardPayload } from '@/community/messages';
import type { CommunityChannel } from '@/community/types';
import { ErrorBanner } from '@/core/ErrorBanner';
import { readableError } from '@/core/readableError';
import type { SignalConfig } from '@/core/signalConfigTypes';
import { useI18n } from '@/i18n/I18nProvider';
import type { Locale } from '@/i18n/lookup';
import { IconSymbol } from '@/theme/IconSymbol';
import { useTheme } from '@/theme/useTheme';

import { AppLogo } from '@/theme/AppLogo';

import { CheckCircleIcon } from './CheckCircleIcon';
import { isUrl, previewImage, previewSubtitle, previewTitle } from './sharePreview';
import { shareTexts } from './shareTexts';
import { useShareSend } from './useShareSend';

export const NOTE_MAX_LENGTH = 200;
/**
 * Shared by the remote image and the app logo, so the preview row keeps its layout whichever one
 * is drawn.
 */
const PREVIEW_IMAGE_SIZE = 44;
const CHANNEL_ICON_SIZE = 30;

/**
 * At least one of config and link is needed for a send to happen; with neither, the sheet still
 * draws but send returns at once. When both are given, the link is posted and the config serves
 * only as a source for the preview image.
 */
interface Props {
  visible: boolean;
  config?: SignalConfig;
  link?: LinkCardPayload;
  onClose: () => void;
}

/** Posts a strategy or a link card into a joined, writable channel, with an optional note. */
export function ShareToChannelSheet({ visible, ...rest }: Props) {
  // Unmounting the body when hidden puts every step back to its start.
  if (!visible) return null;
  return <SheetBody {...rest} />;
}

/**
 * A null or empty English name falls back to the main name, since || treats both alike; a locale
 * other than 'en' uses the main name directly.
 */
function channelName(channel: CommunityChannel, locale: Locale): string {
  return locale === 'en' ? channel.name_en || channel.name : channel.name;
}

/**
 * An icon is either a web address, drawn as an image, or text such as an emoji; null and the empty
 * string both give the speech bubble. isUrl returns a plain boolean and does not narrow the type,
 * so the ?? only satisfies the type checker.
 */
function ChannelIcon({ icon }: { icon: string | null }) {
  if (isUrl(icon)) return <Image source={{ uri: icon ?? '' }} style={styles.channelImage} />;
  return <Text style={styles.channelEmoji}>{icon || '💬'}</Text>;
}

function SheetBody({ config, link, onClose }: Omit<Props, 'visible'>) {
  const colors = useTheme();
  const { locale, t } = useI18n();
  const texts = shareTexts(locale);
  const { joinedChannels, refreshFailure, refresh } = useCommunity();
  // Read-only channels drop out before the empty check below, so a user whose joined channels are
  // all read-only is treated like one with none.
  const channels = useMemo(() => joinedChannels.filter((channel) => !channel.is_readonly), [joinedChannels]);
  const [channel, setChannel] = useState<CommunityChannel | null>(null);
  const [note, setNote] = useState('');
  const { sending, sent, send } = useShareSend({ channel, note, config, link, texts, onClose });
  const subject = { config, link };
  const title = previewTitle(subject);
  const image = previewImage(subject);

  // Clears the note together with the channel, so a draft written for one channel does not carry
  // over to the next. The button is disabled during a send, so Back cannot change the channel
  // halfway through.
  const back = () => {
    setChannel(null);
    setNote('');
  };

  // The outcome must be tested before the channel: a successful send leaves the channel set, so
  // the reverse order would keep showing the confirm form. For example, after a share to c1, sent
  // is 'all' and channel is still c1, and the first branch wins.
  let step: React.ReactElement;
  if (sent) {
    step = (
      <View style={styles.sent} testID="share.sent">
        <CheckCircleIcon size={48} color={colors.green} />
        <Text style={[styles.sentText, { color: colors.textPrimary }]}>{sent === 'all' ? texts.sent : texts.sentNoteFailed}</Text>
      </View>
    );
  } else if (channel) {
    // Note, Back and Send lock while sending is true. After a failed card the hook sets it back to
    // false, and this same form unlocks with its channel and text intact, ready for another press.
    step = (
      <View testID="share.confirm">
        <Text style={[styles.label, { color: colors.textMuted }]}>{texts.sendTo}</Text>
        <View style={styles.channelRow}>
          <ChannelIcon icon={channel.icon} />
          <Text numberOfLines={1} style={[styles.channelName, { color: colors.textPrimary }]}>
            {channelName(channel, locale)}
          </Text>
        </View>
        <View style={[styles.preview, { backgroundColor: colors.bgCardMuted }]} testID="share.preview">
          {image ? (
            <Image testID="share.preview.image" source={{ uri: image }} style={styles.previewImage} />
          ) : (
            <AppLogo size={PREVIEW_IMAGE_SIZE} />
          )}
          <View style={styles.previewText}>
            <Text testID="share.preview.title" numberOfLines={2} style={[styles.previewTitle, { color: colors.textPrimary }]}>
              {title}
            </Text>
            <Text testID="share.preview.subtitle" numberOfLines={1} style={[styles.previewSubtitle, { color: colors.textSecondary }]}>
              {previewSubtitle(subject, texts)}
            </Text>
          </View>
        </View>
        <TextInput
          testID="share.note"
          value={note}
          onChangeText={setNote}
          placeholder={texts.notePlaceholder}
          placeholderTextColor={colors.textMuted}
          maxLength={NOTE_MAX_LENGTH}
          editable={!sending}
          multiline
          style={[styles.note, { color: colors.textPrimary, backgroundColor: colors.bgInput, borderColor: colors.border }]}
        />
        <View style={styles.buttons}>
          <Pressable
            testID="share.back"
            role="button"
            disabled={sending}
            onPress={back}
            style={[styles.button, { borderColor: colors.border }, sending && styles.disabled]}
          >
            <Text style={[styles.buttonText, { color: colors.textPrimary }]}>{texts.back}</Text>
          </Pressable>
          <Pressable
            testID="share.send"
            role="button"
            disabled={sending}
            onPress={() => void send()}
            style={[styles.button, { backgroundColor: colors.green, borderColor: colors.green }, sending && styles.disabled]}
          >
            {sending ? <ActivityIndicator size="small" color="#ffffff" /> : <Text style={[styles.buttonText, styles.sendText]}>{texts.send}</Text>}
          </Pressable>
        </View>
      </View>
    );
  } else {
    // The failure banner needs both an empty list and a failed refresh; channels already loaded
    // stay pickable despite the failure. An empty list without a failure gives the empty text.
    step = (
      <View style={styles.choose} testID="share.choose">
        <Text style={[styles.title, { color: colors.textPrimary }]}>{texts.title}</Text>
        <Text numberOfLines={1} style={[styles.subtitle, { color: colors.textSecondary }]}>
          {title}
        </Text>
        {channels.length === 0 && refreshFailure ? (
          // No channels because they could not be loaded is not the same as having none.
          <ErrorBanner
            testID="share.error"
            text={readableError(refreshFailure.error, t, t('common.error_load'))}
            onRetry={() => void refresh()}
            style={styles.error}
          />
        ) : channels.length === 0 ? (
          <Text testID="share.empty" style={[styles.empty, { color: colors.textMuted }]}>
            {texts.empty}
          </Text>
        ) : (
          <ScrollView keyboardShouldPersistTaps="handled" style={styles.list}>
            {channels.map((item) => (
              <Pressable
                key={item.id}
                testID={`share.channel.${item.id}`}
                role="button"
                onPress={() => setChannel(item)}
                style={[styles.channelRow, styles.channelItem, { borderBottomColor: colors.borderSoft }]}
              >
                <ChannelIcon icon={item.icon} />
                <Text numberOfLines={1} style={[styles.channelName, { color: colors.textPrimary }]}>
                  {channelName(item, locale)}
                </Text>
                <IconSymbol name="chevron.right" size={18} color={colors.textMuted} />
              </Pressable>
            ))}
          </ScrollView>
        )}
        <Pressable testID="share.cancel" role="button" onPress={onClose} style={[styles.button, styles.cancel, { borderColor: colors.border }]}>
          <Text style={[styles.buttonText, { color: colors.textPrimary }]}>{texts.cancel}</Text>
        </Pressable>
      </View>
    );
  }

  // visible is fixed to true because mounting decides whether the sheet shows. The backdrop comes
  // before the card, so the card lies above it and a press on the card does not reach onClose.
  // onRequestClose covers the Android back button.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={styles.overlay} testID="share.sheet">
        <Pressable testID="share.backdrop" style={StyleSheet.absoluteFill} onPress={onClose} />
        <View style={[styles.card, { backgroundColor: colors.bgCard }]}>{step}</View>
      </View>
    </Modal>
  );
}

/**
 * The card stops at 74% of the height; choose may shrink and list does not grow, so a short list
 * hugs its rows and a long one scrolls with the title and Cancel still in view. cancel sets flex
 * to 0 to undo the flex of 1 from button, which is meant for buttons side by side in a row.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)', padding: 20 },
  card: { width: '100%', maxWidth: 360, maxHeight: '74%', borderRadius: 16, padding: 18 },
  choose: { flexShrink: 1 },
  title: { fontSize: 17, fontWeight: '700', textAlign: 'center' },
  subtitle: { fontSize: 13, textAlign: 'center', marginTop: 4, marginBottom: 12 },
  list: { flexGrow: 0 },
  empty: { fontSize: 14, textAlign: 'center', paddingVertical: 24 },
  error: { marginVertical: 16 },
  channelItem: { paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  channelRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  channelImage: { width: CHANNEL_ICON_SIZE, height: CHANNEL_ICON_SIZE, borderRadius: 8 },
  channelEmoji: { fontSize: 22, width: CHANNEL_ICON_SIZE, textAlign: 'center' },
  channelName: { flex: 1, fontSize: 15, fontWeight: '600' },
  label: { fontSize: 12, marginBottom: 6 },
  preview: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 12, padding: 10, marginTop: 12 },
  previewImage: { width: PREVIEW_IMAGE_SIZE, height: PREVIEW_IMAGE_SIZE, borderRadius: 10 },
  previewText: { flex: 1 },
  previewTitle: { fontSize: 14, fontWeight: '700' },
  previewSubtitle: { fontSize: 12, marginTop: 2 },
  note: { marginTop: 12, minHeight: 64, borderWidth: StyleSheet.hairlineWidth, borderRadius: 10, padding: 10, fontSize: 14, textAlignVertical: 'top' },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 14 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderRadius: 10, paddingVertical: 11, minHeight: 44 },
  cancel: { flex: 0, marginTop: 12 },
  buttonText: { fontSize: 15, fontWeight: '600' },
  sendText: { color: '#ffffff' },
  disabled: { opacity: 0.6 },
  sent: { alignItems: 'center', gap: 12, paddingVertical: 24 },
  sentText: { fontSize: 16, fontWeight: '700' },
});
