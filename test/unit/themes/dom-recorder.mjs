// Stand-in for yox/lib/dom in the theme tests: records every importCssString call.
export const cssCalls = (globalThis.__yoxCssCalls ??= []);

export function importCssString(...args) {
  cssCalls.push(args);
}
