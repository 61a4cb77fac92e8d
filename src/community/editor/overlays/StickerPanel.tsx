import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';


import { ClearAllButton } from './ClearAllButton';
import { panelStyles } from './panelStyles';
import { stickerCellSize, STICKERS } from './stickers';

export interface StickerPanelProps {
  /** The window's width as the editor read it when it was first loaded; eight cells share it. */
  windowWidth: number;
  /** At least one sticker is on the image: Clear All is offered. */
  hasStickers: boolean;
  onPick(emoji: string): void;
  onClearAll(): void;
}

/** The emoji tool: the sticker grid, eight to a row, and Clear All. */
export function StickerPanel({ windowWidth, hasStickers, onPick, onClearAll }: StickerPanelProps) {
  const side = stickerCellSize(windowWidth);
  return (
    <View style={panelStyles.panel}>
      <ScrollView style={styles.grid} contentContainerStyle={styles.gridContent}>
        {STICKERS.map((emoji, index) => (
          <Pressable
            key={emoji}
            role="button"
            aria-label={emoji}
            onPress={() => onPick(emoji)}
            style={({ pressed }) => [styles.cell, { width: side, height: side }, pressed && panelStyles.pressed]}
            testID={`editor.sticker.${index}`}
          >
            <Text style={styles.sticker}>{emoji}</Text>
          </Pressable>
        ))}
      </ScrollView>
      {hasStickers ? <ClearAllButton onPress={onClearAll} testID="editor.sticker.clear" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { maxHeight: 184 },
  gridContent: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  sticker: { fontSize: 32 },
});
