/*
 * Draws the boot card from its props and a ticking clock, keeping no count of its own. Each render
 * takes the phase from the instance, builds the steps from the phase, the broker name and the
 * translated texts, and then derives the bar and the late warning from the time elapsed. Those
 * rules live in cloudBootModel, so this code mainly supplies texts and layout. As the wait is
 * recomputed from startedAt each time, a caller that keeps that value keeps the time across phase
 * changes and remounts.
 */
import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { CloudInstance } from '@/lab/engineRecords';
import { useTf } from '@/lab/useTf';
import { useTheme } from '@/theme/useTheme';

import {
  bootElapsedMs,
  bootHint,
  bootPhase,
  bootProgress,
  bootSteps,
  mmss,
  type BootStep,
  type BootTexts,
} from './cloudBootModel';
import { StepMark } from './StepMark';
import { useNow } from './useNow';

/**
 * A null instance is valid and is drawn as the provisioning phase.
 */
export interface CloudBootViewProps {
  instance: CloudInstance | null;
  /** The chosen broker's name in the current language; may be empty. */
  brokerName: string;
  /** When the caller first saw the host booting, in epoch milliseconds; null or 0 when it has no such moment. */
  startedAt: number | null;
}

/** The card shown while the cloud host boots: time waited, a bar, the host's hint and the road to a ready engine. */
export function CloudBootView({ instance, brokerName, startedAt }: CloudBootViewProps) {
  const colors = useTheme();
  const { t, tf } = useTf();
  // The ticks of this clock re-render the card, which is what moves the waited time and the bar
  // between changes of the props.
  const now = useNow(true);

  // Memoized because the steps below depend on it: a new object on each tick would rebuild them
  // every time. A change of t or tf, as with another language, does renew it.
  const texts = useMemo<BootTexts>(
    () => ({
      // A function, unlike the other texts, because the broker's name is put in when the steps are
      // built.
      brokerChosen: (broker) => t('lab.cloud.brokerChosen', { broker }),
      provision: tf('lab.cloud.stepProvision', '分配云端主机', 'Allocating your cloud host'),
      provisionHint: tf(
        'lab.cloud.stepProvisionHint',
        '正在为你分配一台专属主机并装好运行环境。',
        'Reserving your dedicated host and preparing its runtime.',
      ),
      gateway: tf('lab.cloud.stepGateway', '启动券商网关与策略引擎', 'Starting broker gateway and engine'),
      gatewayHint: tf(
        'lab.cloud.stepGatewayHint',
        '主机已就位，正在把券商程序与策略引擎拉起来。',
        'Host is up — starting the broker software and the strategy engine.',
      ),
      login: t('lab.cloud.loginStep'),
      ready: t('lab.cloud.readyStep'),
    }),
    [t, tf],
  );

  const phase = bootPhase(instance);
  const steps = useMemo(() => bootSteps(phase, brokerName, texts), [phase, brokerName, texts]);
  // Gives 0 for a missing start moment and for one ahead of the phone's clock, so neither shows a
  // negative time nor leads to the warning.
  const elapsed = bootElapsedMs(now, startedAt);
  // In provisioning the bar stands at 20 at first, at 30 after 45 s and at 39 after 271 s, when
  // stuck is also true. It stays short of 40, where the starting phase begins, so the change of
  // phase moves it forward.
  const { progress, stuck } = bootProgress(steps, phase, elapsed);
  // Used in the header and in the warning, so both show the same time within a render.
  const waited = mmss(elapsed);
  // This hint comes from the host, while activeHint below is the fixed text of the active step;
  // both can be on the card at once.
  const hint = bootHint(instance);
  // Without an active step, or when that step has no hint, this is empty and the line is left out.
  const activeHint = steps.find((step) => step.state === 'active')?.hint ?? '';

  // The optional lines fall back to null rather than to the empty string, since React Native does
  // not accept bare text inside a View. The warning's {t} is filled after the translation is
  // looked up, so each translation must keep that placeholder.
  return (
    <View style={[styles.card, { backgroundColor: colors.bgCard, borderColor: colors.borderHover }]} testID="lab.cloudBoot">
      <View style={styles.header}>
        <ActivityIndicator size="small" color={colors.blue} />
        <Text style={[styles.title, { color: colors.textPrimary }]}>{t('lab.cloud.booting')}</Text>
        <Text style={[styles.waited, { color: colors.textSecondary }]} testID="lab.cloudBoot.waited">
          {`${tf('lab.cloud.waited', '已等待', 'Waited')} ${waited}`}
        </Text>
      </View>
      <View style={[styles.track, { backgroundColor: colors.bgCardMuted }]}>
        <View
          testID="lab.cloudBoot.bar"
          role="progressbar"
          aria-valuenow={progress}
          style={[styles.fill, { width: `${progress}%`, backgroundColor: colors.blue }]}
        />
      </View>
      {hint ? (
        <Text style={[styles.hint, { color: colors.textSecondary }]} testID="lab.cloudBoot.hint">
          {hint}
        </Text>
      ) : null}
      <View style={styles.steps}>
        {steps.map((step) => (
          <BootStepRow key={step.key} step={step} />
        ))}
      </View>
      {activeHint ? <Text style={[styles.note, { color: colors.textSecondary }]}>{activeHint}</Text> : null}
      <Text style={[styles.note, { color: colors.textMuted }]}>
        {tf(
          'lab.cloud.bootEta',
          '约需 1–2 分钟：分配主机 → 启动券商网关 → 启动策略引擎',
          'About 1–2 minutes: allocate host → start broker gateway → start strategy engine',
        )}
      </Text>
      {stuck ? (
        <Text style={[styles.note, { color: colors.amber }]} testID="lab.cloudBoot.stuck">
          {tf(
            'lab.cloud.bootStuck',
            '这一步比平时久（已等待 {t}）。可以再等等；若超过 10 分钟仍无变化，请下拉刷新，或联系我们。',
            'This step is taking longer than usual (waited {t}). Give it a moment; if nothing changes after 10 minutes, pull to refresh or contact us.',
          ).replace('{t}', waited)}
        </Text>
      ) : null}
      <Text style={[styles.note, { color: colors.textMuted }]}>{t('lab.cloud.autoRefresh')}</Text>
    </View>
  );
}

