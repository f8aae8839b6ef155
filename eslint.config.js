const expoConfig = require("eslint-config-expo/flat");
const prettier = require("eslint-plugin-prettier/recommended");

// Layers: the shared layers below never import a feature, and features import each other in
// one direction only, down this list (the app shell imports every feature).
const sharedLayers = ["core", "ui", "img", "platform", "listing"];
const features = ["insights", "agents", "details", "search", "alerts", "chat", "account", "auth"];
const folder = (name) => `./src/${name}`;
const layerZones = (appAllowed) => [
  ...sharedLayers.map((name) => ({
    target: folder(name),
    from: [...features, ...(appAllowed ? [] : ["app"])].map(folder),
    message: "The shared layers import no feature; move the shared piece down instead.",
  })),
  ...features.map((name, at) => ({
    target: folder(name),
    from: [...features.slice(0, at).map(folder), folder("app")],
    message: `Features import each other one way only (${features.join(" → ")}).`,
  })),
];

module.exports = [
  ...expoConfig,
  prettier,
  {
    ignores: ["node_modules/**", "dist/**", "e2e/.out/**", "e2e/.export/**", ".expo/**"],
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    rules: { "import/no-restricted-paths": ["error", { zones: layerZones(false) }] },
  },
  {
    // The navigation service's tests drive the app's real navigators.
    files: ["src/core/**/*.test.{ts,tsx}"],
    rules: { "import/no-restricted-paths": ["error", { zones: layerZones(true) }] },
  },
  {
    files: [
      "demo-server/**",
      "e2e/**",
      "bench/**",
      "scripts/**",
      "plugins/**",
      "*.config.js",
      "*.config.ts",
      "jest.setup.js",
      "jest.timezone.js",
    ],
    // Build-time Node code reads its settings from the environment on purpose.
    rules: { "expo/no-dynamic-env-var": "off" },
    languageOptions: {
      globals: {
        process: "readonly",
        __dirname: "readonly",
        require: "readonly",
        module: "writable",
        console: "readonly",
      },
    },
  },
];
