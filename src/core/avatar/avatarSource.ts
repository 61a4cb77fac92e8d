import { toProxiedStorageUrl } from '@/core/storageProxy';

/** The built-in pictures in the order the picker shows them. */
export const DEFAULT_AVATAR_KEYS = [
  'emoji-1',
  'emoji-2',
  'emoji-3',
  'emoji-4',
  'emoji-5',
  'emoji-6',
  'badge-1',
  'badge-2',
  'badge-3',
  'badge-4',
  'badge-5',
  'badge-6',
  'badge-7',
  'badge-8',
  'badge-9',
] as const;

export type DefaultAvatarKey = (typeof DEFAULT_AVATAR_KEYS)[number];

/**
 * A bundled picture or a picture on the network. The bundler's reference to a bundled picture is a
 * number on phones but an object with its own `uri` on the web, so only the value tells them apart.
 */
export type AvatarImageSource = number | { uri: string };

// The bundler needs each require spelled out in full.
export const DEFAULT_AVATARS: Readonly<Record<DefaultAvatarKey, number>> = {
  'emoji-1': require('../../../assets/images/avatars/emoji-1.jpg'),
  'emoji-2': require('../../../assets/images/avatars/emoji-2.jpg'),
  'emoji-3': require('../../../assets/images/avatars/emoji-3.jpg'),
  'emoji-4': require('../../../assets/images/avatars/emoji-4.jpg'),
  'emoji-5': require('../../../assets/images/avatars/emoji-5.jpg'),
  'emoji-6': require('../../../assets/images/avatars/emoji-6.jpg'),
  'badge-1': require('../../../assets/images/avatars/badge-1.jpg'),
  'badge-2': require('../../../assets/images/avatars/badge-2.jpg'),
  'badge-3': require('../../../assets/images/avatars/badge-3.jpg'),
  'badge-4': require('../../../assets/images/avatars/badge-4.jpg'),
  'badge-5': require('../../../assets/images/avatars/badge-5.jpg'),
  'badge-6': require('../../../assets/images/avatars/badge-6.jpg'),
  'badge-7': require('../../../assets/images/avatars/badge-7.jpg'),
  'badge-8': require('../../../assets/images/avatars/badge-8.jpg'),
  'badge-9': require('../../../assets/images/avatars/badge-9.jpg'),
};

const DEFAULT_AVATAR_PREFIX = 'default:';

/** The avatar value that names a built-in picture. */
export function defaultAvatarValue(key: DefaultAvatarKey): string {
  return `${DEFAULT_AVATAR_PREFIX}${key}`;
}

/** The built-in key a value names, or null; own keys only, so "default:constructor" names nothing. */
export function defaultAvatarKey(value: string | null | undefined): DefaultAvatarKey | null {
  if (!value?.startsWith(DEFAULT_AVATAR_PREFIX)) return null;
  const key = value.slice(DEFAULT_AVATAR_PREFIX.length);
  return Object.prototype.hasOwnProperty.call(DEFAULT_AVATARS, key) ? (key as DefaultAvatarKey) : null;
}

/** The picture an avatar value draws; null means the initial circle. */
export function resolveAvatarSource(value: string | null | undefined): AvatarImageSource | null {
  if (!value) return null;
  const key = defaultAvatarKey(value);
  if (key) return DEFAULT_AVATARS[key];
  // Stored addresses stay the data service's own; the proxy is applied only to draw them.
  const address = networkAddress(value);
  return address === null ? null : { uri: address };
}

/** The address a network picture is loaded from, or null for a built-in picture or none. */
export function networkAddress(value: string | null | undefined): string | null {
  return value?.startsWith('http') ? toProxiedStorageUrl(value) : null;
}

/** A hue from 0 to 359 that stays the same for a text on every device and every start. */
export function stableHue(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  // Math.abs works on doubles, so −2^31 gives 2^31 instead of overflowing.
  return Math.abs(hash) % 360;
}

export interface AvatarFallback {
  name: string;
  initial: string;
  hue: number;
}

/** The initial circle drawn when a user has no usable picture. */
export function avatarFallback(userId: string, nickname?: string | null, fallbackName?: string): AvatarFallback {
  const name = nickname || fallbackName || `User ${userId ? userId.slice(0, 4) : '????'}`;
  // The first character, not the first code unit, so a name that starts with an emoji keeps it whole.
  const initial = Array.from(name)[0].toUpperCase();
  return { name, initial, hue: stableHue(userId || name) };
}
