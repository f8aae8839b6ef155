/* global afterAll, afterEach */
// Testing Library's own clean-up waits a macrotask outside act before it unmounts; a list's
// cell-batch timer falling due in that wait would update the list outside act. The same wait is
// taken here first, inside act (hooks from this file run before the test file's).
// Taken before any test can install fake timers; a page-like environment has no setImmediate.
const { setImmediate: realSetImmediate, setTimeout: realSetTimeout } = global;
const nextMacrotask = realSetImmediate ?? ((fn) => realSetTimeout(fn, 0));
afterEach(async () => {
  const { act } = require("@testing-library/react-native/pure");
  await act(() => new Promise((resolve) => nextMacrotask(resolve)));
});
// An observer that threw before it mounted stays on mobx-react-lite's clean-up list, whose sweep
// timer would keep the test process alive for ten more seconds. Each test file ends by sweeping it.
afterAll(() => require("mobx-react-lite").clearTimers());
