/*
 * Pins down which ids pass the check, and that the throwing form names the operation.
 */
import { isSafeId, requireSafeIds } from './ids';

describe('isSafeId', () => {
  // 'id\n' guards the end anchor: without the m flag, `$` in JavaScript does not match before a
  // final line break.
  test.each([
    ['5d1e7c3a-0b6f-4f2e-9a41-000000000001', true],
    ['general_chat', true],
    ['A-z_09', true],
    ['', false],
    ['a,b', false],
    ['a)', false],
    ['a.b', false],
    ['a b', false],
    ['a=eq.b', false],
    ['ünicode', false],
    ['id\n', false],
    [undefined, false],
    [null, false],
    [42, false],
  ])('%p → %p', (id, safe) => {
    expect(isSafeId(id)).toBe(safe);
  });
});

describe('requireSafeIds', () => {
  test('passes quietly when every id is safe', () => {
    expect(() => requireSafeIds('fetchDmThread', 'a-1', 'b_2')).not.toThrow();
  });

  // One bad id is enough: 'a-1' passes, yet the call throws.
  test('names the operation when one id is not', () => {
    expect(() => requireSafeIds('fetchDmThread', 'a-1', 'b),to_user_id.eq.c')).toThrow('fetchDmThread: invalid id');
  });
});
