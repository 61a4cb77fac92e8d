import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme/useTheme';

/** What a screen shows for the moment its code is still on its way: its background, nothing else. */
function ScreenLoading() {
  const colors = useTheme();
  return <View style={[styles.fill, { backgroundColor: colors.bg }]} testID="screen.loading" />;
}

/**
 * A screen whose code loads on its first visit, not with the app: the web build fetches it as a
 * chunk of its own. `load` imports the screen's module and picks the component.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Screen = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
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
});
