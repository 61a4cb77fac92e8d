/*
 * Draws what stands in place of the message list while a conversation has no messages: avatar,
 * greeting, subtitle and a list of suggested questions. It keeps no state; the parent says whether
 * the suggestions are loaded and receives the tapped one through `onPick`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { PersonaAvatar } from './PersonaAvatar';
import type { ChatSuggestion } from './types';

/**
 * The length sets how many bars show, and the values serve as their React keys.
 */
const PLACEHOLDER_BARS = [0, 1, 2, 3] as const;

interface Props {
  suggestions: readonly ChatSuggestion[];
  /**
   * This flag alone chooses between bars and boxes. While it is false the bars show even if
   * `suggestions` has entries; once it is true an empty array leaves the list blank.
   */
  suggestionsLoaded: boolean;
  /**
   * Receives the tapped object itself, not its text or index, so suggestions with equal texts can
   * still be told apart.
   */
  onPick(suggestion: ChatSuggestion): void;
}

/** An empty conversation: Mirevo's greeting and the questions it suggests. */
export function EmptyState({ suggestions, suggestionsLoaded, onPick }: Props) {
  const colors = useTheme();
  const { t } = useI18n();
  return (
    <View style={styles.column} testID="chat.empty">
      <View style={styles.avatar}>
        <PersonaAvatar size={72} />
      </View>
      <Text style={[styles.greeting, { color: colors.textPrimary }]}>{t('chat.empty.greeting')}</Text>
      <Text style={[styles.subtitle, { color: colors.textMuted }]}>{t('chat.empty.subtitle')}</Text>
      <View style={styles.list}>
        {suggestionsLoaded
          ? suggestions.map((suggestion, index) => (
              <Pressable
                // Equal texts each keep a box of their own.
                key={index}
                role="button"
                testID={`chat.empty.suggestion.${index}`}
                onPress={() => onPick(suggestion)}
                style={({ pressed }) => [
                  styles.suggestion,
                  { backgroundColor: colors.bgCard, borderColor: colors.border },
                  pressed && styles.pressed,
                ]}
              >
                <Text style={[styles.suggestionText, { color: colors.textPrimary }]}>{suggestion.text}</Text>
              </Pressable>
            ))
          : PLACEHOLDER_BARS.map((bar) => (
              <View key={bar} style={[styles.placeholder, { backgroundColor: colors.bgInput }]} testID="chat.empty.placeholder" />
            ))}
      </View>
    </View>
  );
}

/**
 * A one-line suggestion is 20 of line height + 2 × 12 of padding + 2 × 1 of border = 46 high,
 * close to the bar's 44, so a row hardly changes height when its text replaces the bar. The
 * avatar's 72 must match the size passed to `PersonaAvatar`; the radius of 36, half of it, makes
 * the shadow round.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 40, paddingBottom: 20 },
  avatar: {
    width: 72,
    height: 72,
    borderRadius: 36,
    marginBottom: 14,
    boxShadow: '0 4px 14px rgba(15, 23, 42, 0.18)',
  },
  greeting: { fontSize: 20, fontWeight: '700' },
  subtitle: { fontSize: 13, marginTop: 6, textAlign: 'center' },
  list: { width: '100%', maxWidth: 420, marginTop: 24, gap: 10 },
  suggestion: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 12 },
  suggestionText: { fontSize: 14, lineHeight: 20 },
  placeholder: { height: 44, borderRadius: 12 },
  pressed: { opacity: 0.6 },
});
