// Code lenses: rows of links drawn above lines, each running an editor command.
//
//   setLenses(session, lenses)          replaces the session's lenses; the smallest row
//                                       with a lens (Number.MAX_VALUE when none)
//   clear(session)                      setLenses(session, null)
//   registerCodeLensProvider(editor, provider)
//                                       turns the editor option `enableCodeLens` on, adds
//                                       the provider and asks for lenses 250 ms later
//
// A lens: {start: {row, column}, command: {id, title, arguments}}. A provider:
// {provideCodeLenses(session, callback)}, calling `callback(error, lenses)` once.
// Providers are asked 250 ms after the last "input" of the editor. An update applies
// when every provider has answered: a provider that fails keeps the lenses of its last
// answer, and an update that completes after a newer one is dropped. Every line with
// lenses gets a line widget {rowCount 1, rowsAbove 1, row, column, lenses: commands}
// whose row above the line holds a bar of links (titles as text). A click on a link runs
// the command by name with its arguments and then emits "codeLensClick" on the editor.
// Turning `enableCodeLens` off stops drawing, updating and clicking and keeps the
// providers and the lenses already set.

import * as event from "../lib/event";
import * as lang from "../lib/lang";
import * as dom from "../lib/dom";
import { Editor } from "../core/editor";
import * as config from "../core/config";

export interface LensCommand {
  id: string;
  title: string;
  arguments?: unknown;
}

export interface CodeLens {
  start: { row: number; column: number };
  command: LensCommand;
}

export type CodeLensCallback = (error: unknown, lenses?: CodeLens[]) => void;

export interface CodeLensProvider {
  provideCodeLenses(session: any, callback: CodeLensCallback): void;
}

interface LensWidget {
  rowCount: number;
  rowsAbove: number;
  row: number;
  column: number;
  lenses: LensCommand[];
}

type LensLink = HTMLAnchorElement & { lensCommand?: LensCommand };

declare module "../core/editor" {
  interface Editor {
    /** The registered code-lens providers. */
    codeLensProviders?: CodeLensProvider[];
    /** Asks the providers for lenses (a deferred call: `call()` asks at once). */
    $updateLenses?: lang.DelayedCall;
    $updateLensesOnInput?: () => void;
    $codeLensClickHandler?: (e: MouseEvent) => void;
  }
}

const NONE = Number.MAX_VALUE;
const UPDATE_DELAY = 250;
const SEPARATOR = "\xa0|\xa0";

const css = `
.yox_codeLens {
  position: absolute;
  color: #aaa;
  font-size: 88%;
  background: inherit;
  width: 100%;
  display: flex;
  align-items: flex-end;
  pointer-events: none;
}
.yox_codeLens > a {
  cursor: pointer;
  pointer-events: auto;
}
.yox_codeLens > a:hover {
  color: #0000ff;
  text-decoration: underline;
}
.yox_dark > .yox_codeLens > a:hover {
  color: #4e94ce;
}
`;

dom.importCssString(css, "codelense.css", false);

export function setLenses(session: any, lenses: CodeLens[] | null | undefined): number {
  const manager = session.widgetManager;
  if (session.lineWidgets) {
    for (const widget of Array.from(manager.$widgets as Set<any>)) {
      if (widget.lenses) manager.removeLineWidget(widget);
    }
  }
  let first = NONE;
  const length = session.getLength();
  for (const lens of lenses || []) {
    const row = lens && lens.start && lens.start.row;
    // Lenses computed for an older text may name rows that are gone.
    if (!Number.isInteger(row) || row < 0 || row >= length || !lens.command) continue;
    let widget: LensWidget | undefined = session.lineWidgets && session.lineWidgets[row];
    if (!widget || !widget.lenses) {
      widget = manager.$registerLineWidget({
        rowCount: 1,
        rowsAbove: 1,
        row,
        column: lens.start.column,
        lenses: [],
      }) as LensWidget;
    }
    widget.lenses.push(lens.command);
    if (row < first) first = row;
  }
  session._emit("changeFold", { data: { start: { row: first } } });
  return first;
}

export function clear(session: any): number {
  return setLenses(session, null);
}

export function registerCodeLensProvider(editor: any, provider: CodeLensProvider): void {
  editor.setOption("enableCodeLens", true);
  editor.codeLensProviders.push(provider);
  editor.$updateLensesOnInput();
}

// ---- drawing

function removeBars(textLayer: any): void {
  for (const bar of textLayer.$lenses || []) dom.removeElement(bar);
  textLayer.$lenses = null;
}

