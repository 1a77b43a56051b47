// The page the app loads: one editor on the full window as `editor` and the mode catalogue
// as `modeList`, both in place before bridge.js (the next script of the page) runs.

const page = window as any;

function showPlaceholder(container: HTMLElement) {
  container.className = "yox-placeholder";
  container.textContent = "yox";
}

page.yox.require(["yox/yox", "yox/ext/modelist"], (core: any, modeList: any) => {
  const container = document.getElementById("editor")!;
  if (!core || typeof core.edit != "function") return showPlaceholder(container);
  page.editor = core.edit(container);
  page.modeList = modeList;
});
