/*
 * Draws the sign-in screen as one scrolling column whose form follows flow.step: e-mail entry, the
 * e-mailed code, or an e-mail with a login code. Field values, the busy flag and the handlers come
 * from useLoginFlow, so the screen keeps no form state of its own, just a ref for focusing the
 * code field. Typing goes to the flow's setters and comes back as the fields' values; a press
 * calls a flow handler, which may change the step and so the form. Sizes come from loginLayout,
 * and useAuth supplies the flag for the ended-session notice.
 */
import { useEffect, useRef, type Ref } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type TextInputProps,
} from 'react-native';

import { isIOS } from '@/core/config';
import { useI18n } from '@/i18n/I18nProvider';
import { AppleSignInButton } from '@/platform/AppleSignInButton';
import { LIST_KEYBOARD_DISMISS_MODE } from '@/platform/listKeyboard';

import { useAuth } from '../auth';

import { loginLayout } from './loginLayout';
import { EMAIL_CODE_MAX_LENGTH, LOGIN_CODE_MAX_LENGTH, useLoginFlow } from './useLoginFlow';

// The sign-in screen keeps one light look whatever the system appearance.
const COLORS = {
  bg: '#ffffff',
  text: '#111827',
  muted: '#6b7280',
  border: '#d1d5db',
  red: '#e11d48',
  placeholder: '#9ca3af',
  noticeBg: '#fef3c7',
  noticeBorder: '#fcd34d',
  noticeText: '#92400e',
};

/**
 * The caller's props are spread last, so a style passed in would replace styles.input entirely,
 * not merge with it. editable is made required here, which forces each use to decide what happens
 * while a request runs. The ref goes straight to the TextInput so that the screen can focus it.
 */
function Field({ ref, ...props }: TextInputProps & { editable: boolean; ref?: Ref<TextInput> }) {
  return <TextInput ref={ref} placeholderTextColor={COLORS.placeholder} style={styles.input} {...props} />;
}

/**
 * While busy, a spinner takes the place of the label and presses are blocked. The label text is
 * then absent from the tree, so look the button up by testID.
 */
function PrimaryButton({ label, busy, onPress, testID }: { label: string; busy: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      role="button"
      testID={testID}
      disabled={busy}
      onPress={onPress}
      style={[styles.primary, busy && styles.dimmed]}
    >
      {busy ? <ActivityIndicator color="#ffffff" /> : <Text style={styles.primaryText}>{label}</Text>}
    </Pressable>
  );
}

/**
 * Busy blocks the press here too, but the look stays the same: no spinner and no dimming.
 */
