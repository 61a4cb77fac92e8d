/*
 * Wraps a guide layout's own sections in the parts that guides share. It picks the spec's text
 * block for the language, reads the texts out of it, and draws the layout's children between the
 * hero and the disclaimer, leaving out a text that is empty. The nav bar's share press and the
 * sheet's onClose both set one open flag, which is held outside this component.
 */
import { Stack } from 'expo-router';
import { useMemo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ShareToChannelSheet } from '@/signals/share/LazyShareToChannelSheet';
import { useTheme } from '@/theme/useTheme';

import { GuideNavBar } from './GuideNavBar';
import { guideShareLink } from './guideShareLink';
import { useGuideShare } from './guideShareState';
import { blockOf, textOf } from './guideText';
import type { GuideSpec } from './guideTypes';

// Only the edge swipe goes back: a guide's wide cards are swiped across while reading.
const GUIDE_OPTIONS = { headerShown: false, gestureEnabled: true, fullScreenGestureEnabled: false } as const;

interface Props {
  spec: GuideSpec;
  /**
   * The id the page was opened with, which a fetched spec need not list in its configIds; the
   * share link carries this one.
   */
  configId: string;
  english: boolean;
  children: ReactNode;
}

/** Every guide's page: nav bar, kicker and hero, the layout's sections, the disclaimer, and the share sheet. */
export function GuideFrame({ spec, configId, english, children }: Props) {
  const colors = useTheme();
  // StrategyGuideScreen holds the flag, so opening or closing the sheet redraws the whole screen
  // and reads the cached config again.
  const share = useGuideShare();
  const block = blockOf(spec, english);
  const heroTitle = textOf(block.heroTitle);
  const heroSub = textOf(block.heroSub);
  const disc = textOf(block.disc);
  const shareTitle = textOf(spec.shareTitle);
  const pageUrl = textOf(spec.pageUrl);
  const ogImage = textOf(spec.ogImage);
  // Depends on the separate texts rather than on spec or block, so a new spec object with equal
  // texts keeps the same link object.
  const link = useMemo(
    () => guideShareLink({ shareTitle, heroTitle, pageUrl, ogImage }, configId, english),
    [configId, ogImage, heroTitle, pageUrl, shareTitle, english],
  );
  // Only the top inset is padded here; the scroll content brings its own bottom padding. The
  // disclaimer's View is drawn even without disc, so its top rule still closes the page.
  return (
    <SafeAreaView edges={['top']} style={[styles.fill, { backgroundColor: colors.bg }]} testID="guide.page">
      <Stack.Screen options={GUIDE_OPTIONS} />
      <GuideNavBar english={english} onShare={() => share.setOpen(true)} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false} testID="guide.scroll">
        {textOf(spec.kicker) ? (
          <Text style={[styles.kicker, { color: colors.textMuted }]} testID="guide.kicker">
            {textOf(spec.kicker)}
          </Text>
        ) : null}
        {heroTitle ? (
          <Text style={[styles.heroTitle, { color: colors.textPrimary }]} testID="guide.hero.title">
            {heroTitle}
          </Text>
        ) : null}
        {heroSub ? (
          <Text style={[styles.heroSub, { color: colors.textSecondary }]} testID="guide.hero.sub">
            {heroSub}
          </Text>
        ) : null}
        {children}
        <View style={[styles.disclaimer, { borderTopColor: colors.border }]} testID="guide.disclaimer">
          {disc ? (
            <Text style={[styles.disc, { color: colors.textMuted }]} testID="guide.disc">
              {disc}
            </Text>
          ) : null}
        </View>
      </ScrollView>
      <ShareToChannelSheet visible={share.open} link={link} onClose={() => share.setOpen(false)} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 32 },
  kicker: { fontSize: 12, marginBottom: 6 },
  heroTitle: { fontSize: 26, fontWeight: '800', lineHeight: 33 },
  heroSub: { fontSize: 14, lineHeight: 21, marginTop: 10 },
  disclaimer: { marginTop: 26, paddingTop: 16, borderTopWidth: StyleSheet.hairlineWidth },
  disc: { fontSize: 11, lineHeight: 17 },
});
