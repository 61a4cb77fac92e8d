/*
 * Draws the text tool's controls around a field whose content, colour and mode all belong to the
 * parent. Typing and colour presses go out through callbacks and show up here only when the parent
 * passes the new values back. The same field and button serve both a new text and a selected one;
 * the editing flag switches the label and adds Delete. The button and the keyboard's done key
 * share one submit path, so the same check holds for both.
 */
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';

import { ClearAllButton } from './ClearAllButton';
import { EDITOR_BLUE, EDITOR_RED, panelStyles, TOUCH_MARGIN } from './panelStyles';
import { canCommitText, MAX_TEXT_LENGTH, TEXT_COLORS } from './textItems';

export interface TextPanelProps {
  /**
   * The field's whole content. The field is controlled, so the parent must store what
   * onChangeTyped reports or the typing is undone.
   */
  typed: string;
  onChangeTyped(text: string): void;
  /**
   * Colours the field's text and border and marks the matching dot. The match is an exact string
   * comparison, so a different spelling of the same colour, such as other letter case, would leave
   * every dot unmarked.
   */
  color: string;
  onChangeColor(color: string): void;
  /** A text item is selected: the button reads Update and Delete is offered. */
  editing: boolean;
  /** At least one text item exists: Clear All is offered. */
  hasItems: boolean;
  /** Add or Update, from the button or the keyboard's done key; never called for a blank text. */
  onSubmit(): void;
  /**
   * Reachable only while editing is true, as the button is not drawn otherwise.
   */
  onDelete(): void;
  onClearAll(): void;
}

/**
 * The side of a colour dot in layout units; half of it, 15, is the corner radius that makes the
 * square a circle.
 */
const DOT = 30;

/** The text tool: the field in the chosen colour, Add or Update, Delete, the colours and Clear All. */
export function TextPanel({ typed, onChangeTyped, color, onChangeColor, editing, hasItems, onSubmit, onDelete, onClearAll }: TextPanelProps) {
  const { t } = useI18n();
  // Worked out again at each render from the current text, so the button dims or wakes as the
  // person types.
  const ready = canCommitText(typed);
  const submit = () => {
    // Disabling the button does not stop the keyboard's done key, which calls this function
    // directly; without the check a blank text could be submitted from there.
    if (ready) onSubmit();
  };
  return (
    <View style={panelStyles.panel}>
      <View style={styles.entryRow}>
        <TextInput
          value={typed}
          onChangeText={onChangeTyped}
          placeholder={t('editor.text.placeholder')}
          placeholderTextColor="#888"
          maxLength={MAX_TEXT_LENGTH}
          autoFocus
          returnKeyType="done"
          onSubmitEditing={submit}
          style={[styles.input, { color, borderColor: color }]}
          testID="editor.text.input"
        />
        <Pressable
          role="button"
          disabled={!ready}
          onPress={submit}
          hitSlop={TOUCH_MARGIN}
          style={[styles.button, !ready && styles.dimmed]}
          testID={editing ? 'editor.text.update' : 'editor.text.add'}
        >
          <Text style={styles.buttonText}>{t(editing ? 'editor.text.update' : 'editor.text.add')}</Text>
        </Pressable>
        {editing ? (
          <Pressable role="button" onPress={onDelete} hitSlop={TOUCH_MARGIN} style={[styles.button, styles.delete]} testID="editor.text.delete">
            <Text style={styles.buttonText}>{t('editor.text.delete')}</Text>
          </Pressable>
        ) : null}
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.colors} keyboardShouldPersistTaps="handled">
        {TEXT_COLORS.map((dot) => (
          <Pressable
            key={dot}
            role="button"
            aria-selected={dot === color}
            onPress={() => onChangeColor(dot)}
            hitSlop={4}
            style={[styles.dot, { backgroundColor: dot }, dot === color && styles.dotChosen]}
            testID={`editor.text.color.${dot.slice(1)}`}
          />
        ))}
      </ScrollView>
      {hasItems ? <ClearAllButton onPress={onClearAll} testID="editor.text.clear" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  entryRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: { flex: 1, height: 40, borderWidth: 1.5, borderRadius: 8, paddingHorizontal: 10, fontSize: 16 },
  button: { height: 40, paddingHorizontal: 14, borderRadius: 8, justifyContent: 'center', backgroundColor: EDITOR_BLUE },
  delete: { backgroundColor: EDITOR_RED },
  buttonText: { color: '#fff', fontSize: 15, fontWeight: '600' },
  dimmed: { opacity: 0.4 },
  colors: { alignItems: 'center', gap: 12, paddingVertical: 6, paddingHorizontal: 4 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, borderWidth: 1, borderColor: '#555' },
  dotChosen: { transform: [{ scale: 1.2 }], borderWidth: 2, borderColor: '#fff' },
});
