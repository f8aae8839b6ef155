// One browser-test worker: its own demo server, its own static server and its own Chromium, all
// on free ports. The web export names the demo server's addresses it was built with; this
// worker's static server serves the export with those addresses replaced by its own demo
// server's, so each worker's page is the build an export with its ports would have made.
import type http from "node:http";
import path from "node:path";

import type { Browser } from "playwright-core";

import { launchChromium } from "./browser";
import type { DemoClient, Journey } from "./harness";
import { startProcess, type Started } from "./processes";
import { portOf, serveStatic } from "./static-server";

/** The demo server addresses baked into the export, and the export's files that name them. */
export interface ExportAddresses {
  apiUrl: string;
  chatUrl: string;
  /** Absolute path → text, for every text file of the export that names either address. */
  files: ReadonlyMap<string, string>;
}

export interface Outcome {
  name: string;
  ok: boolean;
  ms: number;
  error?: string;
  screenshot?: string;
}

function demoClient(apiUrl: string, chatUrl: string): DemoClient {
  const call = async (method: string, hookPath: string, body?: unknown) => {
    const res = await fetch(`${apiUrl}/__demo/${hookPath.replace(/^\//, "")}`, {
      method,
      headers: body === undefined ? {} : { "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`demo hook ${hookPath} answered ${res.status}: ${text}`);
    return text ? JSON.parse(text) : null;
  };
  return {
    apiUrl,
    chatUrl,
    hook: (p, body) => call("POST", p, body ?? {}),
    read: (p) => call("GET", p),
  };
}

/** `text` with every whole occurrence of `from` (not followed by a further digit) made `to`. */
export function replaceAddress(text: string, from: string, to: string): string {
  const pattern = new RegExp(`${from.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}(?!\\d)`, "g");
  return text.replace(pattern, () => to);
}

const safeName = (name: string) => name.replace(/[^A-Za-z0-9]+/g, "_");

export class Worker {
  private demo: (Started & { match: RegExpMatchArray }) | null = null;
  private web: http.Server | null = null;
  private browser: Browser | null = null;
  private client: DemoClient | null = null;
  private appUrl = "";

  constructor(
    readonly id: number,
    private readonly exportDir: string,
    private readonly addresses: ExportAddresses,
    private readonly outDir: string,
  ) {}

  async start(): Promise<void> {
    // Port 0: each server takes a free port itself, so workers never race for one.
    this.demo = await startProcess("npx", ["tsx", "demo-server/index.ts"], {
      name: `demo server of worker ${this.id}`,
      env: { DEMO_PORT: "0", DEMO_CHAT_PORT: "0", DEMO_QUIET: "1" },
      ready: /DEMO_READY (\{.*\})/,
    });
    const ready = JSON.parse(this.demo.match[1]!) as { api: string; chat: string };
    this.client = demoClient(ready.api, ready.chat);
    const overrides = new Map<string, Buffer>();
    for (const [file, text] of this.addresses.files) {
      const own = replaceAddress(
        replaceAddress(text, this.addresses.apiUrl, ready.api),
        this.addresses.chatUrl,
        ready.chat,
      );
      overrides.set(file, Buffer.from(own));
    }
    this.web = await serveStatic(this.exportDir, 0, "127.0.0.1", { overrides });
    this.appUrl = `http://127.0.0.1:${portOf(this.web)}`;
    this.browser = await launchChromium({ ownSignals: true });
  }

  /** Why this worker can take no further journey, or null while it can. */
  broken(): string | null {
    const child = this.demo?.child;
    if (!child || child.exitCode !== null || child.signalCode !== null)
      return `the demo server of worker ${this.id} stopped. Output:\n${this.demo?.output() ?? ""}`;
    return null;
  }

  async run(journey: Journey): Promise<Outcome> {
    const client = this.client!;
    if (!this.browser?.isConnected()) this.browser = await launchChromium({ ownSignals: true });
    const browser = this.browser;
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const consoleErrors: string[] = [];
    page.on("console", (msg) => {
      if (msg.type() !== "error") return;
      // The browser logs every refused request to the demo server (a sign-in without a key,
      // say); the app handles those through its failure callbacks, so they are no app error.
      const url = msg.location()?.url ?? "";
      const refusal = msg.text().startsWith("Failed to load resource: the server responded");
      if (refusal && (url.startsWith(client.apiUrl) || url.startsWith(client.chatUrl))) return;
      consoleErrors.push(msg.text());
    });
    page.on("pageerror", (err) => consoleErrors.push(String(err)));
    const started = Date.now();
    try {
      await client.hook("reset");
      await journey.run({
        page,
        context,
        browser,
        appUrl: this.appUrl,
        demo: client,
        consoleErrors,
      });
      if (process.env.E2E_SHOTS === "1") {
        const shot = path.join(this.outDir, `ok-${safeName(journey.name)}.png`);
        await page.screenshot({ path: shot }).catch(() => undefined);
      }
      return { name: journey.name, ok: true, ms: Date.now() - started };
    } catch (error) {
      const ms = Date.now() - started;
      const message = error instanceof Error ? (error.stack ?? error.message) : String(error);
      const screenshot = path.join(this.outDir, `${safeName(journey.name)}.png`);
      await page.screenshot({ path: screenshot }).catch(() => undefined);
      return { name: journey.name, ok: false, ms, error: message, screenshot };
    } finally {
      await context.close().catch(() => undefined);
    }
  }

  /** Closes the browser and both servers; safe to call more than once. */
  async stop(): Promise<void> {
    const browser = this.browser;
    this.browser = null;
    await browser?.close().catch(() => undefined);
    const web = this.web;
    this.web = null;
    web?.closeAllConnections();
    await new Promise<void>((resolve) => (web ? web.close(() => resolve()) : resolve()));
    // Kept until it has ended, so that killNow still reaches it meanwhile.
    await this.demo?.stop();
    this.demo = null;
  }

  /** Ends the demo server at once, for a process that is exiting. */
  killNow(): void {
    this.demo?.kill();
  }
}
