/*
 * Loads URLs ending in .css or .snippets as ES modules whose default export is the file's text,
 * and passes others on.
 */
import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";

const TEXT_MODULE = /\.(css|snippets)$/;

export async function load(url, context, nextLoad) {
  if (TEXT_MODULE.test(new URL(url).pathname)) {
    const text = await readFile(fileURLToPath(url), "utf8");
    return { format: "module", shortCircuit: true, source: `export default ${JSON.stringify(text)};` };
  }
  return nextLoad(url, context);
}
