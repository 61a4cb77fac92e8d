import { StyleSheet, Text } from 'react-native';

import { STICKER_FONT_SIZE } from './stickers';

/** How a sticker on the image is drawn. */
export function StickerFace({ emoji }: { emoji: string }) {
  return <Text style={styles.sticker}>{emoji}</Text>;
}

const styles = StyleSheet.create({
  sticker: { fontSize: STICKER_FONT_SIZE },
});
