// The jest-expo preset runs as iOS and resolves `.native` files first. App code
// imports each platform layer by its folder; in tests that folder resolves to
// its web/test implementation (index.ts), never to the device one.
module.exports = {
  preset: "jest-expo",
  roots: ["<rootDir>/src"],
  testPathIgnorePatterns: ["/node_modules/", "/demo-server/", "/e2e/"],
  moduleNameMapper: {
    "^(\\.{1,2}(?:/\\.\\.)*/(?:.*/)?platform/[A-Za-z]+)$": "$1/index.ts",
    "\\.css$": "<rootDir>/src/platform/map/styleStub.js",
  },
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|mobx|mobx-react-lite|@bugsnag/.*|@ptomasroos/.*|react-native-onesignal|leaflet))",
  ],
  globalSetup: "<rootDir>/jest.timezone.js",
  setupFiles: ["<rootDir>/jest.setup.js"],
  setupFilesAfterEnv: ["<rootDir>/jest.fonts.js", "<rootDir>/jest.cleanup.js"],
};
