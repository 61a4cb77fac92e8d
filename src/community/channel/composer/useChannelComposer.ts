import { useCallback, useMemo, useReducer, useRef, useState } from 'react';

import { readClipboardImage } from '@/chat/overlays/readClipboardImage';
import type { AttachItem } from '@/chat/overlays/types';
import { useAuth } from '@/core/auth';
import { useProfile } from '@/core/ProfileProvider';
import { useI18n } from '@/i18n/I18nProvider';
import { showAlert } from '@/platform/alert';
import { documentPickerAvailable, pickDocument } from '@/platform/documentPicker';
import {
  pickLibraryImageFile,
  requestCameraPermission,
  requestPhotoLibraryPermission,
  takePhotoFile,
  type PickedImageFile,
} from '@/platform/photoLibrary';

import { republishFavoriteToChannel, sendMessage } from '../../communityData';
import { useCommunity } from '../../CommunityProvider';
import type { CommunityFavorite } from '../../favorites';
import type { ReplyTarget } from '../../messages';
import type { ChannelMember } from '../../people';
import { MENTION_ALL_ID, memberMentionName, mentionsToSend } from '../mentions/mentionRules';
import type { Quote } from '../rows/quote';
import type { ChannelTimeline } from '../useChannelTimeline';
import { CHANNEL_FILE_TYPES, isFileTooLarge, megabytes } from './attachmentRules';
import { postClipboardImage, postFile, postPickedImage, postVoice } from './channelPosts';
import { draftReducer, EMPTY_DRAFT } from './composerDraft';
import { fileFailure, FIXED_ALERTS, imageFailure, pasteFailure, repostFailure, textSendFailure, voiceFailure, type AlertText } from './sendFailures';
import { temporaryMessage } from './temporaryMessage';

// The file and paste entries are labelled the same in both languages.
const FILE_LABEL = '文件';
const PASTE_LABEL = '粘贴';

const alert = ({ title, message }: AlertText) => showAlert(title, message);

/** A picked image waiting to be sent: its address and its file's size, 0 when unknown. */
export type PendingImage = PickedImageFile;

export interface ChannelComposerOptions {
  /** A checked channel id. */
  channelId: string;
  timeline: Pick<ChannelTimeline, 'showSending'>;
}

/**
 * The channel screen's composer: the text with its mentions and the message it answers, and every
 * way of posting into the channel. Only a text shows at once (as a temporary message); everything
 * else shows when its row comes back over the channel's realtime feed.
 */
