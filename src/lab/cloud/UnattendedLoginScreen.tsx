import { useRouter } from 'expo-router';
import { useCallback, useRef } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AgreementModal } from '@/core/agreement/AgreementModal';
import { useI18n } from '@/i18n/I18nProvider';
import { IconSymbol } from '@/theme/IconSymbol';
import { useTheme } from '@/theme/useTheme';

import { UnattendedGuideCard } from './UnattendedGuideCard';
import { useUnattendedLogin } from './useUnattendedLogin';

const LAB_TAB_ROUTE = '/(tabs)/lab';
const WIDE_WINDOW = 768;
const WIDE_CONTENT_WIDTH = 720;
/** The seed card's top stands this far below the top of the column when the field gains focus. */
const FORM_TOP_GAP = 12;
/** Never the seed: a fixed mask of four groups. */
const SEED_MASK = '•••• •••• •••• ••••';

/** Hands the cloud host an authenticator seed so the broker signs in again by itself. */
export function UnattendedLoginScreen() {
  const router = useRouter();
  const colors = useTheme();
  const { t } = useI18n();
  const { width } = useWindowDimensions();
  const login = useUnattendedLogin();
  const scrollRef = useRef<ScrollView>(null);
  const formY = useRef(0);

  const goBack = () => (router.canGoBack() ? router.back() : router.replace(LAB_TAB_ROUTE));
  const bounded = width >= WIDE_WINDOW ? styles.bounded : null;
  const onFormLayout = useCallback((event: LayoutChangeEvent) => {
    formY.current = event.nativeEvent.layout.y;
  }, []);
  const onSeedFocus = useCallback(() => {
    scrollRef.current?.scrollTo({ y: Math.max(0, formY.current - FORM_TOP_GAP), animated: true });
  }, []);

  const { configured, settled, busy, agreementNeeded, signing } = login;
  const fieldLocked = busy || agreementNeeded;

  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.screen, { backgroundColor: colors.bg }]} testID="lab.totp">
      <View style={[styles.header, bounded]}>
        <Pressable role="button" aria-label={t('common.back')} testID="lab.totp.back" onPress={goBack} hitSlop={12}>
          <IconSymbol name="chevron.left" size={26} color={colors.textPrimary} />
        </Pressable>
        <Text style={[styles.title, { color: colors.textPrimary }]} numberOfLines={1}>
          {t('lab.totp.title')}
        </Text>
        {settled && configured !== null ? (
          <View
            testID="lab.totp.pill"
            style={[styles.pill, { backgroundColor: configured ? colors.green : colors.bgCardMuted }]}
          >
            <Text style={[styles.pillText, { color: configured ? colors.bg : colors.textSecondary }]}>
              {configured ? t('lab.totp.stateOn') : t('lab.totp.stateOff')}
            </Text>
          </View>
        ) : null}
      </View>
      <ScrollView
        ref={scrollRef}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        contentContainerStyle={[styles.column, bounded]}
        testID="lab.totp.scroll"
      >
        <Text style={[styles.body, { color: colors.textSecondary }]}>{t('lab.totp.body')}</Text>
        <Text style={[styles.body, { color: colors.amber }]}>{t('lab.totp.ibkrOnly')}</Text>
        <UnattendedGuideCard open={login.guideOpen} onToggle={login.toggleGuide} onOpenLink={login.openLink} />

        {configured === true ? (
          <View style={[styles.card, { backgroundColor: colors.bgCard, borderColor: colors.green }]} testID="lab.totp.configured">
            <View style={styles.cardHead}>
              <Text style={[styles.check, { color: colors.green }]}>✓</Text>
              <Text style={[styles.cardTitle, { color: colors.textPrimary }]}>{t('lab.totp.configured')}</Text>
            </View>
            <Text style={[styles.note, { color: colors.textSecondary }]}>{t('lab.totp.onNote')}</Text>
            <Text style={[styles.note, { color: colors.textMuted }]}>{t('lab.totp.offNote')}</Text>
            <View style={[styles.maskRow, { backgroundColor: colors.bgInput }]}>
              <Text style={[styles.mask, { color: colors.textSecondary }]}>{SEED_MASK}</Text>
              <Pressable
                role="button"
                testID="lab.totp.remove"
                disabled={busy}
                aria-disabled={busy}
                onPress={login.askRemove}
                hitSlop={8}
              >
                {busy ? (
                  <ActivityIndicator size="small" color={colors.red} />
                ) : (
                  <Text style={[styles.remove, { color: colors.red }]}>{t('lab.totp.remove')}</Text>
                )}
              </Pressable>
            </View>
          </View>
        ) : null}

        <View
          onLayout={onFormLayout}
          style={[styles.card, { backgroundColor: colors.bgCard, borderColor: colors.border }]}
          testID="lab.totp.form"
        >
          <View style={styles.cardHead}>
            <Text style={styles.lock}>🔒</Text>
            <Text style={[styles.cardTitle, { color: colors.textPrimary }]}>
              {configured === true ? t('lab.totp.replaceTitle') : t('lab.totp.cardTitle')}
            </Text>
            {settled ? null : <Text style={[styles.checking, { color: colors.textMuted }]}>{t('lab.totp.checking')}</Text>}
          </View>
          <Text style={[styles.label, { color: colors.textSecondary }]}>{t('lab.totp.inputLabel')}</Text>
          <TextInput
            testID="lab.totp.seed"
            value={login.seed}
            onChangeText={login.setSeed}
            onFocus={onSeedFocus}
            placeholder={t('lab.totp.placeholder')}
            placeholderTextColor={colors.textMuted}
            secureTextEntry
            autoCapitalize="characters"
            autoCorrect={false}
            autoComplete="off"
            spellCheck={false}
            importantForAutofill="no"
            editable={!fieldLocked}
            aria-disabled={fieldLocked}
            style={[
              styles.input,
              { color: colors.textPrimary, backgroundColor: colors.bgInput, borderColor: colors.border },
              fieldLocked && styles.dimmed,
            ]}
          />
          <Text style={[styles.note, { color: colors.textMuted }]}>{t('lab.totp.formatHint')}</Text>
          {agreementNeeded ? (
            <View style={[styles.agreement, { borderColor: colors.amber, backgroundColor: `${colors.amber}14` }]} testID="lab.totp.agreement">
              <Text style={[styles.note, { color: colors.textPrimary }]}>{t('lab.totp.agreementFull')}</Text>
              <Pressable role="link" onPress={login.openSheet} testID="lab.totp.viewAgreement" hitSlop={6}>
                <Text style={[styles.viewAgreement, { color: colors.textLink }]}>{t('lab.totp.viewAgreement')}</Text>
              </Pressable>
              <Pressable
                role="button"
                testID="lab.totp.signNow"
                disabled={signing}
                aria-disabled={signing}
                onPress={() => void login.sign()}
                style={[styles.signNow, { backgroundColor: colors.amber }, signing && styles.dimmed]}
              >
                {signing ? <ActivityIndicator size="small" color={colors.bg} /> : <Text style={styles.signNowText}>{t('lab.totp.signNow')}</Text>}
              </Pressable>
            </View>
          ) : null}
          <Text style={[styles.note, { color: colors.textMuted }]}>{t('lab.totp.storageNote')}</Text>
          <Pressable
            role="button"
            testID="lab.totp.submit"
            disabled={!login.canSubmit}
            aria-disabled={!login.canSubmit}
            onPress={() => void login.submit()}
            style={[styles.submit, { backgroundColor: colors.green }, !login.canSubmit && styles.dimmed]}
          >
            {busy ? (
              <ActivityIndicator size="small" color="#000000" />
            ) : (
              <Text style={styles.submitText}>{configured === true ? t('lab.totp.replaceBtn') : t('lab.totp.enableBtn')}</Text>
            )}
          </Pressable>
        </View>

        {login.error ? (
          <Text style={[styles.note, { color: colors.red }]} testID="lab.totp.error">
            {login.error}
          </Text>
        ) : null}
        {login.success ? (
          <Text style={[styles.note, { color: colors.green }]} testID="lab.totp.success">
            {login.success}
          </Text>
        ) : null}
      </ScrollView>
      <AgreementModal visible={login.sheetShown} onClose={login.closeSheet} onAgree={login.agreeInSheet} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bounded: { width: '100%', maxWidth: WIDE_CONTENT_WIDTH, alignSelf: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, paddingVertical: 10 },
  title: { flex: 1, fontSize: 17, fontWeight: '700' },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { fontSize: 12, fontWeight: '700' },
  column: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 40, gap: 14 },
  body: { fontSize: 14, lineHeight: 20 },
  card: { borderWidth: 1, borderRadius: 14, padding: 14, gap: 10 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardTitle: { flex: 1, fontSize: 15, fontWeight: '700' },
  check: { fontSize: 16, fontWeight: '800' },
  lock: { fontSize: 14 },
  checking: { fontSize: 12 },
  note: { fontSize: 13, lineHeight: 18 },
  maskRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10 },
  mask: { fontSize: 15, letterSpacing: 2 },
  remove: { fontSize: 14, fontWeight: '700' },
  label: { fontSize: 13, lineHeight: 18 },
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15, letterSpacing: 1 },
  dimmed: { opacity: 0.5 },
  agreement: { borderWidth: 1, borderRadius: 10, padding: 12, gap: 8 },
  viewAgreement: { fontSize: 13, textDecorationLine: 'underline' },
  signNow: { alignSelf: 'flex-start', borderRadius: 8, paddingHorizontal: 16, paddingVertical: 8, minWidth: 96, alignItems: 'center' },
  signNowText: { color: '#000000', fontSize: 14, fontWeight: '700' },
  submit: { alignItems: 'center', justifyContent: 'center', borderRadius: 12, paddingVertical: 13 },
  submitText: { color: '#000000', fontSize: 15, fontWeight: '700' },
});
