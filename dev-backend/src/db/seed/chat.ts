import type { Transaction } from '@electric-sql/pglite';
import { seedUsers } from './users';

/** The title of the agent's own session, which the app keeps out of the session list. */
export const AGENT_SESSION_TITLE = '🦞 Agent 工作台';

export const LONG_SESSION = {
  id: '7c0a9e51-3b2d-4f68-9e14-000000000200',
  ownerId: seedUsers.meiChen.id,
  title: '长对话 · 200 条',
  turns: 100,
} as const;

/** Every one of them a prompt the local assistant answers in its own way. */
export const seedSuggestions: Readonly<Record<'zh' | 'en', readonly string[]>> = {
  zh: ['NVDA 现价', '对比 NVDA AMD', '纳指趋势跟踪', '期权信号', '搜索 美联储议息', 'AAPL 现价'],
  en: ['NVDA price', 'compare NVDA AMD', 'Nasdaq Trend Follower', 'options signal', 'search Fed rate decision', 'AAPL price'],
};

export async function seedChat(tx: Transaction): Promise<void> {
  for (const [locale, texts] of Object.entries(seedSuggestions)) {
    for (const [position, text] of texts.entries()) {
      await tx.query('insert into chat.suggestions (locale, position, text) values ($1, $2, $3)', [locale, position, text]);
    }
  }
  for (const user of Object.values(seedUsers)) {
    const { rows } = await tx.query<{ id: string }>(
      `insert into chat.sessions (user_id, title, created_at, updated_at)
       values ($1, $2, now() - interval '7 days', now() - interval '1 day') returning id`,
      [user.id, AGENT_SESSION_TITLE],
    );
    await tx.query(
      `insert into chat.messages (session_id, role, content, created_at) values ($1, 'assistant', $2, now() - interval '1 day')`,
      [rows[0]!.id, user.locale === 'zh' ? 'Agent 工作台：你订阅的任务推送会出现在这里。' : 'Agent workbench: pushes from your subscribed tasks show up here.'],
    );
  }
  // A long conversation for scrolling and paging: one turn a minute, ending an hour ago.
  const { id, ownerId, title, turns } = LONG_SESSION;
  await tx.query(
    `insert into chat.sessions (id, user_id, title, created_at, updated_at)
     values ($1, $2, $3, now() - interval '1 hour' - ($4 * interval '2 minutes'), now() - interval '1 hour')`,
    [id, ownerId, title, turns],
  );
  await tx.query(
    `insert into chat.messages (session_id, role, content, created_at)
     select $1, case when n % 2 = 0 then 'user' else 'assistant' end,
            case when n % 2 = 0 then format('第 %s 个问题：NVDA 现价？', n / 2 + 1)
                 else format('第 %s 个回答：**NVDA** 现价见上方报价表。', n / 2 + 1) end,
            now() - interval '1 hour' - ((2 * $2 - 1 - n) * interval '1 minute')
       from generate_series(0, 2 * $2 - 1) as n`,
    [id, turns],
  );
}
