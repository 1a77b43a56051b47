// Scripts of the BASIC, Clojure, Flix, Raku, Robot, PowerShell, VHDL, BibTeX and
// Drools modes. Each holds its mode and every module it needs beyond the core.
export const scripts = [
  { file: "mode-basic.js", main: "yox/mode/basic" },
  { file: "mode-clojure.js", main: "yox/mode/clojure" },
  { file: "mode-flix.js", main: "yox/mode/flix" },
  { file: "mode-raku.js", main: "yox/mode/raku" },
  { file: "mode-robot.js", main: "yox/mode/robot" },
  { file: "mode-powershell.js", main: "yox/mode/powershell" },
  { file: "mode-vhdl.js", main: "yox/mode/vhdl" },
  { file: "mode-bibtex.js", main: "yox/mode/bibtex" },
  { file: "mode-drools.js", main: "yox/mode/drools" },
];
