/* global beforeAll */
// Icons draw their glyph only once their font is loaded, as the app loads its icon fonts at
// start-up. Every test file starts with both icon fonts loaded, so an icon draws its glyph at once
// and never changes state after a test has looked at it.
beforeAll(() => require("expo-font").loadAsync(require("./src/ui/icons/Icon").iconFonts));
