/*
 * Draws the pill and owns the open state of the workbench sheet. Tasks, proposals and pending
 * answers come from useAgentPill, the unread count and the latest run from the unread provider.
 * pillLook boils these down to label, light, dot, badge and whether to pulse, while the sheet
 * receives the same lists and reports answers and navigation back here.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAgentUnread } from '@/core/AgentUnreadProvider';
import { useAuth } from '@/core/auth';
import { useI18n } from '@/i18n/I18nProvider';
import type { ThemeColors } from '@/theme/colors';
import { useTheme } from '@/theme/useTheme';

import { AGENT_ROUTE, agentMessageRoute } from './agentRoutes';
import { pillLook, type PillLight } from './pillRules';
import { useAgentPill } from './useAgentPill';
import { WorkbenchSheet } from './WorkbenchSheet';

/**
 * Half a breath: down takes 900 ms and up another 900, so a full cycle lasts 1.8 seconds.
 */
const PULSE_HALF_MS = 900;
/**
 * A longer label is cut off on its single line, so the pill cannot crowd the chat header.
 */
const LABEL_MAX_WIDTH = 120;

/**
 * Any light other than amber and green gets the muted colour.
 */
const lightColor = (light: PillLight, colors: ThemeColors) => (light === 'amber' ? colors.amber : light === 'green' ? colors.green : colors.textMuted);

/** The light breathes while the agent has something going: opacity 1 ↔ 0.5, its scale following. */
function usePulse(pulsing: boolean): Animated.Value {
  // Created once through the lazy initialiser and kept across renders; a new value on each render
  // would cut the view off from the running loop.
  const [level] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (!pulsing) {
      level.setValue(1);
      return;
    }
    // Each round ends at 1, where the next begins, so the loop has no jump. The native driver can
    // animate opacity and transform but not layout, so size has to change through scale and not
    // through width.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(level, { toValue: 0.5, duration: PULSE_HALF_MS, useNativeDriver: true }),
        Animated.timing(level, { toValue: 1, duration: PULSE_HALF_MS, useNativeDriver: true }),
      ]),
    );
    loop.start();
    // Runs when pulsing ends and on unmount. Stopping leaves the value wherever it was, say 0.7,
    // so it is put back to 1.
    return () => {
      loop.stop();
      level.setValue(1);
    };
  }, [level, pulsing]);
  return level;
}

/**
 * The agent's pill for the chat header: a status light, a short label and the unread count; a tap
 * opens the workbench sheet. Takes no props. It asks the server for its lists while it is shown, so
 * the header decides whether to show it at all.
 */
export function AgentStatusPill() {
  const colors = useTheme();
  const { t } = useI18n();
  const router = useRouter();
  const { session } = useAuth();
  const { unreadCount, recentLog } = useAgentUnread();
  const { tasks, intents, busy, answer } = useAgentPill(session?.access_token ?? null);
  const [open, setOpen] = useState(false);
  const look = pillLook(intents, tasks, unreadCount, t);
  const level = usePulse(look.pulsing);
  // Maps the level onto the size: 0.5 gives 0.85, 0.75 gives 1 and 1 gives 1.15. A light that does
  // not pulse rests at level 1 and so at scale 1.15.
  const scale = level.interpolate({ inputRange: [0.5, 1], outputRange: [0.85, 1.15] });

  // The sheet is always rendered and only its visible flag changes. The promise of answer is
  // dropped on purpose: its outcome reaches the sheet through tasks, intents and busy.
  return (
    <>
      <Pressable
        role="button"
        testID="agent.pill"
        onPress={() => setOpen(true)}
        style={({ pressed }) => [styles.pill, { backgroundColor: colors.bgCard, borderColor: colors.border }, pressed && styles.pressed]}
      >
        <View>
          <Animated.View
            testID={`agent.pill.light.${look.light}`}
            style={[styles.light, { backgroundColor: lightColor(look.light, colors), opacity: level, transform: [{ scale }] }]}
          />
          {look.dot ? <View testID="agent.pill.dot" style={[styles.dot, { backgroundColor: colors.red, borderColor: colors.bgCard }]} /> : null}
        </View>
        <Text numberOfLines={1} style={[styles.label, { color: colors.textPrimary }]} testID="agent.pill.label">
          {look.label}
        </Text>
        {look.badge ? (
          <View style={[styles.badge, { backgroundColor: colors.red }]}>
            <Text style={styles.badgeText} testID="agent.pill.badge">
              {look.badge}
            </Text>
          </View>
        ) : null}
      </Pressable>
      <WorkbenchSheet
        visible={open}
        onClose={() => setOpen(false)}
        tasks={tasks}
        intents={intents}
        busy={busy}
        onAnswer={(id, action) => void answer(id, action)}
        recentLog={recentLog}
        onOpenAgent={() => router.push(AGENT_ROUTE)}
        onOpenEntry={(id) => router.push(agentMessageRoute(id))}
      />
    </>
  );
}

/**
 * The dot is placed absolutely, so it comes and goes without moving the label. The badge is at
 * least as wide as it is high, which makes a single digit a circle and lets "99+" widen it.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  light: { width: 8, height: 8, borderRadius: 4 },
  dot: { position: 'absolute', top: -4, right: -5, width: 7, height: 7, borderRadius: 4, borderWidth: 1.5 },
  label: { fontSize: 12, fontWeight: '600', maxWidth: LABEL_MAX_WIDTH },
  badge: { minWidth: 18, height: 18, borderRadius: 9, paddingHorizontal: 5, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#ffffff', fontSize: 10, fontWeight: '700' },
  pressed: { opacity: 0.7 },
});
