/*
 * Renders the mention picker with a mocked member request and checks which rows it offers, in what
 * order, and what a tap hands back. Two sources feed the list: the members loaded for the channel,
 * narrowed by the typed filter, and an everyone row that needs an administrator, a fitting filter
 * and a handler. Rows are found by test id, so the id prefixes are part of what these tests rely
 * on.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { fetchMembers } from '../../communityData';
import type { ChannelMember } from '../../people';
import { MentionPicker, type MentionPickerProps } from './MentionPicker';

jest.mock('../../communityData', () => ({ fetchMembers: jest.fn() }));
// The factory runs before the imports are ready, so it loads the real lookup itself; the texts
// checked below are the real Chinese ones.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'zh', t: (key: string, params?: object) => lookup(key, 'zh', params) }) };
});

const fetched = jest.mocked(fetchMembers);

const member = (id: string, nickname: string | null, email = '', is_admin = false): ChannelMember => ({
  id,
  nickname,
  email,
  is_admin,
  avatar_url: null,
});

const ANN = member('u-ann', 'Ann', 'ann@example.com', true);
/**
 * Without a nickname, the row falls back to the part of the address before the "@": "bob.li".
 */
const BOB = member('u-bob', null, 'bob.li@example.com');
/**
 * With neither nickname nor address, the name is made from the first four characters of the id:
 * "User abcd".
 */
const NAMELESS = member('abcdef12', null, '');
/**
 * The nickname also begins with "Ann", so a filter of "ann" would show this row if the user were
 * not left out.
 */
const ME = member('me', 'Annie', 'annie@example.com');

/**
 * The props are spread last, so a test can override any default, even taking onSelectAll away by
 * passing undefined. The helper returns only after the mocked request has settled; a test that
 * needs the loading state renders the picker itself.
 */
async function showPicker(props: Partial<MentionPickerProps> = {}) {
  const onSelect = jest.fn();
  const onSelectAll = jest.fn();
  render(
    <MentionPicker channelId="us-stocks" filter="" meId="me" isAdmin={false} onSelect={onSelect} onSelectAll={onSelectAll} {...props} />,
  );
  await act(async () => {});
  return { onSelect, onSelectAll };
}

/**
 * Matches member rows only; the everyone row has a different id and is checked on its own.
 */
const memberRows = () => screen.queryAllByTestId(/^community\.mention\.member\./).map((row) => row.props.testID);

// Sets the answer afresh before each test, replacing the rejected or never-settling one an earlier
// test may have left.
beforeEach(() => fetched.mockResolvedValue([ANN, ME, BOB, NAMELESS]));

test('a spinner shows while the members load', () => {
  // A promise that never settles keeps the picker in its loading state for the whole test.
  fetched.mockReturnValue(new Promise(() => {}));
  render(<MentionPicker channelId="us-stocks" filter="" meId="me" isAdmin onSelect={jest.fn()} onSelectAll={jest.fn()} />);
  expect(screen.getByTestId('community.mention.loading')).toBeTruthy();
  expect(screen.queryByTestId('community.mention.none')).toBeNull();
  // Even an administrator gets no everyone row until the request has settled.
  expect(screen.queryByTestId('community.mention.all')).toBeNull();
});

test('rows show the shown name, the admin mark, and never the user', async () => {
  await showPicker();
  // The rows keep the order of the answer, with the user's own entry taken out.
  expect(memberRows()).toEqual(['community.mention.member.u-ann', 'community.mention.member.u-bob', 'community.mention.member.abcdef12']);
  const ann = within(screen.getByTestId('community.mention.member.u-ann'));
  expect(ann.getByText('Ann')).toBeTruthy();
  expect(ann.getByText('管理员')).toBeTruthy();
  const bob = within(screen.getByTestId('community.mention.member.u-bob'));
  expect(bob.getByText('bob.li')).toBeTruthy();
  expect(bob.queryByText('管理员')).toBeNull();
  expect(within(screen.getByTestId('community.mention.member.abcdef12')).getByText('User abcd')).toBeTruthy();
});

