// The search box: a find-and-replace panel over the top edge of an editor.
//
//   Search(editor, replace)   shows the editor's box (made on first use, kept in
//                             `editor.searchBox`), in replace mode when `replace` is true
//
// The box sits at the top, where a phone's soft keyboard never covers it, and while it
// is shown the editor keeps the caret below it (a top scroll margin of the box's height).
// Keys in its fields: Enter / Shift-Enter next and previous match, Alt-Enter select all
// matches, Ctrl-Alt-Enter replace all, Tab between the fields, Esc closes.

import cssText from "./searchbox.css";
import { buildDom, importCssString, setCssClass } from "../lib/dom";
import { addCommandKeyListener, addListener, stopEvent } from "../lib/event";
import { keyCodeToString } from "../lib/keys";
import { HashHandler } from "../keyboard/hash_handler";
import { Range } from "../core/range";
import { assembleRegExp, SearchError, type SearchOptions } from "../core/search";
import { nls } from "../core/config";
import type { Editor } from "../core/editor";

// Opens, drives and closes a find-and-replace panel attached to an editor. Button clicks and keys
// in the two fields both become command names that go through `$run`, which calls the matching box
// method. Those methods read the needle, the toggles and the optional search range through
// `$options`, and hand the result to the editor. Whatever changes a toggle or the range must end
// in `$syncOptions`, which redraws the buttons, sets the scroll margin and searches again. `find`
// then marks the row and refreshes the counter.
importCssString(cssText, "yox_searchbox", false);

/** The counter stops counting here and shows "999+". */
const MAX_COUNT = 999;
/** Milliseconds the counter may spend per search: a huge file is counted as far as that reaches. */
const COUNT_BUDGET = 15;

/** An option of the box: `checked` is what the next search uses, `element` shows it. */
export class Toggle {
  /**
   * Setting this alone leaves the button as it was; `$syncOptions` copies it to the element's
   * class and `aria-pressed`.
   */
  checked = false;
  constructor(public element: HTMLElement) {}
}

/**
 * Filled by `buildDom` in the constructor: the keys are the `ref` values in the element tree, so
 * renaming one there means renaming it where it is read.
 */
interface Refs {
  [name: string]: HTMLElement;
}

/**
 * `exec` gets the box as an argument because one table serves the boxes of all editors.
 */
type BoxCommand = { name: string; bindKey: string; exec: (box: SearchBox) => void };

/**
 * Each name does double duty: keys are bound to it here, and a button in the constructor runs the
 * same entry by carrying the name in `data-action`. "replace" and "searchInSelection" are missing
 * because they have buttons but no keys; `$run` handles those two itself.
 */
const BOX_COMMANDS: BoxCommand[] = [
  { name: "next", bindKey: "Enter|Ctrl-G|F3", exec: (box) => box.findNext() },
  { name: "previous", bindKey: "Shift-Enter|Ctrl-Shift-G|Shift-F3", exec: (box) => box.findPrev() },
  { name: "selectAll", bindKey: "Alt-Enter", exec: (box) => box.findAll() },
  { name: "replaceAll", bindKey: "Ctrl-Alt-Enter", exec: (box) => box.replaceAll() },
  { name: "toggleReplace", bindKey: "Ctrl-H", exec: (box) => box.toggleReplace() },
  { name: "close", bindKey: "Esc", exec: (box) => box.hide() },
  { name: "nextField", bindKey: "Tab|Shift-Tab", exec: (box) => box.switchField() },
  { name: "toggleRegexp", bindKey: "Alt-R", exec: (box) => box.toggle(box.regExpOption) },
  { name: "toggleCaseSensitive", bindKey: "Alt-C", exec: (box) => box.toggle(box.caseSensitiveOption) },
  { name: "toggleWholeWords", bindKey: "Alt-W", exec: (box) => box.toggle(box.wholeWordOption) },
];

const keyHandler = new HashHandler();
// Binds names rather than functions, so a key lookup yields a string that `boxCommands` turns back
// into an entry.
for (const command of BOX_COMMANDS) keyHandler.bindKey(command.bindKey, command.name as never);
const boxCommands = new Map(BOX_COMMANDS.map((command) => [command.name, command]));

