// The theme list extension, loaded on demand as `yox/ext/themelist`.
export const scripts = [{ file: "ext-themelist.js", main: "yox/ext/themelist" }];
