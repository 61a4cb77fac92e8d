/*
 * Exercises the filter state as a channel screen would, through the hook's own actions. Choosing a
 * filter, picking members and typing in the picker change separate parts of one held state, and
 * the tests check which parts survive each step. Only a change of channel id replaces the whole
 * state.
 */
import { act, renderHook } from '@testing-library/react-native';

import { OWNER_ENTRY } from './senderFilter';
import { useSenderFilter } from './useSenderFilter';

describe('the sender filter', () => {
  test('all and owner keep the members chosen, so the members filter shows them again', () => {
    const { result } = renderHook(() => useSenderFilter('c1'));
    act(() => result.current.showMembers());
    expect(result.current.pickerOpen).toBe(true);
    // Traced from an empty choice: [bob], [bob, owner], [owner], [owner, ann]. Four toggles in one
    // act add up because each works on the state before it, not on the last rendered one.
    act(() => {
      result.current.togglePicked('bob');
      result.current.togglePicked(OWNER_ENTRY);
      result.current.togglePicked('bob');
      result.current.togglePicked('ann');
    });
    act(() => result.current.showOwner());
    expect([result.current.filter, result.current.pickerOpen, result.current.memberIds]).toEqual(['owner', false, [OWNER_ENTRY, 'ann']]);
    act(() => result.current.showMembers());
    expect(result.current.memberIds).toEqual([OWNER_ENTRY, 'ann']);
  });

  test('a locate goes back to all with nobody chosen; the typed text stays', () => {
    const { result } = renderHook(() => useSenderFilter('c1'));
    act(() => {
      result.current.showMembers();
      result.current.togglePicked('bob');
      result.current.setPickerQuery('bo');
      result.current.closePicker();
    });
    // reset touches the filter and the choice only; the picker was already closed by closePicker.
    act(() => result.current.reset());
    expect([result.current.filter, result.current.memberIds, result.current.pickerQuery]).toEqual(['all', [], 'bo']);
  });

  test('a new channel starts from all messages with the picker closed and empty', () => {
    const { result, rerender } = renderHook(({ id }: { id: string }) => useSenderFilter(id), { initialProps: { id: 'c1' } });
    act(() => {
      result.current.showMembers();
      result.current.togglePicked('bob');
      result.current.setPickerQuery('bo');
    });
    // The hook notices the new id while rendering and swaps in a fresh state, so the result can be
    // read right after the rerender.
    rerender({ id: 'c2' });
    expect([result.current.filter, result.current.memberIds, result.current.pickerOpen, result.current.pickerQuery]).toEqual(['all', [], false, '']);
  });
});
