/*
 * Pins the exact strings of inviteLink and inviteShareText, the latter against the real zh and en
 * texts rather than a stubbed translator.
 */
import { lookup, type Locale, type Translate } from '@/i18n/lookup';

import { inviteLink, inviteShareText } from './inviteLink';

test('the link carries the code in its path and the channel as its query, both as they are', () => {
  expect(inviteLink('https://quillora.example', 'QX7K2M', 'quant-lab')).toBe('https://quillora.example/i/QX7K2M?channel=quant-lab');
});

const LINK = 'https://quillora.example/i/QX7K2M?channel=quant-lab';

test.each<[Locale, string]>([
  ['zh', `「量化实验室」社群邀请你加入\n${LINK}`],
  ['en', `Invitation to join 「量化实验室」 community\n${LINK}`],
])('the share text in %s: the invitation line naming the channel, then the link', (locale, text) => {
  // Binds the real lookup to the row's language, so a reworded invitation line fails here too.
  const t: Translate = (key, params) => lookup(key, locale, params);
  expect(inviteShareText(t, '量化实验室', LINK)).toBe(text);
});
