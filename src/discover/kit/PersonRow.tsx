/*
 * Draws one line for a person: a ringed avatar, the name, any chips and an optional text pushed to
 * the far end. The accent colour tints the ring and the initials, and each chip brings its own
 * colour. The avatar shows the photo until it fails to load, after which local state holds the row
 * on initials until it unmounts. A list that reuses a row for another person therefore needs a key
 * per person, or the failure carries over.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { rf } from '@/theme/scaling';
import { useTheme } from '@/theme/useTheme';

import { getInitials } from './smartMoneyFormat';

export interface PersonChip {
  label: string;
  /** "#RRGGBB": text and dot; with an alpha, the background. */
  color: string;
  /**
   * Puts a small dot in the chip's colour before the label; absent means none.
   */
  dot?: boolean;
}

interface PersonRowProps {
  name: string;
  photoUrl: string | null;
  /**
   * Also needs the "#RRGGBB" form, since the ring and the initials' background append alpha digits
   * to it.
   */
  accentColor: string;
  chips?: PersonChip[];
  /**
   * An empty string counts as absent.
   */
  trailing?: string;
  /** Avatar diameter, not scaled. */
  size?: number;
  testID?: string;
}

const DEFAULT_SIZE = 28;
/**
 * Alpha digits appended to a six-digit colour, from strongest to faintest: 60 is about 38 %, 22
 * about 13 % and 1A about 10 %.
 */
const RING_ALPHA = '60';
const INITIALS_BG_ALPHA = '22';
const CHIP_BG_ALPHA = '1A';
const INITIALS_SCALE = 0.36;
/**
 * The floor applies to avatars under 25 points across, as 25 × 0.36 is exactly 9.
 */
const MIN_INITIALS_FONT = 9;

/** One line for a legislator, insider or famous investor: avatar, name, chips and a trailing text. */
export function PersonRow({ name, photoUrl, accentColor, chips = [], trailing, size = DEFAULT_SIZE, testID = 'person-row' }: PersonRowProps) {
  const colors = useTheme();
  // Once a photo fails the row keeps the initials, whatever address comes next.
  const [photoFailed, setPhotoFailed] = useState(false);
  // Ring, photo and initials share this one size. The ring's border lies inside it, so it covers
  // the photo's edge and the avatar does not grow.
  const circle = { width: size, height: size, borderRadius: size / 2 };
  // Null and the empty string both count as no photo.
  const showPhoto = !!photoUrl && !photoFailed;

  return (
    <View style={styles.row} testID={testID}>
      <View style={[circle, styles.ring, { borderColor: `${accentColor}${RING_ALPHA}` }]}>
        {showPhoto ? (
          <View testID={`${testID}.photo`} style={[circle, styles.clip]}>
            <Image source={{ uri: photoUrl }} style={circle} contentFit="cover" cachePolicy="memory-disk" onError={() => setPhotoFailed(true)} />
          </View>
        ) : (
          <View testID={`${testID}.initials`} style={[circle, styles.centred, { backgroundColor: `${accentColor}${INITIALS_BG_ALPHA}` }]}>
            <Text style={[styles.initials, { color: accentColor, fontSize: Math.max(MIN_INITIALS_FONT, INITIALS_SCALE * size) }]}>{getInitials(name)}</Text>
          </View>
        )}
      </View>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { color: colors.textPrimary }]}>
        {name}
      </Text>
      {chips.map((chip, index) => (
        <View key={`${index}-${chip.label}`} testID={`${testID}.chip.${index}`} style={[styles.chip, { backgroundColor: `${chip.color}${CHIP_BG_ALPHA}` }]}>
          {chip.dot ? <View testID={`${testID}.chip.${index}.dot`} style={[styles.dot, { backgroundColor: chip.color }]} /> : null}
          <Text numberOfLines={1} style={[styles.chipLabel, { color: chip.color }]}>
            {chip.label}
          </Text>
        </View>
      ))}
      {trailing ? (
        <Text testID={`${testID}.trailing`} numberOfLines={1} style={[styles.trailing, { color: colors.textMuted }]}>
          {trailing}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The name may shrink, so a long one is cut with an ellipsis to make room for chips and trailing
 * text. The automatic left margin takes up the free space and moves the trailing text to the end
 * of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: rf(6) },
  ring: { borderWidth: 1.5, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  initials: { fontWeight: '700' },
  name: { flexShrink: 1, fontSize: rf(13), fontWeight: '700' },
  chip: { flexDirection: 'row', alignItems: 'center', gap: rf(3), paddingHorizontal: rf(6), paddingVertical: rf(1), borderRadius: rf(4) },
  dot: { width: rf(5), height: rf(5), borderRadius: rf(2.5) },
  chipLabel: { fontSize: rf(10), fontWeight: '700' },
  trailing: { marginLeft: 'auto', fontSize: rf(11) },
});
