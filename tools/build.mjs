#!/usr/bin/env node
// Builds dist/ from src/.
//
// Modules. Every module under src/ is compiled on its own (esbuild transform to CommonJS)
// and wrapped as
//     yox.define(id, ["require","exports","module", ...absolute ids], function (require, exports, module) {…});
// Relative requires are rewritten to absolute ids. Style sheets (.css) and snippet files
// (.snippets) become modules whose value is their text. File ↔ id rules and the table of
// irregular ids: tools/module-ids.mjs. A module that imports an npm package gets that
// package bundled into its own body (meant for worker scripts).
//
// Scripts. Every tools/manifest/*.mjs exports `scripts`, a list of records:
//     { file: "mode-lua.js", main: "yox/mode/lua" }
//         a classic script with `main` and every module it needs that is not in the core
//         (shared modules are registered again in every script that needs them), ending
//         with the stub that requests `main`. `modules: [ids]` adds further modules.
//     { file: "worker-base.js", kind: "worker", modules: ["yox/worker/x", …], main?: id }
//         a self-contained worker program: its own copy of the loader, then `modules` and
//         everything they need (core modules too), registered with empty dependency lists;
//         the stub requests `main` when given.
//     { file: "snippets/yaml.js", kind: "stub", main: "yox/snippets/yaml" }
//         only the closing stub that requests `main`, for a name that no module defines
//         (the loader fetches the script once and then resolves the id to nothing).
//     { file: "yox.js", kind: "core", main: "yox/yox", modules: […] }   (tools/manifest/core.mjs)
//         the loader and the closure of `main` and `modules`; the core that other scripts
//         leave out. Until `main` exists the stub requests `modules`.
// A script whose main module does not exist yet is skipped with a note.
//
// Pages. src/pages/* is copied; src/pages/*.ts are bundled into classic scripts
// (src/pages/index.ts → dist/index.js). src/bridge/*.ts become dist/bridge.js, whose entry
// is src/bridge/bridge.ts (else every file there): the entry's exports become page globals.
// In pages and bridge, imports of registry modules turn into `yox.require(id)` of the
// module that yox.js holds, so no second copy of a core module is made.
//
// Checks. Every module as written is checked: no relative specifier survives in a
// `require` call, and (outside worker scripts) every `require` of a registry id is in the
// module's dependency list. A failed check fails the build.
//
// dist is a symlink to a finished build under .build/, swapped atomically, so concurrent
// builds and a running server never see a half-written folder.
//
// Usage: node tools/build.mjs [--quiet]

import * as esbuild from "esbuild";
import { existsSync, readdirSync, statSync } from "node:fs";
import { mkdir, readFile, rename, rm, symlink, writeFile, lstat, readlink, copyFile } from "node:fs/promises";
import { dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { fileToId, TEXT_MODULE } from "./module-ids.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const srcDir = join(root, "src");
const quiet = process.argv.includes("--quiet");
const started = Date.now();
const errors = [];
const notes = [];

const SAFE_FILE = /^[a-z0-9_.\-]+(\/[a-z0-9_.\-]+)*\.js$/;
const ID = /^yox\/[a-z0-9_.\-\/]+$/;
const TARGET = "es2020";
const TS_CONFIG = { compilerOptions: { verbatimModuleSyntax: true, useDefineForClassFields: false } };

// ---- module discovery --------------------------------------------------------------

function walk(dir, list = []) {
  if (!existsSync(dir)) return list;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) walk(path, list);
    else list.push(path);
  }
  return list;
}

const toPosix = (path) => path.split(sep).join("/");
const fileById = new Map();
const idByFile = new Map();
for (const file of walk(srcDir)) {
  const id = fileToId(toPosix(relative(srcDir, file)));
  if (!id) continue;
  if (fileById.has(id)) {
    errors.push(`${toPosix(relative(root, file))}: id ${id} is also the id of ${toPosix(relative(root, fileById.get(id)))}`);
    continue;
  }
  fileById.set(id, file);
  idByFile.set(file, id);
}

