/*
 * Fills the chat tables with sample conversations, prompt suggestions and a long session for
 * paging, all through the transaction it is given. `seedChat` builds the sample sessions per user
 * in that user's language, and `seedSession` writes each one. A session row goes in before its
 * messages, because they need its id. Times are set relative to the moment of seeding, so the
 * conversations have the same spread of ages whenever it runs.
 */
import type { Transaction } from '@electric-sql/pglite';
import { cardQuestionAnswer, lessonAnswer, textOf, type Language } from '../../chat/assistant';
import { STUDY_MODE } from '../../chat/study';
import { seedUsers } from './users';

/** The title of the agent's own session, which the app keeps out of the session list. */
export const AGENT_SESSION_TITLE = '🦞 Agent 工作台';

/**
 * The id is fixed rather than generated, so other code can refer to this session. One turn is a
 * question and an answer, so 100 turns make the 200 messages named in the title; the title is
 * plain text and must be changed along with `turns`.
 */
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

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** Earlier today: three hours ago, or local midnight when that is later (seeding just after midnight). */
function earlierToday(now: number): number {
  // `setHours` works in the process's local time zone, so the day boundary is the server's.
  const midnight = new Date(now);
  midnight.setHours(0, 0, 0, 0);
  // At 15:00 this gives 12:00. At 01:30, three hours back would be 22:30 yesterday, so midnight
  // wins and the session still falls on today.
  return Math.max(midnight.getTime(), now - 3 * HOUR_MS);
}

interface SampleTurn {
  question: string;
  answer: string;
  metadata?: object | null;
}

/**
 * `studied` is the number of lessons completed; leaving it out makes an ordinary session.
 */
interface SampleSession {
  title: string;
  updatedAt: number;
  turns: SampleTurn[];
  studied?: number;
}

/**
 * Text and metadata come from one script of the assistant, so the stored cards match the stored
 * answer.
 */
const cardTurn = (prompt: string, language: Language): SampleTurn => {
  const script = cardQuestionAnswer(prompt, language);
  return { question: prompt, answer: textOf(script), metadata: script.metadata };
};

/** A user's history at every age the session list tells apart, one session with cards and one studying. */
function sampleSessions(language: Language, now: number): SampleSession[] {
  const zh = language === 'zh';
  // The index does two jobs: it picks the English question at the same place, and it tells
  // `lessonAnswer` how many lessons came before (0, 1, 2). Both lists must keep the same length
  // and order.
  const lessons = ['什么是期权？', '看涨和看跌有什么区别？', '到期日怎么选？'].map((question, completed) => {
    const asked = zh ? question : ['What is an option?', 'How do calls and puts differ?', 'How do I pick an expiry?'][completed]!;
    return { question: asked, answer: textOf(lessonAnswer(asked, completed)) };
  });
  return [
    {
      title: zh ? 'NVDA 现价' : 'NVDA price',
      updatedAt: now,
      turns: [{ question: zh ? 'NVDA 现价' : 'NVDA price', answer: zh ? '**NVDA** 今天小幅走高，想看最新报价可以再问一次。' : '**NVDA** is a little higher today; ask again for the latest quote.' }],
    },
    {
      title: zh ? '期权卡片示例' : 'Option cards sample',
      updatedAt: now - 5 * MINUTE_MS,
      turns: [cardTurn(zh ? '看涨' : 'payoff call', language), cardTurn(zh ? '视频' : 'video', language), cardTurn(zh ? '学期权' : 'study', language)],
    },
    {
      title: '',
      updatedAt: earlierToday(now),
      turns: [{ question: zh ? '今天大盘怎么样？' : 'How is the market today?', answer: zh ? '美股今天整体震荡，科技股分化明显。' : 'US stocks moved sideways today while technology split.' }],
    },
    { title: zh ? '期权学习' : 'Options study', updatedAt: now - DAY_MS, turns: lessons, studied: lessons.length },
    {
      title: zh ? '对比 NVDA AMD' : 'compare NVDA AMD',
      updatedAt: now - 3 * DAY_MS,
      turns: [{ question: zh ? '对比 NVDA AMD' : 'compare NVDA AMD', answer: zh ? '那天 **NVDA** 比 AMD 更强。' : '**NVDA** was the stronger of the two that day.' }],
    },
    {
      title: zh ? '美联储议息' : 'Fed rate decision',
      updatedAt: now - 10 * DAY_MS,
      turns: [{ question: zh ? '搜索 美联储议息' : 'search Fed rate decision', answer: zh ? '美联储维持利率不变，市场预期年内降息一次。' : 'The Fed held rates; markets expect one cut this year.' }],
    },
  ];
}

