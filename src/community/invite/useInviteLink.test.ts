/*
 * Runs the useInviteLink hook over a mocked api function and checks the state it returns as the
 * sheet opens, closes, or changes channel or language. Requests are either held open by
 * holdRequests, which lets a test choose the order in which answers arrive, or settled at once.
 * referralApi itself is not mocked, so the canned answers are what it receives from api. The
 * language is one module variable that the mocked useI18n reads at each render.
 */
import { act, renderHook } from '@testing-library/react-native';

import { api, ApiError } from '@/core/api';
import { config } from '@/core/config';
import type { Locale } from '@/i18n/lookup';
import { deferred } from '@/test/deferred';

import { useInviteLink } from './useInviteLink';

/**
 * Jest lifts the mock factories above the imports and lets them refer only to outer names that
 * start with "mock", so the prefix must stay.
 */
let mockLocale: Locale = 'zh';
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  // The variable is read inside the call, not when the factory runs, so a test can switch language
  // between renders.
  return { useI18n: () => ({ locale: mockLocale, t: (key: string, params?: object) => lookup(key, mockLocale, params) }) };
});
// Only api is replaced; ApiError stays the real class, which the failure tests construct.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: jest.fn() }));

const apiMock = jest.mocked(api);
const SITE = config.webOrigin;
const FAILED = '生成分享链接失败';

interface Props {
  visible: boolean;
  channelId: string;
}

function mount(props: Props) {
  return renderHook((p: Props) => useInviteLink(p.visible, p.channelId), { initialProps: props });
}

/** Each referral request waits until the test answers it. */
function holdRequests() {
  // Filled in call order: held[0] is the first request and held[1] the second, whichever is
  // answered first.
  const held: ReturnType<typeof deferred<unknown>>[] = [];
  apiMock.mockImplementation(() => {
    const request = deferred<unknown>();
    held.push(request);
    return request.promise as never;
  });
  return held;
}

beforeEach(() => {
  mockLocale = 'zh';
});

test('opening asks for the referral code and builds the link into the channel', async () => {
  const held = holdRequests();
  const { result } = mount({ visible: true, channelId: 'quant-lab' });
  expect(apiMock).toHaveBeenCalledWith('/api/users/referral');
  expect(result.current).toEqual({ loading: true, error: '', code: '', link: '' });
  // The async act waits for the promise callbacks and the state update they cause; without it the
  // next line would still see the loading state.
  await act(async () => held[0].resolve({ code: 'QX7K2M', invited_count: 3 }));
  expect(result.current).toEqual({ loading: false, error: '', code: 'QX7K2M', link: `${SITE}/i/QX7K2M?channel=quant-lab` });
});

test('nothing is asked while closed; closing clears, and reopening starts empty and asks again', async () => {
  const held = holdRequests();
  const { result, rerender } = mount({ visible: false, channelId: 'quant-lab' });
  expect(apiMock).not.toHaveBeenCalled();

  rerender({ visible: true, channelId: 'quant-lab' });
  await act(async () => held[0].resolve({ code: 'QX7K2M' }));
  expect(result.current.link).not.toBe('');

  rerender({ visible: false, channelId: 'quant-lab' });
  // No waiting is needed here: the hook resets its phase during the render in which the request
  // changes.
  expect(result.current).toEqual({ loading: false, error: '', code: '', link: '' });

  // Same channel and language as before, so the same request key; it counts as new because closing
  // set the key to null in between.
  rerender({ visible: true, channelId: 'quant-lab' });
  expect(result.current).toEqual({ loading: true, error: '', code: '', link: '' });
  expect(apiMock).toHaveBeenCalledTimes(2);
  await act(async () => held[1].resolve({ code: 'NEW123' }));
  expect(result.current.link).toBe(`${SITE}/i/NEW123?channel=quant-lab`);
});

// Each row lists the renders that follow the first opening. In the first row both openings have
// the same request key, so only the flag cleared by the effect's cleanup tells the old answer from
// the new one.
test.each<[string, Props[]]>([
  [
    'an earlier opening',
    [
      { visible: false, channelId: 'quant-lab' },
      { visible: true, channelId: 'quant-lab' },
    ],
  ],
  ['an earlier channel', [{ visible: true, channelId: 'options' }]],
])('an answer to %s is dropped: only the current request sets the link', async (_what, steps) => {
  const held = holdRequests();
  const { result, rerender } = mount({ visible: true, channelId: 'quant-lab' });
  steps.forEach((props) => rerender(props));
  const now = steps[steps.length - 1];
  // One request from the mount and one from the last step; the closed step in the first row adds
  // none.
  expect(apiMock).toHaveBeenCalledTimes(2);

  await act(async () => held[0].resolve({ code: 'STALE1' }));
  expect(result.current).toEqual({ loading: true, error: '', code: '', link: '' });

  await act(async () => held[1].resolve({ code: 'FRESH1' }));
  expect(result.current).toEqual({ loading: false, error: '', code: 'FRESH1', link: `${SITE}/i/FRESH1?channel=${now.channelId}` });
});

test('a stale failure does not replace the current link', async () => {
  const held = holdRequests();
  const { result, rerender } = mount({ visible: true, channelId: 'quant-lab' });
  rerender({ visible: true, channelId: 'options' });
  await act(async () => held[1].resolve({ code: 'FRESH1' }));
  // The older request fails after the newer one has succeeded, so the failure callback must check
  // the same flag as the success callback.
  await act(async () => held[0].reject(new ApiError('HTTP 503', 503, null)));
  expect(result.current).toEqual({ loading: false, error: '', code: 'FRESH1', link: `${SITE}/i/FRESH1?channel=options` });
});

// Each row is what api gives back, and they share one outcome. The blank code is text, but trims
// to nothing, so it must not become a link.
test.each<[string, () => Promise<unknown>]>([
  ['a failed request', () => Promise.reject(new ApiError('HTTP 500', 500, null))],
  ['an empty answer', () => Promise.resolve(null)],
  ['an answer without a code', () => Promise.resolve({ invited_count: 2 })],
  ['a code that is not a text', () => Promise.resolve({ code: 42 })],
  ['a blank code', () => Promise.resolve({ code: '  ' })],
])('%s shows the failure text and no link', async (_what, answer) => {
  apiMock.mockImplementation(answer as never);
  const { result } = mount({ visible: true, channelId: 'quant-lab' });
  // Nothing is left to resolve by hand; the empty act only lets the settled promise reach the
  // hook.
  await act(async () => {});
  expect(result.current).toEqual({ loading: false, error: FAILED, code: '', link: '' });
});

test('a change of language while open asks again, and the failure text follows the language', async () => {
  apiMock.mockRejectedValue(new Error('Network request failed'));
  const { result, rerender } = mount({ visible: true, channelId: 'quant-lab' });
  await act(async () => {});
  expect(result.current.error).toBe(FAILED);

  mockLocale = 'en';
  // The props are unchanged. The render is needed for the hook to read the new language, which is
  // part of its request key and so starts a second request.
  rerender({ visible: true, channelId: 'quant-lab' });
  expect(apiMock).toHaveBeenCalledTimes(2);
  await act(async () => {});
  expect(result.current.error).toBe('Failed to generate share link');
});
