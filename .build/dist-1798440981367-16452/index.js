// Mounts an editor from yox/yox on the editor element, or shows a placeholder if edit is not
// available, and appends bridge.js only after editor and modeList are set on window.
(() => {
  // src/pages/index.ts
  var page = window;
  function loadScript(src) {
    const script = document.createElement("script");
    script.src = src;
    document.body.appendChild(script);
  }
  function showPlaceholder(container) {
    container.className = "yox-placeholder";
    container.textContent = "yox";
  }
  page.yox.require(["yox/yox"], (core) => {
    const container = document.getElementById("editor");
    if (!core || typeof core.edit != "function") return showPlaceholder(container);
    page.editor = core.edit(container);
    page.yox.require(["yox/ext/modelist"], (modeList) => {
      page.modeList = modeList;
      loadScript("bridge.js");
    });
  });
})();