async function seedSession(tx: Transaction, userId: string, session: SampleSession): Promise<void> {
  // Each turn becomes two rows. With three turns there are six messages: index 0 lies five minutes
  // before `updatedAt` and index 5 exactly on it.
  const messageCount = session.turns.length * 2;
  // One message a minute, the last one at the session's last use.
  const at = (index: number) => new Date(session.updatedAt - (messageCount - 1 - index) * MINUTE_MS).toISOString();
  // The check is against undefined, so a study session with 0 lessons completed would still get
  // the study mode. Without `studied`, the mode is null and the count 0.
  const { rows } = await tx.query<{ id: string }>(
    `insert into chat.sessions (user_id, title, created_at, updated_at, study_mode, study_completed)
     values ($1, $2, $3, $4, $5, $6) returning id`,
    [userId, session.title, at(0), new Date(session.updatedAt).toISOString(), session.studied === undefined ? null : STUDY_MODE, session.studied ?? 0],
  );
  const sessionId = rows[0]!.id;
  for (const [index, turn] of session.turns.entries()) {
    // Questions take the even places and answers the odd ones, so sorting by `created_at` restores
    // the order of the conversation.
    await tx.query(`insert into chat.messages (session_id, role, content, created_at) values ($1, 'user', $2, $3)`, [sessionId, turn.question, at(2 * index)]);
    await tx.query(`insert into chat.messages (session_id, role, content, metadata, created_at) values ($1, 'assistant', $2, $3, $4)`, [
      sessionId,
      turn.answer,
      turn.metadata ? JSON.stringify(turn.metadata) : null,
      at(2 * index + 1),
    ]);
  }
}

export async function seedChat(tx: Transaction): Promise<void> {
  // Read once, so all users' sample sessions are dated from the same moment.
  const now = Date.now();
  for (const user of Object.values(seedUsers)) {
    for (const session of sampleSessions(user.locale, now)) await seedSession(tx, user.id, session);
  }
  for (const [locale, texts] of Object.entries(seedSuggestions)) {
    for (const [position, text] of texts.entries()) {
      await tx.query('insert into chat.suggestions (locale, position, text) values ($1, $2, $3)', [locale, position, text]);
    }
  }
  for (const user of Object.values(seedUsers)) {
    // These times use the database clock. In Postgres `now()` stays fixed within a transaction, so
    // the session's `updated_at` and its message's `created_at` below are equal.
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
  // Messages are a minute apart, so a turn takes two: 100 turns start the session 200 minutes
  // before its end, one minute ahead of the first message.
  await tx.query(
    `insert into chat.sessions (id, user_id, title, created_at, updated_at)
     values ($1, $2, $3, now() - interval '1 hour' - ($4 * interval '2 minutes'), now() - interval '1 hour')`,
    [id, ownerId, title, turns],
  );
  // Generates the messages in the database with one statement. `n` runs from 0 to 199, even for
  // questions and odd for answers, and the integer division gives both halves of a turn the same
  // number: 198 and 199 both yield 100. At `n` = 199 the minute offset is 0, so the last answer
  // falls on the session's `updated_at`.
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
