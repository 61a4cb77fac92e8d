/*
 * Checks bar, counter and steps for each sign-in phase; the bar marks the middle of the active
 * step, so the first gives 0.5 / 4 = 12.5, rounded to 13.
 */
import { loginProgress } from './loginPhase';

describe('sign-in phases', () => {
  test.each([
    ['waiting_login', 13, '1/4', ['active', 'pending', 'pending', 'pending']],
    ['verifying', 38, '2/4', ['done', 'active', 'pending', 'pending']],
    ['connecting', 63, '3/4', ['done', 'done', 'active', 'pending']],
    ['loading', 88, '4/4', ['done', 'done', 'done', 'active']],
    ['ready', 100, '4/4', ['done', 'done', 'done', 'done']],
  ] as const)('%s: bar %p %%, counter %s', (phase, progress, counter, states) => {
    expect(loginProgress(phase)).toEqual({ progress, counter, states });
  });
});
