import type { Locator, Page } from '@playwright/test';

import { channelIds } from '../dev-backend/src/db/seed/community/channels';
import { furtherGuidedIds, guidedStrategyIds } from '../dev-backend/src/db/seed/signals/ids';
import { seedUsers } from '../dev-backend/src/db/seed/users';

import { chooseShareChannel, newestGuideCard, openGuideFromCard, openToday, otherMember, sendShare, shownHeroTitle } from './guideJourney';
import { expect, storeSession, test } from './fixtures';

const { danielBrooks: dan, xiaoyuZhang: xiaoyu } = seedUsers;

test.use({ timezoneId: 'America/New_York', viewport: { width: 390, height: 844 } });

/** A text the page draws, by its test id or a pattern of ids (every match counts); filled unless it says what it must show. */
type Drawn = string | RegExp | { id: string; shows: RegExp };

/** Items of a section, each of which draws every one of its fields. */
interface Items {
  items: string | RegExp;
  fields: readonly Drawn[];
  /** A section that may have no such items at all (a season without states). */
  mayBeNone?: boolean;
}

interface GuidePage {
  /** What the page is, in the journey's title. */
  name: string;
  configId: string;
  /** What finds the strategy's card on the Today list, in either language. */
  search: string;
  /** The texts the page draws once each, below the hero. */
  texts: readonly string[];
  lists: readonly Items[];
}

const FILLED = /\S/;
const SEASON_CARD = /^guide\.season\.(summer|autumn|winter|spring)$/;
const seasonLists: readonly Items[] = [
  { items: SEASON_CARD, fields: ['guide.season.title', 'guide.season.desc'] },
  { items: 'guide.season.row', fields: ['guide.season.row.n', 'guide.season.row.a'], mayBeNone: true },
];

// One strategy of each kind of page, each found on the Today list by its own tickers.
const PAGES: readonly GuidePage[] = [
  {
    name: 'four-seasons',
    configId: guidedStrategyIds.techTwinLine,
    search: 'TECL',
    texts: ['guide.now.desc', 'guide.sells.title', 'guide.seasons.title', 'guide.seasons.caption', 'guide.mode.title', 'guide.mode.question', 'guide.mode.note'],
    lists: [
      { items: /^guide\.sell\.\d+$/, fields: ['guide.sell.h', 'guide.sell.b'] },
      ...seasonLists,
      { items: /^guide\.mode\.(hot|calm)$/, fields: ['guide.mode.h', 'guide.mode.when', 'guide.mode.act', 'guide.mode.ev'] },
    ],
  },
  {
    name: 'ladder',
    configId: guidedStrategyIds.nvidiaLadder,
    search: 'NVDL',
    texts: ['guide.now.desc', 'guide.chain.title', 'guide.chain.caption', 'guide.ladder.title', 'guide.ladder.caption', 'guide.valves.title', 'guide.key.title', 'guide.key.body'],
    lists: [
      { items: /^guide\.chain\.\d+$/, fields: ['guide.chain.label', 'guide.chain.lev', 'guide.chain.desc'] },
      { items: /^guide\.stage\.\d+$/, fields: ['guide.stage.title', 'guide.stage.sub', /^guide\.stage\.\d+\.rung\.\d+$/] },
      // The heading always carries the shield; the valve's own heading must follow it.
      { items: /^guide\.valve\.\d+$/, fields: [{ id: 'guide.valve.h', shows: /^🛡 \S/ }, 'guide.valve.b'] },
    ],
  },
  {
    name: 'regime-seasons',
    configId: furtherGuidedIds.soxxRadar,
    search: 'SOXX',
    texts: [
      'guide.now.desc',
      'guide.radar.title',
      'guide.radar.body',
      'guide.seasons.title',
      'guide.seasons.caption',
      'guide.params.title',
      'guide.params.caption',
      'guide.params.bull',
      'guide.params.bear',
      'guide.key.title',
      'guide.key.body',
    ],
    lists: [...seasonLists, { items: /^guide\.param\.\d+$/, fields: ['guide.param.label', 'guide.param.bull', 'guide.param.bear'] }],
  },
  {
    name: 'dual sub-strategy',
    configId: furtherGuidedIds.teslaTwin,
    search: 'TSLA',
    texts: ['guide.now.name', 'guide.radar.title', 'guide.radar.body', 'guide.block.bull.title', 'guide.block.bear.title', 'guide.key.title', 'guide.key.body'],
    lists: [
      { items: /^guide\.block\.(bull|bear)$/, fields: ['guide.block.tag', 'guide.block.name', 'guide.block.desc', 'guide.block.note'] },
      { items: /^guide\.block\.(bull|bear)\.row\.\d+$/, fields: ['guide.block.row.n', 'guide.block.row.when', 'guide.block.row.alloc'] },
    ],
  },
  {
    name: 'balance',
    configId: furtherGuidedIds.goldSilver,
    search: 'SLV',
    texts: ['guide.now.desc', 'guide.main.title', 'guide.main.body', 'guide.brake.title', 'guide.brake.body', 'guide.states.title', 'guide.key.title', 'guide.key.body'],
    lists: [{ items: /^guide\.state\.\d+$/, fields: ['guide.state.n', 'guide.state.when', 'guide.state.alloc'] }],
  },
  {
    name: 'options',
    configId: furtherGuidedIds.trendCalls,
    search: 'KDJ',
    texts: [
      'guide.entry.title',
      'guide.entry.caption',
      'guide.trade.title',
      'guide.trade.body',
      'guide.record.title',
      'guide.record.caption',
      'guide.key.title',
      'guide.key.body',
    ],
    lists: [
      { items: /^guide\.step\.\d+$/, fields: ['guide.step.n', 'guide.step.b'] },
      { items: /^guide\.figure\.\d+$/, fields: ['guide.figure.value', 'guide.figure.label'] },
    ],
  },
];

