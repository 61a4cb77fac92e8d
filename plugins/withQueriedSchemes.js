const { withAndroidManifest } = require('expo/config-plugins');

/** Link schemes of the outside apps that web links may open in; the app asks the phone whether each is installed. */
const QUERIED_SCHEMES = [
  'youtube',
  'twitter',
  'instagram',
  'whatsapp',
  'tg',
  'snssdk1233',
  'snssdk1128',
  'xhsdiscover',
  'sinaweibo',
  'bilibili',
];

const VIEW = 'android.intent.action.VIEW';

function viewIntentFor(scheme) {
  return {
    action: [{ $: { 'android:name': VIEW } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

function queriesViewOf(intent, scheme) {
  const views = (intent.action ?? []).some((action) => action.$?.['android:name'] === VIEW);
  return views && (intent.data ?? []).some((data) => data.$?.['android:scheme'] === scheme);
}

/** Android answers whether an app can open a scheme only for the schemes the manifest queries. */
function withQueriedSchemes(config) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    manifest.queries = manifest.queries ?? [{}];
    const queries = manifest.queries[0];
    queries.intent = queries.intent ?? [];
    for (const scheme of QUERIED_SCHEMES) {
      if (!queries.intent.some((intent) => queriesViewOf(intent, scheme))) queries.intent.push(viewIntentFor(scheme));
    }
    return modConfig;
  });
}

module.exports = withQueriedSchemes;
module.exports.QUERIED_SCHEMES = QUERIED_SCHEMES;