export class SearchBox {
  editor: Editor;
  element: HTMLElement;
  active = false;
  /**
   * Null means the whole document. Set it through `setSearchRange`, which keeps the marker in step
   * with it.
   */
  searchRange: Range | null = null;
  searchInput: HTMLInputElement;
  replaceInput: HTMLInputElement;
  searchForm: HTMLElement;
  replaceForm: HTMLElement;
  counter: HTMLElement;
  replaceOption: Toggle;
  caseSensitiveOption: Toggle;
  regExpOption: Toggle;
  wholeWordOption: Toggle;
  searchOption: Toggle;
  /**
   * Id of the marker that shows `searchRange`, kept so that it can be removed; null when no marker
   * is shown.
   */
  $searchRangeMarker: number | null = null;
  /**
   * Key-chain state passed to the shared `keyHandler` on every key press. It belongs to the box,
   * so a chain begun in one editor's box does not carry over to another's.
   */
  $keyData: { $keyChain?: string } = {};

  constructor(editor: Editor) {
    this.editor = editor;
    const refs: Refs = {};
    // `action` must be a name from `BOX_COMMANDS` or one of the two that `$run` knows by itself;
    // for any other name a click does nothing.
    const button = (cls: string, title: string, action: string, text = "") =>
      ["button", { type: "button", class: cls, title, "aria-label": title, "data-action": action }, text];
    const toggle = (title: string, action: string, text: string, ref: string) =>
      ["button", { type: "button", class: "yox_button", title, "aria-pressed": "false", "data-action": action, ref }, text];
    // The tree is built with no parent; `show` puts it into the editor's container on first
    // opening.
    this.element = buildDom(
      [
        "div",
        { class: "yox_search right", role: "search" },
        button("yox_searchbtn_close", nls("search-box.close.title", "Close"), "close"),
        [
          "div",
          { class: "yox_search_form", ref: "searchForm" },
          [
            "input",
            {
              class: "yox_search_field",
              type: "search",
              placeholder: nls("search-box.find.placeholder", "Search for"),
              "aria-label": nls("search-box.find.placeholder", "Search for"),
              spellcheck: "false",
              autocomplete: "off",
              ref: "searchInput",
            },
          ],
          button("yox_searchbtn prev", nls("search-box.find-previous.title", "Previous match"), "previous"),
          button("yox_searchbtn next", nls("search-box.find-next.title", "Next match"), "next"),
          button("yox_searchbtn", nls("search-box.find-all.title", "All matches"), "selectAll", nls("search-box.find-all.text", "All")),
        ],
        [
          "div",
          { class: "yox_replace_form", ref: "replaceForm" },
          [
            "input",
            {
              class: "yox_search_field",
              type: "text",
              placeholder: nls("search-box.replace.placeholder", "Replace with"),
              "aria-label": nls("search-box.replace.placeholder", "Replace with"),
              spellcheck: "false",
              autocomplete: "off",
              ref: "replaceInput",
            },
          ],
          button("yox_searchbtn", nls("search-box.replace-next.title", "Replace"), "replace", nls("search-box.replace-next.text", "Replace")),
          button("yox_searchbtn", nls("search-box.replace-all.title", "Replace all"), "replaceAll", nls("search-box.replace-all.text", "All")),
        ],
        [
          "div",
          { class: "yox_search_options" },
          toggle(nls("search-box.toggle-replace.title", "Toggle replace mode"), "toggleReplace", "+", "replaceOption"),
          ["span", { class: "yox_search_counter", "aria-live": "polite", ref: "counter" }],
          toggle(nls("search-box.toggle-regexp.title", "RegExp search"), "toggleRegexp", ".*", "regExpOption"),
          toggle(nls("search-box.toggle-case.title", "Case-sensitive search"), "toggleCaseSensitive", "Aa", "caseSensitiveOption"),
          toggle(nls("search-box.toggle-whole-word.title", "Whole-word search"), "toggleWholeWords", "\\b", "wholeWordOption"),
          toggle(nls("search-box.toggle-in-selection.title", "Search in selection"), "searchInSelection", "S", "searchOption"),
        ],
      ],
      null,
      refs,
    );
    this.searchForm = refs.searchForm;
    this.replaceForm = refs.replaceForm;
    this.searchInput = refs.searchInput as HTMLInputElement;
    this.replaceInput = refs.replaceInput as HTMLInputElement;
    this.counter = refs.counter;
    this.replaceOption = new Toggle(refs.replaceOption);
    this.regExpOption = new Toggle(refs.regExpOption);
    this.caseSensitiveOption = new Toggle(refs.caseSensitiveOption);
    this.wholeWordOption = new Toggle(refs.wholeWordOption);
    this.searchOption = new Toggle(refs.searchOption);
    this.$initEvents();
  }

