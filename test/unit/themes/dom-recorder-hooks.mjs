// Module hook for the theme tests: theme modules get a recording stand-in for
// "../lib/dom", so a test can see each importCssString call and its arguments.
const recorder = new URL("./dom-recorder.mjs", import.meta.url).href;

export async function resolve(specifier, context, nextResolve) {
  if (specifier === "../lib/dom" && /\/src\/theme\/[^/]+$/.test(new URL(context.parentURL ?? "file:///").pathname))
    return { url: recorder, shortCircuit: true };
  return nextResolve(specifier, context);
}
