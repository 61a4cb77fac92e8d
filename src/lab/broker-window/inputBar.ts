import type { PageCommand, TouchCommand, TouchKeyName } from './page/vncProtocol';

export interface KeyRowButton {
  /** A dictionary key for labels that are words, else the label itself. */
  label: string;
  labelKey?: string;
  name: TouchKeyName;
}

/** Keys a phone keyboard lacks, in the order the bar shows them. */
export const KEY_ROW: readonly KeyRowButton[] = [
  { label: 'Tab', name: 'Tab' },
  { label: 'Enter', name: 'Enter' },
  { label: 'Esc', name: 'Escape' },
  { label: '⌫', name: 'Backspace' },
  { label: 'Del', name: 'Delete' },
  { label: 'Select all', labelKey: 'lab.vnc.selectAll', name: 'CtrlA' },
  { label: '←', name: 'Left' },
  { label: '↑', name: 'Up' },
  { label: '↓', name: 'Down' },
  { label: '→', name: 'Right' },
];

const BACKSPACE: PageCommand = { type: 'key', key: 'Backspace' };
const codePoints = (text: string) => Array.from(text).length;
const backspaces = (count: number): PageCommand[] => Array.from({ length: count }, () => BACKSPACE);

/**
 * What the remote side must receive so that it holds `next` where it held `mirror`: the added tail,
 * Backspaces for a cut tail, or everything erased and typed again for any other edit.
 */
export function mirrorCommands(mirror: string, next: string): PageCommand[] {
  if (next.startsWith(mirror)) {
    const added = next.slice(mirror.length);
    return added === '' ? [] : [{ type: 'text', text: added }];
  }
  if (mirror.startsWith(next)) return backspaces(codePoints(mirror.slice(next.length)));
  return next === '' ? backspaces(codePoints(mirror)) : [...backspaces(codePoints(mirror)), { type: 'text', text: next }];
}

export interface VerticalSpan {
  y: number;
  height: number;
}

/** The most of the content frame that the raised bar may climb. */
export const MAX_LIFT_SHARE = 0.7;

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** How far the portrait bar rises to sit on the keyboard; 0 in landscape or with the keyboard down. */
export function barLift(frame: VerticalSpan, keyboardTop: number, landscape: boolean): number {
  if (landscape || keyboardTop <= 0) return 0;
  const lift = Math.round(frame.y + frame.height - keyboardTop);
  return clamp(lift, 0, Math.round(frame.height * MAX_LIFT_SHARE));
}

export interface CoverInput {
  landscape: boolean;
  stage: VerticalSpan;
  /** The open bar's top and bottom edges; 0 and 0 while it is closed. */
  bar: { top: number; bottom: number };
  keyboardTop: number;
}

/** How many px of the stage the bar and the keyboard hide at its top and bottom; null for a stage not laid out. */
export function coverOf({ landscape, stage, bar, keyboardTop }: CoverInput): { top: number; bottom: number } | null {
  if (stage.height <= 0) return null;
  const stageBottom = stage.y + stage.height;
  const within = (value: number) => Math.round(clamp(value, 0, stage.height));
  if (landscape) {
    return {
      top: bar.bottom > 0 ? within(bar.bottom - stage.y) : 0,
      bottom: keyboardTop > 0 ? within(stageBottom - keyboardTop) : 0,
    };
  }
  const edges = [bar.top, keyboardTop].filter((y) => y > 0);
  return { top: 0, bottom: edges.length > 0 ? within(stageBottom - Math.min(...edges)) : 0 };
}

/** After the window changes, fit mode is laid out again; other modes only report where they are. */
export const refitCommand = (lastMode: string): TouchCommand => (lastMode === 'fit' ? { type: 'fit' } : { type: 'ping' });
