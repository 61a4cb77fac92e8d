/*
 * Holds a bilingual options course and works out, from a count of completed lessons, which lesson
 * comes next. The chapters are flattened once, at load, into a single ordered list, and both
 * exported functions look up their lesson there through the same clamped index, so the status and
 * the answer text agree for the same count. Nothing here stores progress: the caller passes the
 * count in each time, and the same inputs give the same result.
 */
import type { Language } from './assistant';

/** The one study mode the chat has. */
export const STUDY_MODE = 'options_study';
export const CURRICULUM_KEY = 'options';

/**
 * One text in both languages. The keys double as the language codes, because the functions below
 * index a Text directly with the language argument; another language needs a field here and a
 * translation in every entry.
 */
interface Text {
  zh: string;
  en: string;
}

/**
 * A lesson carries no number of its own: its position in the chapter's array decides it. Bodies
 * contain Markdown bold markers, which are passed on unchanged.
 */
interface Lesson {
  title: Text;
  body: Text;
}

interface Chapter {
  title: Text;
  lessons: Lesson[];
}

/**
 * Order is meaning here: progress is kept as a bare count, so inserting, removing or moving a
 * lesson changes which lesson an existing count leads to. With four chapters of three lessons, a
 * count of 3 leads to the first lesson of the second chapter.
 */
const CHAPTERS: readonly Chapter[] = [
  {
    title: { zh: '期权基础', en: 'Option basics' },
    lessons: [
      {
        title: { zh: '什么是期权', en: 'What an option is' },
        body: {
          zh: '期权是一份合约：买方付出**权利金**，换来在约定日期前、按约定价格买入或卖出标的的**权利**，但没有义务。卖方收下权利金，承担履约的义务。美股一张期权合约对应 100 股。',
          en: 'An option is a contract: the buyer pays a **premium** for the **right**, not the duty, to buy or sell the underlying at an agreed price until an agreed date. The seller keeps the premium and takes on the duty. One US stock option contract covers 100 shares.',
        },
      },
      {
        title: { zh: '看涨与看跌', en: 'Calls and puts' },
        body: {
          zh: '**看涨期权（Call）**给你买入的权利，标的涨过行权价才有价值；**看跌期权（Put）**给你卖出的权利，标的跌破行权价才有价值。买方最多亏掉权利金。',
          en: 'A **call** gives you the right to buy and is worth something once the underlying rises above the strike; a **put** gives you the right to sell and gains once it falls below the strike. A buyer can lose at most the premium.',
        },
      },
      {
        title: { zh: '行权价与到期日', en: 'Strike and expiry' },
        body: {
          zh: '**行权价**是合约约定的买卖价格，**到期日**是权利失效的日子。行权价离现价越远、到期越近，期权越便宜，也越可能到期归零。',
          en: 'The **strike** is the price the contract fixes and the **expiry** is the day the right lapses. The further the strike from the price and the nearer the expiry, the cheaper the option, and the likelier it expires worthless.',
        },
      },
    ],
  },
  {
    title: { zh: '期权定价', en: 'Option pricing' },
    lessons: [
      {
        title: { zh: '权利金的构成', en: 'What the premium is made of' },
        body: {
          zh: '权利金 = 内在价值 + 时间价值。影响它的有标的价格、行权价、剩余时间、波动率和利率。',
          en: 'Premium = intrinsic value + time value. The underlying price, the strike, the time left, volatility and interest rates all move it.',
        },
      },
      {
        title: { zh: '内在价值与时间价值', en: 'Intrinsic and time value' },
        body: {
          zh: '**内在价值**是立刻行权能拿到的钱，例如现价 110 的 100 看涨期权内在价值为 10。超出的部分是**时间价值**，随到期临近逐日衰减，到期时归零。',
          en: '**Intrinsic value** is what exercising right now would pay: a 100 call with the stock at 110 holds 10. The rest is **time value**, which wears away day by day and is gone at expiry.',
        },
      },
      {
        title: { zh: '隐含波动率', en: 'Implied volatility' },
        body: {
          zh: '**隐含波动率（IV）**是市场从期权价格倒推出的预期波动。IV 高时期权贵，财报前常见；事件过后 IV 回落，期权可能在标的不动时也下跌。',
          en: '**Implied volatility (IV)** is the expected movement the market reads back from option prices. High IV makes options dear, as before earnings; once the event passes IV drops and an option can fall even when the stock stands still.',
        },
      },
    ],
  },
  {
    title: { zh: '希腊字母', en: 'The Greeks' },
    lessons: [
      {
        title: { zh: 'Delta', en: 'Delta' },
        body: {
          zh: '**Delta** 是标的每涨 1 美元期权价格的变化。平值看涨期权的 Delta 约 0.5，深度实值接近 1；看跌期权的 Delta 为负。',
          en: '**Delta** is how much the option moves for each dollar the underlying moves. An at-the-money call has a delta near 0.5, a deep in-the-money one near 1; puts have negative deltas.',
        },
      },
      {
        title: { zh: 'Gamma 与 Theta', en: 'Gamma and Theta' },
        body: {
          zh: '**Gamma** 是 Delta 的变化速度，临近到期的平值期权最大。**Theta** 是每过一天损失的时间价值，买方为它付费，卖方靠它赚钱。',
          en: '**Gamma** is how fast delta changes, largest for at-the-money options near expiry. **Theta** is the time value lost each day: buyers pay it, sellers earn it.',
        },
      },
      {
        title: { zh: 'Vega', en: 'Vega' },
        body: {
          zh: '**Vega** 是隐含波动率每变化 1 个百分点期权价格的变化。到期越远，Vega 越大；买入期权就是买入波动率。',
          en: '**Vega** is how much the option moves for each point of implied volatility. The further the expiry, the larger the vega; buying an option is buying volatility.',
        },
      },
    ],
  },
  {
    title: { zh: '基础策略', en: 'Basic strategies' },
    lessons: [
      {
        title: { zh: '买入看涨', en: 'Buying a call' },
        body: {
          zh: '看好上涨时买入看涨期权：最大亏损是权利金，盈利没有上限，盈亏平衡价 = 行权价 + 权利金。',
          en: 'Buy a call when you expect a rise: the most you lose is the premium, the gain has no ceiling, and the breakeven is the strike plus the premium.',
        },
      },
      {
        title: { zh: '牛市看涨价差', en: 'The bull call spread' },
        body: {
          zh: '买入较低行权价的看涨、同时卖出较高行权价的看涨：用卖出的权利金降低成本，代价是盈利封顶。最大盈利 = 行权价差 − 净权利金。',
          en: 'Buy a lower-strike call and sell a higher-strike one: the premium received lowers the cost, at the price of a capped gain. Maximum profit = the strike difference minus the net premium.',
        },
      },
      {
        title: { zh: '跨式组合', en: 'The straddle' },
        body: {
          zh: '同时买入同一行权价的看涨和看跌：无论大涨还是大跌都能获利，标的不动则亏掉两份权利金。适合押注波动而不是方向。',
          en: 'Buy a call and a put at the same strike: a big move either way pays, a quiet market costs both premiums. It bets on movement, not direction.',
        },
      },
    ],
  },
];

