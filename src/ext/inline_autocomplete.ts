// Inline autocompletion: the best completion for the word before the cursor shown as ghost
// text after it, with a command bar (previous, next, accept) beside the cursor line.
//
//   InlineAutocomplete.for(editor).show()   gathers from the editor's completers (the
//                                           language tools' by default) and shows the first
//   goTo("next" | "prev" | "first" | "last"), getIndex(), getLength(), insertMatch(), detach()
// Keys while shown: Tab accepts, Esc closes, Alt-] and Alt-[ step through the proposals.
// Editor option `enableInlineAutocompletion`: the command "startInlineAutocomplete" (Alt-C).
// Only completions that continue the typed word are proposed.

import { HashHandler } from "../keyboard/hash_handler";
import { YoxInline } from "../core/autocomplete/inline";
import { acceptCompletion, CompletionProvider, FilteredList, type CompletionEntry } from "../core/autocomplete";
import { Editor } from "../core/editor";
import * as util from "../core/autocomplete/util";
import * as dom from "../lib/dom";
import * as lang from "../lib/lang";
import { CommandBarTooltip } from "./command_bar";
import { completers as defaultCompleters } from "./language_tools";
import * as config from "../core/config";

/**
 * Runs one completion session per editor. Starting it gathers entries for the word at the cursor,
 * narrows them to proposals and draws the current one as ghost text. Selection changes then lead
 * to a deferred check that either narrows the gathered entries again, without asking the
 * completers anew, or ends the session. Ending it clears the session's state but keeps the
 * renderer and command bar for the next start; only destroying it gives those up.
 */
const css = `
.yox_ghost_text {
  opacity: 0.5;
  font-style: italic;
}
`;

export class InlineAutocomplete {
  editor: any;
  inlineRenderer = new YoxInline();
  keyboardHandler = new HashHandler();
  completions: FilteredList | null = null;
  proposals: CompletionEntry[] = [];
  provider: CompletionProvider | null = null;
  /**
   * -1 exactly when there are no proposals, otherwise a position in `proposals`.
   */
  index = -1;
  /**
   * Where the word being completed starts; the session lasts only while the cursor's word still
   * starts there.
   */
  base: { row: number; column: number } | null = null;
  activated = false;
  $inserting = false;
  commandBar: CommandBarTooltip | null = null;
  $update = lang.delayedCall(() => this.$onCursorMoved(), 0);
  /**
   * Skips the check while `$inserting` is set, so the selection changes of an insertion do not
   * refilter or close the session.
   */
  changeListener = () => {
    if (!this.$inserting) this.$update.schedule();
  };
  /**
   * Kept as a field because `off` needs the same function that `on` was given.
   */
  detachListener = () => this.detach();

  static for(editor: any): InlineAutocomplete {
    if (editor.inlineCompleter instanceof InlineAutocomplete) return editor.inlineCompleter;
    const completer = new InlineAutocomplete(editor);
    editor.inlineCompleter = completer;
    editor.on("destroy", () => completer.destroy());
    return completer;
  }

  constructor(editor: any) {
    this.editor = editor;
    dom.importCssString(css, "inline_autocomplete.css", false);
    this.keyboardHandler.bindKeys({
      Tab: () => this.insertMatch(),
      Esc: () => this.detach(),
      "Alt-]": () => this.goTo("next"),
      "Alt-[": () => this.goTo("prev"),
    });
  }

  /**
   * An empty list set on the editor still counts as its own; only a missing one falls back to the
   * default.
   */
  $completers(): any[] {
    return this.editor.completers || defaultCompleters;
  }

  $prefix(): string {
    return util.getCompletionPrefix(this.editor, this.$completers());
  }

  /**
   * May be called again while active: the handlers are not added twice, but the word start is
   * taken afresh and a new gathering replaces the earlier one.
   */
  show(): void {
    const editor = this.editor;
    if (!this.activated) {
      this.activated = true;
      editor.keyBinding.addKeyboardHandler(this.keyboardHandler);
      editor.on("changeSelection", this.changeListener);
      editor.on("blur", this.detachListener);
      editor.on("mousedown", this.detachListener);
      this.$commandBar().attach(editor);
    }
    const prefix = this.$prefix();
    const pos = editor.getCursorPosition();
    // With the cursor at column 12 after "con", the word starts at column 9.
    this.base = { row: pos.row, column: pos.column - prefix.length };
    const provider = (this.provider = new CompletionProvider(this.$completers()));
    provider.gather(editor, prefix, (items) => {
      // Drops results that arrive after detaching or from a provider that a later `show` replaced.
      // `this.provider` is set before gathering, so even an immediate callback passes.
      if (!this.activated || provider !== this.provider) return;
      this.completions = new FilteredList(items);
      this.$filter();
    });
  }

