import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { compressImageForUpload } from '@/community/media';
import type { CommunityFavorite } from '@/community/favorites';
import { readableError } from '@/core/readableError';
import { useI18n } from '@/i18n/I18nProvider';
import { showAlert } from '@/platform/alert';
import { documentPickerAvailable, pickDocument } from '@/platform/documentPicker';
import { fileBase64, fileSize } from '@/platform/fileBytes';
import { pickLibraryImage, requestCameraPermission, requestPhotoLibraryPermission, takePhoto } from '@/platform/photoLibrary';

import { readClipboardImage } from './overlays/readClipboardImage';
import type { AttachItem } from './overlays/types';
import type { ChatSendInput } from './types';

export const COMPOSER_MAX_LENGTH = 4000;
/** 20 MiB: the largest document a message carries. */
export const DOCUMENT_MAX_BYTES = 20 * 1024 * 1024;
const UNKNOWN_TYPE = 'application/octet-stream';
const UNKNOWN_ERROR = '未知错误';

// These alerts read the same in every language.
const TEXTS = {
  photoPermission: ['相册权限', '请在系统设置允许DravelinAI 访问您的照片'],
  cameraPermission: ['相机权限', '请在系统设置允许DravelinAI 访问相机'],
  pickerMissing: ['文件功能未就绪', '需要 native 重建一次 (Cmd+Shift+K + Cmd+R)'],
  tooLarge: ['文件太大', '单文件不能超过 20MB'],
  noClipboardImage: ['剪贴板里没有图片', '先复制一张图片(或图片链接)再粘贴'],
  photoFailed: '选择图片失败',
  cameraFailed: '拍照失败',
  fileFailed: '选择文件失败',
  favoriteFailed: '插入收藏失败',
  pasteFailed: '粘贴失败',
} as const;

export interface PendingImage {
  /** What the preview shows: the picked file, the favourite's image or the clipboard's "data:" address. */
  uri: string;
  base64: string;
  mimeType: string;
}

export interface PendingDocument {
  base64: string;
  mimeType: string;
  fileName: string;
}

export interface ComposerOptions {
  streaming: boolean;
  signedIn: boolean;
  /** Resolves false when the turn was refused; the composer then gets its message back. */
  sendMessage(input: ChatSendInput): Promise<boolean>;
  /** A text to start from (a quoted message, say); put into the field each time it changes. */
  initialDraft?: string;
}

/** How many bytes a base64 text stands for. */
export function base64ByteLength(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.floor((base64.length * 3) / 4) - padding;
}

/** The field after a favourite's text: the text alone, or after what stands there and a blank line. */
export function withFavoriteText(current: string, content: string): string {
  return current === '' ? content : `${current}\n\n${content}`;
}

