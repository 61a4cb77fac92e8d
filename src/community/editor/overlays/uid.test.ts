import { uid } from './uid';

describe('uid', () => {
  test('gives up to eight base-36 characters', () => {
    for (let i = 0; i < 50; i += 1) expect(uid()).toMatch(/^[0-9a-z]{1,8}$/);
  });

  test.each([
    // 0.25 is 9/36: "0.9" in base 36.
    [0.25, '9'],
    // "0.4fzzzxjylrx" in base 36: the part after "0." cut to eight characters.
    [0.123456789, '4fzzzxjy'],
  ])('writes the fraction %p in base 36 and keeps its digits %p', (fraction, expected) => {
    jest.spyOn(Math, 'random').mockReturnValueOnce(fraction);
    expect(uid()).toBe(expected);
  });
});
