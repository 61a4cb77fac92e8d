/*
 * Draws the controls of the crop tool and reports presses; it holds no state of its own. The
 * chosen ratio and the running flag come in as props, and a press goes out through one of four
 * callbacks, so the panel changes once the parent passes new props. The frame itself is drawn
 * elsewhere, over the image, and meets this panel only through the parent's state. Rotate and
 * Apply are disabled while a turn or crop runs, so a second one cannot be started from here before
 * the first has ended.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';

import { CROP_RATIOS, isDictionaryLabel, type CropRatioKey } from './cropRatios';
import { EDITOR_BLUE, panelStyles } from './overlays/panelStyles';
import { ROTATION_STEP } from './useImageEditor';

/**
 * The chosen ratio is controlled by the parent: a press on a chip marks nothing until ratioKey
 * comes back changed.
 */
export interface CropPanelProps {
  ratioKey: CropRatioKey;
  /** A turn or a crop is being made: the buttons wait for it. */
  editing: boolean;
  /**
   * A signed step: the counterclockwise button passes -ROTATION_STEP, the clockwise one
   * +ROTATION_STEP. The sign alone carries the direction.
   */
  onRotate(degrees: number): void;
  onRatio(key: CropRatioKey): void;
  onReset(): void;
  onApply(): void;
}

/** Turns, the ratio chips, Reset and Apply. */
export function CropPanel({ ratioKey, editing, onRotate, onRatio, onReset, onApply }: CropPanelProps) {
  const { t } = useI18n();
  return (
    <View style={panelStyles.panel}>
      <View style={styles.row}>
        <Pressable role="button" disabled={editing} style={[styles.turn, editing && styles.waiting]} onPress={() => onRotate(-ROTATION_STEP)} testID="editor.crop.ccw">
          <Text style={styles.turnSign}>↺</Text>
          <Text style={styles.text}>{t('editor.crop.ccw')}</Text>
        </Pressable>
        <Pressable role="button" disabled={editing} style={[styles.turn, editing && styles.waiting]} onPress={() => onRotate(ROTATION_STEP)} testID="editor.crop.cw">
          <Text style={styles.turnSign}>↻</Text>
          <Text style={styles.text}>{t('editor.crop.cw')}</Text>
        </Pressable>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chipRow} contentContainerStyle={styles.chips}>
        {CROP_RATIOS.map(({ key, label }) => {
          // Compared by key, so one chip is marked as long as the keys in CROP_RATIOS differ. The
          // same flag sets aria-checked and both chip styles, which keeps the spoken and the drawn
          // state together. A label goes through t() when isDictionaryLabel accepts it; otherwise
          // it is shown as written.
          const chosen = key === ratioKey;
          return (
            <Pressable
              key={key}
              role="radio"
              aria-checked={chosen}
              style={[panelStyles.chip, chosen && panelStyles.chipChosen]}
              onPress={() => onRatio(key)}
              testID={`editor.crop.ratio.${key}`}
            >
              <Text style={[panelStyles.chipText, chosen && panelStyles.chipTextChosen]}>{isDictionaryLabel(label) ? t(label) : label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.row}>
        <Pressable role="button" style={[styles.action, styles.outlined]} onPress={onReset} testID="editor.crop.reset">
          <Text style={styles.text}>{t('editor.crop.reset')}</Text>
        </Pressable>
        <Pressable role="button" disabled={editing} style={[styles.action, styles.apply, editing && styles.waiting]} onPress={onApply} testID="editor.crop.apply">
          <Text style={[styles.text, styles.applyText]}>{t('editor.crop.apply')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The turn and action buttons use flex 1, so two in a row share its width equally after the gap of
 * 12.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  turn: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, height: 40, borderRadius: 8, backgroundColor: 'rgba(255,255,255,0.08)' },
  turnSign: { fontSize: 20, color: '#fff' },
  text: { fontSize: 14, color: '#fff' },
  // A row as high as its chips: a horizontal scroller would otherwise take the panel's spare height.
  chipRow: { flexGrow: 0 },
  chips: { gap: 10, alignItems: 'center' },
  action: { flex: 1, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: '#444' },
  apply: { backgroundColor: EDITOR_BLUE },
  applyText: { fontWeight: '600' },
  waiting: { opacity: 0.5 },
});
