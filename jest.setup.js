/* global jest */
jest.mock("@react-native-async-storage/async-storage", () =>
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);
// Gesture handling without the native module.
require("react-native-gesture-handler/jestSetup");
// Worklets run on the JS thread in tests; reanimated then animates through timers.
jest.mock("react-native-worklets", () => require("react-native-worklets/lib/module/mock"));
require("react-native-reanimated").setUpTests();
// The keyboard controller's native module is absent in tests; its own mock stands in.
jest.mock("react-native-keyboard-controller", () =>
  require("react-native-keyboard-controller/jest"),
);
