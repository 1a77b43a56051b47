// Scripts of the scripting-language modes. Each holds its mode and every module
// it needs beyond the core (rules, fold modes, outdent helpers).
const MODES = ["perl", "r", "tcl", "batchfile", "autohotkey", "applescript", "nsis", "lsl", "mel", "pig", "io", "praat", "matlab", "crystal", "vbscript", "red", "livescript", "perl6", "julia", "mushcode"];

export const scripts = MODES.map((name) => ({ file: `mode-${name}.js`, main: `yox/mode/${name}` }));
