/*
 * Checks when the logs placeholder is shown and that reversing the printed lines leaves the feed
 * untouched.
 */
import type { LogFeed } from '@/lab/stats/logFeed';

import { showsLogPlaceholder, stdoutNewestFirst } from './logsModel';

/**
 * An empty feed in which each case fills just the field it is about.
 */
const feed = (more: Partial<LogFeed> = {}): LogFeed => ({ mergedAlerts: [], allStdout: [], stateLabel: '', stateRegime: '', ...more });

describe('showsLogPlaceholder', () => {
  // Columns are case name, feed, loading flag and expected result. Items, lines or a state label
  // each end the placeholder; a regime alone does not.
  test.each<[string, LogFeed, boolean, boolean]>([
    ['loading with nothing', feed(), true, true],
    ['loaded with nothing', feed(), false, false],
    ['loading with an item', feed({ mergedAlerts: [{ date: '', title: 'a', content: '', isError: false }] }), true, false],
    ['loading with a line', feed({ allStdout: [{ date: '', line: 'x' }] }), true, false],
    ['loading with a state label', feed({ stateLabel: 'Holding' }), true, false],
    ['loading with only a regime', feed({ stateRegime: 'bull' }), true, true],
  ])('%s', (_, value, loading, placeholder) => {
    expect(showsLogPlaceholder(value, loading)).toBe(placeholder);
  });
});

test('stdoutNewestFirst reverses a copy', () => {
  const lines = [
    { date: '2024-01-01', line: 'first' },
    { date: '2024-01-02', line: 'second' },
  ];
  const value = feed({ allStdout: lines });
  expect(stdoutNewestFirst(value).map((entry) => entry.line)).toEqual(['second', 'first']);
  // The feed may be shared with other readers, so an in-place reverse would fail here.
  expect(value.allStdout[0].line).toBe('first');
});
