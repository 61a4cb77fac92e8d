/*
 * Stands in for a guide that is loading, missing or failed to draw; loading alone decides between
 * the spinner and the text.
 */
import { Stack } from 'expo-router';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTheme } from '@/theme/useTheme';

import { GuideNavBar } from './GuideNavBar';

/**
 * Unlike the guide page, this one leaves fullScreenGestureEnabled unset, as it has no wide cards
 * to swipe across.
 */
const STATUS_OPTIONS = { headerShown: false, gestureEnabled: true } as const;

/** The page while a guide is on its way, or when there is none: the nav bar and one centred thing. */
export function GuideStatusPage({ english, loading }: { english: boolean; loading: boolean }) {
  const colors = useTheme();
  // The bar gets no onShare, so it shows no share button: without a spec there is no link to
  // build. Back still works while the guide loads.
  return (
    <SafeAreaView edges={['top']} style={[styles.fill, { backgroundColor: colors.bg }]} testID="guide.status">
      <Stack.Screen options={STATUS_OPTIONS} />
      <GuideNavBar english={english} />
      <View style={styles.center}>
        {loading ? (
          <ActivityIndicator color={colors.textMuted} testID="guide.loading" />
        ) : (
          <Text style={[styles.text, { color: colors.textMuted }]} testID="guide.unavailable">
            {english ? 'Guide unavailable' : '暂无说明'}
          </Text>
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14 },
});