function renderLenses(changes: number, renderer: any): void {
  const redraw = renderer.CHANGE_LINES | renderer.CHANGE_FULL | renderer.CHANGE_SCROLL | renderer.CHANGE_TEXT;
  if (!(changes & redraw)) return;
  const session = renderer.session;
  const textLayer = renderer.$textLayer;
  const lineWidgets = session && session.lineWidgets;
  if (!lineWidgets) {
    removeBars(textLayer);
    return;
  }
  const bars: HTMLElement[] = textLayer.$lenses || (textLayer.$lenses = []);
  const config = renderer.layerConfig;
  const lineHeight = config.lineHeight;
  let used = 0;
  for (const cell of textLayer.$lines.cells) {
    const row = cell.row;
    const widget = lineWidgets[row];
    const commands: LensCommand[] | undefined = widget && widget.lenses;
    if (!commands || !commands.length) continue;
    let bar = bars[used];
    if (!bar) {
      bar = bars[used] = dom.createElement("div");
      bar.className = "yox_codeLens";
      renderer.container.appendChild(bar);
    }
    used++;
    bar.style.height = lineHeight + "px";
    commands.forEach((command, j) => {
      let link = bar.childNodes[2 * j] as LensLink | undefined;
      if (!link) {
        if (j) bar.appendChild(dom.createTextNode(SEPARATOR));
        link = bar.appendChild(dom.createElement("a")) as LensLink;
      }
      link.textContent = String(command.title ?? "");
      link.lensCommand = command;
    });
    while (bar.childNodes.length > 2 * commands.length - 1) bar.removeChild(bar.lastChild!);

    const top = renderer.$cursorLayer.getPixelPosition({ row, column: 0 }, true).top -
      lineHeight * (widget.rowsAbove || 0) - config.offset;
    bar.style.top = top + "px";
    const line: string = session.getLine(row);
    const indent = line.search(/\S|$/);
    bar.style.paddingLeft = renderer.$padding + renderer.gutterWidth + indent * renderer.characterWidth + "px";
  }
  while (bars.length > used) dom.removeElement(bars.pop());
}

// ---- updating

function applyLenses(editor: any, session: any, lenses: CodeLens[]): void {
  if (editor.session !== session) {
    setLenses(session, lenses);
    return;
  }
  const renderer = editor.renderer;
  const screenRow = () => session.documentToScreenRow(editor.getCursorPosition().row, editor.getCursorPosition().column);
  const rowBefore = screenRow();
  const scrollTop = session.getScrollTop();
  const first = setLenses(session, lenses);
  const undoManager = session.getUndoManager && session.getUndoManager();
  const lastDelta = undoManager && undoManager.$lastDelta;
  if (lastDelta && lastDelta.action == "remove" && lastDelta.lines.length > 1) return;
  const lineHeight = renderer.layerConfig.lineHeight || renderer.lineHeight;
  let top = session.getScrollTop() + (screenRow() - rowBefore) * lineHeight;
  if (first == 0 && scrollTop < lineHeight / 4 && scrollTop > -lineHeight / 4) top = -lineHeight;
  session.setScrollTop(top);
}

function makeUpdate(editor: any): () => void {
  return function updateLenses() {
    const session = editor.session;
    if (!session) return;
    const providers: CodeLensProvider[] = editor.codeLensProviders.slice();
    if (!providers.length) return;
    const request = ++editor.$codeLensRequest;
    const answers: Map<CodeLensProvider, CodeLens[]> = editor.$codeLensAnswers;
    let outstanding = providers.length;
    const answered = new Set<number>();
    const answer = (index: number, error: unknown, lenses?: CodeLens[]) => {
      if (answered.has(index)) return;
      answered.add(index);
      if (!error) answers.set(providers[index], Array.isArray(lenses) ? lenses : []);
      if (--outstanding > 0) return;
      // A newer update has already been applied.
      if (request < editor.$codeLensApplied) return;
      editor.$codeLensApplied = request;
      const result: CodeLens[] = [];
      for (const provider of providers) result.push(...(answers.get(provider) || []));
      applyLenses(editor, session, result);
    };
    providers.forEach((provider, index) => {
      try {
        provider.provideCodeLenses(session, (error, lenses) => answer(index, error, lenses));
      } catch (error) {
        config.reportError("code lens provider failed", error);
        answer(index, error);
      }
    });
  };
}

// ---- switching on and off

function onClick(editor: any) {
  return (e: MouseEvent) => {
    const command = (e.target as LensLink | null)?.lensCommand;
    if (!command) return;
    editor.execCommand(command.id, command.arguments);
    editor._signal("codeLensClick", e);
  };
}

function attach(editor: any): void {
  if (!editor.codeLensProviders) editor.codeLensProviders = [];
  if (!editor.$codeLensAnswers) {
    editor.$codeLensAnswers = new Map();
    editor.$codeLensRequest = 0;
    editor.$codeLensApplied = 0;
  }
  editor.renderer.on("afterRender", renderLenses);
  if (!editor.$codeLensClickHandler) editor.$codeLensClickHandler = onClick(editor);
  if (!editor.$codeLensClickListening && editor.container) {
    event.addListener(editor.container, "click", editor.$codeLensClickHandler, editor);
    editor.$codeLensClickListening = true;
  }
  const deferred = lang.delayedCall(makeUpdate(editor));
  editor.$updateLenses = deferred;
  editor.$updateLensesOnInput = () => deferred.delay(UPDATE_DELAY);
  editor.on("input", editor.$updateLensesOnInput);
}

function detach(editor: any): void {
  if (editor.$updateLensesOnInput) editor.off("input", editor.$updateLensesOnInput);
  if (editor.$updateLenses) editor.$updateLenses.cancel();
  editor.renderer.off("afterRender", renderLenses);
  if (editor.$codeLensClickListening) {
    event.removeListener(editor.container, "click", editor.$codeLensClickHandler);
    editor.$codeLensClickListening = false;
  }
}

config.defineOptions(Editor.prototype, "editor", {
  enableCodeLens: {
    set(this: any, value: boolean) {
      if (value) attach(this);
      else detach(this);
    },
  },
});
