import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

/** What a screen shows for the moment its code is still on its way: its background, nothing else. */
function ScreenLoading() {
  const colors = useTheme();
  return <View style={[styles.fill, { backgroundColor: colors.bg }]} testID="screen.loading" />;
}

/** The screen's code did not arrive (offline, say): say so and offer to fetch it again. */
function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  const colors = useTheme();
  const { t } = useI18n();
  return (
    <View style={[styles.fill, styles.center, { backgroundColor: colors.bg }]} testID="screen.load-failed">
      <Text style={{ color: colors.textSecondary }}>{t('common.error_load')}</Text>
      <Pressable role="button" testID="screen.load-failed.retry" onPress={onRetry} style={[styles.retry, { borderColor: colors.border }]}>
        <Text style={{ color: colors.textPrimary }}>{t('error.retry')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * A screen whose code loads on its first visit, not with the app: the web build fetches it as a
 * chunk of its own. `load` imports the screen's module and picks the component.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const rerenders = new Set<() => void>();
  const retry = () => {
    Screen = fetchScreen();
    for (const rerender of rerenders) rerender();
  };
  // One lazy component for every place the screen shows: once arrived, later visits draw at once.
  const fetchScreen = () =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (): { default: ComponentType<P> } => ({ default: () => <ScreenLoadFailed onRetry={retry} /> }),
      ),
    );
  let Screen = fetchScreen();

  function LazyScreen(props: P) {
    const [, setAttempt] = useState(0);
    useEffect(() => {
      const rerender = () => setAttempt((attempt) => attempt + 1);
      rerenders.add(rerender);
      return () => {
        rerenders.delete(rerender);
      };
    }, []);
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', gap: 12 },
  retry: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 16, paddingVertical: 8 },
});
