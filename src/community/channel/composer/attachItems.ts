/*
 * Builds the cells of the attach sheet from three things the caller supplies: an order of keys,
 * the actions to run and the translator. The channel and the conversation share the same cells and
 * differ only in the order passed in.
 */
import type { AttachItem } from '@/chat/overlays/types';
import type { Translate } from '@/i18n/lookup';

/**
 * Adding a key here makes the compiler ask for its cell in attachItemsOf, but not for its place in
 * the two orders.
 */
export type AttachKey = 'photo' | 'camera' | 'file' | 'favorites' | 'paste';

/** The channel's attach sheet; a conversation's lists favourites before file. */
export const CHANNEL_ATTACH_ORDER: readonly AttachKey[] = ['photo', 'camera', 'file', 'favorites', 'paste'];
export const DM_ATTACH_ORDER: readonly AttachKey[] = ['photo', 'camera', 'favorites', 'file', 'paste'];

// The file and paste entries are labelled the same in both languages.
const FILE_LABEL = '文件';
const PASTE_LABEL = '粘贴';

/**
 * The promises are dropped by the cells, so each action has to deal with its own failures.
 */
export interface AttachActions {
  pickFromLibrary(): Promise<void>;
  takePhoto(): Promise<void>;
  pickAndSendFile(): Promise<void>;
  pasteImage(): Promise<void>;
  openFavorites(): void;
}

/** The attach sheet's cells in the given order. */
export function attachItemsOf(order: readonly AttachKey[], actions: AttachActions, t: Translate): AttachItem[] {
  // Built in full on each call, whichever keys are asked for.
  const items: Record<AttachKey, AttachItem> = {
    photo: { key: 'photo', iconName: 'photo.on.rectangle', label: t('community.attach.photo'), onPress: () => void actions.pickFromLibrary() },
    camera: { key: 'camera', iconName: 'camera.fill', label: t('community.attach.camera'), onPress: () => void actions.takePhoto() },
    file: { key: 'file', iconName: 'doc.fill', label: FILE_LABEL, onPress: () => void actions.pickAndSendFile() },
    favorites: { key: 'favorites', iconName: 'star.fill', label: t('community.attach.favorites'), onPress: () => actions.openFavorites() },
    paste: { key: 'paste', iconName: 'doc.on.clipboard', label: PASTE_LABEL, onPress: () => void actions.pasteImage() },
  };
  // The order also selects: a key left out of it gets no cell.
  return order.map((key) => items[key]);
}
