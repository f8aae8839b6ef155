// The build settings, as the app reads them; the build-values layer reads them from the build.
export { isE2E, settings, type BuildSettings } from "../platform/buildValues/settings";
