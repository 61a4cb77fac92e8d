import type { AgentRunLogEntry } from '@/core/agent/agentRunLog';

// The agent message screen reads the same in every language.
export const AGENT_MESSAGE_TEXT = {
  back: '返回',
  title: 'Mirevo 的消息',
  more: '···',
  pushedPrefix: '🦞 主动推送 · ',
  nothingPushed: '💭 这次没有可推送内容',
  disclaimer: '内容由 Mirevo AI 基于公开数据生成, 非投资建议, 自担风险.',
  continue: '继续讨论 →',
  loadFailed: '加载失败',
} as const;

const ET_OPTIONS: Intl.DateTimeFormatOptions = {
  timeZone: 'America/New_York',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
};

/** The run's time on the New York clock, where the markets it reports on trade: "03/10 10:05 ET". */
export function formatEntryTime(createdAt: string): string {
  try {
    return `${new Intl.DateTimeFormat('zh-CN', ET_OPTIONS).format(new Date(createdAt))} ET`;
  } catch {
    return createdAt;
  }
}

/** Whether the run pushed a message; a push with nothing in it counts as a run that pushed nothing. */
export function isPushed(entry: AgentRunLogEntry): boolean {
  return entry.decision === 'push' && !!entry.pushed_content;
}

/** The note of a run that pushed nothing, with its reason when it gave one. */
export function nothingPushedNote(entry: AgentRunLogEntry): string {
  return entry.reason ? `${AGENT_MESSAGE_TEXT.nothingPushed}: ${entry.reason}` : AGENT_MESSAGE_TEXT.nothingPushed;
}

/** The quotation that opens the chat composer when the user continues from a pushed message. */
export function continueDraft(entry: AgentRunLogEntry): string {
  return `引用 Mirevo 主动消息 (${formatEntryTime(entry.created_at)}):\n\n${entry.pushed_content ?? ''}\n\n---\n\n`;
}
