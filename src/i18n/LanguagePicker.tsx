/*
 * Draws a titled row of radio-like buttons, one per language preference. The provider owns the
 * choice: a press goes to setPref, and the changed context redraws labels and highlight, so no
 * state is kept here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from './I18nProvider';
import type { LocalePref } from './locale';

/**
 * Order here is the order on screen. Each value also completes a text key and a testID, so a new
 * entry needs its own settings.language text.
 */
const CHOICES: readonly LocalePref[] = ['system', 'zh', 'en'];

/** The language choice: follow the phone, Chinese or English; the whole app renames at once. */
export function LanguagePicker({ textColor = '#111827', accent = '#e11d48' }: { textColor?: string; accent?: string }) {
  const { t, pref, setPref } = useI18n();
  return (
    <View style={styles.container} testID="language.picker">
      <Text style={[styles.title, { color: textColor }]}>{t('settings.language.title')}</Text>
      <View style={styles.row}>
        {CHOICES.map((choice) => {
          // Compared with the preference, not the resolved locale: on a Chinese phone set to
          // 'system', the system button is marked and zh is not.
          const selected = choice === pref;
          return (
            <Pressable
              key={choice}
              role="radio"
              aria-checked={selected}
              testID={`language.${choice}`}
              onPress={() => setPref(choice)}
              style={[styles.choice, { borderColor: selected ? accent : '#d1d5db' }]}
            >
              <Text style={[styles.choiceText, { color: selected ? accent : textColor }]}>
                {t(`settings.language.${choice}`)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { gap: 10, alignSelf: 'stretch', paddingHorizontal: 20 },
  title: { fontSize: 15, fontWeight: '600' },
  row: { flexDirection: 'row', gap: 10 },
  choice: { flex: 1, borderWidth: 1.5, borderRadius: 10, paddingVertical: 10, alignItems: 'center' },
  choiceText: { fontSize: 14, fontWeight: '600' },
});
