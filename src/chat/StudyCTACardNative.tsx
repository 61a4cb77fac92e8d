/*
 * Offers a study mode under a chat answer and, on accept, has `enterStudyMode` switch the session.
 * The card is a small state machine: idle leads to accepting or declined, accepting ends in
 * accepted or error, and nothing leads back to idle. The phase is held twice, as state for drawing
 * and as a ref for checks between redraws, and `moveTo` updates both. Two more refs let an answer
 * that comes after unmounting reach the latest `onAccept` without setting state.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/core/auth';
import { ReadableError, readableError } from '@/core/readableError';
import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { enterStudyMode } from './enterStudyMode';

/** Read the same in both languages. */
const NOT_SIGNED_IN = '未登录, 请重新打开 app';

/**
 * "declined" and "accepted" replace the card; the other three draw it, with the buttons enabled
 * only in "idle".
 */
type Phase = 'idle' | 'accepting' | 'accepted' | 'declined' | 'error';

/**
 * The card's data arrives untyped, so anything but a string becomes empty text: a title of 5 draws
 * as nothing.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

interface Props {
  /** The `cta_card` of an answer: title, subtitle and the two button labels. */
  data: unknown;
  sessionId: string;
  /** Called once the session is in the study mode. */
  onAccept?: () => void;
}

/** The invitation to the options study mode under an answer; accepting puts the session into it. */
export const StudyCTACardNative = memo(function StudyCTACardNative({ data, sessionId, onAccept }: Props) {
  const colors = useTheme();
  const { t } = useI18n();
  const { session } = useAuth();
  const [phase, setPhase] = useState<Phase>('idle');
  const [error, setError] = useState<string | null>(null);
  // The phase as last set, read synchronously: a second tap before the redraw must not send again.
  const phaseNow = useRef<Phase>('idle');
  const shown = useRef(true);
  // The request can outlast several renders. Reading the callback through this ref calls the
  // newest one, not the one from the render in which the button was tapped.
  const onAcceptNow = useRef(onAccept);
  useEffect(() => {
    onAcceptNow.current = onAccept;
  });
  // Setting true again in the setup matters when React runs effects twice on one mount, as Strict
  // Mode does in development: the cleanup would otherwise leave false behind and the card would
  // stop updating.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The ref moves even after unmounting; the state is set only while the card is mounted.
  const moveTo = (next: Phase) => {
    phaseNow.current = next;
    if (shown.current) setPhase(next);
  };

  const accept = () => {
    if (phaseNow.current !== 'idle') return;
    moveTo('accepting');
    setError(null);
    // Does nothing once the card is gone, as there is no error line left to fill. The text is set
    // together with the phase because the line is drawn only when both are there.
    const fail = (failure: unknown) => {
      if (!shown.current) return;
      setError(readableError(failure, t, t('study.join_mode_failed')));
      moveTo('error');
    };
    const token = session?.access_token;
    // The token is read at the tap, from the latest render. Without one the card goes to "error"
    // and no request is made.
    if (!token) {
      fail(new ReadableError(NOT_SIGNED_IN));
      return;
    }
    // `fail` is the second argument of `then` rather than a `catch`, so an exception thrown by
    // `onAccept` is not shown as a failed join after the session has already switched.
    enterStudyMode(token, sessionId).then(() => {
      moveTo('accepted');
      // Called even when the card has gone meanwhile: the session did enter the mode.
      onAcceptNow.current?.();
    }, fail);
  };

  // Ignored once accepting has begun or failed, and it sends nothing to the server.
  const decline = () => {
    if (phaseNow.current === 'idle') moveTo('declined');
  };

  // These early returns must stay below the hooks, which React needs to run in the same order on
  // every render.
  if (phase === 'declined') return null;
  if (phase === 'accepted') {
    return (
      <View style={[styles.accepted, { borderColor: colors.green + '40', backgroundColor: colors.green + '10' }]} testID="study.accepted">
        <Text style={[styles.acceptedText, { color: colors.green }]}>{t('study.accepted')}</Text>
      </View>
    );
  }
  // `typeof null` is "object", hence the second test. Data of another shape gives an empty record:
  // the card still appears, with blank texts and working buttons.
  const fields = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  const idle = phase === 'idle';
  const subtitle = text(fields.subtitle);

  // Two hex digits appended to a colour set its opacity: "40" is 64 of 255, about 25%, and "08"
  // about 3%. This works only while the theme colours are six-digit hex values.
  return (
    <View style={[styles.card, { borderColor: colors.red + '40', backgroundColor: colors.red + '08' }]} testID="study.card">
      <Text style={styles.icon}>💡</Text>
      <View style={styles.body}>
        <Text style={[styles.title, { color: colors.textPrimary }]}>{text(fields.title)}</Text>
        {subtitle !== '' ? <Text style={[styles.subtitle, { color: colors.textSecondary }]}>{subtitle}</Text> : null}
        <View style={styles.buttons}>
          <Pressable
            testID="study.accept"
            role="button"
            disabled={!idle}
            onPress={accept}
            style={({ pressed }) => [
              styles.accept,
              { backgroundColor: colors.red },
              phase === 'accepting' && styles.waiting,
              pressed && idle && styles.acceptPressed,
            ]}
          >
            {phase === 'accepting' ? (
              <ActivityIndicator size="small" color="#ffffff" />
            ) : (
              <Text style={styles.acceptText}>{text(fields.cta_accept_label)}</Text>
            )}
          </Pressable>
          <Pressable
            testID="study.decline"
            role="button"
            disabled={!idle}
            onPress={decline}
            style={({ pressed }) => [styles.decline, pressed && styles.declinePressed]}
          >
            <Text style={[styles.declineText, { color: colors.textSecondary }]}>{text(fields.cta_decline_label)}</Text>
          </Pressable>
        </View>
        {phase === 'error' && error !== null ? (
          <Text style={[styles.error, { color: colors.red }]} testID="study.error">
            {`${t('study.join_failed')}: ${error}, ${t('study.retry_later')}`}
          </Text>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The minimum size of `accept` keeps the button from shrinking to the spinner when that replaces
 * the label.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: 10, marginTop: 8, padding: 12, borderRadius: 14, borderWidth: StyleSheet.hairlineWidth },
  icon: { fontSize: 22 },
  body: { flex: 1, gap: 4 },
  title: { fontSize: 14, fontWeight: '600' },
  subtitle: { fontSize: 12 },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  accept: { minWidth: 96, minHeight: 30, borderRadius: 15, paddingHorizontal: 14, paddingVertical: 6, alignItems: 'center', justifyContent: 'center' },
  waiting: { opacity: 0.7 },
  acceptPressed: { opacity: 0.85 },
  acceptText: { color: '#ffffff', fontSize: 12, fontWeight: '600' },
  decline: { borderRadius: 15, paddingHorizontal: 14, paddingVertical: 6 },
  declinePressed: { opacity: 0.7 },
  declineText: { fontSize: 12 },
  error: { fontSize: 11, marginTop: 4 },
  accepted: { marginTop: 8, padding: 10, borderRadius: 12, borderWidth: StyleSheet.hairlineWidth },
  acceptedText: { fontSize: 12, fontWeight: '500' },
});
