/*
 * Saves a new avatar for the signed-in user: a built-in picture, none, or a photo from the
 * library. A photo passes permission, picking, a type check, re-encoding where needed and the size
 * limit before it goes up; the other two go straight to the save. All three end in the same save
 * step, which raises and clears the guard, writes the user-info store after the service has
 * accepted the value, and then reports and closes.
 */
import { useRef, useState } from 'react';

import { saveAvatar } from '@/community/communityData';
import { compressImageForUpload, uploadAvatarFile } from '@/community/media';
import { useAuth } from '@/core/auth';
import { readableError } from '@/core/readableError';
import { toFixedHalf } from '@/core/rounding';
import { setUserInfo } from '@/core/userInfoStore';
import { useI18n } from '@/i18n/I18nProvider';
import { showAlert } from '@/platform/alert';
import { pickSquarePhoto, requestPhotoLibraryPermission, type PickedPhoto } from '@/platform/photoLibrary';

import { avatarUploadOf, isImageType, photoType, type AvatarUpload } from './avatarPhoto';
import { defaultAvatarValue, type DefaultAvatarKey } from './avatarSource';

const MAX_AVATAR_MB = 8;
const BYTES_PER_MB = 1048576;
const NO_BASE64_MESSAGE = 'image_picker_no_base64';

interface Options {
  onSaved(value: string | null): void;
  onClose(): void;
}

/** The avatar sheet's three actions, one at a time; busy only while a save runs. */
export function useAvatarPicker({ onSaved, onClose }: Options) {
  const { t } = useI18n();
  const { session } = useAuth();
  const sessionUserId = session?.user?.id ?? '';
  const [busy, setBusy] = useState(false);
  // The flag in state draws the overlay; the ref guards presses that arrive before it is drawn.
  const running = useRef(false);

  // Runs the task behind the guard and reports its value, onSaved before onClose. When the task
  // fails neither is called, and the sheet stays open with an alert. Callers check running first,
  // as this function does not.
  async function save(failureTitle: string, task: () => Promise<string | null>): Promise<void> {
    running.current = true;
    setBusy(true);
    try {
      const value = await task();
      onSaved(value);
      onClose();
    } catch (error) {
      showAlert(failureTitle, readableError(error, t));
    } finally {
      running.current = false;
      setBusy(false);
    }
  }

  async function saveValue(value: string | null): Promise<void> {
    await save(t('community.avatar.save_failed'), async () => {
      await saveAvatar(value);
      // Without a session there is no entry to update; the store is touched only once saveAvatar
      // has resolved.
      if (sessionUserId) setUserInfo(sessionUserId, { avatar_url: value });
      return value;
    });
  }

  async function chooseDefault(key: DefaultAvatarKey): Promise<void> {
    if (running.current) return;
    await saveValue(defaultAvatarValue(key));
  }

  async function remove(): Promise<void> {
    if (running.current) return;
    await saveValue(null);
  }

  async function uploadPhoto(): Promise<void> {
    if (running.current) return;
    const uploadFailed = t('community.avatar.upload_failed');
    if (!sessionUserId) {
      showAlert(t('common.error'), t('community.avatar.not_logged_in'));
      return;
    }
    let photo: PickedPhoto | null;
    try {
      if (!(await requestPhotoLibraryPermission())) {
        showAlert(t('community.avatar.permission_title'), t('community.avatar.permission_msg'));
        return;
      }
      photo = await pickSquarePhoto();
    } catch (error) {
      showAlert(uploadFailed, readableError(error, t));
      return;
    }
    if (!photo) return;
    const { base64 } = photo;
    if (!base64) {
      showAlert(uploadFailed, NO_BASE64_MESSAGE);
      return;
    }
    if (!isImageType(photoType(photo))) {
      showAlert(uploadFailed, t('community.avatar.not_image'));
      return;
    }
    // A press during the permission request or the picker may have started a save meanwhile.
    if (running.current) return;
    let upload: AvatarUpload;
    // Holds off other presses while encoding, without raising busy. The finally below clears it,
    // and no wait lies between there and save raising it again, so no press can slip in.
    running.current = true;
    try {
      upload = await avatarUploadOf({ ...photo, base64 }, compressImageForUpload);
    } catch (error) {
      showAlert(uploadFailed, readableError(error, t));
      return;
    } finally {
      running.current = false;
    }
    // The limit is on the bytes to upload, compared unrounded: 8388608 gives exactly 8 and passes,
    // 8388609 is refused.
    const sizeMb = upload.sizeBytes / BYTES_PER_MB;
    if (sizeMb > MAX_AVATAR_MB) {
      showAlert(
        t('community.avatar.too_large_title'),
        t('community.avatar.too_large_msg', { size: toFixedHalf('awayFromZero', sizeMb, 1), max: String(MAX_AVATAR_MB) }),
      );
      return;
    }
    await save(uploadFailed, async () => {
      // The address is known only after the upload, so the order is upload, save, store; a failed
      // upload or save leaves the store untouched.
      const address = await uploadAvatarFile(sessionUserId, upload.base64, upload.contentType);
      await saveAvatar(address);
      setUserInfo(sessionUserId, { avatar_url: address });
      return address;
    });
  }

  return { busy, chooseDefault, uploadPhoto, remove };
}
