import fs from "node:fs";
import http from "node:http";
import path from "node:path";

const types: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ttf": "font/ttf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ico": "image/x-icon",
};

export interface ServeOptions {
  /** Contents served in place of the files at these absolute paths. */
  overrides?: ReadonlyMap<string, Buffer>;
}

/**
 * Serves a web export; every path that is no file gets index.html, so app links open the app.
 * Port 0 takes a free port; read it from the server's address.
 */
export function serveStatic(
  dir: string,
  port: number,
  host = "127.0.0.1",
  options: ServeOptions = {},
): Promise<http.Server> {
  const base = path.resolve(dir);
  const server = http.createServer((req, res) => {
    let pathname = "/";
    try {
      pathname = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = path.resolve(base, "." + pathname);
    if (!file.startsWith(base + path.sep) && file !== base) {
      res.writeHead(403).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory())
      file = path.join(base, "index.html");
    const headers = {
      "Content-Type": types[path.extname(file)] ?? "application/octet-stream",
      "Cache-Control": "no-store",
    };
    const override = options.overrides?.get(file);
    if (override) {
      res.writeHead(200, { ...headers, "Content-Length": override.length }).end(override);
      return;
    }
    res.writeHead(200, headers);
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.on("error", reject);
    server.listen(port, host, () => resolve(server));
  });
}

/** The port a listening server was given. */
export function portOf(server: http.Server): number {
  const address = server.address();
  return typeof address === "object" && address ? address.port : 0;
}
