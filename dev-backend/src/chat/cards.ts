import type { Language } from './assistant';
import type { PayoffCard } from './payoff';
import { CHAPTER_COUNT, TOTAL_LESSONS } from './study';

// The answer cards of the sample questions: fixed positions whose figures are easy to check by hand, each
// showing one way the app must draw (or refuse to draw) a card.

export interface VideoItem {
  id: string;
  title: string;
  summary?: string;
  thumbnail_url?: string;
  watch_url?: string;
  platform: string;
  duration_sec?: number;
}

export interface VideoCard {
  type: 'video';
  videos: VideoItem[];
  empty_state?: string;
}

export interface StudyCtaCard {
  title: string;
  subtitle: string;
  cta_accept_label: string;
  cta_decline_label: string;
}

/** A card of a type the app does not know, which it must pass over. */
export interface UnknownCard {
  type: string;
  title: string;
}

export type AnswerCard = PayoffCard | VideoCard | UnknownCard;

/** What an assistant row's metadata may carry; the app reads `cards`, then `card`, then `cta_card`. */
export interface AnswerMetadata {
  cards?: AnswerCard[];
  card?: AnswerCard;
  cta_card?: StudyCtaCard;
}

const pick = (language: Language, zh: string, en: string) => (language === 'zh' ? zh : en);

/** Buys the 95 call and sells the 105 call for a net $4.00: gains capped at $600, losses at $400. */
export function callSpreadCard(language: Language): PayoffCard {
  return {
    type: 'payoff',
    title: pick(language, '牛市看涨价差 95/105', 'Bull call spread 95/105'),
    subtitle: pick(language, '买入 95 看涨 · 卖出 105 看涨 · 净权利金 $4.00 · 1 张', 'Buy 95 call · sell 105 call · net premium $4.00 · 1 contract'),
    curve: [[80, -400], [85, -400], [90, -400], [95, -400], [99, 0], [100, 100], [105, 600], [110, 600], [115, 600], [120, 600]],
    strikes: [95, 105],
    // Close to the upper strike, so the price label has to move above the strike labels' way.
    spot: 102,
    breakevens: [99],
    maxProfit: 600,
    maxLoss: -400,
  };
}

/** One 100 call bought at $3.50. */
export function longCallCard(language: Language): PayoffCard {
  return {
    type: 'payoff',
    title: pick(language, '买入看涨 100', 'Long call 100'),
    subtitle: pick(language, '权利金 $3.50 · 1 张', 'Premium $3.50 · 1 contract'),
    curve: [[80, -350], [85, -350], [90, -350], [95, -350], [100, -350], [103.5, 0], [105, 150], [110, 650], [115, 1150], [120, 1650], [125, 2150], [130, 2650]],
    strikes: [100],
    spot: 92,
    breakevens: [103.5],
    maxProfit: null,
    maxLoss: -350,
  };
}

/**
 * A 100 call and a 100 put bought for $5.00 together: a loss in the middle, gains at both ends. No point of the
 * curve lies on zero, so the areas meet it at interpolated prices; the 70 strike lies outside the curve's prices.
 */
export function straddleCard(language: Language): PayoffCard {
  return {
    type: 'payoff',
    title: pick(language, '买入跨式 100', 'Long straddle 100'),
    subtitle: pick(language, '看涨 $3.00 + 看跌 $2.00 · 1 张', 'Call $3.00 + put $2.00 · 1 contract each'),
    curve: [[80, 1500], [86, 900], [92, 300], [98, -300], [100, -500], [102, -300], [108, 300], [114, 900], [120, 1500]],
    strikes: [70, 100],
    spot: 101,
    breakevens: [95, 105],
    maxProfit: null,
    maxLoss: -500,
  };
}

/** A card too short to draw. */
export function brokenPayoffCard(language: Language): PayoffCard {
  return {
    type: 'payoff',
    title: pick(language, '数据不全的盈亏图', 'Incomplete payoff'),
    subtitle: '',
    curve: [[100, 0]],
    strikes: [100],
    spot: 100,
    breakevens: [],
    maxProfit: null,
    maxLoss: null,
  };
}

/** A 16:9 picture carried in the address itself, so thumbnails show without any network. */
function thumbnail(label: string, from: string, to: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="640" height="360" fill="url(#g)"/>` +
    `<text x="40" y="320" font-family="sans-serif" font-size="40" font-weight="700" fill="#ffffff">${label}</text></svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg, 'utf8').toString('base64')}`;
}

export function videoCard(language: Language): VideoCard {
  return {
    type: 'video',
    videos: [
      {
        id: 'options-basics',
        title: pick(language, '期权入门：一小时看懂看涨与看跌', 'Options basics: calls and puts in an hour'),
        summary: pick(language, '从权利金讲到到期盈亏，配合实盘案例。', 'From the premium to the payoff at expiry, with real trades.'),
        thumbnail_url: thumbnail('Options 101', '#1e3a8a', '#0ea5e9'),
        watch_url: 'https://videos.example.com/watch/options-basics',
        platform: 'YouTube',
        duration_sec: 3725,
      },
      {
        id: 'greeks-in-practice',
        title: pick(language, '希腊字母实战', 'The Greeks in practice'),
        summary: pick(language, 'Delta、Gamma、Theta、Vega 一次讲清。', 'Delta, gamma, theta and vega in one go.'),
        watch_url: 'https://videos.example.com/watch/greeks-in-practice',
        platform: 'Bilibili',
        duration_sec: 480,
      },
      {
        id: 'spread-walkthrough',
        title: pick(language, '价差策略演示', 'Spread strategies walkthrough'),
        summary: '',
        thumbnail_url: thumbnail('Spreads', '#7c2d12', '#f59e0b'),
        platform: 'YouTube',
      },
    ],
  };
}

export function noVideoCard(language: Language): VideoCard {
  return { type: 'video', videos: [], empty_state: pick(language, '暂时没有找到相关视频', 'No videos on this topic yet') };
}

export function studyInvitation(language: Language): StudyCtaCard {
  return {
    title: pick(language, '要系统地学期权吗？', 'Want to learn options step by step?'),
    subtitle: pick(
      language,
      `${CHAPTER_COUNT} 章 ${TOTAL_LESSONS} 课，从看涨看跌到基础策略，每问一次学一课`,
      `${CHAPTER_COUNT} chapters, ${TOTAL_LESSONS} lessons, from calls and puts to basic strategies: one lesson per question`,
    ),
    cta_accept_label: pick(language, '开始学习', 'Start learning'),
    cta_decline_label: pick(language, '暂不需要', 'Not now'),
  };
}
