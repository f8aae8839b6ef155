// Command-line entry of the demo server: `npx tsx demo-server/index.ts`.
// DEMO_PORT (default 4010) and DEMO_CHAT_PORT (default 4011) choose the ports, 0 a free one;
// DEMO_QUIET=1 stops the one-line-per-request log.
import { DEMO_PASSWORD, demoAccounts } from "./seed";
import { startDemoServer } from "./server";

function port(name: string, raw: string | undefined, fallback: number): number {
  // An empty variable counts as unset; Number("") is 0 and would otherwise ask for a free port.
  if (raw === undefined || raw === "") return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0 || n > 65535) {
    console.error(`${name} must be a port number from 0 to 65535, not "${raw}".`);
    process.exit(2);
  }
  return n;
}

async function main() {
  const server = await startDemoServer({
    port: port("DEMO_PORT", process.env.DEMO_PORT, 4010),
    chatPort: port("DEMO_CHAT_PORT", process.env.DEMO_CHAT_PORT, 4011),
    host: "127.0.0.1",
    logRequests: process.env.DEMO_QUIET !== "1",
  });

  const accounts = demoAccounts(server.state);
  // The headings take part in the maximum, so the columns line up even when each address is
  // shorter than its title.
  const width = Math.max(...accounts.map((u) => u.email.length), "E-mail".length);
  const pwWidth = Math.max(DEMO_PASSWORD.length, "Password".length);
  const row = (a: string, b: string, c: string) =>
    `  ${a.padEnd(width)}  ${b.padEnd(pwWidth)}  ${c}`;

  console.log(`Main API: ${server.apiUrl}`);
  console.log(`Chat API: ${server.chatUrl}`);
  console.log("");
  console.log("Demo accounts (tenant id: demo):");
  console.log(row("E-mail", "Password", "Account"));
  for (const u of accounts) console.log(row(u.email, DEMO_PASSWORD, u.demoLabel!));
  console.log("");
  console.log(
    "Test hooks: see demo-server/README.md. Verification codes and sign-in links are printed here.",
  );
  // One line with a fixed prefix and JSON, so a program that starts the server can wait for it and
  // read the real addresses, which it cannot know beforehand when a port is 0.
  console.log(`DEMO_READY ${JSON.stringify({ api: server.apiUrl, chat: server.chatUrl })}`);

  const stop = () => {
    void server.close().then(() => process.exit(0));
    // Ends the process after two seconds should close not finish by then. Because of unref the
    // timer itself does not keep the process alive.
    setTimeout(() => process.exit(0), 2000).unref();
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
