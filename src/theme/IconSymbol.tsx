/*
 * Turns a symbol name into a Material Icons glyph and draws it. The table is the single source:
 * the type of known names is derived from its keys, and iconGlyph reads it at run time, so adding
 * an entry extends both. IconSymbol asks iconGlyph first and draws only when a glyph comes back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import type { ColorValue, StyleProp, TextStyle } from 'react-native';

/**
 * Taken from the icon component's own props, so a table value that is not a real glyph name fails
 * type checking.
 */
type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** Symbol names in the style of Apple's system symbols, drawn with Material Icons glyphs. */
export const ICON_MAP = {
  'house.fill': 'home',
  'paperplane.fill': 'send',
  'chevron.left.forwardslash.chevron.right': 'code',
  'chevron.left': 'chevron-left',
  'chevron.right': 'chevron-right',
  'chart.line.uptrend.xyaxis': 'trending-up',
  'message.fill': 'chat',
  'person.crop.circle.fill': 'account-circle',
  gearshape: 'settings',
  'gearshape.fill': 'settings',
  'bubble.left.and.bubble.right': 'forum',
  'bubble.left.and.bubble.right.fill': 'forum',
  tray: 'inbox',
  'tray.fill': 'inbox',
  'person.2.fill': 'group',
  'person.crop.circle.badge.minus': 'block',
  envelope: 'mail-outline',
  'arrow.up.right': 'open-in-new',
  xmark: 'close',
  ellipsis: 'more-horiz',
  'checkmark.seal.fill': 'verified',
  'photo.on.rectangle': 'photo-library',
  'camera.fill': 'camera-alt',
  'star.fill': 'star',
  'doc.fill': 'description',
  'rectangle.portrait.and.arrow.right': 'logout',
  'doc.on.clipboard': 'content-paste',
  sparkles: 'auto-awesome',
  function: 'functions',
  'testtube.2': 'science',
  plus: 'add',
  keyboard: 'keyboard',
  waveform: 'graphic-eq',
  'face.smiling': 'mood',
  magnifyingglass: 'search',
  'text.bubble': 'chat-bubble-outline',
  'bell.fill': 'notifications',
  'bell.slash.fill': 'notifications-off',
  'square.and.arrow.up': 'ios-share',
  'mic.fill': 'mic',
  'pause.fill': 'pause',
  'speaker.wave.2.fill': 'volume-up',
  cloud: 'cloud',
  'icloud.slash': 'cloud-off',
  'exclamationmark.triangle.fill': 'warning',
  'questionmark.circle': 'help-outline',
  'doc.on.doc': 'content-copy',
  link: 'link',
  'key.fill': 'vpn-key',
} as const satisfies Record<string, MaterialIconName>;

/**
 * The exact keys survive because the table is declared "as const" and checked with "satisfies"; a
 * plain Record annotation would widen this to string.
 */
export type IconSymbolName = keyof typeof ICON_MAP;

/**
 * Exported so that the tests compare with this value rather than a copy of the number.
 */
export const DEFAULT_ICON_SIZE = 24;

/**
 * Tests for an own key before reading. A plain index with "toString" would return an inherited
 * function, which is truthy and would be passed on as a glyph name.
 */
export function iconGlyph(name: string): MaterialIconName | null {
  return Object.prototype.hasOwnProperty.call(ICON_MAP, name) ? ICON_MAP[name as IconSymbolName] : null;
}

export function IconSymbol({
  name,
  size = DEFAULT_ICON_SIZE,
  color,
  style,
}: {
  /**
   * Any string is accepted, while the "& {}" keeps the union from collapsing to string, so editors
   * still suggest the known names.
   */
  name: IconSymbolName | (string & {});
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
}) {
  const glyph = iconGlyph(name);
  // A name the table lacks draws nothing rather than a wrong picture.
  if (!glyph) return null;
  return <MaterialIcons name={glyph} size={size} color={color} style={style} />;
}
