// The core script: the loader and the closure of yox/yox. The page needs the mode
// catalogue at start-up (the bridge's `modeList`), so it ships in the core too.
export const scripts = [{ file: "yox.js", kind: "core", main: "yox/yox", modules: ["yox/ext/modelist"] }];
