// Android 11+ answers `canOpenURL` (and opens) only for apps the manifest's `<queries>` make
// visible, and iOS only for the schemes of LSApplicationQueriesSchemes. React Native asks Android
// with a VIEW intent of the address, so each scheme gets a VIEW intent; one already there (the
// template's https) is kept. Plain JavaScript, as app.config.ts loads it without a TypeScript step.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';

const listed = (value) => (value === undefined ? [] : Array.isArray(value) ? value : [value]);

const viewsScheme = (intent, scheme) =>
  listed(intent.action).some((action) => action.$?.['android:name'] === VIEW) &&
  listed(intent.data).some((data) => data.$?.['android:scheme'] === scheme);

/** `schemes`: the schemes of the addresses the app hands to the system. */
function withLinkQueries(config, { schemes }) {
  const withQueries = withAndroidManifest(config, (modConfig) => {
    const { manifest } = modConfig.modResults;
    manifest.queries = manifest.queries?.length ? manifest.queries : [{}];
    const query = manifest.queries[0];
    const intents = listed(query.intent);
    for (const scheme of schemes) {
      if (intents.some((intent) => viewsScheme(intent, scheme))) continue;
      intents.push({
        action: [{ $: { 'android:name': VIEW } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    query.intent = intents;
    return modConfig;
  });
  return withInfoPlist(withQueries, (modConfig) => {
    const declared = listed(modConfig.modResults.LSApplicationQueriesSchemes);
    modConfig.modResults.LSApplicationQueriesSchemes = [
      ...declared,
      ...schemes.filter((scheme) => !declared.includes(scheme)),
    ];
    return modConfig;
  });
}

module.exports = withLinkQueries;
