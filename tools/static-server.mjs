// A static file server for dist/ on 127.0.0.1, sending the page's
// `Content-Security-Policy: script-src 'self'` with every response, as the app's web view
// enforces it. Used by `npm start` and the browser tests.
import { existsSync, readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize, sep } from "node:path";

export const CSP = "script-src 'self'";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".png": "image/png",
  ".svg": "image/svg+xml",
};

/**
 * Serves `dir` (read on every request, so rebuilds show at once) and the extra `routes`
 * ({ "/path": text }, changeable while running). Resolves to { url, port, routes, close }.
 */
export function startServer(dir, { port = 0, host = "127.0.0.1", routes = {} } = {}) {
  const handle = { url: "", port: 0, routes: { ...routes }, close: () => new Promise((r) => server.close(() => r())) };
  const server = createServer((req, res) => {
    let path;
    try {
      path = decodeURIComponent(new URL(req.url, "http://x").pathname);
    } catch {
      path = "";
    }
    let body;
    let type;
    if (Object.prototype.hasOwnProperty.call(handle.routes, path)) {
      body = handle.routes[path];
      type = TYPES[extname(path)] || "text/plain";
    } else if (path) {
      const file = normalize(join(dir, path.endsWith("/") ? path + "index.html" : path));
      if (file.startsWith(dir + sep) && existsSync(file) && statSync(file).isFile()) {
        body = readFileSync(file);
        type = TYPES[extname(file)] || "application/octet-stream";
      }
    }
    const headers = { "Content-Security-Policy": CSP, "Cache-Control": "no-store" };
    if (body === undefined) {
      res.writeHead(404, { ...headers, "Content-Type": "text/plain" });
      return res.end("not found");
    }
    res.writeHead(200, { ...headers, "Content-Type": type });
    res.end(body);
  });
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      handle.port = server.address().port;
      handle.url = `http://${host}:${handle.port}/`;
      resolve(handle);
    });
  });
}
