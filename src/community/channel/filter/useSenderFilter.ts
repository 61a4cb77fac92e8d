import { useCallback, useState } from 'react';

import type { ChannelMessage } from '../../messages';
import { shownMessages, toggledId, type SenderFilter } from './senderFilter';

export interface SenderFilterState {
  filter: SenderFilter;
  /** Chosen in the picker; may hold the entry that stands for every administrator. */
  memberIds: string[];
  pickerOpen: boolean;
  pickerQuery: string;
  /** The messages the list draws under the filter, in the order given. */
  shown(messages: ChannelMessage[]): ChannelMessage[];
  showAll(): void;
  showOwner(): void;
  /** Shows the chosen members' messages and opens the picker to change the choice. */
  showMembers(): void;
  togglePicked(id: string): void;
  setPickerQuery(query: string): void;
  closePicker(): void;
  /** Back to all messages with nobody chosen, as a located message needs. */
  reset(): void;
}

interface Held {
  channelId: string;
  filter: SenderFilter;
  memberIds: string[];
  pickerOpen: boolean;
  pickerQuery: string;
}

const fresh = (channelId: string): Held => ({ channelId, filter: 'all', memberIds: [], pickerOpen: false, pickerQuery: '' });

/** The sender filter of one channel screen; a new channel starts again from all messages. */
export function useSenderFilter(channelId: string): SenderFilterState {
  const [held, setHeld] = useState(() => fresh(channelId));
  if (held.channelId !== channelId) setHeld(fresh(channelId));
  const { filter, memberIds, pickerOpen, pickerQuery } = held;

  const shown = useCallback((messages: ChannelMessage[]) => shownMessages(messages, filter, memberIds), [filter, memberIds]);
  // Switching to all or to the owner keeps the choice, so the members filter shows it again.
  const showAll = useCallback(() => setHeld((state) => ({ ...state, filter: 'all', pickerOpen: false })), []);
  const showOwner = useCallback(() => setHeld((state) => ({ ...state, filter: 'owner', pickerOpen: false })), []);
  const showMembers = useCallback(() => setHeld((state) => ({ ...state, filter: 'members', pickerOpen: true })), []);
  const togglePicked = useCallback((id: string) => setHeld((state) => ({ ...state, memberIds: toggledId(state.memberIds, id) })), []);
  const setPickerQuery = useCallback((query: string) => setHeld((state) => ({ ...state, pickerQuery: query })), []);
  const closePicker = useCallback(() => setHeld((state) => ({ ...state, pickerOpen: false })), []);
  const reset = useCallback(() => setHeld((state) => ({ ...state, filter: 'all', memberIds: [] })), []);

  return { filter, memberIds, pickerOpen, pickerQuery, shown, showAll, showOwner, showMembers, togglePicked, setPickerQuery, closePicker, reset };
}
