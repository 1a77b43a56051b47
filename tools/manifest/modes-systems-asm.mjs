// Scripts of the systems-language and assembly modes: Rust, Zig, Odin, Nasal,
// sCrypt, ARM32 and x86 assembly, MIPS and MIXAL. Each holds its mode and
// every module it needs beyond the core.
export const scripts = [
  { file: "mode-rust.js", main: "yox/mode/rust" },
  { file: "mode-zig.js", main: "yox/mode/zig" },
  { file: "mode-odin.js", main: "yox/mode/odin" },
  { file: "mode-nasal.js", main: "yox/mode/nasal" },
  { file: "mode-scrypt.js", main: "yox/mode/scrypt" },
  { file: "mode-mips.js", main: "yox/mode/mips" },
  { file: "mode-mixal.js", main: "yox/mode/mixal" },
  { file: "mode-assembly_arm32.js", main: "yox/mode/assembly_arm32" },
  { file: "mode-assembly_x86.js", main: "yox/mode/assembly_x86" },
];
