/*
 * Checks the block cipher against known vectors, then checks how a password becomes a key and how
 * that key answers a 16-byte challenge. Each group builds on the one before: vncResponse calls
 * vncKey and then desEncryptBlock twice, so a broken cipher fails both groups. Inputs and results
 * are compared as hex text.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { desEncryptBlock, vncKey, vncResponse } from './des';

const hex = (text: string) => Buffer.from(text, 'hex');

describe('DES', () => {
  // Published single-block vectors: the textbook worked example and a key whose result is all zeros.
  const vectors = [
    ['133457799BBCDFF1', '0123456789ABCDEF', '85e813540f0ab405'],
    ['0E329232EA6D0D73', '8787878787878787', '0000000000000000'],
    ['0101010101010101', '95F8A5E5DD31D900', '8000000000000000'],
    ['8001010101010101', '0000000000000000', '95a8d72813daa94d'],
  ] as const;

  for (const [key, plain, cipher] of vectors) {
    it(`encrypts ${plain} under ${key}`, () => {
      assert.equal(desEncryptBlock(hex(key), hex(plain)).toString('hex'), cipher);
    });
  }

  // One argument is short in each call while the other has its full eight bytes, so both halves of
  // the length check are exercised.
  it('refuses blocks and keys that are not eight bytes', () => {
    assert.throws(() => desEncryptBlock(hex('0102'), hex('0123456789ABCDEF')));
    assert.throws(() => desEncryptBlock(hex('133457799BBCDFF1'), hex('01')));
  });
});

describe('the remote screen answer', () => {
  it('keys with the password bytes bit-reversed, zero-padded and cut at eight', () => {
    assert.equal(vncKey('Seed2Vnc').toString('hex'), 'caa6a6264c6a76c6');
    // 'a' is 0x61, 01100001, which reversed is 10000110, 0x86; 'b' is 0x62 and gives 0x46. The six
    // bytes left stay zero.
    assert.equal(vncKey('ab').toString('hex'), '8646000000000000');
    assert.deepEqual(vncKey('Seed2VncAndMore'), vncKey('Seed2Vnc'));
  });

  it('encrypts both halves of the challenge', () => {
    // Worked out with OpenSSL's DES-ECB under the key above.
    const challenge = hex('00112233445566778899aabbccddeeff');
    assert.equal(vncResponse(challenge, 'Seed2Vnc').toString('hex'), '18ce625fff33ff2daa14ba583152ab14');
    assert.notDeepEqual(vncResponse(challenge, 'Seed2Vnd'), vncResponse(challenge, 'Seed2Vnc'));
  });
});
