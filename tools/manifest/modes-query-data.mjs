// Scripts of the query and data-language modes. Each holds its mode and every
// module it needs beyond the core (rules, embedded grammars, fold modes).
const MODES = [
  "sql", "mysql", "pgsql", "plsql", "dostrel", "emvo", "prql", "aql", "lucene", "jexl", "yaml", "tsv", "json5", "hjson", "quorrel",
];

export const scripts = MODES.map((name) => ({ file: `mode-${name}.js`, main: `yox/mode/${name}` }));