  $initEvents(): void {
    // One listener serves all the buttons: `closest` climbs from the clicked node to the nearest
    // element with an action. Clicks elsewhere in the box, such as in a field, are left alone.
    addListener(this.element, "click", (e: Event) => {
      const target = (e.target as HTMLElement).closest("[data-action]") as HTMLElement | null;
      if (!target) return;
      this.$run(target.getAttribute("data-action")!);
      stopEvent(e);
    });
    // Buttons do not take the focus from the fields (on a phone that would hide the keyboard).
    addListener(this.element, "mousedown", (e: Event) => {
      if (!(e.target as HTMLElement).closest("input")) e.preventDefault();
    });
    // Fires for the user's edits only. Setting `value` from a script raises no "input" event,
    // which is why `show` searches through `$syncOptions` instead.
    addListener(this.searchInput, "input", () => this.$onSearchInput());
    for (const input of [this.searchInput, this.replaceInput]) {
      addCommandKeyListener(input, (e, hashId, keyCode) => {
        const keyString = keyCodeToString(keyCode);
        const found = keyHandler.handleKeyboard(this.$keyData, hashId, keyString, keyCode);
        // Returning before `stopEvent` lets a key without a box command, such as a plain letter,
        // reach the field as usual.
        if (!found || typeof found.command != "string" || !boxCommands.has(found.command)) return;
        this.$run(found.command);
        stopEvent(e);
      });
    }
  }

  /** Runs a box command by name; a failure shows as "no match" and never leaves a handler. */
  $run(name: string): void {
    try {
      if (name == "replace") this.replace();
      else if (name == "searchInSelection") this.toggleSearchInSelection();
      else boxCommands.get(name)?.exec(this);
    } catch (error) {
      setCssClass(this.searchForm, "yox_nomatch", true);
    }
  }

  /** Shows the box with `value` as the needle (when given), in replace mode when `isReplace`. */
  show(value: string | undefined, isReplace: boolean): void {
    // Read before `active` changes, because the replace mode below depends on whether the box was
    // closed until now.
    const reopened = !this.active;
    this.active = true;
    if (!this.element.parentNode) this.editor.container.appendChild(this.element);
    this.element.style.display = "";
    // Asking for replace mode turns it on. A plain search turns it off only when the box was
    // closed, so a search request in an open box keeps the replace row.
    if (isReplace) this.replaceOption.checked = true;
    else if (reopened) this.replaceOption.checked = false;
    // An empty value, which `Search` passes for a multi-line selection, leaves the previous needle
    // in place.
    if (value) this.searchInput.value = value;
    // Must come after the element is attached and displayed and `active` is set, since it measures
    // the box's height for the scroll margin.
    this.$syncOptions(true);
    this.searchInput.focus();
    this.searchInput.select();
  }

  hide(): void {
    if (!this.active) return;
    // Cleared before `$syncOptions` so that the call does not set the margin again; the margin is
    // zeroed further down.
    this.active = false;
    this.element.style.display = "none";
    this.setSearchRange(false);
    this.searchOption.checked = false;
    this.$syncOptions(true);
    this.editor.renderer.setScrollMargin(0, 0, 0, 0);
    this.editor.focus();
  }

  isFocused(): boolean {
    const active = this.element.ownerDocument.activeElement;
    return active == this.searchInput || active == this.replaceInput;
  }

