/*
 * Runs the gate on Jest's fake clock, giving each test its own gate with a 2000 ms fallback. A
 * gate opens in one of two ways: a content report followed by a frame callback and a zero timer,
 * or the fallback timer alone. The tests walk both paths, then repeated reports, late work and
 * cancellation. Fake timers must be installed before a gate is used, since its waits are all
 * timers or frames.
 */
import { createFirstFrameGate } from './firstFrame';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('work waits for the painted frame after the content, not for the content itself', () => {
  const gate = createFirstFrameGate(2000);
  const start = jest.fn();
  gate.whenDrawn(start);
  gate.markContentDrawn();
  expect(start).not.toHaveBeenCalled();
  // 40 ms leaves room for one frame callback and the zero timer it sets, yet stays far below the
  // 2000 ms fallback.
  jest.advanceTimersByTime(40);
  expect(start).toHaveBeenCalledTimes(1);
  expect(gate.isDrawn()).toBe(true);
});

test('without any screen reporting content, the work still starts after the fallback', () => {
  const gate = createFirstFrameGate(2000);
  const start = jest.fn();
  gate.whenDrawn(start);
  jest.advanceTimersByTime(1999);
  expect(start).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(start).toHaveBeenCalledTimes(1);
});

test('once open, later work starts at once and nothing runs twice', () => {
  const gate = createFirstFrameGate(2000);
  const early = jest.fn();
  gate.whenDrawn(early);
  gate.markContentDrawn();
  gate.markContentDrawn();
  // Runs past the fallback time as well, so the single `early` call also covers that timer.
  jest.advanceTimersByTime(5000);
  const late = jest.fn();
  gate.whenDrawn(late);
  expect(late).toHaveBeenCalledTimes(1);
  expect(early).toHaveBeenCalledTimes(1);
});

test('a cancelled wait never starts', () => {
  const gate = createFirstFrameGate(2000);
  const start = jest.fn();
  const cancel = gate.whenDrawn(start);
  cancel();
  gate.markContentDrawn();
  jest.advanceTimersByTime(5000);
  expect(start).not.toHaveBeenCalled();
  expect(gate.isDrawn()).toBe(true);
});

test('the fallback timer ends with the last wait, and a later wait arms it again', () => {
  const gate = createFirstFrameGate(2000);
  const first = gate.whenDrawn(jest.fn());
  const second = gate.whenDrawn(jest.fn());
  first();
  // Both waits share one timer, so cancelling the first must leave it running for the second.
  expect(jest.getTimerCount()).toBe(1);
  second();
  expect(jest.getTimerCount()).toBe(0);
  const start = jest.fn();
  gate.whenDrawn(start);
  jest.advanceTimersByTime(2000);
  expect(start).toHaveBeenCalledTimes(1);
});
