import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { IconSymbol } from '@/theme/IconSymbol';
import { useTheme } from '@/theme/useTheme';

export function SearchBox({ query, onChange }: { query: string; onChange: (query: string) => void }) {
  const colors = useTheme();
  const { t } = useI18n();
  return (
    <View style={[styles.box, { backgroundColor: colors.bgInput, borderColor: colors.border }]}>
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
        style={[styles.input, { color: colors.textPrimary }]}
      />
      {query.trim() ? (
        <Pressable testID="today.search.clear" role="button" onPress={() => onChange('')} hitSlop={8}>
          <Text style={[styles.clear, { color: colors.textMuted }]}>✕</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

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
    borderWidth: StyleSheet.hairlineWidth,
  },
  input: { flex: 1, fontSize: 15, height: 40 },
  clear: { fontSize: 15, paddingHorizontal: 2 },
});
