// Gives a worker the global `window` object that some browser builds of linters
// assign to (they would fail in the worker's strict module code otherwise).

const scope = globalThis as { window?: unknown };
if (typeof scope.window == "undefined") scope.window = {};
