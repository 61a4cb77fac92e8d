/*
 * Checks how a run-log page of unknown shape is reduced to a count and its first entry, with a bad
 * field falling back without spoiling the other.
 */
import { agentUnreadFrom } from './agentRunLog';

const entry = { id: 'run-1', decision: 'skip', pushed_content: null, reason: 'quiet day', created_at: 'x', seen_at: null, subscription_id: 's' };

// The string '3' is not parsed and -1 is not kept, so both read as 0.
test.each([
  [{ unreadCount: 2, logs: [entry, { ...entry, id: 'run-0' }] }, { unreadCount: 2, recentLog: entry }],
  [{ logs: [entry] }, { unreadCount: 0, recentLog: entry }],
  [{ unreadCount: 3 }, { unreadCount: 3, recentLog: null }],
  [{ unreadCount: '3', logs: 'none' }, { unreadCount: 0, recentLog: null }],
  [{ unreadCount: -1, logs: [null] }, { unreadCount: 0, recentLog: null }],
  [null, { unreadCount: 0, recentLog: null }],
  ['oops', { unreadCount: 0, recentLog: null }],
])('the page %p reads as %p', (page, state) => {
  expect(agentUnreadFrom(page)).toEqual(state);
});
