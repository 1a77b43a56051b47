#!/usr/bin/env node
// Serves dist/ on http://127.0.0.1:8080 (PORT overrides) under the page's CSP. `npm start`
// builds first.
import { fileURLToPath } from "node:url";
import { startServer } from "./static-server.mjs";

const dist = fileURLToPath(new URL("../dist", import.meta.url));
const port = process.env.PORT ? Number(process.env.PORT) : 8080;
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(2);
}
const server = await startServer(dist, { port });
console.log(`yox: serving dist/ on ${server.url} (editor page: ${server.url}index.html, demo: ${server.url}demo.html)`);
