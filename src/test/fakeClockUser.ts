import { userEvent } from '@testing-library/react-native';

/**
 * A user whose presses and long presses take their time on jest's fake clock: a press holds for
 * 130 ms and a long press for its duration, which on the wall clock stretch on a busy machine.
 * The suite turns fake timers on first.
 */
export const fakeClockUser = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