test('the filter narrows the loaded list without asking again', async () => {
  // Upper case on purpose: the match ignores case, and this member has no nickname to match on.
  await showPicker({ filter: 'BOB' });
  expect(memberRows()).toEqual(['community.mention.member.u-bob']);
  // The same channel with another filter: the rows change at once, with no wait for a request, and
  // the call count below stays at one.
  screen.rerender(<MentionPicker channelId="us-stocks" filter="ann" meId="me" isAdmin={false} onSelect={jest.fn()} />);
  expect(memberRows()).toEqual(['community.mention.member.u-ann']);
  expect(fetched).toHaveBeenCalledTimes(1);
});

describe('the everyone row', () => {
  test('an administrator sees it first, with its label and hint', async () => {
    // A single letter from "All" is enough to keep the everyone row, while "x" in the cases below
    // hides it.
    await showPicker({ isAdmin: true, filter: 'l' });
    const all = within(screen.getByTestId('community.mention.all'));
    expect(all.getByText('所有人 All')).toBeTruthy();
    expect(all.getByText('通知所有成员（仅 admin）')).toBeTruthy();
    expect(all.getByText('📢')).toBeTruthy();
  });

  test.each([
    ['a non-administrator', { isAdmin: false, filter: '' }],
    ['an administrator whose filter does not fit it', { isAdmin: true, filter: 'x' }],
    ['an administrator without the everyone choice', { isAdmin: true, filter: '', onSelectAll: undefined }],
  ])('%s does not see it', async (_case, props) => {
    await showPicker(props);
    expect(screen.queryByTestId('community.mention.all')).toBeNull();
  });
});

describe('nothing to offer', () => {
  test('no member fits and the everyone row does not show: "无匹配成员"', async () => {
    await showPicker({ filter: 'zed' });
    expect(screen.getByTestId('community.mention.none')).toBeTruthy();
    expect(screen.getByText('无匹配成员')).toBeTruthy();
  });

  test('a failed member request leaves the everyone row for an administrator', async () => {
    fetched.mockRejectedValue(new Error('fetchMembers: HTTP 500'));
    // The everyone row does not depend on the member list, so "al" still finds it after the
    // failure. As there is something to choose, the text for no match stays away.
    await showPicker({ isAdmin: true, filter: 'al' });
    expect(screen.getByTestId('community.mention.all')).toBeTruthy();
    expect(memberRows()).toEqual([]);
    expect(screen.queryByTestId('community.mention.none')).toBeNull();
  });

  test('a failed member request shows "无匹配成员" to others', async () => {
    fetched.mockRejectedValue(new Error('fetchMembers: HTTP 500'));
    // Without the administrator's row a failed request leaves nothing to offer, and it reads the
    // same as a filter that fits nobody.
    await showPicker();
    expect(screen.getByText('无匹配成员')).toBeTruthy();
  });
});

test('the everyone row first, then at most eight member rows', async () => {
  // Twenty members all fit the empty filter, so only the limit can shorten the list: m0 to m7 are
  // drawn. The everyone row does not count towards the eight, which makes nine rows in all.
  fetched.mockResolvedValue(Array.from({ length: 20 }, (_, i) => member(`m${i}`, `trader ${i}`)));
  await showPicker({ isAdmin: true, filter: '' });
  // One pattern covers both kinds of row, so the result also proves that the everyone row stands
  // first.
  const rows = screen.queryAllByTestId(/^community\.mention\.(all$|member\.)/).map((row) => row.props.testID);
  expect(rows).toEqual(['community.mention.all', ...Array.from({ length: 8 }, (_, i) => `community.mention.member.m${i}`)]);
});

test('a tap on a member hands that member back; a tap on everyone calls its own handler', async () => {
  const { onSelect, onSelectAll } = await showPicker({ isAdmin: true });
  fireEvent.press(screen.getByTestId('community.mention.member.u-bob'));
  // The handler gets the whole member as loaded, with its null nickname, not the name shown in the
  // row.
  expect(onSelect).toHaveBeenCalledWith(BOB);
  expect(onSelectAll).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('community.mention.all'));
  expect(onSelectAll).toHaveBeenCalledTimes(1);
  // Still one after both taps: pressing everyone does not also report a member.
  expect(onSelect).toHaveBeenCalledTimes(1);
});