/** The composer of one chat column: the text, the pending image and document, the sheet and the picker. */
export function useComposer({ streaming, signedIn, sendMessage, initialDraft }: ComposerOptions) {
  const { t } = useI18n();
  const [text, setText] = useState('');
  const [pendingImage, setPendingImage] = useState<PendingImage | null>(null);
  const [pendingDocument, setPendingDocument] = useState<PendingDocument | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);

  // Entries run 250 ms after their tap: they read whether an answer streams then, not at the tap.
  const streamingRef = useRef(streaming);
  useLayoutEffect(() => {
    streamingRef.current = streaming;
  });

  // A new draft goes into the field while rendering, so the field never shows the old text first.
  const [draftShown, setDraftShown] = useState<string | undefined>(undefined);
  if (initialDraft !== draftShown) {
    setDraftShown(initialDraft);
    if (initialDraft) setText(initialDraft);
  }

  const question = text.trim();
  const canSend = (question !== '' || pendingImage !== null || pendingDocument !== null) && !streaming && signedIn;

  const send = () => {
    if (!canSend) return;
    const image = pendingImage;
    const document = pendingDocument;
    setText('');
    setPendingImage(null);
    setPendingDocument(null);
    const input: ChatSendInput = {};
    if (question) input.text = question;
    if (image) Object.assign(input, { imageBase64: image.base64, imageMimeType: image.mimeType });
    if (document) Object.assign(input, { fileBase64: document.base64, fileMimeType: document.mimeType, fileName: document.fileName });
    void sendMessage(input).then((started) => {
      if (started) return;
      // A refused turn leaves nothing on screen of what was written, so it comes back unless replaced meanwhile.
      setText((current) => (current === '' ? question : current));
      setPendingImage((current) => current ?? image);
      setPendingDocument((current) => current ?? document);
    });
  };

  const takeImage = useCallback(async (uri: string) => {
    const compressed = await compressImageForUpload(uri);
    setPendingImage({ uri, base64: compressed.base64, mimeType: compressed.mimeType });
  }, []);

  const attachItems = useMemo<AttachItem[]>(() => {
    const failed = (title: string) => (error: unknown) => showAlert(title, readableError(error, t, UNKNOWN_ERROR));
    const whenIdle = (action: () => Promise<void>, failTitle: string) => () => {
      if (streamingRef.current) return;
      action().catch(failed(failTitle));
    };

    const fromLibrary = async () => {
      if (!(await requestPhotoLibraryPermission())) return showAlert(...TEXTS.photoPermission);
      const uri = await pickLibraryImage();
      if (uri) await takeImage(uri);
    };
    const fromCamera = async () => {
      if (!(await requestCameraPermission())) return showAlert(...TEXTS.cameraPermission);
      const uri = await takePhoto();
      if (uri) await takeImage(uri);
    };
    const fromFiles = async () => {
      if (!documentPickerAvailable()) return showAlert(...TEXTS.pickerMissing);
      const picked = await pickDocument();
      if (!picked) return;
      // Measured before it is read, so a huge file is never loaded whole.
      const size = picked.size ?? (await fileSize(picked.uri));
      if (size !== null && size > DOCUMENT_MAX_BYTES) return showAlert(...TEXTS.tooLarge);
      const base64 = await fileBase64(picked.uri);
      if (base64ByteLength(base64) > DOCUMENT_MAX_BYTES) return showAlert(...TEXTS.tooLarge);
      setPendingDocument({ base64, mimeType: picked.mimeType || UNKNOWN_TYPE, fileName: picked.name });
    };
    const fromClipboard = async () => {
      const image = await readClipboardImage();
      if (!image) return showAlert(...TEXTS.noClipboardImage);
      setPendingImage({ uri: image.dataUri, base64: image.base64, mimeType: image.mimeType });
    };

    return [
      { key: 'photo', iconName: 'photo.on.rectangle', label: '相册', onPress: whenIdle(fromLibrary, TEXTS.photoFailed) },
      { key: 'camera', iconName: 'camera.fill', label: '拍摄', onPress: whenIdle(fromCamera, TEXTS.cameraFailed) },
      { key: 'file', iconName: 'doc.fill', label: '文件', onPress: whenIdle(fromFiles, TEXTS.fileFailed) },
      { key: 'favorites', iconName: 'star.fill', label: '收藏', onPress: () => setPickerOpen(true) },
      { key: 'paste', iconName: 'doc.on.clipboard', label: '粘贴', onPress: whenIdle(fromClipboard, TEXTS.pasteFailed) },
    ];
  }, [t, takeImage]);

  const pickFavorite = useCallback(
    (favorite: CommunityFavorite) => {
      if (favorite.content) setText((current) => withFavoriteText(current, favorite.content));
      if (!favorite.image_url) return;
      takeImage(favorite.image_url).catch((error: unknown) =>
        showAlert(TEXTS.favoriteFailed, readableError(error, t, UNKNOWN_ERROR)),
      );
    },
    [t, takeImage],
  );

  return {
    text,
    /** Typing stops at 4000 characters; a longer text put in from a favourite stays whole. */
    maxLength: Math.max(COMPOSER_MAX_LENGTH, text.length),
    setText,
    pendingImage,
    pendingDocument,
    removeImage: () => setPendingImage(null),
    removeDocument: () => setPendingDocument(null),
    canSend,
    send,
    sheetOpen,
    /** "+" does nothing while an answer streams. */
    openSheet: () => {
      if (!streaming) setSheetOpen(true);
    },
    closeSheet: () => setSheetOpen(false),
    attachItems,
    pickerOpen,
    closePicker: () => setPickerOpen(false),
    pickFavorite,
  };
}

export type Composer = ReturnType<typeof useComposer>;
