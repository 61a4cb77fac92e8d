/*
 * Feeds chosen app states to `onAppResume` through a spied `AppState.addEventListener`, whose
 * handler is kept in `emit`, and counts the resulting calls.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { onAppResume } from './appResume';

let emit: (state: AppStateStatus) => void;
const remove = jest.fn();

beforeEach(() => {
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    emit = handler as (state: AppStateStatus) => void;
    return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
});

test('only a move into the foreground calls back', () => {
  const listener = jest.fn();
  const stop = onAppResume(listener);
  // The leading 'inactive' makes the count independent of the starting state. 'active' then
  // follows 'background' once and 'inactive' once, giving two calls; the repeated 'active' adds
  // none.
  (['inactive', 'background', 'active', 'active', 'inactive', 'active'] as const).forEach((state) => emit(state));
  expect(listener).toHaveBeenCalledTimes(2);
  stop();
  expect(remove).toHaveBeenCalledTimes(1);
});
