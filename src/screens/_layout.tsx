/*
 * Builds the app's root: the providers, the sign-in gate, the error boundary and the stack of
 * screens inside them. Theme and translations wrap the account providers, and the boundary sits
 * innermost, around the stack alone. A screen that breaks therefore takes down the stack but not
 * the providers above it. The boundary also remembers the last route, so that a retry can go back
 * to it.
 */
import { Stack, ThemeProvider, useGlobalSearchParams, usePathname, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AgentUnreadProvider } from '@/core/AgentUnreadProvider';
import { AuthGate } from '@/core/AuthGate';
import { AuthProvider } from '@/core/auth';
import { ErrorBoundary } from '@/core/ErrorBoundary';
import { ProfileProvider } from '@/core/ProfileProvider';
import { configureForegroundHandler } from '@/core/push/pushNotifications';
import { STACK_SCREENS } from '@/core/stackScreens';
import { CommunityProvider } from '@/community/CommunityProvider';
import { I18nProvider, tStatic } from '@/i18n/I18nProvider';
import { ActionSheetHost } from '@/platform/actionSheet';
import { AlertHost } from '@/platform/AlertHost';
import { GestureRoot } from '@/platform/GestureRoot';
import { navigationTheme } from '@/theme/navigationTheme';
import { useTheme } from '@/theme/useTheme';

// Before anything renders: a notification arriving in front must already show as it should.
configureForegroundHandler();

/** The error page's title, looked up once in the phone's language: the page must not depend on the providers. */
function ScreenErrorBoundary({ children }: { children: ReactNode }) {
  // Inside the translations provider, whose start has fetched the phone's language.
  const [fallbackTitle] = useState(() => tStatic('error.page_issue'));
  // The stack goes with the error page and forgets where it was: retry returns to the screen that broke.
  const router = useRouter();
  const pathname = usePathname();
  const params = useGlobalSearchParams();
  // A ref, because recording the route must not cause another render.
  const shown = useRef({ pathname, params });
  // Non-null from the moment a screen breaks until retry; while set, it stops the route from being
  // recorded.
  const broken = useRef<typeof shown.current | null>(null);
  // Losing the stack can change the reported path. If a screen at "/chat" breaks and the path then
  // becomes "/", the guard keeps "/chat" as the place to return to.
  useEffect(() => {
    if (broken.current === null) shown.current = { pathname, params };
  }, [pathname, params]);
  return (
    <ErrorBoundary
      fallbackTitle={fallbackTitle}
      onError={() => {
        // Takes the last route recorded by the effect, before the error page replaces the stack.
        broken.current = shown.current;
      }}
      onRetry={() => {
        const where = broken.current;
        // Cleared before navigating, so the effect records routes again and a later error is
        // remembered afresh.
        broken.current = null;
        // Replaces the current entry instead of pushing, so going back does not lead to the route
        // the reset left behind. The parameters go along, or a screen that depends on them would
        // reopen without its content.
        if (where) router.replace({ pathname: where.pathname as never, params: where.params });
      }}
    >
      {children}
    </ErrorBoundary>
  );
}

export default function RootLayout() {
  // Light status bar text means a dark background, so this one value drives both the navigation
  // colours and the status bar style.
  const dark = useTheme().statusBarStyle === 'light-content';
  // Order matters here: the error boundary looks up its title when first rendered, so it must stay
  // below the translations provider. The alert host sits beside the account providers, so it stays
  // mounted whatever the gate or the boundary shows.
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <ActionSheetHost>
          <ThemeProvider value={navigationTheme(dark)}>
            <I18nProvider>
              <AuthProvider>
                <ProfileProvider>
                  <CommunityProvider>
                    <AgentUnreadProvider>
                      <AuthGate>
                        <ScreenErrorBoundary>
                          <Stack>
                            {STACK_SCREENS.map((screen) => (
                              <Stack.Screen key={screen.name} name={screen.name} options={screen.options} />
                            ))}
                          </Stack>
                        </ScreenErrorBoundary>
                      </AuthGate>
                    </AgentUnreadProvider>
                  </CommunityProvider>
                </ProfileProvider>
              </AuthProvider>
            </I18nProvider>
            <StatusBar style={dark ? 'light' : 'dark'} />
            <AlertHost />
          </ThemeProvider>
        </ActionSheetHost>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/**
 * Lets the root fill the window; the layout inside takes its height from it.
 */
const styles = StyleSheet.create({ root: { flex: 1 } });
