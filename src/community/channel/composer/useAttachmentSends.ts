import { useCallback, useRef, useState } from 'react';

import { readClipboardImage } from '@/chat/overlays/readClipboardImage';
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

import type { CommunityFavorite } from '../../favorites';
import { CHANNEL_FILE_TYPES, isFileTooLarge, megabytes } from './attachmentRules';
import { postClipboardImage, postFile, postPickedImage, postVoice } from './attachmentPosts';
import type { PostTarget } from './postTargets';
import { fileFailure, FIXED_ALERTS, imageFailure, pasteFailure, repostFailure, voiceFailure, type AlertText } from './sendFailures';

/** A picked image waiting to be sent: its address and its file's size, 0 when unknown. */
export type PendingImage = PickedImageFile;

const alert = ({ title, message }: AlertText) => showAlert(title, message);

/**
 * Everything a composer sends besides its text, into a channel or a conversation: picked and pasted
 * images, files, voice clips and favourites, with the busy guard that the text send shares. Without
 * a target (no signed-in user, no partner yet) every send does nothing.
 */
export function useAttachmentSends(target: PostTarget | null) {
  const { t } = useI18n();
  const [pendingImage, setPendingImage] = useState<PendingImage | null>(null);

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

  const sendPendingImage = useCallback(
    async (withOriginal: boolean, editedUri?: string) => {
      const picked = pending.current;
      if (!picked || !target) return;
      // Taken at once: a second send while this one runs finds nothing to send.
      pending.current = null;
      await whileBusy(async () => {
        try {
          const outcome = await postPickedImage(target, { pickedUri: picked.uri, editedUri, withOriginal });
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
    [target, whileBusy, holdImage, t],
  );

  const pickImage = useCallback(
    async (allowed: () => Promise<boolean>, refused: AlertText, pick: () => Promise<PickedImageFile | null>) => {
      if (isBusy() || !target) return;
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
    [target, isBusy, holdImage, t],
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
    if (isBusy() || !target) return;
    const image = await readClipboardImage();
    if (!image) {
      alert(FIXED_ALERTS.noClipboardImage);
      return;
    }
    await whileBusy(async () => {
      try {
        await postClipboardImage(target, image);
      } catch (error) {
        alert(pasteFailure(error, t));
      }
    });
  }, [target, isBusy, whileBusy, t]);

  const pickAndSendFile = useCallback(async () => {
    if (isBusy() || !target) return;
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
      await whileBusy(() => postFile(target, file));
    } catch (error) {
      alert(fileFailure(error, t));
    }
  }, [target, isBusy, whileBusy, t]);

  // The record button hands over only clips of 1 to 60 seconds.
  const sendVoice = useCallback(
    (uri: string, seconds: number) => {
      if (!target) return;
      void whileBusy(async () => {
        try {
          await postVoice(target, uri, seconds);
        } catch (error) {
          alert(voiceFailure(error, t));
        }
      });
    },
    [target, whileBusy, t],
  );

  // Beside any other send: it neither waits for nor holds the busy guard.
  const republishFavorite = useCallback(
    (favorite: CommunityFavorite) => {
      if (!target) return;
      target.republish(favorite).catch((error: unknown) => alert(repostFailure(error, t)));
    },
    [target, t],
  );

  return {
    busy,
    /** True from the first frame of a send, before `busy` is drawn. */
    isBusy,
    /** Runs a send with the composer busy until it ends, whatever its outcome. */
    whileBusy,
    pendingImage,
    pickFromLibrary,
    takePhoto,
    pickAndSendFile,
    pasteImage,
    sendPendingImage,
    /** The send preview was left: the picked image is dropped. */
    cancelPendingImage: useCallback(() => holdImage(null), [holdImage]),
    sendVoice,
    republishFavorite,
  };
}

export type AttachmentSends = ReturnType<typeof useAttachmentSends>;
