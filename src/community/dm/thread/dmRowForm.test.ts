/*
 * Checks the order of the choice: a filled voice address beats the message type, two card kinds
 * pass through, and the rest, null included, are bubbles.
 */
import { dmRowForm } from './dmRowForm';

test.each([
  [null, 'bubble'],
  [{}, 'bubble'],
  [{ voice_url: 'https://voice/1.m4a', message_type: 'trade_plan' }, 'voice'],
  [{ voice_url: '' }, 'bubble'],
  [{ message_type: 'trade_plan' }, 'trade_plan'],
  [{ message_type: 'signal_alert', source: 'options_scan' }, 'signal_alert'],
  [{ message_type: 'portfolio_card' }, 'bubble'],
  [{ message_type: 'link_card' }, 'bubble'],
  [{ message_type: 'ai_answer' }, 'bubble'],
])('a direct message with %j draws as %p', (metadata, form) => {
  expect(dmRowForm(metadata)).toBe(form);
});
