const expoConfig = require("eslint-config-expo/flat");
const prettier = require("eslint-plugin-prettier/recommended");

module.exports = [
  ...expoConfig,
  prettier,
  {
    ignores: ["node_modules/**", "dist/**", "e2e/.out/**", "e2e/.export/**", ".expo/**"],
  },
  {
    files: ["demo-server/**", "e2e/**", "bench/**", "scripts/**", "*.config.js", "jest.setup.js"],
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
