export interface BacktestParams {
  start_date: string;
  end_date: string;
  initial_capital: number;
  benchmark: string;
}

/** The text fields of the parameters sheet. */
export interface ParamsFields {
  start: string;
  end: string;
  capital: string;
  benchmark: string;
}

export const BT_PARAMS_KEY = 'lab.btparams';
export const DEFAULT_CAPITAL = 100_000;
export const DEFAULT_BENCHMARK = 'SPY';
const MAX_BENCHMARK_LENGTH = 12;

export const INITIAL_FIELDS: ParamsFields = { start: '', end: '', capital: String(DEFAULT_CAPITAL), benchmark: DEFAULT_BENCHMARK };

const utcDay = (instant: Date) => instant.toISOString().slice(0, 10);

export const todayUtc = (now: Date): string => utcDay(now);

/** The local calendar year moved back; a day the target year lacks rolls on (29 February → 1 March). */
export function yearsBack(years: number, now: Date): string {
  const shifted = new Date(now.getTime());
  shifted.setFullYear(shifted.getFullYear() - years);
  return utcDay(shifted);
}

/** "YYYY-MM-DD" naming a real day: read as that day's UTC midnight and written back, it is unchanged. */
export function isValidDate(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const day = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(day.getTime()) && utcDay(day) === text;
}

export interface RangePreset {
  key: string;
  zh: string;
  en: string;
  start(now: Date): string;
}

export const RANGE_PRESETS: readonly RangePreset[] = [
  { key: 'lab.bt.preset1y', zh: '1年', en: '1Y', start: (now) => yearsBack(1, now) },
  { key: 'lab.bt.preset3y', zh: '3年', en: '3Y', start: (now) => yearsBack(3, now) },
  { key: 'lab.bt.preset5y', zh: '5年', en: '5Y', start: (now) => yearsBack(5, now) },
  { key: 'lab.bt.preset2020', zh: '2020至今', en: 'Since 2020', start: () => '2020-01-01' },
];

/** The first preset whose range the fields hold, or -1. */
export function selectedPreset(fields: Pick<ParamsFields, 'start' | 'end'>, now: Date): number {
  if (fields.end !== todayUtc(now)) return -1;
  return RANGE_PRESETS.findIndex((preset) => preset.start(now) === fields.start);
}

/** The remembered record, or an empty one for anything that is not a stored object. */
export function parseRemembered(text: string | null): Partial<Record<keyof BacktestParams, unknown>> {
  if (text === null) return {};
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

const nonEmptyText = (value: unknown): string | undefined => (typeof value === 'string' && value.length > 0 ? value : undefined);

const positiveCapital = (value: unknown): string | undefined =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? String(Math.floor(value)) : undefined;

/** Each field from the caller's values, else the remembered ones, else the default. */
export function fillFields(
  initial: Partial<BacktestParams> | null,
  remembered: Partial<Record<keyof BacktestParams, unknown>>,
  now: Date,
): ParamsFields {
  const sources = [initial ?? {}, remembered];
  const first = <T>(read: (value: unknown) => T | undefined, field: keyof BacktestParams): T | undefined => {
    for (const source of sources) {
      const value = read(source[field]);
      if (value !== undefined) return value;
    }
    return undefined;
  };
  return {
    start: first(nonEmptyText, 'start_date') ?? yearsBack(1, now),
    end: first(nonEmptyText, 'end_date') ?? todayUtc(now),
    capital: first(positiveCapital, 'initial_capital') ?? String(DEFAULT_CAPITAL),
    benchmark: first(nonEmptyText, 'benchmark') ?? DEFAULT_BENCHMARK,
  };
}

export const digitsOnly = (text: string): string => text.replace(/\D/g, '');

/** The values to run with, or null when the range is not two real days in order. */
export function paramsFromFields(fields: ParamsFields): BacktestParams | null {
  const start = fields.start.trim();
  const end = fields.end.trim();
  if (!isValidDate(start) || !isValidDate(end) || start >= end) return null;
  const capital = Number.parseInt(digitsOnly(fields.capital) || '0', 10);
  const benchmark = fields.benchmark.trim().toUpperCase() || DEFAULT_BENCHMARK;
  return {
    start_date: start,
    end_date: end,
    initial_capital: capital > 0 ? capital : DEFAULT_CAPITAL,
    benchmark: benchmark.slice(0, MAX_BENCHMARK_LENGTH),
  };
}