const HAN = /\p{Script=Han}/u;
const LATIN_ONLY = /^[^\p{Script=Han}]*[A-Za-z][^\p{Script=Han}]*$/su;

/** Every match of a drawn text, at least one, each on the page with what it must show. */
async function expectDrawn(within: Locator | Page, drawn: Drawn, where: string) {
  const { id, shows } = typeof drawn === 'string' || drawn instanceof RegExp ? { id: drawn, shows: FILLED } : drawn;
  const matches = within.getByTestId(id);
  await expect(matches.first(), `${where} ${String(id)}`).toBeVisible();
  const count = await matches.count();
  for (let index = 0; index < count; index += 1) {
    await expect(matches.nth(index), `${where} ${String(id)} #${index}`).toHaveText(shows);
  }
}

/** Reads the whole page: the hero, each section's texts and every item of its lists, then the disclaimer at the foot. */
async function readToFoot(page: Page, guide: GuidePage, language: RegExp) {
  for (const id of ['guide.hero.title', 'guide.hero.sub']) await expectDrawn(page, { id, shows: language }, 'hero');
  await expectDrawn(page, 'guide.kicker', 'hero');
  for (const id of guide.texts) await expectDrawn(page, id, 'section');
  for (const list of guide.lists) {
    const items = page.getByTestId(list.items);
    const count = await items.count();
    if (!list.mayBeNone) expect(count, `items ${String(list.items)}`).toBeGreaterThan(0);
    for (let index = 0; index < count; index += 1) {
      for (const field of list.fields) await expectDrawn(items.nth(index), field, `${String(list.items)} #${index}`);
    }
  }
  const disclaimer = page.getByTestId('guide.disc');
  await disclaimer.scrollIntoViewIfNeeded();
  await expect(disclaimer).toBeInViewport();
  await expectDrawn(page, { id: 'guide.disc', shows: language }, 'foot');
  // Nothing follows the disclaimer: it closes the page.
  const below = await page.getByTestId('guide.disclaimer').evaluate((node) => node.nextElementSibling === null);
  expect(below).toBe(true);
}

const fileName = (name: string) => name.replace(/[^a-z]+/g, '-');

// Each language shares a guide of another kind; the four-seasons one is shared in guides.e2e.ts.
for (const { locale, tag, language, howItWorks, sent, shared } of [
  { locale: 'en-US', tag: 'en', language: LATIN_ONLY, howItWorks: 'How it works', sent: 'Sent', shared: { configId: furtherGuidedIds.teslaTwin, search: 'TSLA' } },
  { locale: 'zh-CN', tag: 'zh', language: HAN, howItWorks: '策略如何运作', sent: '已发送', shared: { configId: guidedStrategyIds.nvidiaLadder, search: 'NVDL' } },
] as const) {
  test.describe(tag === 'en' ? 'in English' : 'in Chinese', () => {
    test.use({ locale });

    for (const guide of PAGES) {
      test(`the ${guide.name} guide from its Today card, read to the foot: every section written, the disclaimer last`, async ({ page, backend }) => {
        const pageErrors: string[] = [];
        page.on('pageerror', (error) => pageErrors.push(error.message));
        await storeSession(page, await backend.signIn(dan.email));
        await openToday(page);
        await openGuideFromCard(page, guide.configId, guide.search);
        await readToFoot(page, guide, language);
        await page.screenshot({ path: `test-results/screens/guide-texts-${fileName(guide.name)}-${tag}.png` });
        expect(pageErrors).toEqual([]);
      });
    }

    test('a shared guide’s card in the channel carries the page’s title under its own', async ({ page, browser, backend, baseURL }) => {
      await storeSession(page, await backend.signIn(dan.email));
      await openToday(page);
      await openGuideFromCard(page, shared.configId, shared.search);
      const heroTitle = await shownHeroTitle(page);
      const sheet = await chooseShareChannel(page, channelIds.usStocks);
      await expect(sheet.getByTestId('share.preview.subtitle')).toHaveText(heroTitle);
      await sendShare(page, sent);

      const other = await otherMember(browser, backend, { baseURL, locale, email: xiaoyu.email });
      const card = await newestGuideCard(other.page, channelIds.usStocks, howItWorks);
      await expect(card.getByTestId('card.link.subtitle')).toHaveText(heroTitle);
      await card.scrollIntoViewIfNeeded();
      await other.page.screenshot({ path: `test-results/screens/guide-texts-shared-${tag}.png` });
      await other.close();
    });
  });
}