function LinkButton({ label, busy, onPress, testID }: { label: string; busy: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable role="button" testID={testID} disabled={busy} onPress={onPress} style={styles.link}>
      <Text style={styles.linkText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The three step blocks exclude one another, which lets 'login.signin' and 'login.email' each
 * serve two steps without appearing twice. The ended-session notice sits outside those blocks, so
 * it stays visible in whichever step the user is, and the form below it remains usable. The Apple
 * button is added on iOS only.
 */
export function LoginScreen() {
  const { t } = useI18n();
  const flow = useLoginFlow();
  // Needed only for the notice; the form's own actions are reached through flow.
  const { sessionEnded } = useAuth();
  const { width, height } = useWindowDimensions();
  // The window hook renders the screen again when the window changes, so a rotation gets fresh
  // sizes without losing what was typed.
  const layout = loginLayout(width, height);
  // Holds the code field only while the code step is mounted, and null otherwise.
  const codeInput = useRef<TextInput>(null);
  // Locking the fields during a request keeps the shown address and code the same as those being
  // submitted.
  const editable = !flow.busy;

  // Effects run after the new step is mounted, so the ref is already set when focus is called.
  // Depending on the step alone means that typing does not trigger focus again; leaving the code
  // step and coming back does.
  useEffect(() => {
    if (flow.step === 'code') codeInput.current?.focus();
  }, [flow.step]);

  // Shared by the e-mail and login code steps, so the address typed in one is still there in the
  // other. The value is kept as typed, capitals and all, because the code step shows it back to
  // the user.
  const emailField = (
    <Field
      testID="login.email"
      value={flow.email}
      onChangeText={flow.setEmail}
      placeholder={t('login.email_placeholder')}
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      editable={editable}
    />
  );

  // With taps set to 'handled', a button works on the first tap while the keyboard is open; by
  // default that tap would just close the keyboard. The bottom padding lifts the centred column by
  // about half its size: a padding of 142 moves it up by roughly 71 when the content fits the
  // window. An undefined maxWidth leaves the column at full width.
  return (
    <ScrollView
      testID="login.screen"
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingBottom: layout.bottomPadding }]}
      showsVerticalScrollIndicator={false}
      keyboardDismissMode={LIST_KEYBOARD_DISMISS_MODE}
      keyboardShouldPersistTaps="handled"
    >
      <View style={[styles.column, { maxWidth: layout.columnMaxWidth, gap: layout.gap }]}>
        <Text style={[styles.title, { fontSize: layout.titleSize }]} testID="login.title">
          {t('login.title')}
        </Text>
        <Text style={[styles.subtitle, { marginBottom: layout.gap }]}>{t('login.subtitle')}</Text>
        {sessionEnded && (
          <View role="alert" testID="login.sessionEnded" style={styles.notice}>
            <Text style={styles.noticeText}>{t('login.session_ended')}</Text>
          </View>
        )}

        {flow.step === 'email' && (
          <>
            {emailField}
            <PrimaryButton testID="login.sendCode" label={t('login.send_code')} busy={flow.busy} onPress={flow.onSendCode} />
            <Pressable
              role="button"
              testID="login.loginWithCode"
              disabled={flow.busy}
              onPress={flow.goToLoginCode}
              style={[styles.outlined, flow.busy && styles.dimmed]}
            >
              <Text style={styles.outlinedText}>{t('login.login_with_code_btn')}</Text>
            </Pressable>
            <View style={styles.divider}>
              <View style={styles.rule} />
              <Text style={styles.dividerText}>{t('login.divider')}</Text>
              <View style={styles.rule} />
            </View>
            <Pressable role="button" testID="login.google" disabled={flow.busy} onPress={flow.onGoogle} style={styles.google}>
              <Text style={styles.googleMark}>G</Text>
              <Text style={styles.googleText}>{t('login.google_btn')}</Text>
            </Pressable>
            {isIOS && <AppleSignInButton onPress={flow.onApple} />}
          </>
        )}

        {flow.step === 'code' && (
          <>
            <Text style={styles.hint} testID="login.codeHint">
              {t('login.code_step_hint')}
              {'\n'}
              <Text style={styles.bold}>{flow.email}</Text>
            </Text>
            <Field
              ref={codeInput}
              testID="login.code"
              value={flow.code}
              onChangeText={flow.setCode}
              placeholder={t('login.code_input_placeholder')}
              keyboardType="number-pad"
              maxLength={EMAIL_CODE_MAX_LENGTH}
              autoComplete="one-time-code"
              editable={editable}
            />
            <PrimaryButton testID="login.signin" label={t('login.signin')} busy={flow.busy} onPress={flow.onVerify} />
            <LinkButton
              testID="login.useDifferentEmail"
              label={t('login.use_different_email')}
              busy={flow.busy}
              onPress={flow.backFromCode}
            />
          </>
        )}

        {flow.step === 'loginCode' && (
          <>
            <Text style={styles.hint}>{t('login.logincode_step_hint')}</Text>
            {emailField}
            <Field
              testID="login.loginCode"
              value={flow.loginCode}
              onChangeText={flow.setLoginCode}
              placeholder={t('login.code_placeholder')}
              autoCapitalize="characters"
              autoCorrect={false}
              maxLength={LOGIN_CODE_MAX_LENGTH}
              editable={editable}
            />
            <PrimaryButton testID="login.signin" label={t('login.signin')} busy={flow.busy} onPress={flow.onLoginWithCode} />
            <LinkButton
              testID="login.backToCode"
              label={t('login.back_to_code')}
              busy={flow.busy}
              onPress={flow.backFromLoginCode}
            />
          </>
        )}
      </View>
    </ScrollView>
  );
}

/**
 * Title size, gaps, column limit and bottom padding are missing here because they depend on the
 * window and are merged in during render. In content, flexGrow fills the window so that a short
 * form is centred, yet lets a taller one grow and scroll; flex: 1 would not suit that. The
 * column's full width and alignSelf work together: once maxWidth limits it, it stays in the
 * middle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.bg },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingTop: 24 },
  column: { width: '100%', alignSelf: 'center' },
  title: { fontWeight: '800', color: COLORS.text, textAlign: 'center', letterSpacing: 0.5 },
  subtitle: { fontSize: 15, color: COLORS.muted, textAlign: 'center' },
  notice: {
    borderWidth: 1,
    borderColor: COLORS.noticeBorder,
    backgroundColor: COLORS.noticeBg,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  noticeText: { fontSize: 14, lineHeight: 20, color: COLORS.noticeText, textAlign: 'center' },
  hint: { fontSize: 15, lineHeight: 22, color: COLORS.muted, textAlign: 'center' },
  bold: { fontWeight: '700', color: COLORS.text },
  input: {
    height: 50,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 12,
    paddingHorizontal: 16,
    fontSize: 16,
    color: COLORS.text,
    backgroundColor: COLORS.bg,
  },
  primary: {
    height: 50,
    borderRadius: 12,
    backgroundColor: COLORS.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryText: { color: '#ffffff', fontSize: 16, fontWeight: '700' },
  outlined: {
    height: 50,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: COLORS.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedText: { color: COLORS.red, fontSize: 16, fontWeight: '700' },
  dimmed: { opacity: 0.6 },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: COLORS.border },
  dividerText: { color: COLORS.muted, fontSize: 13 },
  google: {
    height: 50,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.border,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  googleMark: { fontSize: 18, fontWeight: '800', color: '#4285f4' },
  googleText: { fontSize: 16, fontWeight: '600', color: COLORS.text },
  link: { alignItems: 'center', paddingVertical: 8 },
  linkText: { color: COLORS.red, fontSize: 14, fontWeight: '600' },
});
