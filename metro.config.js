// Metro, as Expo sets it up, plus one rule: the build settings are part of the cache key.
//
// The app reads its build settings (app.config.ts, filled from the environment) through
// expo-constants, and the web bundle gets them inlined by the Babel step. Metro keeps what it
// transformed in its cache, keyed by the file and the transform options, not by the environment:
// without this, a second export with other settings would reuse the first one's values. Hashing
// the whole resolved public configuration (the same record that is inlined) means every setting
// counts, including ones added later, and a build with unchanged settings still hits the cache.
const crypto = require("node:crypto");

const { getConfig } = require("expo/config");
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);

const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
const settingsHash = crypto.createHash("sha256").update(JSON.stringify(exp)).digest("hex");

config.cacheVersion = `${config.cacheVersion ?? ""}:settings-${settingsHash.slice(0, 16)}`;

module.exports = config;
