const expoConfig = require("eslint-config-expo/flat");
const prettier = require("eslint-plugin-prettier/recommended");

module.exports = [
  ...expoConfig,
  prettier,
  {
    ignores: ["node_modules/**", "dist/**", "e2e/.out/**", "e2e/.export/**", ".expo/**"],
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
