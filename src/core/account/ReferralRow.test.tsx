/*
 * Tests the invitation row in its two roles. Without `onOpenInline` a press opens the row's own
 * modal, which is closed in three different ways; with it, the press only calls the handler. The
 * number of server calls serves as evidence of what was mounted: one for the row, and one more for
 * each opened panel.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { referralApi } from '../invitation/referralApi';
import type { ReferralInfo } from '../invitation/referralInfo';

import { ReferralRow } from './ReferralRow';

jest.mock('../invitation/referralApi', () => ({ referralApi: { info: jest.fn() } }));
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'en', t: (key: string, params?: object) => lookup(key, 'en', params) }) };
});

const info = jest.mocked(referralApi.info);
const ANSWER: ReferralInfo = { code: 'QX7K2M', url: 'http://127.0.0.1:54321/i/QX7K2M', invited_count: 3, paid_count: 1 };

// Two cases in the table below change or reject the answer, so the full one is restored before
// each test.
beforeEach(() => {
  info.mockResolvedValue(ANSWER);
});

/**
 * Lets the promises that have already settled reach the component's state before the next check.
 */
const settle = () => act(async () => {});

test.each<[string, () => void, string | null]>([
  ['three invited', () => info.mockResolvedValue(ANSWER), '3 invited'],
  ['nobody invited', () => info.mockResolvedValue({ ...ANSWER, invited_count: 0 }), null],
  ['no count in the answer', () => info.mockResolvedValue({ code: 'QX7K2M' }), null],
  ['a failed request', () => info.mockRejectedValue(new Error('offline')), null],
])('with %s the row shows %p', async (_what, arrange, count) => {
  // Must run before the render, because the row asks for its count as soon as it mounts.
  arrange();
  render(<ReferralRow active={false} />);
  await settle();
  expect(screen.getByText('Invite Friends')).toBeTruthy();
  // A row without a count has no such element; `?? null` turns the resulting undefined into the
  // null used in the table.
  expect(screen.queryByTestId('referral.count')?.props.children ?? null).toBe(count);
});

test('on a narrow window the row opens the panel in a modal, which asks the server at each opening', async () => {
  render(<ReferralRow active={false} />);
  await settle();
  expect(screen.queryByTestId('referral.modal')).toBeNull();

  fireEvent.press(screen.getByTestId('referral.row'));
  await settle();
  expect(screen.getByTestId('referral.modal')).toBeTruthy();
  expect(screen.getByTestId('referral.code')).toHaveTextContent('QX7K2M');
  // A tap inside the card leaves it open.
  fireEvent.press(screen.getByTestId('referral.code'));
  expect(screen.getByTestId('referral.modal')).toBeTruthy();

  fireEvent.press(screen.getByTestId('referral.close'));
  expect(screen.queryByTestId('referral.modal')).toBeNull();
  fireEvent.press(screen.getByTestId('referral.row'));
  await settle();
  fireEvent.press(screen.getByTestId('referral.backdrop'));
  expect(screen.queryByTestId('referral.modal')).toBeNull();
  fireEvent.press(screen.getByTestId('referral.row'));
  await settle();
  // Calls the handler directly, as the system does for Android's back button; there is no element
  // on screen to press for it.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(screen.queryByTestId('referral.modal')).toBeNull();
  // The row once, and each of the three openings.
  expect(info).toHaveBeenCalledTimes(4);
});

test('on a wide window the row hands the panel to the detail pane and never opens its modal', async () => {
  const onOpenInline = jest.fn();
  render(<ReferralRow active onOpenInline={onOpenInline} />);
  await settle();
  fireEvent.press(screen.getByTestId('referral.row'));
  await settle();
  expect(onOpenInline).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('referral.modal')).toBeNull();
  // The single request is the row's own. A second would mean that the panel had been mounted here
  // too.
  expect(info).toHaveBeenCalledTimes(1);
});
