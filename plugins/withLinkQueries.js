// Lets the app ask Android whether another app can open a link of the given schemes. From
// Android 11 a `canOpenURL` check only sees apps that the manifest declares it looks for, so
// without this WhatsApp would always count as not installed.
const { withAndroidManifest } = require('expo/config-plugins');

const viewAction = 'android.intent.action.VIEW';

/** Whether `intent` already declares a VIEW of `scheme`. */
function declaresView(intent, scheme) {
  const actions = intent.action ?? [];
  const data = intent.data ?? [];
  return (
    actions.some((a) => a.$?.['android:name'] === viewAction) &&
    data.some((d) => d.$?.['android:scheme'] === scheme)
  );
}

/**
 * Adds to the manifest (as the config plugins read it) one `<queries>` intent with the VIEW
 * action per scheme not declared yet. Returns the same manifest object.
 */
function addLinkQueries(androidManifest, schemes) {
  const manifest = androidManifest.manifest;
  manifest.queries ??= [];
  if (manifest.queries.length === 0) manifest.queries.push({});
  const queries = manifest.queries[0];
  queries.intent ??= [];
  for (const scheme of schemes) {
    if (manifest.queries.some((q) => (q.intent ?? []).some((i) => declaresView(i, scheme)))) {
      continue;
    }
    queries.intent.push({
      action: [{ $: { 'android:name': viewAction } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  return androidManifest;
}

/** Config plugin: `['./plugins/withLinkQueries', { schemes: ['whatsapp'] }]`. */
function withLinkQueries(config, { schemes = [] } = {}) {
  return withAndroidManifest(config, (modConfig) => {
    addLinkQueries(modConfig.modResults, schemes);
    return modConfig;
  });
}

module.exports = withLinkQueries;
module.exports.addLinkQueries = addLinkQueries;
