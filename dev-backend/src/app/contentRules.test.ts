/*
 * Checks the content filter from both sides: three texts that each trip a different pattern of
 * REFUSED, and one that must pass.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CodedApiError } from './communityAccess';
import { checkContent } from './contentRules';

describe('checkContent', () => {
  for (const text of ['稳赚不赔的票', 'Guaranteed  returns every week', '想要信号加微信 abc']) {
    it(`refuses ${JSON.stringify(text)}`, () => {
      assert.throws(() => checkContent(text), (error: unknown) => error instanceof CodedApiError && error.code === 'CONTENT_REJECTED' && error.status === 400);
    });
  }
  it('lets ordinary talk about returns through', () => {
    // Holds "returns" and "guarantee", but not "guaranteed" followed by either word the pattern
    // wants.
    assert.doesNotThrow(() => checkContent('NVDA returns were strong; no guarantee though'));
  });
});
