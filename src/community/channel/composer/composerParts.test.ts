/*
 * Goes through the combinations of load state and read-only that decide which parts of the
 * composer area show, each row changing only what it names.
 */
import { composerParts, type ComposerParts, type ComposerPartsInput } from './composerParts';

/**
 * A mention and a reply are under way by default, so the loading and read-only rows prove that
 * those states hide the picker and the banner.
 */
const LIVE: ComposerPartsInput = { loading: false, loadFailed: false, readOnly: false, mentioning: true, replying: true };
const ALL: ComposerParts = { mentionPicker: true, replyBanner: true, bar: true, readOnlyNotice: false };
const NONE: ComposerParts = { mentionPicker: false, replyBanner: false, bar: false, readOnlyNotice: false };

test.each<[string, Partial<ComposerPartsInput>, ComposerParts]>([
  ['loaded, writing a mention and a reply', {}, ALL],
  ['no mention being typed, no reply', { mentioning: false, replying: false }, { ...NONE, bar: true }],
  ['still loading: the bar alone', { loading: true }, { ...NONE, bar: true }],
  ['the first load failed: nothing', { loadFailed: true }, NONE],
  ['a read-only channel, loaded: the notice alone', { readOnly: true }, { ...NONE, readOnlyNotice: true }],
  ['a read-only channel still loading: nothing yet', { readOnly: true, loading: true }, NONE],
  ['a read-only channel that failed to load: nothing', { readOnly: true, loadFailed: true }, NONE],
])('%s', (_case, input, parts) => {
  // toEqual compares all four flags, so a part showing when it should not fails the row as well.
  expect(composerParts({ ...LIVE, ...input })).toEqual(parts);
});
