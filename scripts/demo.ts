// The local demo: the demo server on the ports the default build points at, and the web app.
import { spawn } from "node:child_process";
import fs from "node:fs";
import path from "node:path";

import { serveStatic } from "../e2e/static-server";

const root = path.resolve(__dirname, "..");
const dist = path.join(root, "dist", "demo-web");
/**
 * The ?? covers an unset DEMO_WEB_PORT only, in which case the web app is served on 8081.
 */
const webPort = Number(process.env.DEMO_WEB_PORT ?? 8081);

function exportWeb(): Promise<void> {
  console.log("Building the web app…");
  return new Promise((resolve, reject) => {
    const child = spawn(
      "npx",
      ["expo", "export", "--platform", "web", "--clear", "--output-dir", dist],
      {
        cwd: root,
        env: { ...process.env, EXPO_OFFLINE: "1", CI: "1" },
        stdio: ["ignore", "ignore", "inherit"],
      },
    );
    child.on("exit", (code) =>
      code === 0 ? resolve() : reject(new Error(`web export failed (${code})`)),
    );
  });
}

async function main() {
  // An existing export is reused only when DEMO_REBUILD is "0" and dist already holds an
  // index.html; without an earlier build the export runs regardless.
  if (process.env.DEMO_REBUILD !== "0" || !fs.existsSync(path.join(dist, "index.html")))
    await exportWeb();
  const server = spawn("npx", ["tsx", "demo-server/index.ts"], {
    cwd: root,
    env: { ...process.env, DEMO_PORT: "4010", DEMO_CHAT_PORT: "4011" },
    stdio: ["ignore", "pipe", "inherit"],
  });
  server.stdout.on("data", (chunk: Buffer) => {
    const text = chunk.toString();
    // The ready line is a signal for this script, so it is cut from the echoed output before the
    // static server starts.
    process.stdout.write(text.replace(/^DEMO_READY .*$/m, ""));
    if (text.includes("DEMO_READY")) {
      void serveStatic(dist, webPort).then(() =>
        console.log(`\nOpen the app at http://127.0.0.1:${webPort}  (Ctrl+C stops the demo)\n`),
      );
    }
  });
  // The server is a child process of its own, so it is told to end before this process exits.
  const stop = () => {
    server.kill("SIGTERM");
    process.exit(0);
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
  // When the server ends by itself the demo ends with its exit code.
  server.on("exit", (code) => process.exit(code ?? 0));
}

void main();