export function useChannelComposer({ channelId, timeline }: ChannelComposerOptions) {
  const { t } = useI18n();
  const { session } = useAuth();
  const userId = session?.user.id ?? '';
  const { profile } = useProfile();
  const { refresh: refreshChannels } = useCommunity();
  const isAdmin = profile?.is_admin === true;
  const { showSending } = timeline;

  const [draft, dispatch] = useReducer(draftReducer, EMPTY_DRAFT);
  const [pendingImage, setPendingImage] = useState<PendingImage | null>(null);
  const [attachOpen, setAttachOpen] = useState(false);
  const [emojiOpen, setEmojiOpen] = useState(false);
  const [favoritesOpen, setFavoritesOpen] = useState(false);
  const [termsOpen, setTermsOpen] = useState(false);
  const [voiceMode, setVoiceMode] = useState(false);

  // Sends and uploads may overlap (an image sent while a text is on its way); the composer is busy
  // while any runs. Taps within one frame see the same render, so the count lives in a ref.
  const running = useRef(0);
  const [busy, setBusy] = useState(false);
  const isBusy = useCallback(() => running.current > 0, []);
  const whileBusy = useCallback(async (work: () => Promise<void>) => {
    running.current += 1;
    setBusy(true);
    try {
      await work();
    } finally {
      running.current -= 1;
      setBusy(running.current > 0);
    }
  }, []);

  // Read by the attach entries, which run 250 ms after their tap.
  const pending = useRef<PendingImage | null>(null);
  const holdImage = useCallback((image: PendingImage | null) => {
    pending.current = image;
    setPendingImage(image);
  }, []);

  const sendText = useCallback(() => {
    const text = draft.text.trim();
    if (text === '' || isBusy()) return;
    const sent = draft;
    const sending = showSending(
      temporaryMessage({ channelId, userId, text, replyTarget: sent.replyTarget, profile, nowMs: Date.now(), random: Math.random }),
    );
    dispatch({ type: 'sent' });
    void whileBusy(async () => {
      try {
        sending.answered(await sendMessage(channelId, text, mentionsToSend(sent.mentionTargets, text), sent.replyTarget ?? undefined));
      } catch (error) {
        sending.failed();
        // Nothing of the text is left on screen: it goes back into the field, to be sent again.
        dispatch({ type: 'sendReturned', sent });
        const failure = textSendFailure(error, t);
        if (failure.kind === 'terms') setTermsOpen(true);
        else alert(failure);
      }
    });
  }, [draft, channelId, userId, profile, showSending, whileBusy, isBusy, t]);

  const sendPendingImage = useCallback(
    async (withOriginal: boolean, editedUri?: string) => {
      const picked = pending.current;
      if (!picked || !userId) return;
      // Taken at once: a second send while this one runs finds nothing to send.
      pending.current = null;
      await whileBusy(async () => {
        try {
          const outcome = await postPickedImage({ channelId, userId }, { pickedUri: picked.uri, editedUri, withOriginal });
          if (!outcome.sent) {
            showAlert(t('community.image.too_large_title'), t('community.image.too_large_msg', { size: megabytes(outcome.tooLargeBytes) }));
          }
        } catch (error) {
          alert(imageFailure(error, t));
        } finally {
          holdImage(null);
        }
      });
    },
    [channelId, userId, whileBusy, holdImage, t],
  );

  const pickImage = useCallback(
    async (allowed: () => Promise<boolean>, refused: AlertText, pick: () => Promise<PickedImageFile | null>) => {
      if (isBusy() || !userId) return;
      try {
        if (!(await allowed())) {
          alert(refused);
          return;
        }
        const picked = await pick();
        // The send preview shows it; its Send or Cancel decides.
        if (picked) holdImage(picked);
      } catch (error) {
        alert(imageFailure(error, t));
      }
    },
    [userId, isBusy, holdImage, t],
  );

  const pickFromLibrary = useCallback(
    () =>
      pickImage(
        requestPhotoLibraryPermission,
        { title: t('community.image.permission_title'), message: t('community.image.permission_msg') },
        pickLibraryImageFile,
      ),
    [pickImage, t],
  );

  const takePhoto = useCallback(
    () =>
      pickImage(
        requestCameraPermission,
        { title: t('community.image.camera_permission_title'), message: t('community.image.camera_permission_msg') },
        takePhotoFile,
      ),
    [pickImage, t],
  );

  const pasteImage = useCallback(async () => {
    if (isBusy() || !userId) return;
    const image = await readClipboardImage();
    if (!image) {
      alert(FIXED_ALERTS.noClipboardImage);
      return;
    }
    await whileBusy(async () => {
      try {
        await postClipboardImage({ channelId, userId }, image);
      } catch (error) {
        alert(pasteFailure(error, t));
      }
    });
  }, [channelId, userId, isBusy, whileBusy, t]);

  const pickAndSendFile = useCallback(async () => {
    if (isBusy() || !userId) return;
    if (!documentPickerAvailable()) {
      alert(FIXED_ALERTS.pickerMissing);
      return;
    }
    try {
      const file = await pickDocument(CHANNEL_FILE_TYPES);
      if (!file) return;
      // Before any upload: a file too large is never read.
      if (isFileTooLarge(file.size)) {
        alert(FIXED_ALERTS.fileTooLarge);
        return;
      }
      await whileBusy(() => postFile({ channelId, userId }, file));
    } catch (error) {
      alert(fileFailure(error, t));
    }
  }, [channelId, userId, isBusy, whileBusy, t]);

  // The record button hands over only clips of 1 to 60 seconds.
  const sendVoice = useCallback(
    (uri: string, seconds: number) => {
      if (!userId) return;
      void whileBusy(async () => {
        try {
          await postVoice({ channelId, userId }, uri, seconds);
        } catch (error) {
          alert(voiceFailure(error, t));
        }
      });
    },
    [channelId, userId, whileBusy, t],
  );

  const republishFavorite = useCallback(
    (favorite: CommunityFavorite) => {
      if (!userId) return;
      republishFavoriteToChannel(favorite, channelId, userId).catch((error: unknown) => alert(repostFailure(error, t)));
    },
    [channelId, userId, t],
  );

  const attachItems = useMemo<AttachItem[]>(
    () => [
      { key: 'photo', iconName: 'photo.on.rectangle', label: t('community.attach.photo'), onPress: () => void pickFromLibrary() },
      { key: 'camera', iconName: 'camera.fill', label: t('community.attach.camera'), onPress: () => void takePhoto() },
      { key: 'file', iconName: 'doc.fill', label: FILE_LABEL, onPress: () => void pickAndSendFile() },
      { key: 'favorites', iconName: 'star.fill', label: t('community.attach.favorites'), onPress: () => setFavoritesOpen(true) },
      { key: 'paste', iconName: 'doc.on.clipboard', label: PASTE_LABEL, onPress: () => void pasteImage() },
    ],
    [pickFromLibrary, takePhoto, pickAndSendFile, pasteImage, t],
  );

  const onTermsAccepted = useCallback(() => {
    setTermsOpen(false);
    // The overlay has reloaded the profile; the channel lists follow it.
    void refreshChannels();
  }, [refreshChannels]);

  return {
    composerText: draft.text,
    mentionQuery: draft.mentionQuery,
    mentionTargets: draft.mentionTargets,
    replyTarget: draft.replyTarget,
    /** Set by a message's quote action; null closes the banner. */
    setReplyTarget: useCallback((target: ReplyTarget | null) => dispatch({ type: 'replyTargetSet', target }), []),
    /** A message's quote action. */
    quote: useCallback((quote: Quote) => dispatch({ type: 'quoted', quote }), []),
    busy,
    pendingImage,
    isAdmin,
    userId,
    canSend: draft.text.trim() !== '' && !busy,
    onComposerChange: useCallback((text: string) => dispatch({ type: 'typed', text }), []),
    insertMention: useCallback((member: ChannelMember) => dispatch({ type: 'mentionPicked', target: { userId: member.id, displayName: memberMentionName(member) } }), []),
    insertMentionAll: useCallback(() => dispatch({ type: 'mentionPicked', target: { userId: MENTION_ALL_ID, displayName: t('mention.all') } }), [t]),
    addEmoji: useCallback((emoji: string) => dispatch({ type: 'emojiAdded', emoji }), []),
    sendText,
    pickFromLibrary,
    takePhoto,
    pickAndSendFile,
    pasteImage,
    sendPendingImage,
    /** The send preview was left: the picked image is dropped. */
    cancelPendingImage: useCallback(() => holdImage(null), [holdImage]),
    republishFavorite,
    voiceMode,
    /** Between the text field and the hold-to-talk button; the text stays. */
    toggleVoiceMode: useCallback(() => {
      if (!isBusy()) setVoiceMode((on) => !on);
    }, [isBusy]),
    sendVoice,
    attachItems,
    attachOpen,
    openAttach: useCallback(() => {
      if (!isBusy()) setAttachOpen(true);
    }, [isBusy]),
    closeAttach: useCallback(() => setAttachOpen(false), []),
    emojiOpen,
    openEmoji: useCallback(() => {
      if (!isBusy()) setEmojiOpen(true);
    }, [isBusy]),
    closeEmoji: useCallback(() => setEmojiOpen(false), []),
    favoritesOpen,
    closeFavorites: useCallback(() => setFavoritesOpen(false), []),
    /** A send was refused until the community terms are accepted. */
    termsOpen,
    closeTerms: useCallback(() => setTermsOpen(false), []),
    onTermsAccepted,
  };
}

export type ChannelComposerState = ReturnType<typeof useChannelComposer>;
