/*
 * Runs `watchPageResume` against fake event targets and fake timers, so no browser or real waiting
 * is needed. `page` subscribes a fresh listener; the tests then change the visibility or fire
 * `online`, move the clock past the settle time and count the calls.
 */
import { RESUME_SETTLE_MS, watchPageResume, type PageEvents } from './appResume.web';

class FakeDocument extends EventTarget {
  visibilityState = 'visible';

  /**
   * Sets the state before dispatching, because the watcher reads `visibilityState` inside its
   * handler.
   */
  show(state: 'visible' | 'hidden') {
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

function page() {
  const document = new FakeDocument();
  const window = new EventTarget();
  const listener = jest.fn();
  const stop = watchPageResume({ document, window } satisfies PageEvents, listener);
  const online = () => window.dispatchEvent(new Event('online'));
  return { document, online, listener, stop };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the page shown again calls back once it has settled', () => {
  const { document, listener } = page();
  document.show('hidden');
  document.show('visible');
  expect(listener).not.toHaveBeenCalled();
  jest.advanceTimersByTime(RESUME_SETTLE_MS);
  expect(listener).toHaveBeenCalledTimes(1);
});

test('the connection coming back calls back while the page is shown', () => {
  const { online, listener } = page();
  online();
  jest.advanceTimersByTime(RESUME_SETTLE_MS);
  expect(listener).toHaveBeenCalledTimes(1);
});

test('waking a laptop (shown and online together) reloads once', () => {
  const { document, online, listener } = page();
  document.show('hidden');
  document.show('visible');
  // At 299 of 300 ms the first timer is still pending; `online` clears it and starts another, due
  // at 599 ms, so the listener runs once.
  jest.advanceTimersByTime(RESUME_SETTLE_MS - 1);
  online();
  jest.advanceTimersByTime(RESUME_SETTLE_MS);
  expect(listener).toHaveBeenCalledTimes(1);
});

test.each<[string, (p: ReturnType<typeof page>) => void]>([
  ['a visibility event while already shown', ({ document }) => document.show('visible')],
  ['the page being hidden', ({ document }) => document.show('hidden')],
  ['the connection coming back to a hidden page', ({ document, online }) => {
    // Being hidden when `online` arrives means no timer starts; the later return to view would be
    // what calls back.
    document.show('hidden');
    online();
  }],
])('%s does not call back', (_case, act) => {
  const p = page();
  act(p);
  jest.advanceTimersByTime(RESUME_SETTLE_MS * 2);
  expect(p.listener).not.toHaveBeenCalled();
});

test('after the unsubscribe nothing calls back, not even a resume already settling', () => {
  const { document, online, listener, stop } = page();
  // Leaves a timer pending, so `stop` has to clear it as well as remove both listeners; the events
  // after `stop` cover the listeners.
  online();
  stop();
  document.show('hidden');
  document.show('visible');
  online();
  jest.advanceTimersByTime(RESUME_SETTLE_MS * 2);
  expect(listener).not.toHaveBeenCalled();
});
