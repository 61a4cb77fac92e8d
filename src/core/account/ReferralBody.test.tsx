/*
 * Tests the invitation panel through its real hooks, with only the server call and the sharing
 * replaced. Most tests render with an answer already prepared and then look at the code, the
 * statistics or the share call. The retry tests hold the answers back with deferred promises, so
 * the loading state can be seen before each result. The last group replaces the platform's share
 * function to check the notice shown after a copy, using fake timers to measure how long it stays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import * as platformShare from '@/platform/share';

import { referralApi } from '../invitation/referralApi';
import type { ReferralInfo } from '../invitation/referralInfo';

import { ReferralBody } from './ReferralBody';
import { COPIED_NOTICE_MS } from './useInviteShare';
import { deferred } from '@/test/deferred';

jest.mock('../invitation/referralApi', () => ({ referralApi: { info: jest.fn() } }));
// The factory loads `lookup` itself because it runs before this file's imports and cannot refer to
// them.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'en', t: (key: string, params?: object) => lookup(key, 'en', params) }) };
});

const info = jest.mocked(referralApi.info);
const share = jest.spyOn(Share, 'share');
const INVITE_URL = 'http://127.0.0.1:54321/i/QX7K2M';
const SHARE_MESSAGE = 'I invite you to join Quillora. Sign up and get AI credits.';

// One test below makes the share sheet reject, so the successful result is installed again before
// each test.
beforeEach(() => {
  share.mockResolvedValue({ action: Share.sharedAction });
});

/**
 * The answer has to be in place before rendering, since the panel sends its request when it
 * mounts. The empty `act` then lets the resolved promise and the state update it causes finish.
 */
async function renderBody(answer: ReferralInfo) {
  info.mockResolvedValue(answer);
  render(<ReferralBody />);
  await act(async () => {});
}

test('shows the code with the texts and shares the message with the server’s link', async () => {
  await renderBody({ code: 'QX7K2M', url: INVITE_URL, invited_count: 2, paid_count: 1 });
  expect(screen.getByTestId('referral.code')).toHaveTextContent('QX7K2M');
  expect(screen.getByTestId('referral.code')).toHaveProp('selectable', true);
  expect(screen.getByText(/Friend signs up with your code/)).toBeTruthy();
  expect(screen.getByTestId('referral.stats')).toHaveTextContent('2 invited · 1 paid');

  await act(async () => fireEvent.press(screen.getByTestId('referral.share')));
  // The message carries the link on a line of its own, and `url` carries it a second time.
  expect(share).toHaveBeenCalledWith({ message: `${SHARE_MESSAGE}\n${INVITE_URL}`, url: INVITE_URL });
});

// A count of 0 and a missing count end alike: the component reads a missing one as 0 and draws the
// line only above 0.
test.each<[string, ReferralInfo]>([
  ['nobody invited yet', { code: 'QX7K2M', url: INVITE_URL, invited_count: 0, paid_count: 0 }],
  ['no counts at all', { code: 'QX7K2M', url: INVITE_URL }],
])('with %s there is no statistics line', async (_what, answer) => {
  await renderBody(answer);
  expect(screen.getByTestId('referral.code')).toBeTruthy();
  expect(screen.queryByTestId('referral.stats')).toBeNull();
});

test('a code without a link shows, but Share does nothing', async () => {
  await renderBody({ code: 'QX7K2M', invited_count: 1 });
  expect(screen.getByTestId('referral.code')).toHaveTextContent('QX7K2M');
  await act(async () => fireEvent.press(screen.getByTestId('referral.share')));
  expect(share).not.toHaveBeenCalled();
});

// The code still on screen shows that a failed share does not turn into the panel's load error.
test('a dismissed or failed share sheet is ignored', async () => {
  share.mockRejectedValue(new Error('User did not share'));
  await renderBody({ code: 'QX7K2M', url: INVITE_URL });
  await act(async () => fireEvent.press(screen.getByTestId('referral.share')));
  expect(share).toHaveBeenCalled();
  expect(screen.getByTestId('referral.code')).toBeTruthy();
});