  /** Confines searching to `range` (shown with a marker), or lifts the confinement with false. */
  setSearchRange(range: Range | false | null): void {
    const session = this.editor.session;
    // The old marker goes before its id is overwritten, or it could no longer be removed.
    // Comparing with null rather than testing for truth also covers an id of 0.
    if (this.$searchRangeMarker != null) session.removeMarker(this.$searchRangeMarker);
    this.$searchRangeMarker = null;
    this.searchRange = range ? Range.fromPoints(range.start, range.end) : null;
    if (this.searchRange) this.$searchRangeMarker = session.addMarker(this.searchRange, "yox_active-line");
  }

  toggle(option: Toggle): void {
    option.checked = !option.checked;
    this.$syncOptions();
  }

  toggleReplace(): void {
    this.toggle(this.replaceOption);
    // The toggle comes first because it shows the replace row, and a field that is not displayed
    // cannot take the focus.
    (this.replaceOption.checked ? this.replaceInput : this.searchInput).focus();
  }

  toggleSearchInSelection(): void {
    // The current range decides the new state: with none set, the editor's selection becomes the
    // range; with one set, it is lifted. Both this flag and the range must change together.
    this.searchOption.checked = !this.searchRange;
    this.setSearchRange(this.searchOption.checked ? this.editor.getSelectionRange() : false);
    this.$syncOptions();
  }

  switchField(): void {
    // With two fields, Tab and Shift-Tab can do the same thing. The replace field is next only
    // from the search field in replace mode; in every other case the focus goes to, or stays in,
    // the search field.
    const next = this.isFocused() && this.element.ownerDocument.activeElement == this.searchInput && this.replaceOption.checked;
    (next ? this.replaceInput : this.searchInput).focus();
  }

  /** Shows the toggles' states and the replace row, and searches again unless `preventScroll`. */
  $syncOptions(preventScroll?: boolean): void {
    for (const option of [this.replaceOption, this.regExpOption, this.caseSensitiveOption, this.wholeWordOption, this.searchOption]) {
      setCssClass(option.element, "checked", option.checked);
      option.element.setAttribute("aria-pressed", String(option.checked));
    }
    this.replaceForm.style.display = this.replaceOption.checked ? "" : "none";
    this.replaceOption.element.textContent = this.replaceOption.checked ? "-" : "+";
    // Measured after the replace row is shown or hidden above, as that changes the height the
    // editor has to keep clear.
    if (this.active) this.editor.renderer.setScrollMargin(this.element.offsetHeight, 0, 0, 0);
    // This call is made on every sync; `preventScroll` is merely passed on as a search option.
    this.find(false, false, preventScroll);
  }

  /** The search options of the box's current state. */
  $options(extra: SearchOptions = {}): SearchOptions {
    // `extra` is spread last, so a caller's values win over the box's own, as with `range` in
    // `replace`.
    return {
      needle: this.searchInput.value,
      regExp: this.regExpOption.checked,
      caseSensitive: this.caseSensitiveOption.checked,
      wholeWord: this.wholeWordOption.checked,
      range: this.searchRange || undefined,
      wrap: true,
      ...extra,
    };
  }

  $onSearchInput(): void {
    // Passes `skipCurrent` as false, unlike `findNext`, so that the match at the selection still
    // counts while the needle is being typed.
    this.find(false, false);
  }

  /** Finds from the selection; marks the row red when the needle finds nothing or does not compile. */
  find(skipCurrent: boolean, backwards: boolean, preventScroll?: boolean): void {
    const needle = this.searchInput.value;
    const options = this.$options({ skipCurrent, backwards, preventScroll });
    // Compiled here first so that a half-typed pattern such as "(" in RegExp mode gives a
    // `SearchError` and a red row without reaching `editor.find`.
    const compiled = needle ? assembleRegExp(options) : null;
    const found = compiled && !(compiled instanceof SearchError) ? this.editor.find(needle, options) : undefined;
    // An empty needle is no failure: it clears the red mark, and the counter becomes empty.
    setCssClass(this.searchForm, "yox_nomatch", !!needle && !found);
    this.updateCounter();
  }

  findNext(): void {
    this.find(true, false);
  }

  findPrev(): void {
    this.find(true, true);
  }

  /** Selects every match at once and closes the box. */
  findAll(): void {
    const options = this.$options();
    const compiled = options.needle ? assembleRegExp(options) : null;
    const count = compiled && !(compiled instanceof SearchError) ? this.editor.findAll(options.needle as string, options) : 0;
    setCssClass(this.searchForm, "yox_nomatch", !!options.needle && !count);
    // With no match the box stays open, so the red row can be seen and the needle corrected.
    if (count) this.hide();
  }

