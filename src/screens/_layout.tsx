import { DarkTheme, DefaultTheme, Stack, ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useColorScheme } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthGate } from '@/core/AuthGate';
import { AuthProvider } from '@/core/auth';
import { I18nProvider } from '@/i18n/I18nProvider';
import { AlertHost } from '@/platform/AlertHost';

const SLIDE = { headerShown: false, animation: 'slide_from_right' } as const;

export default function RootLayout() {
  const dark = useColorScheme() === 'dark';
  return (
    <SafeAreaProvider>
      <ThemeProvider value={dark ? DarkTheme : DefaultTheme}>
        <I18nProvider>
          <AuthProvider>
            <AuthGate>
              <Stack>
                <Stack.Screen name="(auth)" options={{ headerShown: false }} />
                <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
                <Stack.Screen name="scan" options={SLIDE} />
                <Stack.Screen name="signal/[id]" options={SLIDE} />
              </Stack>
            </AuthGate>
          </AuthProvider>
        </I18nProvider>
        <StatusBar style={dark ? 'light' : 'dark'} />
        <AlertHost />
      </ThemeProvider>
    </SafeAreaProvider>
  );
}