// The first two cases reject and differ in the error: a TypeError from fetch gets the connection
// text, another error the general one. The third resolves, so there is no failure to describe, yet
// without a code the panel takes the same error branch.
test.each<[string, (answer: ReturnType<typeof deferred<ReferralInfo>>) => void, string]>([
  ['a failed request', (answer) => answer.reject(new Error('HTTP 500')), 'Load failed'],
  ['a request without a connection', (answer) => answer.reject(new TypeError('Failed to fetch')), "Can't reach the server. Check your connection and try again."],
  ['an answer without a code', (answer) => answer.resolve({ url: INVITE_URL, invited_count: 3 }), 'Load failed'],
])('after %s the panel says so and offers Retry, which asks again and then shows the code', async (_what, settle, text) => {
  const first = deferred<ReferralInfo>();
  const second = deferred<ReferralInfo>();
  // One promise per request, in order: the first serves the mount, the second serves Retry.
  // Neither settles until the test says so, which keeps the spinner visible for the checks.
  info.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  render(<ReferralBody />);
  expect(screen.getByTestId('referral.loading')).toBeTruthy();

  await act(async () => settle(first));
  expect(screen.queryByTestId('referral.loading')).toBeNull();
  expect(screen.getByTestId('referral.error')).toHaveTextContent(text);
  expect(screen.queryByTestId('referral.code')).toBeNull();

  fireEvent.press(screen.getByTestId('referral.retry'));
  expect(screen.getByTestId('referral.loading')).toBeTruthy();
  expect(info).toHaveBeenCalledTimes(2);
  await act(async () => second.resolve({ code: 'QX7K2M', url: INVITE_URL }));
  expect(screen.getByTestId('referral.code')).toHaveTextContent('QX7K2M');
  expect(screen.queryByTestId('referral.retry')).toBeNull();
});

describe('where there is no share sheet (a desktop browser)', () => {
  const COPIED = 'Invitation link copied: paste it to a friend';
  // Only the first test here installs fake timers; the real ones come back even if it fails
  // halfway.
  afterEach(() => jest.useRealTimers());

  test('the link is copied and a confirmation shows for a moment, again at each press', async () => {
    jest.useFakeTimers();
    const shareLink = jest.spyOn(platformShare, 'shareLink').mockResolvedValue('copied');
    await renderBody({ code: 'QX7K2M', url: INVITE_URL });
    expect(screen.queryByText(COPIED)).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('referral.share')));
    expect(shareLink).toHaveBeenCalledWith({ message: `${SHARE_MESSAGE}\n${INVITE_URL}`, url: INVITE_URL });
    expect(screen.getByTestId('referral.copied')).toHaveTextContent(COPIED);

    // Stops 1000 ms before the first notice would end, so the second press comes while it is still
    // visible.
    await act(async () => jest.advanceTimersByTime(COPIED_NOTICE_MS - 1000));
    await act(async () => fireEvent.press(screen.getByTestId('referral.share')));
    // The second press starts the moment again.
    await act(async () => jest.advanceTimersByTime(COPIED_NOTICE_MS - 1));
    // A timer left over from the first press would have run out 1000 ms after the second, within
    // this wait. The notice still being here proves that the time was restarted, and the last
    // millisecond then ends it.
    expect(screen.getByTestId('referral.copied')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('referral.copied')).toBeNull();
  });

  // Of the three outcomes only 'copied' needs a notice from the panel.
  test.each(['shared', 'not-shared'] as const)('a share that ends %s shows no confirmation', async (outcome) => {
    jest.spyOn(platformShare, 'shareLink').mockResolvedValue(outcome);
    await renderBody({ code: 'QX7K2M', url: INVITE_URL });
    await act(async () => fireEvent.press(screen.getByTestId('referral.share')));
    expect(screen.queryByTestId('referral.copied')).toBeNull();
  });
});