  /**
   * Built on first use and then reused; `detach` leaves it in place and `destroy` clears it.
   */
  $commandBar(): CommandBarTooltip {
    if (this.commandBar) return this.commandBar;
    const bar = (this.commandBar = new CommandBarTooltip());
    bar.registerCommand("prev", {
      name: "‹ " + config.nls("inline-autocomplete.previous", "Previous"),
      bindKey: "Alt-[",
      exec: () => this.goTo("prev"),
      enabled: () => this.getLength() > 1,
    });
    bar.registerCommand("next", {
      name: config.nls("inline-autocomplete.next", "Next") + " ›",
      bindKey: "Alt-]",
      exec: () => this.goTo("next"),
      enabled: () => this.getLength() > 1,
    });
    bar.registerCommand("accept", {
      name: config.nls("inline-autocomplete.accept", "Accept"),
      bindKey: "Tab",
      exec: () => this.insertMatch(),
      enabled: () => this.index >= 0,
    });
    return bar;
  }

  /** Keeps the proposals that continue the typed word and shows the first. */
  $filter(): void {
    const prefix = this.$prefix();
    this.completions!.setFilter(prefix);
    const lower = prefix.toLowerCase();
    // The list's filter alone is not enough, as ghost text can only add to the end of the word.
    // For "con", "console" and "Const" stay, while "icon" does not start with it and "con" has
    // nothing left to show.
    this.proposals = this.completions!.filtered.filter((entry) => {
      const text = YoxInline.textOf(entry);
      return text.length > prefix.length && text.toLowerCase().startsWith(lower);
    });
    // Each refiltering returns to the first proposal, whatever `goTo` had chosen.
    this.index = this.proposals.length ? 0 : -1;
    this.$render();
  }

  $onCursorMoved(): void {
    if (!this.activated || !this.base || !this.completions) return;
    const pos = this.editor.getCursorPosition();
    const prefix = this.$prefix();
    // Typing "s" after "con" moves the cursor from 12 to 13 and lengthens the prefix to 4, so the
    // start stays 9 and the session goes on. Another row, another word or a selection ends it.
    if (pos.row != this.base.row || pos.column - prefix.length != this.base.column || !this.editor.selection.isEmpty()) {
      return this.detach();
    }
    this.$filter();
  }

  $render(): void {
    const item = this.proposals[this.index];
    // Index -1 reads undefined and hides the display, but the session stays active, so deleting a
    // character can bring proposals back.
    if (item == null) {
      this.inlineRenderer.hide();
      if (this.commandBar) this.commandBar.hide();
      return;
    }
    this.inlineRenderer.show(this.editor, item, this.$prefix());
    if (this.commandBar) this.commandBar.show();
  }

  getIndex(): number {
    return this.index;
  }

  getLength(): number {
    return this.proposals.length;
  }

  goTo(where: "next" | "prev" | "first" | "last"): void {
    const count = this.proposals.length;
    if (!count) return;
    // Both directions wrap. Of 3 proposals, next from 2 gives 0, and prev from 0 gives (0 - 1 + 3)
    // % 3 = 2; without adding the count, the remainder would be negative.
    if (where == "next") this.index = (this.index + 1) % count;
    else if (where == "prev") this.index = (this.index - 1 + count) % count;
    else if (where == "first") this.index = 0;
    else this.index = count - 1;
    this.$render();
  }

  insertMatch(): boolean {
    return acceptCompletion(this, this.proposals[this.index]);
  }

  /**
   * Can be called when nothing is shown: listeners are removed only if `show` added them, and the
   * remaining resets can be repeated.
   */
  detach(): void {
    const editor = this.editor;
    if (this.activated) {
      editor.keyBinding.removeKeyboardHandler(this.keyboardHandler);
      editor.off("changeSelection", this.changeListener);
      editor.off("blur", this.detachListener);
      editor.off("mousedown", this.detachListener);
    }
    this.activated = false;
    // Drops a check still waiting from the last selection change.
    this.$update.cancel();
    if (this.provider) this.provider.cancel();
    this.provider = null;
    this.completions = null;
    this.proposals = [];
    this.index = -1;
    this.base = null;
    this.inlineRenderer.hide();
    if (this.commandBar) this.commandBar.detach();
  }

  destroy(): void {
    this.detach();
    this.inlineRenderer.destroy();
    if (this.commandBar) this.commandBar.destroy();
    this.commandBar = null;
    // Clears the editor's reference only if it still points here, so a successor is not lost.
    if (this.editor.inlineCompleter === this) this.editor.inlineCompleter = null;
  }
}

export const startCommand = {
  name: "startInlineAutocomplete",
  description: "Start inline autocomplete",
  bindKey: "Alt-C",
  exec: (editor: any) => InlineAutocomplete.for(editor).show(),
};

config.defineOptions(Editor.prototype, "editor", {
  enableInlineAutocompletion: {
    set(this: any, value: unknown) {
      this.$enableInlineAutocompletion = value;
      if (value) {
        // The default is assigned as the same array, so later `setCompleters` and `addCompleter`
        // calls change it for this editor too.
        if (!this.completers) this.completers = Array.isArray(value) ? value : defaultCompleters;
        this.commands.addCommand(startCommand);
      } else {
        this.commands.removeCommand(startCommand);
      }
    },
    handlesSet: true,
    initialValue: false,
  },
});
