import { StyleSheet, Text } from 'react-native';

export interface TextItemFaceProps {
  text: string;
  color: string;
  fontSize: number;
  /** The selected text is underlined; the export releases the selection first, so no line is captured. */
  selected?: boolean;
}

/** How a text on the image is drawn: bold, in its colour and size, with a soft shadow for contrast. */
export function TextItemFace({ text, color, fontSize, selected = false }: TextItemFaceProps) {
  return <Text style={[styles.text, { color, fontSize }, selected && styles.selected]}>{text}</Text>;
}

const styles = StyleSheet.create({
  text: { fontWeight: 'bold', textShadowColor: 'rgba(0,0,0,0.6)', textShadowOffset: { width: 1, height: 1 }, textShadowRadius: 3 },
  selected: { textDecorationLine: 'underline' },
});