/**
 * Flattens the chapters in teaching order and stamps each lesson with 1-based numbers. The lesson
 * number restarts in every chapter, so only chapter and lessonId together identify a lesson: index
 * 4 becomes chapter 2, lesson 2.
 */
const LESSONS = CHAPTERS.flatMap((chapter, chapterIndex) =>
  chapter.lessons.map((lesson, lessonIndex) => ({ ...lesson, chapter: chapterIndex + 1, lessonId: lessonIndex + 1 })),
);

/**
 * Derived from the list, so the totals follow when lessons are added; 12 lessons in 4 chapters at
 * present.
 */
export const TOTAL_LESSONS = LESSONS.length;
export const CHAPTER_COUNT = CHAPTERS.length;

/** The lesson the next answer teaches: the first one not yet done, or the last once all are. */
function lessonAfter(completed: number) {
  // The count of finished lessons is also the index of the next one, since indexes start at 0.
  // Clamping keeps it inside the list: -1 gives the first lesson, 4 gives the fifth, and 12 or
  // more stays on index 11, the last. The non-null assertion relies on this, on a list that is not
  // empty and on a whole number as input.
  return LESSONS[Math.min(Math.max(completed, 0), TOTAL_LESSONS - 1)]!;
}

export interface StudyStatus {
  in_mode: boolean;
  mode: typeof STUDY_MODE | null;
  curriculum: typeof CURRICULUM_KEY;
  /**
   * Counted from 1, unlike the index into CHAPTERS.
   */
  chapter: number;
  /**
   * The number within the chapter, not within the whole course.
   */
  lesson_id: number;
  lesson_title: string;
  completed_count: number;
  total_count: number;
}

/**
 * The mode affects only in_mode and mode. With another mode or null these become false and null,
 * while the lesson and the counts are still filled in, so progress stays readable outside study
 * mode.
 */
export function studyStatusOf(mode: string | null, completed: number, language: Language): StudyStatus {
  const lesson = lessonAfter(completed);
  return {
    in_mode: mode === STUDY_MODE,
    mode: mode === STUDY_MODE ? STUDY_MODE : null,
    curriculum: CURRICULUM_KEY,
    chapter: lesson.chapter,
    lesson_id: lesson.lessonId,
    lesson_title: lesson.title[language],
    completed_count: Math.min(completed, TOTAL_LESSONS),
    total_count: TOTAL_LESSONS,
  };
}

/** The answer of a question asked in study mode: the current lesson under its heading. */
export function lessonText(completed: number, question: string, language: Language): string {
  // Uses the count as it stands before this answer: with 0 completed it teaches lesson 1.
  // Advancing the count is left to the caller; calling this again with the same count repeats the
  // lesson.
  const lesson = lessonAfter(completed);
  // Takes 1 off because chapter numbers start at 1 while the array starts at 0.
  const chapterTitle = CHAPTERS[lesson.chapter - 1]!.title[language];
  // Any language other than 'zh' gets the English heading, and the footer below chooses the same
  // way.
  const heading =
    language === 'zh'
      ? `### 第 ${lesson.chapter} 章 · 第 ${lesson.lessonId} 课 — ${lesson.title.zh}`
      : `### Chapter ${lesson.chapter} · Lesson ${lesson.lessonId} — ${lesson.title.en}`;
  // The question is quoted exactly as passed in, with no trimming or escaping.
  const footer =
    language === 'zh'
      ? `（${chapterTitle}）你刚才问的是「${question}」。继续提问，我们进入下一课。`
      : `(${chapterTitle}) You asked: "${question}". Ask again to go on to the next lesson.`;
  // Blank lines keep heading, body and footer as separate Markdown blocks; without the first one
  // the body would sit directly under the heading line.
  return `${heading}\n\n${lesson.body[language]}\n\n${footer}`;
}
