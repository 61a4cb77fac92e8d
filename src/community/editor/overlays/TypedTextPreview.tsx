import { StyleSheet, Text } from 'react-native';

import { NEW_TEXT_X, NEW_TEXT_Y, TEXT_FONT_SIZE } from './textItems';

export interface TypedTextPreviewProps {
  typed: string;
  color: string;
  /** The canvas, i.e. the shown image's size. */
  width: number;
  height: number;
}

/**
 * The text being typed, drawn faintly where Add will place it. The editor shows it only while
 * text entry is on, the text is not empty and no text item is selected.
 */
export function TypedTextPreview({ typed, color, width, height }: TypedTextPreviewProps) {
  if (typed === '') return null;
  return (
    <Text
      pointerEvents="none"
      style={[styles.typed, { color, left: width * NEW_TEXT_X, top: height * NEW_TEXT_Y }]}
      testID="editor.text.preview"
    >
      {typed}
    </Text>
  );
}

const styles = StyleSheet.create({
  typed: { position: 'absolute', fontSize: TEXT_FONT_SIZE, fontWeight: 'bold', opacity: 0.75 },
});
