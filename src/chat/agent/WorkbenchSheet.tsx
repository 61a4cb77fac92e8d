/*
 * Shows the agent's state in a modal sheet with up to three sections above a fixed button to the
 * agent page. It holds no state of its own: lists, pending answers and visibility come in as
 * props, and presses go out through callbacks. Answering a proposal leaves the sheet open, whereas
 * a way to another screen first closes it and then calls the parent, which does the navigation.
 * pillRules decides which tasks are listed and whether the latest run counts as a push.
 */
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AgentRunLogEntry } from '@/core/agent/agentRunLog';
import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import type { AgentIntent, AgentSubscription, IntentAnswer } from './agentRequests';
import { formatRelativeTime } from './formatRelativeTime';
import { latestRun, taskRows, taskText } from './pillRules';
import { ProposeCard } from './ProposeCard';

export interface WorkbenchSheetProps {
  /**
   * Owned by the parent. The sheet cannot hide itself; it asks through onClose and stays up until
   * this turns false.
   */
  visible: boolean;
  onClose(): void;
  /**
   * Expected to hold active tasks only, because the heading shows the length of this list as the
   * number of commitments.
   */
  tasks: readonly AgentSubscription[];
  intents: readonly AgentIntent[];
  /**
   * Ids of the proposals whose answer is still on its way; their cards are disabled.
   */
  busy: ReadonlySet<string>;
  /**
   * Returns nothing to wait for. The result shows when the parent passes new intents and busy.
   */
  onAnswer(id: string, action: IntentAnswer): void;
  /**
   * Null when there is no run to show, in which case the history section is left out.
   */
  recentLog: AgentRunLogEntry | null;
  /** The sheet has closed; the agent page is to open. */
  onOpenAgent(): void;
  /** The sheet has closed; the entry's message screen is to open. */
  onOpenEntry(id: string): void;
}