/**
 * An active step gets a spinner here, so StepMark is reached just for done and pending. The row's
 * test id carries the state, as in "lab.cloudBoot.step.starting.active", and the tests find rows
 * by it.
 */
function BootStepRow({ step }: { step: BootStep }) {
  const colors = useTheme();
  const labelStyle =
    step.state === 'active'
      ? { color: colors.textPrimary, fontWeight: '700' as const }
      : { color: step.state === 'done' ? colors.textSecondary : colors.textMuted };
  return (
    <View style={styles.stepRow} testID={`lab.cloudBoot.step.${step.key}.${step.state}`}>
      {step.state === 'active' ? <ActivityIndicator size="small" color={colors.blue} style={styles.mark} /> : <StepMark state={step.state} />}
      <Text style={[styles.stepLabel, labelStyle]}>{step.label}</Text>
    </View>
  );
}

/**
 * The mark's 18 by 18 equals the size of StepMark, so a label does not shift when its spinner
 * becomes a check. Tabular digits keep the waited time from jittering as it counts.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 14, padding: 16, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 15, fontWeight: '700' },
  waited: { fontSize: 13, fontVariant: ['tabular-nums'] },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2 },
  hint: { fontSize: 13, lineHeight: 18 },
  steps: { gap: 8 },
  stepRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  mark: { width: 18, height: 18 },
  stepLabel: { flex: 1, fontSize: 14 },
  note: { fontSize: 12, lineHeight: 17 },
});
