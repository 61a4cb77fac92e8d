/*
 * Holds the fixed table of brokers with a colour and English and Chinese wording, and looks rows
 * up by key. pickerEntry merges the chosen language's wording with the colour into one flat
 * object, and brokerName takes its name from that result, so both treat an unknown key the same
 * way.
 */
import type { BrokerId } from '@/lab/engineRecords';

interface PickerWording {
  name: string;
  subtitle: string;
  note: string;
}

/**
 * The key is limited to BrokerId and both languages are required, while the lookups below accept
 * any string.
 */
export interface PickerBroker {
  key: BrokerId;
  color: string;
  en: PickerWording;
  zh: PickerWording;
}

/** The picker's brokers, in the order they are offered. */
export const PICKER_BROKERS: readonly PickerBroker[] = [
  {
    key: 'ibkr',
    color: '#FF7A1A',
    en: { name: 'IBKR', subtitle: 'Interactive Brokers · global markets', note: 'US / HK stocks, options, global markets — paper and live accounts' },
    zh: { name: 'IBKR 盈透证券', subtitle: 'Interactive Brokers · 全球市场', note: '美股 / 港股 / 期权 / 全球市场，支持模拟盘与实盘' },
  },
  {
    key: 'moomoo',
    color: '#00e475',
    en: { name: 'moomoo', subtitle: 'moomoo / Futu · US & HK', note: 'US and HK stocks — the most common choice for users in China' },
    zh: { name: 'moomoo 富途', subtitle: 'moomoo / 富途牛牛 · 美港股', note: '美股 / 港股，国内用户最常用' },
  },
  {
    key: 'futu',
    color: '#FFB000',
    en: {
      name: 'Futu',
      subtitle: 'Futu (futunn) · US & HK',
      note: 'US and HK stocks. The same brokerage as moomoo but a different app (FutuOpenD) — sign in with your Futu account',
    },
    zh: {
      name: '富途牛牛 Futu',
      subtitle: 'Futu (futunn) · 美港股',
      note: '美股 / 港股。与 moomoo 同一家券商的另一套软件（FutuOpenD），用富途牛牛账号登录',
    },
  },
  {
    key: 'schwab',
    color: '#00A0DF',
    en: {
      name: 'Charles Schwab',
      subtitle: 'Charles Schwab · US stocks',
      note: 'US stocks via web authorization — no broker login window, authorize once',
    },
    zh: { name: '嘉信 Charles Schwab', subtitle: '嘉信理财 · 美股', note: '美股，网页授权接入（没有券商登录窗口，授权一次即可）' },
  },
  {
    key: 'longbridge',
    color: '#5f67ee',
    en: {
      name: 'Longbridge',
      subtitle: 'Longbridge · US & HK',
      note: 'US and HK stocks via App Key — no login window; credentials stay between you and the broker',
    },
    zh: { name: '长桥 Longbridge', subtitle: 'Longbridge · 美港股', note: '美股 / 港股，App Key 接入（免登录窗，凭证只在你与券商之间传递）' },
  },
];

/**
 * Neutral grey for a key that has no row in the table.
 */
const UNKNOWN_COLOR = '#888888';

/** A broker's colour and wording in the UI language; an unknown key shows as itself. */
export function pickerEntry(key: string, locale: string): { color: string } & PickerWording {
  // The match is exact, including case: 'IBKR' does not find the 'ibkr' row.
  const row = PICKER_BROKERS.find((broker) => broker.key === key);
  // For example, 'abc' gives the name 'abc' with an empty subtitle and note, so callers need no
  // branch for a missing row.
  if (!row) return { color: UNKNOWN_COLOR, name: key, subtitle: '', note: '' };
  // Only the exact locale 'zh' selects Chinese; 'zh-CN' or 'fr' would get English. The spread
  // builds a new object on each call, leaving the table row untouched.
  return { color: row.color, ...(locale === 'zh' ? row.zh : row.en) };
}

/** The broker's name in the UI language; "" without a broker. */
export const brokerName = (key: string | null, locale: string): string => (key ? pickerEntry(key, locale).name : '');