/** The agent's workbench in a page sheet: proposals to answer, the active tasks and the latest run. */
export function WorkbenchSheet({ visible, onClose, tasks, intents, busy, onAnswer, recentLog, onOpenAgent, onOpenEntry }: WorkbenchSheetProps) {
  const colors = useTheme();
  const { t } = useI18n();
  // Seven tasks give five rows in shown and 2 in more. The heading still counts all seven, and the
  // hint appears only when more is above 0.
  const { shown, more } = taskRows(tasks);
  // Gives whether the run counts as pushed and its preview, in which "**NVDA** 突破" has become
  // "NVDA 突破". A push with empty content comes out as not pushed.
  const run = recentLog ? latestRun(recentLog) : null;
  // Builds a press handler and does nothing until it is called. Closing comes first because a
  // modal lies above the app's screens: a page opened while it stayed up would be hidden beneath
  // it.
  const closeThen = (open: () => void) => () => {
    onClose();
    open();
  };
  // One style for the headings of all three sections.
  const heading = [styles.heading, { color: colors.textPrimary }];

  // onRequestClose covers dismissal by the system, such as the Android back button; without it the
  // parent's flag would stay true. The empty note needs both lists to be empty: with proposals but
  // no tasks, the task section is simply left out. The latest run is independent of both and can
  // stand below the empty note. Only a pushed run can be pressed, since a skipped one has no
  // message to open. The full workbench button is outside the ScrollView and so stays in reach
  // however long the lists are.
  return (
    <Modal visible={visible} animationType="slide" presentationStyle="pageSheet" onRequestClose={onClose}>
      <SafeAreaView edges={['top', 'bottom']} style={[styles.fill, { backgroundColor: colors.bg }]} testID="agent.workbench">
        <View style={[styles.header, { borderBottomColor: colors.border }]}>
          <View style={styles.headerText}>
            <Text style={[styles.title, { color: colors.textPrimary }]}>{t('agent.workbench.title')}</Text>
            <Text style={[styles.subtitle, { color: colors.textSecondary }]}>{t('agent.workbench.subtitle')}</Text>
          </View>
          <Pressable role="button" testID="agent.workbench.close" onPress={onClose} hitSlop={8} style={({ pressed }) => pressed && styles.pressed}>
            <Text style={[styles.close, { color: colors.red }]}>{t('agent.workbench.close')}</Text>
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.content}>
          {intents.length > 0 ? (
            <View style={styles.section}>
              <Text style={heading}>{t('agent.notice.title', { count: intents.length })}</Text>
              {intents.map((item) => (
                <ProposeCard
                  key={item.id}
                  item={item}
                  resolving={busy.has(item.id)}
                  onAccept={() => onAnswer(item.id, 'accept')}
                  onReject={() => onAnswer(item.id, 'reject')}
                  acceptLabel={t('agent.notes.accept')}
                  rejectLabel={t('agent.notes.reject')}
                  colors={colors}
                />
              ))}
            </View>
          ) : null}
          {tasks.length > 0 ? (
            <View style={styles.section}>
              <Text style={heading}>{t('agent.commitments.title', { count: tasks.length })}</Text>
              {shown.map((task) => (
                <Pressable
                  key={task.id}
                  role="button"
                  testID="agent.task"
                  onPress={closeThen(onOpenAgent)}
                  style={({ pressed }) => [styles.row, { backgroundColor: colors.bgCard, borderColor: colors.border }, pressed && styles.pressed]}
                >
                  <Text numberOfLines={2} style={[styles.rowText, { color: colors.textPrimary }]}>
                    {taskText(task)}
                  </Text>
                  {task.next_run_at ? (
                    <Text style={[styles.small, { color: colors.textSecondary }]}>
                      {`${t('agent.commitments.next')} ${formatRelativeTime(task.next_run_at, t)}`}
                    </Text>
                  ) : null}
                </Pressable>
              ))}
              {more > 0 ? (
                <Text style={[styles.small, styles.italic, { color: colors.textMuted }]}>{t('agent.commitments.more_hint', { count: more })}</Text>
              ) : null}
            </View>
          ) : intents.length === 0 ? (
            <View style={styles.empty} testID="agent.workbench.empty">
              <Text style={[styles.rowText, { color: colors.textPrimary }]}>{t('agent.commitments.no_active')}</Text>
              <Text style={[styles.small, styles.centered, { color: colors.textSecondary }]}>{t('agent.commitments.no_active_hint')}</Text>
            </View>
          ) : null}
          {recentLog && run ? (
            <View style={styles.section}>
              <Text style={heading}>{t('agent.history.title')}</Text>
              {run.pushed ? (
                <Pressable
                  role="button"
                  testID="agent.history.pushed"
                  onPress={closeThen(() => onOpenEntry(recentLog.id))}
                  style={({ pressed }) => [styles.row, { backgroundColor: colors.bgCard, borderColor: colors.border }, pressed && styles.pressed]}
                >
                  <Text style={[styles.small, { color: colors.textSecondary }]}>
                    <Text style={{ color: colors.green }}>{t('agent.history.pushed')}</Text>
                    {` · ${formatRelativeTime(recentLog.created_at, t)} ›`}
                  </Text>
                  <Text numberOfLines={2} style={[styles.rowText, { color: colors.textPrimary }]}>
                    {run.preview}
                  </Text>
                </Pressable>
              ) : (
                <View style={[styles.row, { backgroundColor: colors.bgCard, borderColor: colors.border }]} testID="agent.history.skipped">
                  <Text style={[styles.small, { color: colors.textMuted }]}>{`${t('agent.history.skipped')} · ${formatRelativeTime(recentLog.created_at, t)}`}</Text>
                </View>
              )}
            </View>
          ) : null}
        </ScrollView>
        <Pressable
          role="button"
          testID="agent.workbench.full"
          onPress={closeThen(onOpenAgent)}
          style={({ pressed }) => [styles.footer, { backgroundColor: colors.red }, pressed && styles.pressed]}
        >
          <Text style={styles.footerText}>{t('agent.workbench.full')}</Text>
        </Pressable>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * headerText takes the free width and so holds the close label at the right edge. The larger gap
 * in content separates the sections, the smaller one in section keeps a heading close to its rows.
 * Task rows and both forms of the latest run share row, so a change there affects them all.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16, borderBottomWidth: StyleSheet.hairlineWidth, gap: 12 },
  headerText: { flex: 1, gap: 2 },
  title: { fontSize: 17, fontWeight: '700' },
  subtitle: { fontSize: 12 },
  close: { fontSize: 15, fontWeight: '600' },
  content: { padding: 16, gap: 20 },
  section: { gap: 8 },
  heading: { fontSize: 14, fontWeight: '600' },
  row: { borderRadius: 10, borderWidth: StyleSheet.hairlineWidth, padding: 12, gap: 4 },
  rowText: { fontSize: 14, lineHeight: 20 },
  small: { fontSize: 12 },
  italic: { fontStyle: 'italic' },
  centered: { textAlign: 'center', lineHeight: 18 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 24 },
  footer: { margin: 16, borderRadius: 10, paddingVertical: 13, alignItems: 'center' },
  footerText: { color: '#ffffff', fontSize: 15, fontWeight: '600' },
  pressed: { opacity: 0.7 },
});
