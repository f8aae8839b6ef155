// Gesture handling (on devices) must be set up before anything else is imported.
import "./src/app/gestures";
import { registerRootComponent } from "expo";
import { AppRegistry } from "react-native";

import AppRoot from "./src/app/AppRoot";
import { BuildConfig } from "./src/core/BuildConfig";
import { settings } from "./src/core/settings";
import { getDeviceFacts } from "./src/platform/device";
import { errorReports } from "./src/platform/errorReports";
import { applyTextScaleCap } from "./src/platform/textScale";

// Before anything draws: the text-scale cap and the error-report client.
applyTextScaleCap(getDeviceFacts().os === "android" ? 1.3 : 1.4);
errorReports.start({
  apiKey: settings.BUGSNAG_API_KEY,
  codeBundleId: `${BuildConfig.build}-${BuildConfig.patch}`,
});

AppRegistry.registerComponent("Tolvane", () => AppRoot);
registerRootComponent(AppRoot);
