// The core script: the loader and the closure of yox/yox. yox/loader_build ties the
// configuration to the loader; it is listed so that yox.js works before yox/yox exists.
export const scripts = [{ file: "yox.js", kind: "core", main: "yox/yox", modules: ["yox/loader_build"] }];
