import type { BrowserContext, Page } from "playwright-core";

import { assert, type DemoClient } from "./harness";

export interface SeenRequest {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
  body?: unknown;
}

export const DEMO_PASSWORD = "demo1234";

/** Signs in against the demo server directly and returns the API key. */
export async function apiKeyFor(demo: DemoClient, email: string): Promise<string> {
  const res = await fetch(`${demo.apiUrl}/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json", "X-KELVRA-ID": "demo" },
    body: JSON.stringify({ email, password: DEMO_PASSWORD }),
  });
  const reply = (await res.json()) as { api_key?: string; message?: string };
  assert(res.ok && reply.api_key, `demo sign-in of ${email} failed: ${reply.message}`);
  return reply.api_key;
}

/** Puts a key where the web build's secure storage keeps it, before any page loads. */
export async function storeApiKey(context: BrowserContext, key: string) {
  await context.addInitScript((value) => {
    window.localStorage.setItem("kelvra.secure.api_key", value);
  }, key);
}

export async function requestsTo(demo: DemoClient, path: string): Promise<SeenRequest[]> {
  return (await demo.read(`requests?path=${encodeURIComponent(path)}`)) as SeenRequest[];
}

/** "#rrggbb" as the browser reports computed colours. */
export function rgb(hex: string): string {
  const h = hex.replace("#", "");
  const full = h.length === 3 ? h.replace(/(.)/g, "$1$1") : h.slice(0, 6);
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

export async function backgroundOf(page: Page, selector: string): Promise<string> {
  return page
    .locator(selector)
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);
}

export async function visibleTabs(page: Page): Promise<string[]> {
  const tabs = page.getByRole("tab");
  const names: string[] = [];
  for (let i = 0; i < (await tabs.count()); i++) {
    const tab = tabs.nth(i);
    const box = await tab.boundingBox();
    if (box && box.width > 0) names.push((await tab.getAttribute("aria-label")) ?? "");
  }
  return names;
}
