import { act } from '@testing-library/react-native';
import { setImmediate as nextTurn } from 'timers';

/**
 * Lets every answer already given reach the screen: promise callbacks, however many are chained,
 * all run before the event loop's next turn. It takes Node's own timer, not the global one that
 * fake timers replace, so it waits for no clock, real or fake, and a busy machine changes nothing.
 */
export function settle(): Promise<void> {
  return act(() => new Promise<void>((resolve) => nextTurn(resolve)));
}
