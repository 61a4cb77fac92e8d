/*
 * Draws a search field whose text belongs to the parent: each edit goes out through onChange and
 * comes back as query. Only the focus flag lives here, and it picks the border colour of the
 * surrounding box.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { NO_FOCUS_OUTLINE } from '@/platform/focusOutline';
import { IconSymbol } from '@/theme/IconSymbol';
import { useTheme } from '@/theme/useTheme';

/**
 * The input is controlled, so a parent that does not feed the new text back into query leaves the
 * field showing the old one. The clear button sends an empty string along the same path as typing,
 * and it is hidden while the query is blank, even if it holds spaces.
 */
export function SearchBox({ query, onChange }: { query: string; onChange: (query: string) => void }) {
  const colors = useTheme();
  const { t } = useI18n();
  const [focused, setFocused] = useState(false);
  return (
    <View
      testID="today.search.box"
      style={[styles.box, { backgroundColor: colors.bgInput, borderColor: focused ? colors.green : colors.border }]}
    >
      <IconSymbol name="magnifyingglass" size={18} color={colors.textMuted} />
      <TextInput
        testID="today.search"
        value={query}
        onChangeText={onChange}
        placeholder={t('index.search_placeholder')}
        placeholderTextColor={colors.textMuted}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, NO_FOCUS_OUTLINE, { color: colors.textPrimary }]}
      />
      {query.trim() ? (
        <Pressable testID="today.search.clear" role="button" onPress={() => onChange('')} hitSlop={8}>
          <Text style={[styles.clear, { color: colors.textMuted }]}>✕</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The box is 40 high with a border of 1 on each side, which leaves the 38 given to the input.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginVertical: 10,
    paddingHorizontal: 12,
    height: 40,
    borderRadius: 10,
    borderWidth: 1,
  },
  // The box's border shows the focus, in the palette's green.
  input: { flex: 1, fontSize: 15, height: 38 },
  clear: { fontSize: 15, paddingHorizontal: 2 },
});
