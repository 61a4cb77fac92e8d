import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, useColorScheme, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useI18n } from '@/i18n/I18nProvider';

import { CHAT_ROUTE } from './agentRoutes';

// The page's own plain palette after the system appearance, not the app's: it stands in for a workbench still being rebuilt.
const BASIC_PALETTE = {
  light: { background: '#f2f2f7', card: '#ffffff', text: '#11181c', icon: '#687076', tint: '#0a7ea4' },
  dark: { background: '#151718', card: '#1f2123', text: '#ecedee', icon: '#9ba1a6', tint: '#3aa8d0' },
} as const;

/** The agent workbench's route while the workbench is being upgraded: a note and the way back to the chat. */
export function AgentPage() {
  const palette = BASIC_PALETTE[useColorScheme() === 'dark' ? 'dark' : 'light'];
  const { t } = useI18n();
  const router = useRouter();
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: palette.background }]} testID="agent.page">
      <View style={styles.center}>
        <View style={[styles.card, { backgroundColor: palette.card }]}>
          <Text style={styles.emoji}>🦞</Text>
          <Text style={[styles.title, { color: palette.text }]}>{t('agent.upgrading_title')}</Text>
          <Text style={[styles.subtitle, { color: palette.icon }]}>{t('agent.upgrading_subtitle')}</Text>
          <Text style={[styles.body, { color: palette.text }]}>{t('agent.upgrading_body')}</Text>
          <Pressable
            role="button"
            testID="agent.back-to-chat"
            // Replaced, not pushed: going back from the chat must not land here again.
            onPress={() => router.replace(CHAT_ROUTE)}
            style={({ pressed }) => [styles.button, { backgroundColor: palette.tint }, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>{t('agent.back_to_chat')}</Text>
          </Pressable>
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  card: {
    width: '100%',
    maxWidth: 420,
    borderRadius: 16,
    padding: 24,
    alignItems: 'center',
    gap: 10,
    boxShadow: '0 4px 16px rgba(0,0,0,0.08)',
  },
  emoji: { fontSize: 56 },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  subtitle: { fontSize: 14, textAlign: 'center' },
  body: { fontSize: 14, lineHeight: 22, textAlign: 'left', alignSelf: 'stretch' },
  button: { alignSelf: 'stretch', borderRadius: 10, paddingVertical: 13, alignItems: 'center', marginTop: 8 },
  buttonText: { color: '#ffffff', fontSize: 15, fontWeight: '600' },
  pressed: { opacity: 0.7 },
});
