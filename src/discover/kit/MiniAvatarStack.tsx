/*
 * Draws a row of overlapping round avatars and a count of the people left out. The stack scales
 * the diameter once, cuts the list to its limit and wraps the avatars in rings of the background
 * colour, which look like gaps between them. An inner avatar shows the photo or, without one or
 * after a load failure, tinted initials. That failure is remembered per avatar, keyed by the
 * item's id, so it survives a reordering of the list.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { rf } from '@/theme/scaling';
import { useTheme } from '@/theme/useTheme';

import { wordInitials } from './smartMoneyFormat';

/**
 * The id serves as React key and as part of the test ID, so a duplicate would confuse both.
 */
export interface AvatarStackItem {
  /** Unique within the stack. */
  id: string;
  name: string;
  photoUrl: string | null;
  /**
   * Must be "#RRGGBB", because alpha digits are appended to it. A short form or a colour name
   * would give an invalid colour.
   */
  accentColor?: string;
}

interface MiniAvatarStackProps {
  items: AvatarStackItem[];
  maxAvatars?: number;
  /** Avatar diameter before scaling. */
  size?: number;
  showOverflow?: boolean;
  testID?: string;
}

/**
 * Share of the diameter by which an avatar slides over the one before it.
 */
const OVERLAP = 0.35;
const RING_WIDTH = 1.5;
/**
 * Hex alpha digits put after a six-digit colour: 33 is 51/255, about 20 %.
 */
const FILL_ALPHA = '33';
const BORDER_ALPHA = '50';
/**
 * Font size as a share of the diameter, with a floor of 8: a diameter of 20 gives 7.6 and is
 * raised to 8, while 30 gives 11.4.
 */
const INITIALS_SCALE = 0.38;
const MIN_INITIALS_FONT = 8;

/** The stack's initials: no rule of its own for Chinese names, so a two-character name shows both. */
export function stackInitials(name: string | null | undefined): string {
  // Anything but a string counts as blank, so a null name ends as "?" and does not throw on trim.
  const trimmed = typeof name === 'string' ? name.trim() : '';
  return trimmed === '' ? '?' : wordInitials(trimmed);
}

/**
 * The size passed in is already scaled; scaling it again here would make the avatar outgrow its
 * ring.
 */
function StackAvatar({ item, size, testID }: { item: AvatarStackItem; size: number; testID: string }) {
  const colors = useTheme();
  // A photo that fails shows the initials for as long as this avatar is shown.
  const [photoFailed, setPhotoFailed] = useState(false);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  // An empty address is falsy and goes straight to the initials, without an attempt to load.
  if (item.photoUrl && !photoFailed) {
    return (
      <View testID={`${testID}.photo`} style={[circle, styles.clip]}>
        <Image source={{ uri: item.photoUrl }} style={circle} contentFit="cover" cachePolicy="memory-disk" onError={() => setPhotoFailed(true)} />
      </View>
    );
  }
  const fill = item.accentColor ?? colors.textMuted;
  return (
    <View
      testID={`${testID}.initials`}
      style={[circle, styles.centred, { backgroundColor: `${fill}${FILL_ALPHA}`, borderColor: `${fill}${BORDER_ALPHA}`, borderWidth: StyleSheet.hairlineWidth }]}
    >
      <Text style={[styles.initials, { color: item.accentColor ?? colors.textSecondary, fontSize: Math.max(MIN_INITIALS_FONT, INITIALS_SCALE * size) }]}>
        {stackInitials(item.name)}
      </Text>
    </View>
  );
}

/** Overlapping round avatars, earlier ones on top, with a "+N" pill for the rest. */
export function MiniAvatarStack({ items, maxAvatars = 3, size = 24, showOverflow = true, testID = 'avatar-stack' }: MiniAvatarStackProps) {
  const colors = useTheme();
  const diameter = rf(size);
  // The clamp matters because slice reads a negative end as counting from the back of the list.
  const shown = items.slice(0, Math.max(0, maxAvatars));
  // Five items with a limit of 3 leave 2 hidden; fewer items than the limit leave 0, and the pill
  // is dropped.
  const hidden = Math.max(0, items.length - maxAvatars);
  const overlap = -OVERLAP * diameter;
  // The border counts towards the width, so the ring adds its thickness on both sides: a diameter
  // of 20 needs a box of 23 to leave the avatar whole.
  const ringed = { width: diameter + 2 * RING_WIDTH, height: diameter + 2 * RING_WIDTH, borderRadius: diameter / 2 + RING_WIDTH };

  return (
    <View style={styles.row} testID={testID}>
      {shown.map((item, index) => (
        <View
          key={item.id}
          testID={`${testID}.${item.id}`}
          style={[ringed, styles.ring, { borderColor: colors.bg, marginLeft: index === 0 ? 0 : overlap, zIndex: shown.length - index }]}
        >
          <StackAvatar item={item} size={diameter} testID={`${testID}.${item.id}`} />
        </View>
      ))}
      {showOverflow && hidden > 0 ? (
        <View
          testID={`${testID}.overflow`}
          style={[
            styles.overflow,
            { height: diameter + 2 * RING_WIDTH, borderRadius: diameter / 2 + RING_WIDTH, marginLeft: shown.length > 0 ? overlap : 0 },
            { backgroundColor: colors.bgCardMuted, borderColor: colors.bg },
          ]}
        >
          <Text style={[styles.overflowText, { color: colors.textSecondary, fontSize: Math.max(MIN_INITIALS_FONT, INITIALS_SCALE * diameter) }]}>
            +{hidden}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The pill's zIndex of 0 keeps it beneath the avatars, whose lowest value is 1.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  ring: { borderWidth: RING_WIDTH, overflow: 'hidden' },
  clip: { overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  initials: { fontWeight: '700' },
  overflow: { zIndex: 0, borderWidth: RING_WIDTH, paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center' },
  overflowText: { fontWeight: '700', fontVariant: ['tabular-nums'] },
});