/** The file that a relative import of `fromFile` names, or undefined. */
function resolveImport(fromFile, spec) {
  const base = resolve(dirname(fromFile), spec);
  for (const candidate of [base + ".ts", base]) {
    if (idByFile.has(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return undefined;
}

/** The id that a relative import names when there is no file for it (resolved like the loader does). */
function idOfMissing(fromId, spec) {
  const parts = fromId.split("/");
  parts.pop();
  for (const part of spec.split("/")) {
    if (part == "..") parts.pop();
    else if (part != ".") parts.push(part);
  }
  return parts.join("/");
}

// ---- compiling one module ----------------------------------------------------------

const compiled = new Map(); // id → Promise<{ id, code, deps } | null>

const REQUIRE = /\brequire\((["'])([^"'\n]+)\1\)/g;
// Any require of a literal, however written: what the output check looks for.
const ANY_REQUIRE = /\brequire\s*\(\s*(["'`])([^"'`\n]+)\1\s*\)/g;

async function compileModule(id) {
  const file = fileById.get(id);
  const rel = toPosix(relative(root, file));
  const source = await readFile(file, "utf8");
  if (TEXT_MODULE.test(file)) return { id, code: `module.exports = ${JSON.stringify(source)};`, deps: [], helpers: new Map() };

  let code;
  try {
    ({ code } = await esbuild.transform(source, {
      loader: "ts",
      format: "cjs",
      target: TARGET,
      sourcefile: rel,
      tsconfigRaw: TS_CONFIG,
    }));
  } catch (e) {
    errors.push(`${rel}: ${e.message}`);
    return null;
  }

  const bundled = /\brequire\((["'])(?![.\/]|yox\/)[^"'\n]+\1\)/.test(code);
  if (bundled) code = await bundlePackages(file, rel);
  if (code == null) return null;

  const { helpers, body } = splitHelpers(code);
  directExports(helpers, body);
  code = body;
  const deps = [];
  code = code.replace(REQUIRE, (whole, quote, spec) => {
    let depId = spec;
    if (spec.startsWith(".")) {
      const target = resolveImport(file, spec);
      depId = target ? idByFile.get(target) : idOfMissing(id, spec.replace(/\.ts$/, ""));
      if (!target) notes.push(`${rel}: no module for import "${spec}" (${depId})`);
    } else if (!spec.startsWith("yox/")) {
      return whole;
    }
    if (!deps.includes(depId)) deps.push(depId);
    return `require(${JSON.stringify(depId)})`;
  });
  return { id, code, deps, helpers, bundled };
}

/** The problems of a module as it is written: relative requires, or registry requires missing from `deps`. */
function requireProblems(module, deps) {
  const problems = [];
  for (const [, , spec] of module.code.matchAll(ANY_REQUIRE)) {
    if (spec.startsWith(".")) problems.push(`${module.id}: relative require "${spec}" survived`);
    else if (spec.startsWith("yox/") && deps && !deps.includes(spec)) problems.push(`${module.id}: requires ${spec}, which is not in its dependency list`);
    // What a bundled package requires and leaves to its own checks (optional Node modules) stays.
    else if (!spec.startsWith("yox/") && !module.bundled) problems.push(`${module.id}: requires "${spec}", which no script defines`);
  }
  return problems;
}

/**
 * A module's exports object is the one its `__export` getters are on, marked as an ES
 * module, and a namespace import of such a module is that object too, rather than copies
 * whose getters each call the original getter: reading an imported name runs one getter,
 * not two or three. The objects have the same names, all live. Imports of modules that
 * are not ES modules (text modules) still get the copy with a "default".
 */
function directExports(helpers, body) {
  if (helpers.has("__toCommonJS"))
    helpers.set("__toCommonJS", 'var __toCommonJS = (mod) => __defProp(mod, "__esModule", { value: true });');
  if (helpers.has("__toESM"))
    helpers.set(
      "__toESM",
      "var __toESM = (mod, isNodeMode) => !isNodeMode && mod && mod.__esModule ? mod : " +
        '__copyProps(__defProp(mod != null ? __create(__getProtoOf(mod)) : {}, "default", { value: mod, enumerable: true }), mod);',
    );
  // The helpers only the copies needed go.
  const used = (name) => new RegExp("\\b" + name + "\\b").test(body) || [...helpers].some(([other, text]) => other != name && text.includes(name));
  for (let dropped = true; dropped; ) {
    dropped = false;
    for (const name of helpers.keys()) if (!used(name)) dropped = helpers.delete(name);
  }
}

/**
 * Splits esbuild's leading helper definitions (`var __export = …;`) off a compiled module,
 * so that a script defines each helper once for all its modules.
 */
function splitHelpers(code) {
  const helpers = new Map();
  let pos = 0;
  const start = /var (__\w+) = /y;
  for (;;) {
    start.lastIndex = pos;
    const match = start.exec(code);
    if (!match) break;
    let depth = 0;
    let i = start.lastIndex;
    for (; i < code.length; i++) {
      const c = code[i];
      if (c == '"' || c == "'" || c == "`") {
        for (i++; i < code.length && code[i] != c; i++) if (code[i] == "\\") i++;
      } else if (c == "(" || c == "[" || c == "{") depth++;
      else if (c == ")" || c == "]" || c == "}") depth--;
      else if (c == ";" && depth == 0) break;
    }
    helpers.set(match[1], code.slice(pos, i + 1));
    pos = i + 1;
    while (code[pos] == "\n") pos++;
  }
  return { helpers, body: code.slice(pos) };
}

/**
 * Package files written as AMD factories behind a CommonJS shim
 * (`define(function (require, exports, module) { … })`) hide their requires from
 * esbuild inside the factory: turn them into plain CommonJS so they are bundled.
 */
const AMD_SHIM =
  /if \(typeof module === 'object' && typeof define !== 'function'\) \{\s*var define = function \(factory\) \{\s*module\.exports = factory\(require, exports, module\);\s*\};\s*\}/;
const AMD_FACTORY = /define\(function\s*\(require,\s*exports,\s*module\)\s*\{/;

function unwrapAmdFactory(text) {
  if (!AMD_SHIM.test(text) || !AMD_FACTORY.test(text)) return null;
  const body = text.replace(AMD_SHIM, "").replace(AMD_FACTORY, "var __factory = function (__amdRequire, exports, module) {");
  // The factory's closing "})" ends the file.
  const end = /\}\)\s*;?\s*$/.exec(body);
  if (!end) return null;
  return (
    body.slice(0, end.index) +
    "};\nvar __factoryResult = __factory(null, exports, module);\nif (__factoryResult !== undefined) module.exports = __factoryResult;\n"
  );
}

/** Compiles a module with its npm packages bundled in; relative imports stay requires. */
async function bundlePackages(file, rel) {
  try {
    const result = await esbuild.build({
      entryPoints: [file],
      bundle: true,
      write: false,
      format: "cjs",
      platform: "browser",
      target: TARGET,
      logLevel: "silent",
      tsconfigRaw: TS_CONFIG,
      plugins: [
        {
          name: "keep-relative",
          setup(build) {
            build.onResolve({ filter: /^\./ }, (args) => (args.importer === file ? { path: args.path, external: true } : undefined));
          },
        },
        {
          name: "amd-factories",
          setup(build) {
            build.onLoad({ filter: /[\\/]node_modules[\\/].*\.js$/ }, async (args) => {
              const contents = unwrapAmdFactory(await readFile(args.path, "utf8"));
              return contents === null ? undefined : { contents, loader: "js" };
            });
          },
        },
      ],
    });
    return result.outputFiles[0].text;
  } catch (e) {
    errors.push(`${rel}: ${e.message}`);
    return null;
  }
}

function compile(id) {
  if (!compiled.has(id)) compiled.set(id, fileById.has(id) ? compileModule(id) : Promise.resolve(null));
  return compiled.get(id);
}

/** Compiles the ids and everything they need; returns the modules, dependencies first. */
async function closure(ids) {
  const order = [];
  const seen = new Set();
  // Compile breadth-first in parallel, then order depth-first.
  let frontier = ids;
  const all = new Map();
  while (frontier.length) {
    const results = await Promise.all(frontier.map(compile));
    const next = [];
    for (const module of results) {
      if (!module || all.has(module.id)) continue;
      all.set(module.id, module);
      for (const dep of module.deps) if (!all.has(dep) && fileById.has(dep)) next.push(dep);
    }
    frontier = [...new Set(next)];
  }
  const visit = (id) => {
    if (seen.has(id)) return;
    seen.add(id);
    const module = all.get(id);
    if (!module) return;
    for (const dep of module.deps) visit(dep);
    order.push(module);
  };
  for (const id of ids) visit(id);
  return order;
}

// ---- scripts -------------------------------------------------------------------------

/**
 * The modules of one script inside one function scope that defines the compiler helpers
 * they share. A module whose helper differs from one already taken keeps its own copy.
 */
function scriptBody(modules, withDeps) {
  const shared = new Map();
  const parts = [];
  for (const module of modules) {
    let code = module.code;
    for (const [name, text] of module.helpers) {
      if (!shared.has(name)) shared.set(name, text);
      else if (shared.get(name) !== text) code = text + "\n" + code;
    }
    parts.push(wrap({ ...module, code }, withDeps));
  }
  if (!shared.size) return parts.join("");
  return "(function () {\n" + [...shared.values()].join("\n") + "\n" + parts.join("") + "})();\n";
}

function wrap(module, withDeps) {
  const deps = withDeps ? ["require", "exports", "module", ...module.deps] : [];
  errors.push(...requireProblems(module, withDeps ? deps : null));
  return `yox.define(${JSON.stringify(module.id)}, ${JSON.stringify(deps)}, function (require, exports, module) {\n"use strict";\n${module.code.trimEnd()}\n});\n`;
}

function stub(ids) {
  return `(function () {\n  yox.require(${JSON.stringify(ids)}, function (main) {\n    if (typeof module == "object" && module && typeof exports == "object") module.exports = main;\n  });\n})();\n`;
}

async function loaderSource() {
  const result = await esbuild.build({
    entryPoints: [join(srcDir, "loader/loader.ts")],
    bundle: true,
    write: false,
    format: "iife",
    target: TARGET,
    logLevel: "silent",
    tsconfigRaw: TS_CONFIG,
  });
  return result.outputFiles[0].text;
}

async function loadManifests() {
  const dir = join(root, "tools/manifest");
  const list = [];
  for (const name of readdirSync(dir).filter((n) => n.endsWith(".mjs")).sort()) {
    let scripts;
    try {
      ({ scripts } = await import(pathToFileURL(join(dir, name)).href));
    } catch (e) {
      errors.push(`tools/manifest/${name}: ${e.message}`);
      continue;
    }
    if (!Array.isArray(scripts)) {
      errors.push(`tools/manifest/${name}: exports no "scripts" list`);
      continue;
    }
    for (const script of scripts) list.push({ ...script, from: name });
  }
  const files = new Set();
  return list.filter((script) => {
    const where = `tools/manifest/${script.from}`;
    const ids = [script.main, ...(script.modules || [])].filter((id) => id !== undefined);
    if (typeof script.file != "string" || !SAFE_FILE.test(script.file) || script.file.split("/").includes("..")) {
      errors.push(`${where}: bad script file name ${JSON.stringify(script.file)}`);
    } else if (files.has(script.file)) {
      errors.push(`${where}: script ${script.file} is listed twice`);
    } else if (script.kind !== undefined && script.kind !== "core" && script.kind !== "worker" && script.kind !== "stub") {
      errors.push(`${where}: ${script.file} has an unknown kind ${JSON.stringify(script.kind)}`);
    } else if (!ids.length || ids.some((id) => typeof id != "string" || !ID.test(id))) {
      errors.push(`${where}: ${script.file} needs a main module id (or modules for a worker)`);
    } else {
      files.add(script.file);
      return true;
    }
    return false;
  });
}

// ---- pages and the bridge ----------------------------------------------------------

/** Turns imports of registry modules into the modules that yox.js holds. */
const registryImports = {
  name: "registry-imports",
  setup(build) {
    build.onResolve({ filter: /^\./ }, (args) => {
      // Page and bridge files have no ids, so only registry modules resolve here.
      const target = resolveImport(join(args.resolveDir, "x"), args.path);
      return target ? { path: idByFile.get(target), namespace: "yox-module" } : undefined;
    });
    build.onLoad({ filter: /.*/, namespace: "yox-module" }, (args) => ({
      contents: `module.exports = yox.require(${JSON.stringify(args.path)});`,
      loader: "js",
    }));
  },
};

async function classicScript(entry, outFile, stdinContents) {
  const options = {
    bundle: true,
    write: false,
    format: "iife",
    target: TARGET,
    logLevel: "silent",
    tsconfigRaw: TS_CONFIG,
    plugins: [registryImports],
  };
  if (stdinContents) options.stdin = { contents: stdinContents, resolveDir: entry, sourcefile: "bridge-globals.ts", loader: "ts" };
  else options.entryPoints = [entry];
  try {
    const result = await esbuild.build(options);
    await writeFile(outFile, result.outputFiles[0].text);
  } catch (e) {
    errors.push(`${toPosix(relative(root, entry))}: ${e.message}`);
  }
}

async function buildPages(out) {
  const pagesDir = join(srcDir, "pages");
  const jobs = [];
  for (const file of walk(pagesDir)) {
    const rel = relative(pagesDir, file);
    const target = join(out, rel.replace(/\.ts$/, ".js"));
    await mkdir(dirname(target), { recursive: true });
    jobs.push(file.endsWith(".ts") ? classicScript(file, target) : copyFile(file, target));
  }
  // The bridge: the exports of src/bridge/bridge.ts (or, without it, of every file there)
  // become page globals, the functions the native side calls by name.
  const bridgeDir = join(srcDir, "bridge");
  const bridgeFiles = walk(bridgeDir).filter((f) => f.endsWith(".ts") && !f.endsWith(".d.ts"));
  if (bridgeFiles.length) {
    const main = bridgeFiles.find((f) => f === join(bridgeDir, "bridge.ts"));
    const entries = main ? [main] : bridgeFiles;
    const lines = entries.map((f, i) => {
      const path = JSON.stringify("./" + toPosix(relative(bridgeDir, f)).replace(/\.ts$/, ""));
      return `import * as m${i} from ${path};\nObject.assign(globalThis, m${i});`;
    });
    jobs.push(classicScript(bridgeDir, join(out, "bridge.js"), lines.join("\n")));
  }
  await Promise.all(jobs);
}

// ---- output ----------------------------------------------------------------------------

async function swapIn(out) {
  const link = join(root, "dist");
  const tmpLink = join(root, `.build/dist-link-${process.pid}`);
  await symlink(relative(root, out), tmpLink);
  try {
    const stat = await lstat(link);
    if (!stat.isSymbolicLink()) await rename(link, join(root, `.build/old-dist-${process.pid}-${Date.now()}`));
  } catch {}
  await rename(tmpLink, link);
  // Drop older builds, leaving a little time to readers of the previous one.
  const current = await readlink(link);
  const buildDir = join(root, ".build");
  for (const name of readdirSync(buildDir)) {
    const path = join(buildDir, name);
    if (relative(root, path) === current || path === out) continue;
    try {
      if (Date.now() - statSync(path).mtimeMs > 60_000) await rm(path, { recursive: true, force: true });
    } catch {}
  }
}

async function main() {
  const manifests = await loadManifests();
  const out = join(root, `.build/dist-${Date.now()}-${process.pid}`);
  await mkdir(out, { recursive: true });

  const core = manifests.filter((s) => s.kind === "core");
  if (core.length !== 1) errors.push(`tools/manifest: needs exactly one script of kind "core" (found ${core.length})`);
  const loader = await loaderSource();

  const skipped = [];
  const entryIds = (script) => {
    const ids = [...(script.modules || [])];
    for (const id of ids) if (!fileById.has(id)) notes.push(`${script.file}: module ${id} does not exist yet`);
    if (script.main && fileById.has(script.main)) ids.unshift(script.main);
    return ids;
  };

  // The core first: other scripts leave its modules out.
  const coreIds = new Set();
  for (const script of core) {
    const modules = await closure(entryIds(script));
    for (const m of modules) coreIds.add(m.id);
    const requested = fileById.has(script.main) ? [script.main] : script.modules || [];
    if (!fileById.has(script.main)) notes.push(`${script.file}: ${script.main} does not exist yet; the stub requests ${requested.join(", ")}`);
    await writeFile(join(out, script.file), loader + scriptBody(modules, true) + stub(requested));
  }

  await Promise.all(
    manifests
      .filter((s) => s.kind !== "core")
      .map(async (script) => {
        if (script.kind === "stub") {
          const target = join(out, script.file);
          await mkdir(dirname(target), { recursive: true });
          return writeFile(target, stub([script.main]));
        }
        if (script.main && !fileById.has(script.main)) return void skipped.push(script.file);
        const worker = script.kind === "worker";
        const modules = (await closure(entryIds(script))).filter((m) => worker || m.id === script.main || !coreIds.has(m.id));
        const body = scriptBody(modules, !worker);
        const text = (worker ? loader : "") + body + (script.main ? stub([script.main]) : "");
        const target = join(out, script.file);
        await mkdir(dirname(target), { recursive: true });
        await writeFile(target, text);
      }),
  );

  await buildPages(out);
  await swapIn(out);

  if (skipped.length) notes.push(`skipped ${skipped.length} script(s) whose main module does not exist yet: ${skipped.join(", ")}`);
  if (!quiet) for (const note of notes) console.log("note: " + note);
  for (const error of errors) console.error("error: " + error);
  const count = readdirSync(out).length;
  console.log(`built dist/ (${count} entries, ${coreIds.size} core modules) in ${Date.now() - started} ms${errors.length ? ` with ${errors.length} error(s)` : ""}`);
  if (errors.length) process.exitCode = 1;
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
