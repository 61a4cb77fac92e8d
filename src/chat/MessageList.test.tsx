/*
 * Checks how the message list keeps to the end of a long conversation while its content is still
 * growing. Scrolling is replaced by a spy, time is faked, and layout growth is simulated by firing
 * content size events, so what counts is how often the list asks to scroll.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { MessageList } from './MessageList';
import { END_HOLD_MS, SCROLL_DELAY_MS } from './scrollRules';
import type { ChatMessage } from './types';

jest.mock('./MessageBubble', () => ({ MessageBubble: () => null }));

/**
 * Numbers alternate the roles, even for the user and odd for the assistant, so the conversation
 * ends with m199 from the assistant.
 */
const message = (n: number): ChatMessage => ({
  id: `m${n}`,
  role: n % 2 === 0 ? 'user' : 'assistant',
  parts: [{ type: 'text', text: `message ${n}` }],
  createdAt: '2026-12-28T09:00:00.000Z',
});
const conversation = Array.from({ length: 200 }, (_, n) => message(n));

describe('a long conversation opened at its end', () => {
  let scrollToEnd: jest.SpyInstance;
  // The clock must be faked before the list mounts, since its first jump is a timer. Jest's modern
  // fake timers move Date.now() too, which the hold is measured against.
  beforeEach(() => {
    jest.useFakeTimers();
    scrollToEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd').mockImplementation(() => {});
  });
  afterEach(() => {
    scrollToEnd.mockRestore();
    jest.useRealTimers();
  });

  // Mounts the list and runs the delayed first jump. The later tests count from this one call.
  const open = () => {
    render(<MessageList messages={conversation} />);
    act(() => jest.advanceTimersByTime(SCROLL_DELAY_MS));
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
    return screen.getByTestId('chat.messages');
  };

  test('follows the rows drawn after the jump to the end', () => {
    const list = open();
    fireEvent(list, 'contentSizeChange', 420, 9000);
    fireEvent(list, 'contentSizeChange', 420, 18000);
    expect(scrollToEnd).toHaveBeenCalledTimes(3);
  });

  // Advancing by exactly the hold time is enough, because the list stops following as soon as the
  // clock reaches the deadline, not one tick later.
  test.each([
    ['the user drags', (list: ReturnType<typeof open>) => fireEvent(list, 'scrollBeginDrag')],
    ['the hold has passed', () => act(() => jest.advanceTimersByTime(END_HOLD_MS))],
  ])('lets go once %s', (_, release) => {
    const list = open();
    release(list);
    fireEvent(list, 'contentSizeChange', 420, 18000);
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
  });
});
