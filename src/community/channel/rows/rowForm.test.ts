/*
 * Pins the order in which messageRowForm chooses: each table row gives a message type, its
 * metadata and the form that must come out. The first voice row and the options scan carry a type
 * that alone would lead to another form, so they fail if the checks change places.
 */
import { messageRowForm } from './rowForm';

test.each([
  ['a voice recording, whatever its type', 'ai_answer', { voice_url: 'https://media.example.com/v.m4a' }, 'voice'],
  ['a voice recording of a plain message', 'text', { voice_url: 'https://media.example.com/v.m4a', duration_sec: 3 }, 'voice'],
  ['an AI answer', 'ai_answer', { answer: 'A' }, 'ai_answer'],
  ['an AI answer without its data', 'ai_answer', null, 'bubble'],
  ['a link card', 'link_card', { url: 'https://x.example.com' }, 'link_card'],
  ['a trade plan', 'trade_plan', {}, 'trade_plan'],
  ['a portfolio card', 'portfolio_card', {}, 'portfolio_card'],
  ['an options scan, before the signal alert it is typed as', 'signal_alert', { source: 'options_scan' }, 'options_scan'],
  ['a signal alert', 'signal_alert', { signal_config_id: 'c1' }, 'signal_alert'],
  ['a signal alert without its data', 'signal_alert', null, 'bubble'],
  ['a text', 'text', null, 'bubble'],
  ['a message of no type with a file', undefined, { file_url: 'https://media.example.com/f.pdf' }, 'bubble'],
  ['a type the app does not know', 'poll', { question: '?' }, 'bubble'],
] as const)('%s', (_name, type, metadata, form) => {
  // Only null or undefined metadata counts as missing: a trade plan with an empty object still
  // gets its card.
  expect(messageRowForm({ message_type: type, metadata })).toBe(form);
});
