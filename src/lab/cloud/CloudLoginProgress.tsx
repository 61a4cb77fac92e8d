/*
 * Draws the sign-in card purely from its props: without state or timers, it moves only when the
 * caller passes another phase. loginProgress turns the phase into the percentage, the counter and
 * one state per step, and LOGIN_STEPS gives the order of the rows. The ready phase has no row of
 * its own; it turns the card green and replaces the spinner with a check. Two helpers supply the
 * step labels and the hint in the current language.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useTf } from '@/lab/useTf';
import { useTheme } from '@/theme/useTheme';

import { LOGIN_STEPS, loginProgress, type LoginPhase } from './loginPhase';
import { StepMark } from './StepMark';

/**
 * The name is for display and the id picks the wording; they are separate because the name changes
 * with the language.
 */
export interface CloudLoginProgressProps {
  phase: LoginPhase;
  /** The broker's display name in the current language, put into the title. */
  brokerName: string;
  /** Only "moomoo" changes the texts: its engine connects through OpenD. */
  broker: string;
}

/**
 * Taken from the hook's return type, so the helpers below follow any change in its signature.
 */
type Tf = ReturnType<typeof useTf>['tf'];

/**
 * The keys come from the element type of LOGIN_STEPS, so a step added there needs a label here
 * before the code compiles.
 */
function stepLabels(tf: Tf): Record<(typeof LOGIN_STEPS)[number], string> {
  return {
    waiting_login: tf('lab.cloud.login.step1', '在窗口里登录', 'Sign in inside the window'),
    verifying: tf('lab.cloud.login.step2', '确认登录状态', 'Confirming sign-in'),
    connecting: tf('lab.cloud.login.step3', '接入交易引擎', 'Connecting the trading engine'),
    loading: tf('lab.cloud.login.step4', '加载账户数据', 'Loading account data'),
  };
}

/**
 * There is no default case: each phase returns its own text, and under strict null checks a new
 * phase without a case is a compile error. The moomoo flag matters just for connecting and ready.
 */
function phaseHint(tf: Tf, phase: LoginPhase, moomoo: boolean): string {
  switch (phase) {
    case 'waiting_login':
      return tf(
        'lab.cloud.login.hint1',
        '在券商官方窗口里输入账号密码并登录 — 账号密码直达券商，平台不经手。',
        'Sign in with your own credentials inside the official broker window — they go straight to the broker, never through us.',
      );
    case 'verifying':
      return tf(
        'lab.cloud.login.hint2',
        '已检测到登录动作，正在确认券商接口就绪（通常十几秒）。',
        'Sign-in detected — confirming the broker interface is ready (usually a few seconds).',
      );
    case 'connecting':
      // The variants are two separate translation keys rather than one text with a placeholder, as
      // the whole sentence differs.
      return moomoo
        ? tf(
            'lab.cloud.login.hint3Moomoo',
            '正在把交易引擎接到 OpenD 上（首次连接通常几秒）。',
            'Connecting the trading engine to OpenD (usually a few seconds the first time).',
          )
        : tf(
            'lab.cloud.login.hint3',
            '正在把交易引擎接到券商上（IBKR 首次连接要等券商服务器 5–10 秒）。',
            'Connecting the trading engine to your broker (IBKR takes 5–10 seconds on the first connection).',
          );
    case 'loading':
      return tf(
        'lab.cloud.login.hint4',
        '正在拉取账户、持仓与订单 — 马上进入交易页面。',
        'Fetching account, positions and orders — the trading panel opens next.',
      );
    case 'ready':
      return moomoo
        ? tf('lab.cloud.login.hint5Moomoo', '已就绪，可以关闭 OpenD 窗口了。', 'Ready — you can close the OpenD window.')
        : tf('lab.cloud.login.hint5', '已就绪，可以关闭券商窗口了。', 'Ready — you can close the broker window.');
  }
}

/** Where the broker sign-in on the host stands: four steps, a bar, a counter and the phase's hint. */
export function CloudLoginProgress({ phase, brokerName, broker }: CloudLoginProgressProps) {
  const colors = useTheme();
  const { tf } = useTf();
  // Decides the title, its mark, the hint and the green accents together, so the card cannot look
  // half finished.
  const ready = phase === 'ready';
  const accent = ready ? colors.green : colors.blue;
  // For loading this gives 88, "4/4" and done, done, done, active; for ready it gives 100, "4/4"
  // and four times done.
  const { progress, counter, states } = loginProgress(phase);
  const labels = stepLabels(tf);
  // Both titles still hold the {b} placeholder here. It is filled below by split and join, which
  // replaces each occurrence and takes the name literally, whereas a string replace would
  // interpret a "$" pattern in it.
  const title = ready
    ? tf('lab.cloud.login.titleDone', '{b} 已就绪', '{b} is ready')
    : tf('lab.cloud.login.title', '正在接入 {b}', 'Connecting {b}');

  // The accent colours the title and the bar, but the border uses a neutral colour until the phase
  // is ready.
  return (
    <View
      style={[styles.card, { backgroundColor: colors.bgCard, borderColor: ready ? colors.green : colors.borderHover }]}
      testID="lab.cloudLogin"
    >
      <View style={styles.header}>
        {ready ? <StepMark state="done" /> : <ActivityIndicator size="small" color={colors.blue} />}
        <Text style={[styles.title, { color: accent }]} testID="lab.cloudLogin.title">
          {title.split('{b}').join(brokerName)}
        </Text>
        <Text style={[styles.counter, { color: colors.textMuted }]} testID="lab.cloudLogin.counter">
          {counter}
        </Text>
      </View>
      <View style={[styles.track, { backgroundColor: colors.bgCardMuted }]}>
        <View
          testID="lab.cloudLogin.bar"
          role="progressbar"
          aria-valuenow={progress}
          style={[styles.fill, { width: `${progress}%`, backgroundColor: accent }]}
        />
      </View>
      <View style={styles.steps}>
        {LOGIN_STEPS.map((key, at) => {
          // States and steps are matched by position, so loginProgress must return them in the
          // order of LOGIN_STEPS.
          const state = states[at];
          const labelStyle =
            state === 'done'
              ? { color: colors.green }
              : state === 'active'
                ? { color: colors.textPrimary, fontWeight: '700' as const }
                : { color: colors.textMuted };
          // The React key is the step alone, so a row is kept when its state changes, while the
          // test id includes the state for the tests to read.
          return (
            <View key={key} style={styles.stepRow} testID={`lab.cloudLogin.step.${key}.${state}`}>
              <StepMark state={state} />
              <Text style={[styles.stepLabel, labelStyle]}>{labels[key]}</Text>
            </View>
          );
        })}
      </View>
      <Text style={[styles.hint, { color: colors.textSecondary }]} testID="lab.cloudLogin.hint">
        {phaseHint(tf, phase, broker === 'moomoo')}
      </Text>
    </View>
  );
}

/**
 * Tabular digits give the counter the same width in each phase, so the title beside it does not
 * move.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 14, padding: 14, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 15, fontWeight: '700' },
  counter: { fontSize: 12, fontVariant: ['tabular-nums'] },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2 },
  steps: { gap: 8 },
  stepRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  stepLabel: { flex: 1, fontSize: 14 },
  hint: { fontSize: 13, lineHeight: 18 },
});
