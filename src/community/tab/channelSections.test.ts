/*
 * Checks how two channel lists are split into the tab's three sections and which channel a wide
 * window selects by itself. Both functions under test are plain ones without hooks, so the cases
 * are tables of inputs and expected ids, with no rendering and no mocks. The five channels are
 * built once and shared by the cases, which works because the code under test filters and copies
 * its lists and leaves the channels as they are.
 */
import { formatChannel } from '../channels';
import type { CommunityChannel } from '../types';

import { channelSections, firstSelection } from './channelSections';

/**
 * The id doubles as the name, so a case can be read by its ids alone.
 */
const channel = (id: string, readonly = false): CommunityChannel => formatChannel({ id, name: id, is_readonly: readonly }, 0);
/**
 * Comparing ids keeps a failure's output short and still checks the order within a section.
 */
const ids = (list: readonly CommunityChannel[]) => list.map((c) => c.id);

const news = channel('news', true);
const rules = channel('rules', true);
const stocks = channel('stocks');
const options = channel('options');
const lab = channel('lab');

describe('sections', () => {
  test.each([
    ['read-only channels go to Announcements, the rest of the joined to Joined, both in the given order', [stocks, news, options, rules], [lab], { announcements: ['news', 'rules'], joined: ['stocks', 'options'], available: ['lab'] }],
    ['no read-only channel: Announcements is empty', [stocks], [], { announcements: [], joined: ['stocks'], available: [] }],
    ['only read-only channels: Joined is empty', [news], [stocks, lab], { announcements: ['news'], joined: [], available: ['stocks', 'lab'] }],
    ['no lists at all', [], [], { announcements: [], joined: [], available: [] }],
  ])('%s', (_case, joined, available, expected) => {
    const sections = channelSections(joined, available);
    expect({ announcements: ids(sections.announcements), joined: ids(sections.joined), available: ids(sections.available) }).toEqual(expected);
  });

  // Read-only is looked at in the joined list alone; available channels are copied across whatever
  // their flag says.
  test('an available channel marked read-only stays under Available', () => {
    expect(ids(channelSections([], [news]).available)).toEqual(['news']);
  });
});

describe('first selection of the split view', () => {
  // Columns: wide, selected id, joined list, expected id. With news, stocks and options the search
  // skips read-only news and returns stocks; with news and rules it finds nothing writable and
  // falls back to the first entry, news.
  test.each([
    ['the first channel one can write in, past the announcements', true, null, [news, stocks, options], 'stocks'],
    ['all read-only: the first of them', true, null, [news, rules], 'news'],
    ['narrow: none', false, null, [news, stocks], null],
    ['a channel is already selected: none', true, 'options', [news, stocks, options], null],
    ['a selection no longer listed stays: none', true, 'gone', [stocks], null],
    ['nothing joined yet: none', true, null, [], null],
  ])('%s', (_case, wide, selected, joined, expected) => {
    expect(firstSelection(wide, selected, joined)).toBe(expected);
  });
});
