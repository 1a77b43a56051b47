// The demo's simulated native side: a host object that logs every message, buttons that
// call the bridge functions with Base64 arguments as the app sends them, a file picker, a
// Save button and a theme choice. The page is set up as the app sets it up (`initialize`
// at load), and the page's error reports are logged too. Everything shown comes from the
// page as text.

interface DirtyMessage {
  cmd: "dirty";
  dirty: boolean;
  undo: boolean;
  redo: boolean;
}

const page = window as any;
const LOG_LIMIT = 300;

const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
const field = (id: string) => byId<HTMLInputElement | HTMLTextAreaElement>(id).value;

/** Base64 of the text's UTF-8 bytes, as the app encodes a Java string. */
function encode(text: string): string {
  let binary = "";
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function log(kind: string, text: string): void {
  const list = byId("log");
  const item = document.createElement("li");
  item.className = kind;
  item.textContent = text;
  list.prepend(item);
  while (list.childElementCount > LOG_LIMIT) list.lastElementChild!.remove();
}

function showState(message: DirtyMessage): void {
  for (const key of ["dirty", "undo", "redo"] as const) byId(key).textContent = String(message[key]);
}

page.android = {
  execute(json: string): void {
    log("message", json);
    const message = JSON.parse(json);
    if (message.cmd === "dirty") showState(message);
  },
};

const show = (value: unknown) => (value === undefined ? "undefined" : JSON.stringify(value));

/** The arguments of each bridge function, read from the fields. */
const ARGUMENTS: Record<string, () => string[]> = {
  initialize: () => [],
  setModel: () => [field("path")],
  cut: () => [],
  paste: () => [encode(field("text"))],
  change: () => [encode(field("text"))],
  search: () => [encode(field("needle")), encode(field("options"))],
  next: () => [encode(field("options"))],
  previous: () => [encode(field("options"))],
  replace: () => [encode(field("text")), encode(field("options"))],
  replaceAll: () => [encode(field("text")), encode(field("options"))],
};

function call(name: string): void {
  const args = ARGUMENTS[name]();
  log("call", `${name}(${args.map((arg) => JSON.stringify(arg)).join(", ")})`);
  const result = byId("result");
  try {
    const value = page[name](...args);
    result.textContent = show(value);
    log("call", "→ " + show(value));
  } catch (error) {
    result.textContent = String(error);
    log("error", "✗ " + String(error));
  }
  page.editor.focus();
}

function markSaveLocation(): void {
  page.editor.session.getUndoManager().markSaveLocation();
}

async function openFile(input: HTMLInputElement): Promise<void> {
  const file = input.files && input.files[0];
  if (!file) return;
  const text = await file.text();
  page.setModel(file.name);
  page.editor.setValue(text, -1);
  // A newly opened file has no history to undo into.
  page.editor.session.getUndoManager().reset();
  markSaveLocation();
  log("call", `opened ${file.name} (${text.length} characters)`);
}

for (const button of document.querySelectorAll<HTMLButtonElement>("button[data-call]")) {
  const name = button.dataset.call!;
  button.addEventListener("click", () => {
    call(name);
    // The app initializes once; a second call would double every report.
    if (name === "initialize") button.disabled = true;
  });
}
byId<HTMLInputElement>("file").addEventListener("change", (e) => {
  openFile(e.target as HTMLInputElement).catch((error) => log("error", "✗ " + String(error)));
});
byId("save").addEventListener("click", () => {
  markSaveLocation();
  log("call", "saved: markSaveLocation()");
  page.editor.focus();
});

// Reports of the page (a mode or theme that cannot be loaded, …) go to the log and the console.
const config = page.yox.require("yox/config");
config.setErrorSink((report: { level: string; message: string; data?: unknown }) => {
  log("error", `${report.level}: ${report.message}`);
  (report.level == "error" ? console.error : console.warn)(report.message, report.data ?? "");
});

const themeChoice = byId<HTMLSelectElement>("theme");
config.loadModule("yox/ext/themelist", (themeList: any) => {
  if (!themeList) return;
  for (const record of themeList.themes) {
    const option = document.createElement("option");
    option.value = record.theme;
    option.textContent = record.caption + (record.isDark ? " (dark)" : "");
    themeChoice.append(option);
  }
  themeChoice.value = page.editor.getTheme();
});
themeChoice.addEventListener("change", () => {
  page.editor.setTheme(themeChoice.value);
  page.editor.focus();
});
byId("clear").addEventListener("click", () => byId("log").replaceChildren());

const SAMPLE = `// Type, undo, search, or open a file.
function greet(name) {
  const message = \`Hello, \${name}!\`;
  return /^[a-z]+$/i.test(name) ? message : null;
}
`;
// As in the app: set up once at load, so shortcuts and reports work from the start.
page.initialize();
log("call", "initialize()");
page.setModel("sample.js");
page.editor.setValue(SAMPLE, -1);
page.editor.session.getUndoManager().reset();
markSaveLocation();

// A module, so that these names stay out of the page scripts' shared scope.
export {};
