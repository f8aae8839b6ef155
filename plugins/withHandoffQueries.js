// Config plugin: Android 11 and later only tell the app whether something opens an address when
// the manifest declares the intent under <queries> (package visibility). The app asks before it
// hands "tel:", "sms:" and "mailto:" addresses to the system (React Native's Linking opens them
// with ACTION_VIEW). The iOS side is LSApplicationQueriesSchemes in app.config.ts.
const { withAndroidManifest } = require("expo/config-plugins");

const SCHEMES = ["tel", "sms", "mailto"];

function viewIntent(scheme) {
  return {
    action: [{ $: { "android:name": "android.intent.action.VIEW" } }],
    data: [{ $: { "android:scheme": scheme } }],
  };
}

function declares(queries, scheme) {
  return (queries.intent ?? []).some((intent) =>
    (intent.data ?? []).some((data) => data.$?.["android:scheme"] === scheme),
  );
}

module.exports = function withHandoffQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    if (!Array.isArray(manifest.queries) || manifest.queries.length === 0) manifest.queries = [{}];
    const queries = manifest.queries[0];
    for (const scheme of SCHEMES) {
      if (declares(queries, scheme)) continue;
      queries.intent = [...(queries.intent ?? []), viewIntent(scheme)];
    }
    return mod;
  });
};
