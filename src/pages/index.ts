// The page the app loads: one editor on the full window as `editor` and the mode catalogue
// as `modeList`, both in place before bridge.js (the next script of the page) runs.

const page = window as any;

page.yox.require(["yox/yox", "yox/ext/modelist"], (core: any, modeList: any) => {
  page.editor = core.edit(document.getElementById("editor")!);
  page.modeList = modeList;
});
