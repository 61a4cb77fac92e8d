/*
 * Opens community channels as seeded members and checks the cards drawn for special messages, such
 * as signal alerts, trade plans and portfolios. The tests follow one path: open the channel,
 * reveal a row by its message id, then read the card inside that row. Two of the messages are read
 * under both a Chinese and an English locale, so the wording is checked against the language. Some
 * tests go on to tap a card and check the route it opens, and one changes a quote in the backend
 * and watches the price move.
 */
import type { Page } from '@playwright/test';

import { channelIds } from '../dev-backend/src/db/seed/community/channels';
import { cardMessageIds } from '../dev-backend/src/db/seed/community/messages';
import { seedUsers } from '../dev-backend/src/db/seed/users';

import { testHook } from './backendHooks';
import { openChannelAs, revealRow, row } from './channelPhones';
import { communityAs } from './communityClients';
import { expect, test, type BackendHandle } from './fixtures';

const { danielBrooks: dan, xiaoyuZhang: xiaoyu, haoLi: hao } = seedUsers;
const cards = cardMessageIds;

/** A part of the card in that message's row (the cards' own test ids repeat from row to row). */
const inRow = (page: Page, id: string, testId: string) => row(page, id).getByTestId(testId);

async function configIdOf(backend: BackendHandle, email: string, channelId: string, messageId: string): Promise<string> {
  // Asks for no more than 50 messages, so the wanted one has to lie within that page to be found.
  const messages = await (await communityAs(backend, email)).fetchMessages(channelId, undefined, 50);
  const id = messages.find((message) => message.id === messageId)?.metadata?.signal_config_id;
  // A message that was not found, one without metadata and one without the id all end here, so a
  // test fails with the message's id instead of looking for "undefined" in an address.
  if (typeof id !== 'string') throw new Error(`no strategy on ${messageId}`);
  return id;
}

test.describe('in Chinese', () => {
  test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } });

  test('the announcements draw signal alerts, trade plans and link cards; a signal card opens its strategy', async ({ page, backend }) => {
    await openChannelAs(page, backend, hao.email, channelIds.announcements);
    await revealRow(page, cards.emptyLink);
    await expect(inRow(page, cards.emptyLink, 'card.link.title')).toHaveText('策略说明');
    await revealRow(page, cards.alertWithoutMetadata);
    // Without its data a signal card is a plain bubble.
    await expect(row(page, cards.alertWithoutMetadata).getByTestId(`community.channel.row.${cards.alertWithoutMetadata}.text`)).toBeVisible();
    await revealRow(page, cards.holdPlan);
    await expect(inRow(page, cards.holdPlan, 'card.trade_plan.summary.label')).toHaveText('组合浮盈 PORTFOLIO P&L');
    await page.screenshot({ path: 'test-results/screens/card-trade-plan-zh.png' });
    await revealRow(page, cards.stateSwitchAlert);
    await expect(inRow(page, cards.stateSwitchAlert, 'card.signal.meta')).toContainText('量化信号 SIGNAL');
    await page.screenshot({ path: 'test-results/screens/card-signal-zh.png' });

    // The id comes from the backend, not from a literal, so the expected address follows the
    // seeded data.
    const configId = await configIdOf(backend, hao.email, channelIds.announcements, cards.stateSwitchAlert);
    await row(page, cards.stateSwitchAlert).getByTestId(`community.channel.row.${cards.stateSwitchAlert}.card`).click();
    // Encoding keeps an id with characters such as a slash or a colon within one path segment, and
    // the closing "$" refuses a longer path.
    await expect(page).toHaveURL(new RegExp(`/signal/${encodeURIComponent(configId)}$`));
  });

  test('an options scan lists its entries and opens the options signals', async ({ page, backend }) => {
    await openChannelAs(page, backend, xiaoyu.email, channelIds.options);
    await revealRow(page, cards.optionsScanLatest);
    await expect(inRow(page, cards.optionsScanLatest, 'card.options_scan')).toContainText('NEW ENTRY');
    await page.screenshot({ path: 'test-results/screens/card-options-scan.png' });
    await row(page, cards.optionsScanLatest).getByTestId(`community.channel.row.${cards.optionsScanLatest}.card`).click();
    await expect(page).toHaveURL(/\/signal\/options$/);
  });
});

test.describe('in English', () => {
  test.use({ locale: 'en-US', viewport: { width: 390, height: 844 } });

  test('a triggered signal and a plan in gain read so', async ({ page, backend }) => {
    await openChannelAs(page, backend, dan.email, channelIds.announcements);
    await revealRow(page, cards.stateSwitchAlert);
    await expect(inRow(page, cards.stateSwitchAlert, 'card.signal.meta')).toContainText('QUANT SIGNAL');
    await expect(inRow(page, cards.stateSwitchAlert, 'card.signal.trigger')).toContainText('SIGNAL TRIGGERED');
    await page.screenshot({ path: 'test-results/screens/card-signal-en.png' });
    await revealRow(page, cards.holdPlan);
    await expect(inRow(page, cards.holdPlan, 'card.trade_plan.summary.label')).toHaveText('PORTFOLIO GAIN · P&L');
  });

  test('a portfolio card prices its stocks live, with the tick of a rise', async ({ page, backend }) => {
    await openChannelAs(page, backend, dan.email, channelIds.usStocks);
    await revealRow(page, cards.portfolio);
    const card = inRow(page, cards.portfolio, 'card.portfolio');
    await expect(card).toContainText('Total P&L');
    const price = inRow(page, cards.portfolio, 'card.portfolio.row.NVDA.price');
    await price.scrollIntoViewIfNeeded();
    await expect(price).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/card-portfolio.png' });

    // A price well above the last close: the row reads it with its change, on the green tick.
    const before = Number(((await price.innerText()).match(/\$([\d,.]+)/)?.[1] ?? '0').replace(/,/g, ''));
    // Ten per cent up, rounded to cents, plus one cent: "$1,234.50" is read as 1234.5 and gives
    // 1357.95 + 0.01 = 1357.96. The extra cent keeps the new price above the old one even when no
    // price could be read and the start is 0.
    const pinned = Math.round(before * 1.1 * 100) / 100 + 0.01;
    // The page is not reloaded after this, so the new price has to reach the open card by itself.
    await testHook(backend, '/quotes/prices', { NVDA: pinned });
    // toFixed(2) drops the binary remainder that adding 0.01 can leave.
    await expect(price).toContainText(`$${pinned.toFixed(2)}`);
    await expect(inRow(page, cards.portfolio, 'card.portfolio.row.NVDA.change')).toContainText('+');
    await expect(price).toHaveCSS('background-color', 'rgba(0, 228, 117, 0.22)');
    await page.screenshot({ path: 'test-results/screens/card-portfolio-tick.png' });
  });
});
