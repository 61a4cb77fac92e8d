/*
 * Draws the mosaic tool's controls and keeps no state of its own. The strength and the presence of
 * strokes come in as props, and each press goes straight out through a callback, so a chip changes
 * its look only once the parent passes the new strength back. The second row of buttons exists
 * only while there are strokes to act on.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';

import { MOSAIC_STRENGTHS } from './mosaic';
import { panelStyles, PANEL_TEXT, TOUCH_MARGIN } from './panelStyles';

export interface MosaicPanelProps {
  /** The chosen strength's value (0.45, 0.72 or 0.95). */
  strength: number;
  /**
   * Gets the pressed option's value, also when that option is already the chosen one.
   */
  onChangeStrength(strength: number): void;
  /** At least one finished stroke exists: Undo and Clear are offered. */
  hasStrokes: boolean;
  onUndo(): void;
  onClear(): void;
}

/** The mosaic tool: the hint, the three strengths, Undo and Clear. */
export function MosaicPanel({ strength, onChangeStrength, hasStrokes, onUndo, onClear }: MosaicPanelProps) {
  const { t } = useI18n();
  return (
    <View style={panelStyles.panel}>
      <Text style={styles.hint}>{t('editor.mosaic.hint')}</Text>
      <View style={styles.row}>
        {MOSAIC_STRENGTHS.map((option) => {
          // Compared exactly, so strength must be one of the listed values; with 0.5, for example,
          // no chip would be marked as chosen.
          const chosen = option.value === strength;
          return (
            <Pressable
              key={option.key}
              role="button"
              aria-selected={chosen}
              onPress={() => onChangeStrength(option.value)}
              hitSlop={4}
              style={[panelStyles.chip, chosen && panelStyles.chipChosen]}
              testID={`editor.mosaic.${option.key}`}
            >
              <Text style={[panelStyles.chipText, chosen && panelStyles.chipTextChosen]}>{t(option.label)}</Text>
            </Pressable>
          );
        })}
      </View>
      {hasStrokes ? (
        <View style={styles.row}>
          <Pressable role="button" onPress={onUndo} hitSlop={TOUCH_MARGIN} style={panelStyles.chip} testID="editor.mosaic.undo">
            <Text style={panelStyles.chipText}>{t('editor.mosaic.undo')}</Text>
          </Pressable>
          <Pressable role="button" onPress={onClear} hitSlop={TOUCH_MARGIN} style={panelStyles.chip} testID="editor.mosaic.clear">
            <Text style={panelStyles.chipText}>{t('editor.mosaic.clear')}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { color: PANEL_TEXT, opacity: 0.7, textAlign: 'center', fontSize: 13 },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
});
