// Config plugin: the error-report SDK's native client reads its API key from the native
// configuration and must be started by the app's own native entry points. Device builds made
// with `expo prebuild` get both from the BUGSNAG_API_KEY build setting; without a key nothing
// is added and the app runs without reports.
const {
  AndroidConfig,
  withAndroidManifest,
  withAppDelegate,
  withInfoPlist,
  withMainApplication,
} = require("expo/config-plugins");

const KEY_PATTERN = /^[0-9a-f]{32}$/;

function insertOnce(source, marker, anchor, addition) {
  if (source.includes(marker)) return source;
  const at = source.indexOf(anchor);
  if (at < 0) throw new Error(`withErrorReports: could not find "${anchor}" to start the client`);
  const end = at + anchor.length;
  return source.slice(0, end) + addition + source.slice(end);
}

module.exports = function withErrorReports(config, { apiKey } = {}) {
  if (!apiKey) return config;
  if (!KEY_PATTERN.test(apiKey)) {
    throw new Error("BUGSNAG_API_KEY must be 32 lower-case hexadecimal digits");
  }

  config = withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      app,
      "com.bugsnag.android.API_KEY",
      apiKey,
    );
    return mod;
  });
  config = withMainApplication(config, (mod) => {
    let src = mod.modResults.contents;
    src = insertOnce(
      src,
      "import com.bugsnag.android.Bugsnag",
      "import android.app.Application\n",
      "import com.bugsnag.android.Bugsnag\n",
    );
    src = insertOnce(src, "Bugsnag.start(this)", "super.onCreate()\n", "    Bugsnag.start(this)\n");
    mod.modResults.contents = src;
    return mod;
  });
  config = withInfoPlist(config, (mod) => {
    mod.modResults.bugsnag = { ...(mod.modResults.bugsnag || {}), apiKey };
    return mod;
  });
  config = withAppDelegate(config, (mod) => {
    let src = mod.modResults.contents;
    if (mod.modResults.language === "swift") {
      src = insertOnce(src, "import Bugsnag", "import Expo\n", "import Bugsnag\n");
      src = insertOnce(
        src,
        "Bugsnag.start()",
        "didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil\n  ) -> Bool {\n",
        "    Bugsnag.start()\n",
      );
    } else {
      src = insertOnce(
        src,
        "#import <Bugsnag/Bugsnag.h>",
        '#import "AppDelegate.h"\n',
        "#import <Bugsnag/Bugsnag.h>\n",
      );
      src = insertOnce(
        src,
        "[Bugsnag start]",
        "didFinishLaunchingWithOptions:(NSDictionary *)launchOptions\n{\n",
        "  [Bugsnag start];\n",
      );
    }
    mod.modResults.contents = src;
    return mod;
  });
  return config;
};
