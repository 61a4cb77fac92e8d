/*
 * Checks that the iOS config and the Android config plugin both declare the schemes in
 * APP_LINK_SCHEMES, so a change to the link rules fails here until both native lists follow. The
 * iOS list is read straight from the app config, while the plugin is run on a small made-up
 * manifest. One helper runs the manifest step and another reduces the resulting intents to the
 * schemes queried for viewing, which the tests then compare.
 */
import appConfig from '../../../app.json';

import { APP_LINK_SCHEMES } from './smartLinks';

/**
 * Attributes sit under "$", the object form in which Expo hands the parsed XML to a plugin.
 */
interface ManifestIntent {
  action?: { $: Record<string, string> }[];
  category?: { $: Record<string, string> }[];
  data?: { $: Record<string, string> }[];
}
interface ManifestConfig {
  modResults: { manifest: { queries?: { intent?: ManifestIntent[] }[] } };
}
type QueriedSchemesPlugin = ((config: object) => {
  mods: { android: { manifest(config: object): Promise<ManifestConfig> } };
}) & { QUERIED_SCHEMES: string[] };

// The config plugin is plain CommonJS, loaded by the build tools rather than the app.
const withQueriedSchemes = jest.requireActual<QueriedSchemesPlugin>('../../../plugins/withQueriedSchemes');

const VIEW = 'android.intent.action.VIEW';
/**
 * Its scheme, https, is not an app link scheme, so a query that was there before can be told from
 * the added ones.
 */
const BROWSER_QUERY: ManifestIntent = {
  action: [{ $: { 'android:name': VIEW } }],
  category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
  data: [{ $: { 'android:scheme': 'https' } }],
};

/**
 * The plugin returns a config whose manifest step is a function, so that step is called by hand
 * with the manifest under modResults. The result is read from the first queries element, and a
 * manifest left without queries gives an empty list.
 */
async function runManifestPlugin(queries: { intent?: ManifestIntent[] }[] | undefined): Promise<ManifestIntent[]> {
  const config = withQueriedSchemes({ name: 'Quillora', slug: 'quillora' });
  const result = await config.mods.android.manifest({
    ...config,
    modResults: { manifest: { queries } },
    modRequest: { platform: 'android', modName: 'manifest' },
  });
  return result.modResults.manifest.queries?.[0].intent ?? [];
}

/**
 * Intents with another action are dropped and one without data adds nothing. Duplicates are kept,
 * which the last test relies on.
 */
function queriedViewSchemes(intents: ManifestIntent[]): string[] {
  return intents
    .filter((intent) => intent.action?.some((action) => action.$['android:name'] === VIEW))
    .flatMap((intent) => intent.data?.map((data) => data.$['android:scheme']) ?? []);
}

describe('schemes the phone is told the app asks about', () => {
  test('iOS lists exactly the outside apps that links open in', () => {
    expect(appConfig.expo.ios.infoPlist.LSApplicationQueriesSchemes).toEqual([...APP_LINK_SCHEMES]);
  });

  test('the Android plugin lists the same schemes and is registered', () => {
    expect(withQueriedSchemes.QUERIED_SCHEMES).toEqual([...APP_LINK_SCHEMES]);
    // Expo runs a local plugin named in this list, so matching schemes alone would not show that
    // the manifest is changed.
    expect(appConfig.expo.plugins).toContain('./plugins/withQueriedSchemes');
  });

  test('the manifest gains a view query per scheme beside the queries it had', async () => {
    const intents = await runManifestPlugin([{ intent: [BROWSER_QUERY] }]);
    expect(intents[0]).toEqual(BROWSER_QUERY);
    expect(queriedViewSchemes(intents)).toEqual(['https', ...APP_LINK_SCHEMES]);
  });

  test('a manifest without queries gets them', async () => {
    expect(queriedViewSchemes(await runManifestPlugin(undefined))).toEqual([...APP_LINK_SCHEMES]);
  });

  test('a scheme already queried for viewing is not added twice', async () => {
    const tg: ManifestIntent = { action: [{ $: { 'android:name': VIEW } }], data: [{ $: { 'android:scheme': 'tg' } }] };
    const schemes = queriedViewSchemes(await runManifestPlugin([{ intent: [tg] }]));
    expect(schemes.filter((scheme) => scheme === 'tg')).toHaveLength(1);
    // Both sides are sorted because the position of the existing tg entry is not part of the rule.
    // The spread copies matter: sort works in place and would reorder the shared APP_LINK_SCHEMES.
    expect([...schemes].sort()).toEqual([...APP_LINK_SCHEMES].sort());
  });
});
