import type { BacktestResult } from '@/signals/backtest/backtestTypes';

import type { AdminStrategy, UserStrategy } from './library/libraryRecord';

export interface BacktestHandOff {
  result: BacktestResult;
  strategyName: string;
  tickers?: string[];
  /** "YYYY-MM-DD". */
  startDate: string;
}

export interface DeployContext {
  strategyName: string;
  tickers: string[];
  configId?: string;
}

export interface CodeEditHandOff {
  code: string;
  title?: string;
  language: 'python';
  /** Present: the code may be edited and saved; absent: it is shown read-only. */
  onSave?: (code: string) => void;
  /** Only with read-only code: the viewer offers to deploy it. */
  deployContext?: DeployContext;
}

export interface LibraryFocusHandOff {
  id: string;
  name: string;
}

export interface LibraryDetailHandOff {
  kind: 'admin' | 'user';
  id: string;
  item: AdminStrategy | UserStrategy;
}

export interface LiveStrategyHandOff {
  strategyId: string;
  name: string;
  /** The dashboard's data for the strategy, so the detail draws before its own fetches answer. */
  preloaded: {
    broker: string;
    sessionTag?: string;
    strategy: unknown;
    detail?: unknown;
    equity?: unknown;
    asOfMs?: number;
  };
}

/** One value waiting for the next screen: a put replaces it, a take empties it. */
function slot<T>() {
  let value: T | null = null;
  return {
    put(payload: T): void {
      value = payload;
    },
    take(): T | null {
      const taken = value;
      value = null;
      return taken;
    },
    /** The value without taking it, for a first draw that may be thrown away and drawn again. */
    peek(): T | null {
      return value;
    },
  };
}

const backtest = slot<BacktestHandOff>();
const codeEdit = slot<CodeEditHandOff>();
const libraryFocus = slot<LibraryFocusHandOff>();
const libraryDetail = slot<LibraryDetailHandOff>();
const liveStrategy = slot<LiveStrategyHandOff>();

export const stashBacktest = backtest.put;
export const takeBacktest = backtest.take;
export const peekBacktest = backtest.peek;
export const stashCodeEdit = codeEdit.put;
export const takeCodeEdit = codeEdit.take;
export const peekCodeEdit = codeEdit.peek;
export const stashLibraryFocus = libraryFocus.put;
export const takeLibraryFocus = libraryFocus.take;
export const stashLibraryDetail = libraryDetail.put;
export const takeLibraryDetail = libraryDetail.take;
export const peekLibraryDetail = libraryDetail.peek;
export const stashLiveStrategy = liveStrategy.put;
export const takeLiveStrategy = liveStrategy.take;
export const peekLiveStrategy = liveStrategy.peek;
