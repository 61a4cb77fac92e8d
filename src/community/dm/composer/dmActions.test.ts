/*
 * Checks the row list dmActionsFor builds for a direct message. Labels come from the real English
 * strings through lookup, the handlers are fresh jest mocks for each case, and the rows are
 * pressed one after another to see that they reach their own handler with the very message passed
 * in.
 */
import { lookup } from '@/i18n/lookup';

import type { DirectMessage } from '../../types';
import { dmActionsFor, type DmActionHandlers } from './dmActions';

const t = (key: string) => lookup(key, 'en');
const message = (from: string): DirectMessage => ({
  id: `dm-${from}`,
  from_user_id: from,
  to_user_id: 'u-other',
  content: 'hello',
  metadata: null,
  is_read: false,
  created_at: '2026-12-01T00:00:00Z',
  reactions: [],
});

const handlers = (): jest.Mocked<DmActionHandlers> => ({
  copy: jest.fn<Promise<void>, [DirectMessage]>(async () => {}),
  quote: jest.fn<void, [DirectMessage]>(),
  share: jest.fn<Promise<void>, [DirectMessage]>(async () => {}),
  save: jest.fn<Promise<void>, [DirectMessage]>(async () => {}),
  hide: jest.fn<void, [DirectMessage]>(),
});

test.each([
  ['one’s own message', 'u-me'],
  ['the partner’s', 'u-other'],
])('%s offers the same five rows in order, none destructive, each running its own action on the message', async (_case, from) => {
  const run = handlers();
  const target = message(from);
  const rows = dmActionsFor(target, t, run);
  expect(rows.map(({ icon, label, destructive }) => [icon, label, destructive])).toEqual([
    ['📋', 'Copy', undefined],
    ['↩', 'Quote & Reply', undefined],
    ['📤', 'Share', undefined],
    ['⭐', 'Save', undefined],
    ['👁', 'Hide for me', undefined],
  ]);
  const order: (keyof DmActionHandlers)[] = ['copy', 'quote', 'share', 'save', 'hide'];
  for (const [index, name] of order.entries()) {
    await rows[index].onPress();
    expect(run[name]).toHaveBeenCalledWith(target);
    // Counts the handlers called so far, which must grow by one per press: after the row at index
    // 2 it is 3. A row that also ran a later row's handler would fail here.
    expect(Object.values(run).filter((handler) => handler.mock.calls.length > 0)).toHaveLength(index + 1);
  }
});