  replace(): void {
    if (this.editor.getReadOnly()) return;
    const options = this.$options({ range: this.searchRange || undefined });
    // `find` deals with an unusable needle: it marks a broken pattern red, clears the mark for an
    // empty one, and updates the counter.
    if (!options.needle || assembleRegExp(options) instanceof SearchError) return this.find(false, false);
    // Replace the current match when the selection is one, then move on to the next.
    this.editor.replace(this.replaceInput.value, { ...options, start: this.editor.getSelectionRange(), skipCurrent: false });
    this.findNext();
  }

  replaceAll(): void {
    if (this.editor.getReadOnly()) return;
    const options = this.$options();
    if (!options.needle || assembleRegExp(options) instanceof SearchError) return this.find(false, false);
    this.editor.replaceAll(this.replaceInput.value, options);
    this.updateCounter();
  }

  /** "3 of 12": the match at the selection and how many there are (counting stops at 999). */
  updateCounter(): void {
    const text = this.$countText();
    this.counter.textContent = text;
  }

  $countText(): string {
    const options = this.$options();
    if (!options.needle) return "";
    const re = assembleRegExp(options);
    if (!re || re instanceof SearchError) return "";
    const session = this.editor.session;
    const selection = this.editor.getSelectionRange();
    const bounds = this.searchRange;
    let total = 0;
    let current = 0;
    let cut = false;
    const deadline = performance.now() + COUNT_BUDGET;
    // The last row is included in the loop, hence the minus one for a whole document.
    const lastRow = bounds ? bounds.end.row : session.getLength() - 1;
    // Counting goes one past the limit: a total of 999 is shown as "999", while a 1000th match
    // ends the loop and gives "999+".
    for (let row = bounds ? bounds.start.row : 0; row <= lastRow && total <= MAX_COUNT; row++) {
      // The clock is read once per thousand rows, at rows 999, 1999 and so on, to keep the check
      // cheap. A shorter document is therefore counted without regard to the budget.
      if (row % 1000 == 999 && performance.now() > deadline) {
        cut = true;
        break;
      }
      const line = session.getLine(row);
      // `exec` resumes from `lastIndex`, so each line has to start again at 0.
      re.lastIndex = 0;
      let match: RegExpExecArray | null;
      while ((match = re.exec(line)) && total <= MAX_COUNT) {
        const column = match.index;
        // An empty match does not move `lastIndex`, and the loop would find it forever. With `x*`
        // on "ab" the steps give matches at 0, 1 and 2, then `exec` returns null. This must stay
        // above the `continue` below, which would otherwise skip it.
        if (!match[0].length) re.lastIndex++;
        if (bounds && !bounds.contains(row, column)) continue;
        total++;
        // `current` is the running number of the match that begins where the selection begins. It
        // stays 0 when no counted match does, giving for example "0 of 12".
        if (row == selection.start.row && column == selection.start.column) current = total;
      }
    }
    // The placeholders are filled in here rather than by `nls`, so a translation may put the two
    // numbers in either order.
    const of = nls("search-box.search-counter", "$0 of $1");
    // A count cut short by time gets a plus sign as well: 40 matches found before the deadline
    // read "40+".
    const shown = total > MAX_COUNT ? MAX_COUNT + "+" : cut ? total + "+" : String(total);
    return of.replace("$0", String(current)).replace("$1", shown);
  }
}

/** Shows the editor's search box; made on first use. */
export function Search(editor: Editor, isReplace?: boolean): void {
  // The box is reused for the editor's lifetime, so the needle and the RegExp, case and whole-word
  // toggles survive closing.
  const box: SearchBox = (editor as Editor & { searchBox?: SearchBox }).searchBox || new SearchBox(editor);
  (editor as Editor & { searchBox?: SearchBox }).searchBox = box;
  const range = editor.getSelectionRange();
  // The needle field holds a single line, so a selection over several rows is not offered as the
  // needle.
  const value = range.isMultiLine() ? "" : editor.session.getTextRange(range);
  box.show(value, !!isReplace);
}
