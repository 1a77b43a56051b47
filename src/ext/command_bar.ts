// A bar of command buttons that floats above (or below) the cursor line of an editor,
// as a tooltip; inline completion uses it for its previous, next and accept commands.
//
//   const bar = new CommandBarTooltip(parentNode?)
//   bar.registerCommand(id, { name, exec(editor), bindKey?, enabled?(editor), getValue?(editor) })
//        getValue makes the button a toggle (aria-pressed)
//   bar.attach(editor), bar.detach(), bar.destroy(), bar.isShown()
//   bar.setAlwaysShow(on), bar.getAlwaysShow(): shown whenever attached, not only on update
//   bar.update(): re-reads labels and states; events "show", "hide", "alwaysShow"
// Labels and key hints are text.

import { Tooltip } from "../core/tooltip";
import { EventEmitter, type EventEmitterApi } from "../lib/event_emitter";
import * as lang from "../lib/lang";
import * as dom from "../lib/dom";
import { implement } from "../lib/oop";
import * as useragent from "../lib/useragent";

export interface BarCommand {
  name: string;
  exec(editor: any): void;
  bindKey?: string | { win?: string; mac?: string };
  enabled?(editor: any): boolean;
  getValue?(editor: any): boolean;
}

const css = `
.yox_tooltip.command_bar_tooltip_wrapper {
  padding: 0;
  display: flex;
  gap: 2px;
  white-space: nowrap;
}
.command_bar_tooltip_button {
  font: inherit;
  min-height: 32px;
  min-width: 32px;
  padding: 2px 8px;
  border: 0;
  background: transparent;
  color: inherit;
  cursor: pointer;
}
.command_bar_tooltip_button:disabled {
  opacity: 0.4;
  cursor: default;
}
.command_bar_tooltip_button[aria-pressed="true"] {
  text-decoration: underline;
}
.command_bar_button_key {
  opacity: 0.6;
  margin-left: 4px;
}
`;

function keyLabel(bindKey: BarCommand["bindKey"]): string {
  if (!bindKey) return "";
  const keys = typeof bindKey == "string" ? bindKey : useragent.isMac ? bindKey.mac : bindKey.win;
  return (keys || "").split("|")[0];
}

export interface CommandBarTooltip extends EventEmitterApi {}

export class CommandBarTooltip {
  tooltip: Tooltip;
  commands: Record<string, BarCommand> = {};
  buttons: Record<string, HTMLButtonElement> = {};
  editor: any = null;
  $alwaysShow = false;
  $shown = false;
  $update = lang.delayedCall(() => this.$place(), 0);
  $onMove = () => this.$update.schedule();

  constructor(parentNode?: HTMLElement) {
    dom.importCssString(css, "commandbar.css", false);
    this.tooltip = new Tooltip(parentNode || document.body);
    const el = this.tooltip.getElement();
    el.classList.add("command_bar_tooltip_wrapper");
    el.setAttribute("role", "toolbar");
    el.style.position = "fixed";
    // Pressing a button keeps the focus (and the on-screen keyboard) in the editor.
    el.addEventListener("mousedown", (e) => e.preventDefault());
  }

  registerCommand(id: string, command: BarCommand): void {
    this.commands[id] = command;
    const button = dom.buildDom(
      ["button", { class: "command_bar_tooltip_button", type: "button", onclick: () => this.$run(id) },
        ["span", null, String(command.name)],
        ["span", { class: "command_bar_button_key" }, keyLabel(command.bindKey)]],
      this.tooltip.getElement(),
    ) as HTMLButtonElement;
    this.buttons[id] = button;
    this.update();
  }

  $run(id: string): void {
    const command = this.commands[id];
    if (!command || !this.editor) return;
    if (command.enabled && !command.enabled(this.editor)) return;
    command.exec(this.editor);
    this.update();
  }

  attach(editor: any): void {
    if (this.editor == editor) return;
    this.detach();
    this.editor = editor;
    editor.on("changeSelection", this.$onMove);
    editor.renderer.on("afterRender", this.$onMove);
    if (this.$alwaysShow) this.show();
  }

  detach(): void {
    const editor = this.editor;
    if (editor) {
      editor.off("changeSelection", this.$onMove);
      editor.renderer.off("afterRender", this.$onMove);
    }
    this.$update.cancel();
    this.editor = null;
    this.hide();
  }

  /** Re-reads the commands' states and puts the bar beside the cursor line. */
  update(): void {
    if (!this.editor) return;
    for (const id of Object.keys(this.commands)) {
      const command = this.commands[id];
      const button = this.buttons[id];
      button.disabled = !!command.enabled && !command.enabled(this.editor);
      if (command.getValue) button.setAttribute("aria-pressed", String(!!command.getValue(this.editor)));
    }
    this.$place();
  }

  show(): void {
    if (!this.editor) return;
    this.tooltip.show();
    if (!this.$shown) {
      this.$shown = true;
      this._signal("show");
    }
    this.update();
  }

  hide(): void {
    this.tooltip.hide();
    if (this.$shown) {
      this.$shown = false;
      this._signal("hide");
    }
  }

  isShown(): boolean {
    return this.$shown;
  }

  setAlwaysShow(on: boolean): void {
    this.$alwaysShow = on;
    if (on) this.show();
    this._signal("alwaysShow", on);
  }

  getAlwaysShow(): boolean {
    return this.$alwaysShow;
  }

  /** Above the cursor line when there is room, else below it; inside the viewport. */
  $place(): void {
    const editor = this.editor;
    if (!editor || !this.$shown) return;
    const renderer = editor.renderer;
    const el = this.tooltip.getElement();
    const pos = renderer.textToScreenCoordinates(editor.getCursorPosition());
    const height = el.offsetHeight;
    const top = pos.pageY - height >= 0 ? pos.pageY - height : pos.pageY + renderer.lineHeight;
    const left = Math.max(0, Math.min(pos.pageX, window.innerWidth - el.offsetWidth));
    this.tooltip.setPosition(left, top);
  }

  destroy(): void {
    this.detach();
    dom.removeElement(this.tooltip.getElement());
  }
}
implement(CommandBarTooltip.prototype, EventEmitter);
