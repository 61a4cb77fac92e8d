/*
 * Feeds SendRate hand-made millisecond times, so the window's edges are tested without waiting.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CodedApiError } from './communityAccess';
import { SEND_BURST, SEND_WINDOW_MS, SendRate } from './communityPosting';

const tooFast = (error: unknown) => error instanceof CodedApiError && error.status === 429;

describe('SendRate', () => {
  it('refuses the send after a burst until the window has passed, per user', () => {
    const rate = new SendRate();
    for (let i = 0; i < SEND_BURST; i += 1) rate.take('a', 1000 + i);
    assert.throws(() => rate.take('a', 1000 + SEND_BURST), tooFast);
    assert.doesNotThrow(() => rate.take('b', 1000 + SEND_BURST));
    // With the first send at 1000, this falls one millisecond short of the edge. The next line
    // lands on it, and the two refused attempts must not have taken slots.
    assert.throws(() => rate.take('a', 999 + SEND_WINDOW_MS), tooFast, 'the first send is still inside the window');
    assert.doesNotThrow(() => rate.take('a', 1000 + SEND_WINDOW_MS));
  });
});
