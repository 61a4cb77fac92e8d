/*
 * Frames a detail screen with a fixed header and exactly one body beneath it: spinner, error with
 * Retry, empty text or scrolling content. The caller owns the loading state and passes it as
 * flags; detailBody turns these into a single name, and the markup draws the branch with that
 * name. Back and Retry only call the handlers given, so the shell neither navigates nor loads by
 * itself. Colours and the Retry label come from the theme and language hooks, which need their
 * providers above.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useI18n } from '@/i18n/I18nProvider';
import { AppLogo } from '@/theme/AppLogo';
import { rf } from '@/theme/scaling';
import { useTheme } from '@/theme/useTheme';

import { PLACEHOLDER } from '../kit/smartMoneyFormat';
import { detailBody } from './detailBody';

/**
 * Also the size of the blank box on the right of the header, so changing it keeps the title
 * centred.
 */
const BACK_SIZE = 32;
/**
 * Widens the touch area without moving the layout: 12 + 32 + 12 makes 56 on each axis.
 */
const HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };
const LOGO_SIZE = 22;

/**
 * `empty` means there is nothing to show yet, including during a first load: with `loading` it
 * gives the spinner, while `loading` without it keeps the content in place during a reload. A
 * missing or blank `emptyMessage` falls back to the placeholder.
 */
interface DetailScreenShellProps {
  title: string;
  onBack: () => void;
  loading: boolean;
  errorMessage: string | null;
  empty: boolean;
  emptyMessage?: string;
  /** Runs the screen's load again from the error body: the failure text speaks of pulling, which these screens have not. */
  onRetry: () => void;
  /**
   * Prefix for the ids of the inner parts, such as `.back`, `.retry` and `.content`; screens'
   * tests rely on these endings.
   */
  testID: string;
  children?: ReactNode;
}

/** The frame of a smart-money detail screen: its own header, then one body only. */
export function DetailScreenShell({ title, onBack, loading, errorMessage, empty, emptyMessage, onRetry, testID, children }: DetailScreenShellProps) {
  const c = useTheme();
  const { t } = useI18n();
  // Precedence is decided once here. Comparing one value in each branch below keeps the bodies
  // exclusive, which separate checks of the three flags would not.
  const body = detailBody({ loading, errorMessage, empty });
  const messageStyle = [styles.message, { color: c.textMuted }];

  // Only the top inset is applied, so the bottom edge is left to the content. The empty box after
  // the title mirrors the back button and keeps the middle centred. Children are mounted only in
  // the content branch, so switching to another body unmounts them and loses their state and the
  // scroll position.
  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: c.bg }]} testID={testID}>
      <View style={[styles.header, { borderBottomColor: c.border }]}>
        <Pressable role="button" testID={`${testID}.back`} onPress={onBack} hitSlop={HIT_SLOP} style={styles.side}>
          <Text style={[styles.back, { color: c.textPrimary }]}>‹</Text>
        </Pressable>
        <View style={styles.middle}>
          <View style={styles.logo}>
            <AppLogo size={LOGO_SIZE} />
          </View>
          <Text testID={`${testID}.title`} numberOfLines={1} ellipsizeMode="tail" style={[styles.title, { color: c.textPrimary }]}>
            {title}
          </Text>
        </View>
        <View style={styles.side} />
      </View>
      {body === 'spinner' ? (
        <View style={styles.centre}>
          <ActivityIndicator testID={`${testID}.spinner`} color={c.green} />
        </View>
      ) : null}
      {body === 'error' ? (
        <View style={styles.centre} testID={`${testID}.error`}>
          <Text testID={`${testID}.error.text`} style={messageStyle}>
            {errorMessage}
          </Text>
          <Pressable
            role="button"
            testID={`${testID}.retry`}
            onPress={onRetry}
            style={({ pressed }) => [styles.retry, { borderColor: c.border }, pressed && styles.pressed]}
          >
            <Text style={[styles.retryText, { color: c.textPrimary }]}>{t('error.retry')}</Text>
          </Pressable>
        </View>
      ) : null}
      {body === 'empty' ? (
        <View style={styles.centre}>
          <Text testID={`${testID}.empty`} style={messageStyle}>
            {emptyMessage || PLACEHOLDER}
          </Text>
        </View>
      ) : null}
      {body === 'content' ? (
        <ScrollView testID={`${testID}.content`} showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
          {children}
        </ScrollView>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * `minWidth: 0` and the title's `flexShrink` let a long title be cut inside the middle box instead
 * of pushing the side boxes out. `centre` uses `flex: 1` to fill what the header leaves, so its
 * message sits in the middle of that space.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  side: { width: BACK_SIZE, height: BACK_SIZE, alignItems: 'center', justifyContent: 'center' },
  back: { fontSize: rf(28), lineHeight: rf(32), fontWeight: '700' },
  // The title gives way first; the logo keeps its size.
  middle: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minWidth: 0 },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE, borderRadius: 5, overflow: 'hidden', flexShrink: 0 },
  title: { marginLeft: 6, flexShrink: 1, fontSize: rf(13), fontWeight: '800' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: rf(13), fontWeight: '500', textAlign: 'center', paddingHorizontal: 24 },
  retry: { marginTop: 14, borderWidth: 1, borderRadius: 8, paddingHorizontal: 18, paddingVertical: 8 },
  pressed: { opacity: 0.7 },
  retryText: { fontSize: rf(13), fontWeight: '600' },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 40, gap: 14 },
});
