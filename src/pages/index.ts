// The page the app loads: one editor on the full window as `editor`, the mode catalogue as
// `modeList`, then the host bridge (bridge.js), which needs both.

const page = window as any;

function loadScript(src: string) {
  const script = document.createElement("script");
  script.src = src;
  document.body.appendChild(script);
}

function showPlaceholder(container: HTMLElement) {
  container.className = "yox-placeholder";
  container.textContent = "yox";
}

page.yox.require(["yox/yox"], (core: any) => {
  const container = document.getElementById("editor")!;
  if (!core || typeof core.edit != "function") return showPlaceholder(container);
  page.editor = core.edit(container);
  page.yox.require(["yox/ext/modelist"], (modeList: any) => {
    page.modeList = modeList;
    loadScript("bridge.js");
  });
});
