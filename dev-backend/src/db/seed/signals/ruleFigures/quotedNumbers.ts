import type { RuleFigures } from './types';

// How the texts write numbers and dates, so a test can hold every quoted figure against the seed.
// A date is a day or a month, never a figure; a digit group ("10,000") is one number; signs are
// left off, as "-8%" and "8% below" quote the same line.

export interface QuotedDate {
  readonly year?: number;
  readonly month: number;
  readonly day?: number;
}

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
const MONTH_NAME = '(Jan(?:uary)?|Feb(?:ruary)?|Mar(?:ch)?|Apr(?:il)?|May|June?|July?|Aug(?:ust)?|Sep(?:t(?:ember)?)?|Oct(?:ober)?|Nov(?:ember)?|Dec(?:ember)?)\\.?';

const monthOf = (name: string) => MONTHS.indexOf(name.slice(0, 3).toLowerCase()) + 1;
const isDay = (month: number, day?: number) => month >= 1 && month <= 12 && (day === undefined || (day >= 1 && day <= 31));

type DateForm = readonly [RegExp, (match: RegExpExecArray) => QuotedDate];

// Longest forms first: a full date must not be read as a month and a stray number.
const DATE_FORMS: readonly DateForm[] = [
  [/\b(\d{4})-(\d{1,2})-(\d{1,2})\b/g, (m) => ({ year: +m[1]!, month: +m[2]!, day: +m[3]! })],
  [/\b(\d{4})\/(\d{1,2})\/(\d{1,2})\b/g, (m) => ({ year: +m[1]!, month: +m[2]!, day: +m[3]! })],
  [/(\d{4})\s*年\s*(\d{1,2})\s*月\s*(\d{1,2})\s*日/g, (m) => ({ year: +m[1]!, month: +m[2]!, day: +m[3]! })],
  [/(\d{4})\s*年\s*(\d{1,2})\s*月/g, (m) => ({ year: +m[1]!, month: +m[2]! })],
  [/(\d{1,2})\s*月\s*(\d{1,2})\s*日/g, (m) => ({ month: +m[1]!, day: +m[2]! })],
  [new RegExp(`\\b${MONTH_NAME}\\s+(\\d{1,2})(?:st|nd|rd|th)?,?\\s+(\\d{4})\\b`, 'g'), (m) => ({ year: +m[3]!, month: monthOf(m[1]!), day: +m[2]! })],
  [new RegExp(`\\b${MONTH_NAME}\\s+(\\d{4})\\b`, 'g'), (m) => ({ year: +m[2]!, month: monthOf(m[1]!) })],
  [new RegExp(`\\b${MONTH_NAME}\\s+(\\d{1,2})(?:st|nd|rd|th)?\\b`, 'g'), (m) => ({ month: monthOf(m[1]!), day: +m[2]! })],
  [/\b(\d{4})-(\d{2})\b(?!\d)/g, (m) => ({ year: +m[1]!, month: +m[2]! })],
  // Not inside a slash-joined run of numbers ("5/10/20" names three lines) or a share pair ("90/99%").
  [/(?<![\d./])(\d{1,2})\/(\d{1,2})(?![\d/%])/g, (m) => ({ month: +m[1]!, day: +m[2]! })],
];

/** The dates a text quotes, and the text with them blanked out. */
export function quotedDates(text: string): { dates: QuotedDate[]; rest: string } {
  const dates: QuotedDate[] = [];
  let rest = text;
  for (const [pattern, read] of DATE_FORMS) {
    rest = rest.replace(pattern, (...args) => {
      const match = args.slice(0, -2) as unknown as RegExpExecArray;
      const date = read(match);
      if (!isDay(date.month, date.day)) return match[0];
      dates.push(date);
      return ' ';
    });
  }
  return { dates, rest };
}

/** Every number a text quotes outside its dates, without its sign. */
export function quotedNumbers(text: string): number[] {
  const { rest } = quotedDates(text);
  return (rest.match(/\d{1,3}(?:,\d{3})+(?:\.\d+)?|\d+(?:\.\d+)?/g) ?? []).map((digits) => Number(digits.replace(/,/g, '')));
}

/** Every figure of a strategy's rules, signs left off, its examples' figures among them. */
export function figureValues(rules: RuleFigures): number[] {
  const values = Object.values(rules.figures).flatMap((value) => (typeof value === 'number' ? [value] : [...value]));
  for (const example of rules.examples) if (example.figure !== undefined) values.push(example.figure);
  return values.map(Math.abs);
}

/** The numbers of a text that are not figures of the rules. */
export function unseededNumbers(text: string, rules: RuleFigures): number[] {
  const seeded = figureValues(rules);
  return quotedNumbers(text).filter((value) => !seeded.some((figure) => Math.abs(figure - value) < 1e-9));
}

/** The dates of a text that none of the rules' examples is dated. */
export function unseededDates(text: string, rules: RuleFigures): QuotedDate[] {
  const examples = rules.examples.map(({ date }) => {
    const [year, month, day] = date.split('-').map(Number);
    return { year: year!, month: month!, day };
  });
  return quotedDates(text).dates.filter(
    (quoted) =>
      !examples.some(
        (example) =>
          example.month === quoted.month &&
          (quoted.day === undefined || example.day === quoted.day) &&
          (quoted.year === undefined || example.year === quoted.year),
      ),
  );
}
