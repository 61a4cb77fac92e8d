import type { AgentRunLogEntry } from '@/core/agent/agentRunLog';
import { tabBadge } from '@/core/tabs/tabBadge';
import type { Translate } from '@/i18n/lookup';

import type { AgentIntent, AgentSubscription } from './agentRequests';

/** The sheet lists this many tasks; the rest are counted in a line below. */
export const TASK_ROWS = 5;

export type PillLight = 'amber' | 'green' | 'muted';

export interface PillLook {
  label: string;
  light: PillLight;
  /** The red dot on the light: a proposal waits. */
  dot: boolean;
  /** The unread count's text, or undefined for no badge. */
  badge: string | undefined;
  pulsing: boolean;
}

export function pillLook(intents: readonly AgentIntent[], tasks: readonly AgentSubscription[], unreadCount: number, t: Translate): PillLook {
  const proposals = intents.length;
  return {
    label: proposals > 0 ? t('agent.pill.proposes', { count: proposals }) : tasks.length > 0 ? t('agent.pill.tasks', { count: tasks.length }) : '🦞',
    light: proposals > 0 ? 'amber' : tasks.length > 0 ? 'green' : 'muted',
    dot: proposals > 0,
    badge: tabBadge(unreadCount),
    pulsing: proposals > 0 || tasks.length > 0,
  };
}

export const activeTasks = (subscriptions: readonly AgentSubscription[]) => subscriptions.filter((task) => task.status === 'active');

/** A task's row text: the agent's description up to its first line break. */
export const taskText = (task: AgentSubscription) => (task.ai_understanding ?? '').split('\n')[0];

/** The tasks the sheet lists and how many it leaves out. */
export function taskRows(tasks: readonly AgentSubscription[]): { shown: AgentSubscription[]; more: number } {
  return { shown: tasks.slice(0, TASK_ROWS), more: Math.max(0, tasks.length - TASK_ROWS) };
}

/** The latest run as the sheet shows it: a pushed message can be opened, anything else is a skip. */
export function latestRun(entry: AgentRunLogEntry): { pushed: true; preview: string } | { pushed: false } {
  if (entry.decision !== 'push' || !entry.pushed_content) return { pushed: false };
  return { pushed: true, preview: entry.pushed_content.split('**').join('') };
}
