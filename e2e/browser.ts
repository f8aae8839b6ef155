import fs from "node:fs";
import path from "node:path";

import { chromium, type Browser } from "playwright-core";

/** Chromium from CHROMIUM_PATH or the PATH (Debian's package); no browser is downloaded. */
export function findChromium(): string {
  const candidates = [
    process.env.CHROMIUM_PATH,
    ...(process.env.PATH ?? "")
      .split(path.delimiter)
      .flatMap((dir) => ["chromium", "chromium-browser"].map((name) => path.join(dir, name))),
  ].filter((p): p is string => !!p);
  const found = candidates.find((p) => fs.existsSync(p));
  if (!found) throw new Error("Chromium was not found on PATH (or CHROMIUM_PATH).");
  return found;
}

/**
 * Headless Chromium that never tries to reach the internet. `ownSignals`: the caller handles
 * SIGINT/SIGTERM/SIGHUP itself (and closes the browser), so Playwright does not exit first.
 */
export function launchChromium(options: { ownSignals?: boolean } = {}): Promise<Browser> {
  const own = options.ownSignals === true;
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    handleSIGINT: !own,
    handleSIGTERM: !own,
    handleSIGHUP: !own,
    args: [
      "--disable-background-networking",
      "--disable-component-update",
      "--no-first-run",
      "--disable-sync",
      "--disable-gpu",
    ],
  });
}
