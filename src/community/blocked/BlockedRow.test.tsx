/*
 * Renders the row with one fixed blocked user and checks the reason line, the divider and the
 * button callback. Real English strings and the light palette are passed in as props, so no
 * provider has to wrap the row.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { lookup } from '@/i18n/lookup';
import { LightColors } from '@/theme/colors';

import type { BlockedUser } from '../people';
import { BlockedRow } from './BlockedRow';

const t = (key: string) => lookup(key, 'en');
/**
 * With no nickname, the expected "lee" has to come from the email; the id "lee-2" would not match,
 * because a string query compares the whole text.
 */
const lee = (reason: string | null): BlockedUser => ({ blocked_id: 'lee-2', reason, blocked_user: { nickname: null, email: 'lee@example.com' } });

describe('BlockedRow', () => {
  it.each([
    ['a reason', 'spam', true],
    ['an empty reason', '', false],
    ['no reason', null, false],
  ])('with %s shows the second line only when there is one', (_case, reason, shown) => {
    render(<BlockedRow blocked={lee(reason)} isLast={false} onUnblock={jest.fn()} t={t} c={LightColors} />);
    expect(screen.getByText('lee')).toBeTruthy();
    // getByText throws when nothing matches, so it runs only in the case that expects the reason.
    expect(screen.queryByText('spam')).toBe(shown ? screen.getByText('spam') : null);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('draws the divider below it unless it is the last row (last: %s)', (isLast, dividers) => {
    render(<BlockedRow blocked={lee(null)} isLast={isLast} onUnblock={jest.fn()} t={t} c={LightColors} />);
    expect(screen.queryAllByTestId('community.blocked.divider')).toHaveLength(dividers);
  });

  it('calls onUnblock from its button', () => {
    const onUnblock = jest.fn();
    render(<BlockedRow blocked={lee(null)} isLast onUnblock={onUnblock} t={t} c={LightColors} />);
    fireEvent.press(screen.getByText('Unblock'));
    expect(onUnblock).toHaveBeenCalledTimes(1);
  });
});
