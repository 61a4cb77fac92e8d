/*
 * Shows the community rules over the whole of its parent and lets the user accept or decline them.
 * Accepting goes through the acceptance hook, which supplies the busy flag and is handed the
 * host's callback. While busy, both buttons are disabled, so a second press cannot start another
 * acceptance and Decline cannot leave in the middle of one; the link stays usable. Declining calls
 * the host's handler or goes back, and the overlay never hides itself: it disappears when the host
 * stops rendering it or the screen is left.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useI18n } from '@/i18n/I18nProvider';
import { showAlert } from '@/platform/alert';
import { useTheme } from '@/theme/useTheme';

import { Bullet } from './Bullet';
import { openTermsPage } from './termsPage';
import { useTermsAcceptance } from './useTermsAcceptance';

/**
 * The array's order is the order on screen, and each key also serves as the React key, so a key
 * must not appear twice. The const assertion keeps the literal types of the keys.
 */
const RULE_KEYS = ['community.eula.bullet1', 'community.eula.bullet2', 'community.eula.bullet3', 'community.eula.bullet4'] as const;
/**
 * Shared by the label and the spinner of the agree button, which lie on red, so it does not come
 * from the theme.
 */
const WHITE = '#fff';

interface Props {
  /** Runs after the acceptance has been recorded and the profile reloaded. */
  onAccepted: () => void;
  /** What Decline does; the router's back step unless the host says otherwise. */
  onDecline?: () => void;
}

/**
 * Asks the user to accept the community's code of conduct. It covers its whole parent, opaque, and
 * takes every touch over that area.
 */
export function EulaOverlay({ onAccepted, onDecline }: Props) {
  const c = useTheme();
  const { t } = useI18n();
  const router = useRouter();
  // The flag drives the disabled state, the dimming and the spinner below, so the two buttons lock
  // and unlock together.
  const { busy, accept } = useTermsAcceptance(onAccepted);

  // With nowhere to go back to, the overlay simply stays.
  const goBack = useCallback(() => {
    if (router.canGoBack()) router.back();
  }, [router]);
  // A host's handler replaces the back step entirely; the two never both run.
  const decline = onDecline ?? goBack;

  // The function passed in is for a page that fails to open: the user then sees an alert with a
  // title alone.
  const readFull = () => openTermsPage(() => showAlert(t('community.settings.link_failed')));

  // The actions sit outside the ScrollView, so both buttons stay in view however long the rules
  // are or however large the font is. The badge appends two hex digits of opacity to the theme's
  // red, 18 for about 9% (24 of 255) and 40 for about 25% (64 of 255), which needs that colour in
  // six-digit form: #dc2626 becomes #dc262618. The agree button carries its own accessibility
  // label because its text is gone while the spinner shows.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={[StyleSheet.absoluteFill, { backgroundColor: c.bg }]} testID="community.eula">
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} bounces={false} overScrollMode="never">
        <View style={styles.header}>
          <View style={[styles.badge, { backgroundColor: `${c.red}18`, borderColor: `${c.red}40` }]}>
            <Text style={styles.badgeEmoji}>📜</Text>
          </View>
          <Text style={[styles.title, { color: c.textPrimary }]} role="heading">
            {t('community.eula.title')}
          </Text>
        </View>
        <Text style={[styles.paragraph, { color: c.textPrimary }]}>
          <Text style={[styles.strong, { color: c.red }]}>{t('community.eula.zero_tolerance_strong')}</Text>{' '}
          {t('community.eula.zero_tolerance_text')}
        </Text>
        {RULE_KEYS.map((key) => (
          <Bullet key={key} text={t(key)} c={c} />
        ))}
        <Pressable
          testID="community.eula.read_full"
          role="link"
          onPress={readFull}
          style={({ pressed }) => [styles.link, pressed && styles.pressed]}
        >
          <Text style={[styles.linkText, { color: c.green }]}>{t('community.eula.read_full')}</Text>
        </Pressable>
      </ScrollView>
      <View style={[styles.actions, { backgroundColor: c.bg, borderTopColor: c.border }]}>
        <Pressable
          testID="community.eula.decline"
          role="button"
          disabled={busy}
          accessibilityState={{ disabled: busy }}
          onPress={decline}
          style={[styles.button, styles.decline, { backgroundColor: c.bgCard, borderColor: c.border }, busy && styles.dimmed]}
        >
          <Text style={[styles.buttonText, { color: c.textPrimary }]}>{t('community.eula.decline')}</Text>
        </Pressable>
        <Pressable
          testID="community.eula.agree"
          role="button"
          disabled={busy}
          accessibilityState={{ disabled: busy, busy }}
          accessibilityLabel={t('community.eula.agree')}
          onPress={() => void accept()}
          style={[styles.button, styles.agree, { backgroundColor: c.red }, busy && styles.dimmed]}
        >
          {busy ? (
            <ActivityIndicator color={WHITE} testID="community.eula.agree.spinner" />
          ) : (
            <Text style={[styles.buttonText, styles.agreeText]}>{t('community.eula.agree')}</Text>
          )}
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * Width and height alike, with half of it as the radius: 48 and 24 make a circle.
 */
const BADGE = 48;

/**
 * The flex values share the row's width 1 to 1.5 after the 12-point gap, so Decline gets 40% and
 * the agree button 60%. The ScrollView's flex takes the height the actions leave, which keeps them
 * at the bottom even when the text is short.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  badgeEmoji: { fontSize: 24 },
  title: { flex: 1, fontSize: 20, fontWeight: '700', lineHeight: 28 },
  paragraph: { fontSize: 15, lineHeight: 22 },
  strong: { fontWeight: '700' },
  link: { alignSelf: 'flex-start', marginTop: 24, paddingVertical: 4 },
  linkText: { fontSize: 14, textDecorationLine: 'underline' },
  pressed: { opacity: 0.6 },
  actions: { flexDirection: 'row', gap: 12, paddingHorizontal: 20, paddingVertical: 12, borderTopWidth: StyleSheet.hairlineWidth },
  button: { height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  decline: { flex: 1, borderWidth: StyleSheet.hairlineWidth },
  agree: { flex: 1.5 },
  dimmed: { opacity: 0.6 },
  buttonText: { fontSize: 16, fontWeight: '600' },
  agreeText: { color: WHITE, fontWeight: '700' },
});
