/* global jest */
jest.mock("@react-native-async-storage/async-storage", () =>
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);
// Gesture handling without the native module.
require("react-native-gesture-handler/jestSetup");
