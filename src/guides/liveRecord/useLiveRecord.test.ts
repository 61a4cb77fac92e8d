/*
 * Exercises the hook that loads a guide's live record, with fetch replaced by a mock that leaves
 * each request open until the test settles it. Holding the answers back lets a case switch guides
 * or unmount first and then deliver a late answer. Requests are kept in the order they were made,
 * so with two guides the first entry belongs to the first one. The cases cover one request per
 * guide, dropped or failed answers, and guides that ask for nothing.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { GuideSpec } from '../guideTypes';
import { optionsTyvane } from '../content/options-tyvane';
import { useLiveRecord } from './useLiveRecord';

/**
 * One open request with the means to settle it. Await answer or fail before looking at the hook's
 * result.
 */
interface Pending {
  url: string;
  init: RequestInit | undefined;
  answer: (body: unknown) => Promise<void>;
  fail: () => Promise<void>;
}

const realFetch = global.fetch;
let requests: Pending[] = [];

beforeEach(() => {
  requests = [];
  // Requests left unanswered keep their give-up timers on the fake clock, not in the worker.
  jest.useFakeTimers();
  global.fetch = jest.fn(
    (url: string, init?: RequestInit) =>
      new Promise((resolve, reject) => {
        // The promise's own resolve and reject are kept in the entry, so nothing settles until a
        // test calls them.
        requests.push({
          url,
          init,
          // act flushes the state updates that follow the answer, so the result read afterwards is
          // the rendered one.
          answer: (body) => act(async () => resolve({ status: 200, json: async () => body } as Response)),
          fail: () => act(async () => reject(new TypeError('Network request failed'))),
        });
      }),
  ) as unknown as typeof fetch;
});

afterEach(() => {
  jest.useRealTimers();
  global.fetch = realFetch;
});

/**
 * Differs from the first guide in its config id alone, so a new request must come from the id or
 * the new object.
 */
const other: GuideSpec = { ...optionsTyvane, configIds: ['9c1f6a2e-0000-4000-8000-000000000001'] };

test('one request per guide, with no header, and its record once it arrives', async () => {
  const { result, rerender } = renderHook(({ guide }: { guide: GuideSpec }) => useLiveRecord(guide), { initialProps: { guide: optionsTyvane } });
  expect(result.current).toBeNull();
  expect(requests).toHaveLength(1);
  expect(requests[0].url).toContain('/api/signals/guide/7af3ab0d-6f8a-4d17-bc8e-74007eb9f956/record');
  expect(requests[0].init?.headers).toBeUndefined();
  await requests[0].answer({ record: { closed: 7, asOf: '2026-12-24' } });
  expect(result.current).toMatchObject({ closed: 7, asOf: '2026-12-24' });
  // Rendering again with the same guide must not ask a second time.
  rerender({ guide: optionsTyvane });
  expect(requests).toHaveLength(1);
});

test('another guide asks again, starts without a record, and the first guide’s late answer is dropped', async () => {
  const { result, rerender } = renderHook(({ guide }: { guide: GuideSpec }) => useLiveRecord(guide), { initialProps: { guide: optionsTyvane } });
  rerender({ guide: other });
  expect(requests).toHaveLength(2);
  expect(requests[1].url).toContain('9c1f6a2e-0000-4000-8000-000000000001');
  // The first guide's answer arrives after the switch; showing it would put one strategy's record
  // under another's guide.
  await requests[0].answer({ record: { closed: 1 } });
  expect(result.current).toBeNull();
  await requests[1].answer({ record: { closed: 2 } });
  expect(result.current).toMatchObject({ closed: 2 });
});

// Here the first record is already held when the guide changes, and it must be gone before the
// second request is answered.
test('a record held for one guide is not shown for the next', async () => {
  const { result, rerender } = renderHook(({ guide }: { guide: GuideSpec }) => useLiveRecord(guide), { initialProps: { guide: optionsTyvane } });
  await requests[0].answer({ record: { closed: 1 } });
  rerender({ guide: other });
  expect(result.current).toBeNull();
});

// After unmounting, the result keeps the value of the last render, so null shows that the late
// answer caused no further one.
test('an answer after the page closed changes nothing', async () => {
  const { result, unmount } = renderHook(() => useLiveRecord(optionsTyvane));
  unmount();
  await requests[0].answer({ record: { closed: 1 } });
  expect(result.current).toBeNull();
});

// A rejected fetch and a readable answer without a record end alike: null, and still one request.
test.each<[string, (request: Pending) => Promise<void>]>([
  ['a failure', (request) => request.fail()],
  ['an answer without a record', (request) => request.answer({ record: null })],
])('%s keeps no record and asks no more', async (_name, settle) => {
  const { result } = renderHook(() => useLiveRecord(optionsTyvane));
  await settle(requests[0]);
  expect(result.current).toBeNull();
  expect(requests).toHaveLength(1);
});

// A request needs both liveRecord switched on and a config id; each row takes one of them away,
// and a missing flag counts as off.
test.each<[string, GuideSpec]>([
  ['liveRecord false', { ...optionsTyvane, liveRecord: false }],
  ['liveRecord missing', { ...optionsTyvane, liveRecord: undefined }],
  ['no config id', { ...optionsTyvane, configIds: [] }],
])('%s: no request', (_name, guide) => {
  renderHook(() => useLiveRecord(guide));
  expect(requests).toHaveLength(0);
});
