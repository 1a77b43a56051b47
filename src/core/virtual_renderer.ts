// The renderer: draws an edit session into the editor's element as stacked
// layers (gutter, markers, text, cursors), redrawing only what changed and only
// the rows of the visible window.
import { implement } from "../lib/oop";
import * as dom from "../lib/dom";
import * as lang from "../lib/lang";
import * as config from "./config";
import { Gutter, relativeLineNumbers } from "../layer/gutter";
import { Marker } from "../layer/marker";
import { Text } from "../layer/text";
import { Cursor } from "../layer/cursor";
import { HScrollBar, VScrollBar } from "./scrollbar";
import { HScrollBar as HScrollBarCustom, VScrollBar as VScrollBarCustom } from "./scrollbar_custom";
import { RenderLoop } from "./renderloop";
import { FontMetrics } from "../layer/font_metrics";
import { EventEmitter, type EventEmitterApi } from "../lib/event_emitter";
import editorCss from "../css/editor.css";
import { Decorator } from "../layer/decorators";
import * as useragent from "../lib/useragent";
import "../layer/text_util";
import type { EditSession } from "./edit_session";

/**
 * The flags are separate bits, so several redraw requests can be combined with OR into one number
 * while they wait for a frame: text and marker together give 32 | 2 = 34. $renderChanges tests
 * them with AND, from the widest kind of redraw to the narrowest, so a new flag needs an unused
 * bit and a place in that order.
 */
const CHANGE_CURSOR = 1;
const CHANGE_MARKER = 2;
const CHANGE_GUTTER = 4;
const CHANGE_SCROLL = 8;
const CHANGE_LINES = 16;
const CHANGE_TEXT = 32;
const CHANGE_SIZE = 64;
const CHANGE_MARKER_BACK = 128;
const CHANGE_MARKER_FRONT = 256;
const CHANGE_FULL = 512;
/**
 * Besides sideways scrolling, $computeLayerConfig returns this bit when the content width or the
 * visibility of the horizontal bar changes. $finishRender then brings the bar up to date.
 */
const CHANGE_H_SCROLL = 1024;
/** Pixels by which content wider than the view grows. */
const CONTENT_WIDTH_STEP = 512;

const DEFAULT_THEME = "yox/theme/textmate";
/**
 * Rows drawn past each edge of the view once it scrolls: a scroll that stays inside the
 * rows drawn only moves the content, a transform on a layer of its own.
 */
const SCROLL_MARGIN_ROWS = 16;

/**
 * A snapshot of one layout, handed to the layers when they draw. $computeLayerConfig replaces the
 * whole object instead of editing it, which lets $renderChanges compare the previous layout with
 * the new one. Most row fields count document rows; firstRowScreen counts screen rows, which
 * differ once rows are folded or wrapped.
 */
export interface LayerConfig {
  width: number;
  padding: number;
  firstRow: number;
  firstRowScreen: number;
  lastRow: number;
  /** The rows in view; the rows drawn (`firstRow`..`lastRow`) may reach past them. */
  firstVisibleRow: number;
  lastVisibleRow: number;
  lineHeight: number;
  characterWidth: number;
  /**
   * The height given to the content element: the rows drawn plus a view's height and the first
   * row's height. It is unrelated to maxHeight, which spans the whole document.
   */
  minHeight: number;
  maxHeight: number;
  /**
   * Pixels from the top of the first row drawn down to the scroll top. The content is moved up by
   * this amount, so it grows while the same rows stay drawn and the view scrolls over them.
   */
  offset: number;
  height: number;
  gutterOffset: number;
}

/**
 * width and height describe the container, less any $extraHeight; the scroller sizes are what
 * remains for text after the gutter and the scroll bars. $dirty means a usable size is still
 * lacking, which makes $renderChanges measure before it draws.
 */
export interface Size {
  width: number;
  height: number;
  scrollerHeight: number;
  scrollerWidth: number;
  $dirty: boolean;
}

/**
 * v and h hold the sums top + bottom and left + right. setScrollMargin keeps them in step, so a
 * side should be changed through it and not by writing the field.
 */
export interface ScrollMargin {
  top: number;
  bottom: number;
  left: number;
  right: number;
  v: number;
  h: number;
}

interface Position {
  row: number;
  column: number;
}

/**
 * Merges with the class of the same name to declare members that are put on the prototype at run
 * time, at the end of the module: the event methods, the change flags and the option accessors.
 * The class body does not define them, so a flag added there has to be declared here too.
 */
export interface VirtualRenderer extends EventEmitterApi {
  CHANGE_CURSOR: number;
  CHANGE_MARKER: number;
  CHANGE_GUTTER: number;
  CHANGE_SCROLL: number;
  CHANGE_LINES: number;
  CHANGE_TEXT: number;
  CHANGE_SIZE: number;
  CHANGE_MARKER_BACK: number;
  CHANGE_MARKER_FRONT: number;
  CHANGE_FULL: number;
  CHANGE_H_SCROLL: number;
  $options: Record<string, any>;
  setOption(name: string, value: any): void;
  getOption(name: string): any;
  setOptions(options: Record<string, any>): void;
  getOptions(names?: string[]): Record<string, any>;
}

/**
 * Drawing is deferred: setters and session listeners pass change bits to $loop, which calls
 * $renderChanges with them; that computes a layout and updates the affected layers. The session
 * owns the scroll position. Scrolling methods write to it, its change events come back through
 * scrollToY and scrollToX, and $computeLayerConfig clamps the values and writes them back. A
 * session must be set before the methods that read it without a check are used.
 */
export class VirtualRenderer {
  container: HTMLElement;
  scroller: HTMLDivElement;
  content: HTMLDivElement;
  $gutter: HTMLDivElement;
  $gutterLayer: Gutter;
  $markerBack: Marker;
  $textLayer: Text;
  $markerFront: Marker;
  $cursorLayer: Cursor;
  $fontMetrics: FontMetrics;
  $loop: RenderLoop;
  scrollBarV: VScrollBar | VScrollBarCustom;
  scrollBarH: HScrollBar | HScrollBarCustom;
  /**
   * Exists only while the custom scroll bars are in use; $updateCustomScrollbar creates and
   * destroys it together with them.
   */
  $decorator: Decorator | null = null;
  $printMarginEl: HTMLDivElement;
  $printMarginLayer: HTMLDivElement;
  textarea: HTMLTextAreaElement | null = null;

  session!: EditSession;
  theme: any = null;
  $themeId: string | null = null;
  /** Counts theme requests: only the latest one is applied when it arrives. */
  $themeRequest = 0;

  scrollTop = 0;
  scrollLeft = 0;
  lineHeight = 0;
  characterWidth = 0;
  gutterWidth = 0;
  $padding = 0;
  $frozen = false;
  /**
   * Bits that could not be drawn yet, because the editor was hidden, frozen, unmeasured or without
   * a session, and bits left by a gutter resize. The next $renderChanges merges them into its own.
   */
  $changes = 0;
  /**
   * One range of document rows covering the line changes requested since the last redraw, or null
   * when there are none. A redraw that covers the rows anyway discards it.
   */
  $changedLines: { firstRow: number; lastRow: number } | null = null;
  $horizScroll = false;
  $vScroll = false;
  $minScrollTop = 0;
  /** The scroll top the layer config was last computed for. */
  $configScrollTop = 0;
  /** Cleared when the rows drawn must be chosen anew (a new session, a full redraw). */
  $keepDrawnRows = false;
  /** Screen widths of recently drawn rows, and the widest row drawn since the rows last moved. */
  $rowWidths = new Map<number, { text: string; width: number }>();
  $widestRow = 0;
  desiredHeight = 0;
  /**
   * Guards onResize against endless nesting, since a forced resize draws and drawing can ask for a
   * resize. A forced call starts at 1, nested calls raise it, and at 3 further calls return at
   * once. Whichever call finishes resets it to 0.
   */
  resizing = 0;
  $keepTextAreaAtCursor: boolean | null = true;
  $composition: { cssText: string; keepTextAreaAtCursor: boolean | null; useTextareaForIME?: boolean } | null = null;
  /**
   * Set while animateScrolling runs. Meanwhile scrollTop holds an intermediate step and the
   * session holds the target, so code that needs the final position must ask the session.
   */
  $scrollAnimation: { from: number; to: number; steps: number[] } | null = null;
  $stopAnimation = false;
  $timer: ReturnType<typeof setInterval> | null = null;
  $resizeTimer: lang.DelayedCall;
  $resizeObserver: ResizeObserver | null = null;
  /**
   * Whether the container had a size when the resize observer last reported (read there,
   * just after layout); null without an observer or before its first report.
   */
  $containerShown: boolean | null = null;
  $isMousePressed = false;
  $extraHeight = 0;
  $allowBoldFonts?: boolean;

  // Option values (stored by the options provider as "$" + name).
  $maxLines: number | null = null;
  $minLines: number | null = null;
  $maxPixelHeight = 0;
  $scrollPastEnd = 0;
  $showGutter = true;
  $showPrintMargin = true;
  $printMarginColumn = 80;
  $animatedScroll = false;
  $hScrollBarAlwaysVisible = false;
  $vScrollBarAlwaysVisible = false;
  $customScrollbar = false;

  layerConfig: LayerConfig = {
    width: 1,
    padding: 0,
    firstRow: 0,
    firstRowScreen: 0,
    lastRow: 0,
    firstVisibleRow: 0,
    lastVisibleRow: 0,
    lineHeight: 0,
    characterWidth: 0,
    minHeight: 1,
    maxHeight: 1,
    offset: 0,
    height: 1,
    gutterOffset: 1,
  };
  $size: Size = { width: 0, height: 0, scrollerHeight: 0, scrollerWidth: 0, $dirty: true };
  scrollMargin: ScrollMargin = { left: 0, right: 0, top: 0, bottom: 0, v: 0, h: 0 };

  constructor(container?: HTMLElement | null, theme?: any) {
    this.container = container || dom.createElement("div");
    dom.importCssString(editorCss, "yox_editor.css", false);
    dom.addCssClass(this.container, "yox_editor");
    if (dom.getPixelRatio() >= 2) dom.addCssClass(this.container, "yox_hidpi");

    this.$gutter = dom.createElement("div");
    this.$gutter.className = "yox_gutter";
    this.$gutter.setAttribute("aria-hidden", "true");
    this.container.appendChild(this.$gutter);

    this.scroller = dom.createElement("div");
    this.scroller.className = "yox_scroller";
    this.container.appendChild(this.scroller);

    this.content = dom.createElement("div");
    this.content.className = "yox_content";
    this.scroller.appendChild(this.content);

    this.$gutterLayer = new Gutter(this.$gutter);
    this.$gutterLayer.on("changeGutterWidth", (width: number) => this.onGutterResize(width));

    this.$printMarginLayer = dom.createElement("div");
    this.$printMarginLayer.className = "yox_layer yox_print-margin-layer";
    this.$printMarginEl = dom.createElement("div");
    this.$printMarginEl.className = "yox_print-margin";
    this.$printMarginLayer.appendChild(this.$printMarginEl);
    this.content.appendChild(this.$printMarginLayer);

    this.$markerBack = new Marker(this.content);
    this.$textLayer = new Text(this.content);
    this.$markerFront = new Marker(this.content);
    this.$cursorLayer = new Cursor(this.content);
    // The cursor layer needs a layout before the first redraw, as positions can be asked of it
    // earlier. $computeLayerConfig hands it each new layout object in turn.
    this.$cursorLayer.config = this.layerConfig;

    this.scrollBarV = new VScrollBar(this.container);
    this.scrollBarH = new HScrollBar(this.container);
    this.$bindScrollBars();

    this.$fontMetrics = new FontMetrics(this.container);
    this.$textLayer.$setFontMetrics(this.$fontMetrics);
    this.$textLayer.on("changeCharacterSize", (e: any) => {
      this.updateCharacterSize();
      // Passing the cached sizes spares a new measurement of the container. Where they are still
      // 0, onResize measures after all.
      this.onResize(true, this.gutterWidth, this.$size.width, this.$size.height);
      this._signal("changeCharacterSize", e);
    });

    this.$resizeTimer = lang.delayedCall(() => this.onResize(true), 50);
    this.$loop = new RenderLoop(
      (changes) => this.$renderChanges(changes),
      this.container.ownerDocument.defaultView || undefined,
    );
    // The first frame needs a full redraw. If no session is set by then, $renderChanges keeps the
    // bit in $changes.
    this.$loop.schedule(CHANGE_FULL);

    this.updateCharacterSize();
    this.setPadding(4);
    // Option setters reach the gutter, the text layer, the scroll bars and the loop, so the
    // options are reset after these have been created.
    config.resetOptions(this as any);
    // setTheme numbers its requests, so this one replaces any theme requested earlier, even if the
    // earlier one finishes loading later.
    if (theme) this.setTheme(theme);
  }

  // --- sizes

  updateCharacterSize(): void {
    if (this.$fontMetrics.allowBoldFonts != this.$allowBoldFonts) {
      this.$allowBoldFonts = this.$fontMetrics.allowBoldFonts;
      this.setStyle("yox_nobold", !this.$allowBoldFonts);
    }
    this.layerConfig.characterWidth = this.characterWidth = this.$textLayer.getCharacterWidth();
    this.layerConfig.lineHeight = this.lineHeight = this.$textLayer.getLineHeight();
    if (this.lineHeight) {
      this.scroller.style.lineHeight = this.lineHeight + "px";
      this.$gutter.style.lineHeight = this.lineHeight + "px";
    }
    this.$updateBidiWidths();
    this.$updatePrintMargin();
    this.$loop.schedule(CHANGE_FULL);
  }

  $updateBidiWidths(): void {
    const bidi = this.session && this.session.$bidiHandler;
    if (bidi && bidi.updateCharacterWidths) bidi.updateCharacterWidths(this.$fontMetrics);
  }

  /** Re-measures the font (after a change of size or family). */
  updateFontSize(): void {
    this.$textLayer.checkForSizeChanges();
  }

  setPadding(padding: number): void {
    this.$padding = padding;
    this.$textLayer.setPadding(padding);
    this.$cursorLayer.setPadding(padding);
    this.$markerFront.setPadding(padding);
    this.$markerBack.setPadding(padding);
    this.$loop.schedule(CHANGE_FULL);
    this.$updatePrintMargin();
  }

  /**
   * The bitwise OR turns fractions into whole pixels and a missing value into 0: 10.7 becomes 10.
   * A view resting at the top is moved to minus the top margin, so with a margin of 10 a scroll
   * top of 0 becomes -10 and the new margin is seen at once.
   */
  setScrollMargin(top: number, bottom: number, left: number, right: number): void {
    const sm = this.scrollMargin;
    sm.top = top | 0;
    sm.bottom = bottom | 0;
    sm.left = left | 0;
    sm.right = right | 0;
    sm.v = sm.top + sm.bottom;
    sm.h = sm.left + sm.right;
    if (sm.top && this.scrollTop <= 0 && this.session) this.session.setScrollTop(-sm.top);
    this.updateFull();
  }

  /**
   * Re-measures the container and redraws. When the visible height changes (the
   * on-screen keyboard opening), a caret that was in view is kept in view.
   */
  onResize(force?: boolean, gutterWidth?: number, width?: number, height?: number): void {
    if (this.resizing > 2) return;
    else if (this.resizing > 0) this.resizing++;
    else this.resizing = force ? 1 : 0;
    const el = this.container;
    if (!height) height = el.clientHeight || el.scrollHeight;
    // A container that grows with its text may start at height 0, and the return further down
    // would then stop the drawing that gives it a height. One pixel is enough to get as far as
    // $autosize, which sets the real height.
    if (!height && this.$maxLines && this.lineHeight > 1) {
      if (!el.style.height || el.style.height == "0px") {
        el.style.height = "1px";
        height = 1;
      }
    }
    if (!width) width = el.clientWidth || el.scrollWidth;
    const oldHeight = this.$size.scrollerHeight;
    // Has to be read before $updateCachedSize replaces the scroller height, because the question
    // is whether the caret was in view at the old size.
    const cursorWasVisible = !!this.session && oldHeight > 0 && this.$isCursorVisible();
    const changes = this.$updateCachedSize(force, gutterWidth, width, height);
    this.$resizeTimer.cancel();
    // Nothing can be drawn without a size. Resetting the counter here matters, as otherwise later
    // calls would count as nested ones.
    if (!this.$size.scrollerHeight || (!width && !height)) {
      this.resizing = 0;
      return;
    }
    if (force) this.$gutterLayer.$padding = null;
    // A forced resize draws at once, together with the bits still pending; an unforced one waits
    // for the next frame.
    if (force) this.$renderChanges(changes | this.$changes, true);
    else this.$loop.schedule(changes | this.$changes);
    if (cursorWasVisible && this.$size.scrollerHeight != oldHeight) this.scrollCursorIntoView();
    if (this.resizing) this.resizing = 0;
  }

  $isCursorVisible(): boolean {
    // A partly visible caret counts. With 20 px rows, a scroll top of 100 and a view of 200, a
    // caret at 90 is in view because it ends at 110, while one at 300 starts just below the view.
    const top = this.$cursorLayer.getPixelPosition(null).top;
    return top + this.lineHeight > this.scrollTop && top < this.scrollTop + this.$size.scrollerHeight;
  }

  /**
   * Stores the given sizes, fits the scroll bars and the scroller to them, and returns the change
   * bits without scheduling them; the caller must pass them on. A width or height of 0 leaves the
   * stored dimension alone, and force treats an equal size as changed.
   */
  $updateCachedSize(force: boolean | undefined, gutterWidth: number | undefined, width: number, height: number): number {
    height -= this.$extraHeight || 0;
    let changes = 0;
    const size = this.$size;
    const oldSize = { width: size.width, height: size.height, scrollerHeight: size.scrollerHeight, scrollerWidth: size.scrollerWidth };
    if (height && (force || size.height != height)) {
      size.height = height;
      changes |= CHANGE_SIZE;
      size.scrollerHeight = size.height;
      // The horizontal bar takes its height from the text area only while it is shown: 300 px with
      // a 15 px bar leaves 285.
      if (this.$horizScroll) size.scrollerHeight -= this.scrollBarH.getHeight();
      this.scrollBarV.setHeight(size.scrollerHeight);
      this.scrollBarV.element.style.bottom = this.scrollBarH.getHeight() + "px";
      changes |= CHANGE_SCROLL;
    }
    if (width && (force || size.width != width)) {
      changes |= CHANGE_SIZE;
      size.width = width;
      if (gutterWidth == null) gutterWidth = this.$showGutter ? this.$gutter.offsetWidth : 0;
      this.gutterWidth = gutterWidth;
      this.scrollBarH.element.style.left = this.scroller.style.left = gutterWidth + "px";
      // An 800 px container with a 41 px gutter and a 15 px vertical bar leaves 744 px for text.
      // The result stops at 0 when the gutter and the bar are wider than the container.
      size.scrollerWidth = Math.max(0, width - gutterWidth - this.scrollBarV.getWidth());
      this.scrollBarH.element.style.right = this.scroller.style.right = this.scrollBarV.getWidth() + "px";
      this.scroller.style.bottom = this.scrollBarH.getHeight() + "px";
      this.scrollBarH.setWidth(size.scrollerWidth);
      // Comes after scrollerWidth is set, because adjustWrapLimit reads it. The force test stands
      // last so that the wrap limit is also adjusted on a forced call.
      if ((this.session && this.session.getUseWrapMode() && this.adjustWrapLimit()) || force) changes |= CHANGE_FULL;
    }
    // A missing dimension keeps the size dirty, so the next attempt to draw measures the container
    // again.
    size.$dirty = !width || !height;
    if (changes) this._signal("resize", oldSize);
    return changes;
  }

  /**
   * Runs when the gutter layer reports a new width, which can happen in the middle of a redraw.
   * The resulting bits are therefore left in $changes for the next $renderChanges instead of being
   * drawn here. A changed wrap limit or an unknown size needs a full redraw; otherwise a fresh
   * layout is enough.
   */
  onGutterResize(width: number): void {
    this.$gutter.style.width = width + "px";
    const gutterWidth = this.$showGutter ? width : 0;
    if (gutterWidth != this.gutterWidth) {
      this.$changes |= this.$updateCachedSize(true, gutterWidth, this.$size.width, this.$size.height);
    }
    if (this.session && this.session.getUseWrapMode() && this.adjustWrapLimit()) this.$loop.schedule(CHANGE_FULL);
    else if (this.$size.$dirty) this.$loop.schedule(CHANGE_FULL);
    else this.$computeLayerConfig();
  }

  /** Tells the session how many columns fit; true when its wrap limit changed. */
  adjustWrapLimit(): boolean {
    // Before the font is measured characterWidth is 0, and dividing by it would give no usable
    // limit.
    if (!this.session || !this.characterWidth) return false;
    const availableWidth = this.$size.scrollerWidth - this.$padding * 2;
    // The padding is taken off both sides: 744 px with a padding of 4 leaves 736, which at 7.2 px
    // a character gives 102 whole columns.
    const limit = Math.floor(availableWidth / this.characterWidth);
    return this.session.adjustWrapLimit(limit, this.$showPrintMargin && this.$printMarginColumn);
  }

  getMouseEventTarget(): HTMLElement {
    return this.scroller;
  }

  getTextAreaContainer(): HTMLElement {
    return this.container;
  }

  // --- session

  setSession(session: EditSession): void {
    // Makes $computeLayerConfig choose rows from the visible ones; the range drawn for the
    // previous session means nothing in the new one.
    this.$keepDrawnRows = false;
    if (this.session) this.$listenTo(this.session, false);
    this.session = session;
    this.$rowWidths.clear();
    this.$widestRow = 0;
    // Done before the scroll top is read and the listeners are attached, so the renderer starts
    // from the adjusted position and needs no change event for it.
    if (session && this.scrollMargin.top && session.getScrollTop() <= 0) session.setScrollTop(-this.scrollMargin.top);
    this.$cursorLayer.setSession(session);
    this.$markerBack.setSession(session);
    this.$markerFront.setSession(session);
    this.$gutterLayer.setSession(session);
    this.$textLayer.setSession(session);
    if (!session) return;
    this.scrollTop = session.getScrollTop();
    this.scrollLeft = session.getScrollLeft();
    this.$listenTo(session, true);
    this.$updateBidiWidths();
    this.$markerBack.setMarkers(session.getMarkers(false));
    this.$markerFront.setMarkers(session.getMarkers(true));
    this.$gutterLayer.setAnnotations(session.getAnnotations ? session.getAnnotations() : []);
    this.$loop.schedule(CHANGE_FULL);
    this.onChangeNewLineMode();
    // With no width known yet the limit cannot be computed; $updateCachedSize adjusts it when the
    // container is measured.
    if (this.$size.scrollerWidth) this.adjustWrapLimit();
  }

  /**
   * The session changes that only concern drawing are followed here; edits,
   * folds, modes and annotations reach the renderer through the editor.
   */
  $sessionListeners: Record<string, (e?: any) => void> = {
    changeScrollTop: () => this.$onScrollTopChange(),
    changeScrollLeft: () => this.$onScrollLeftChange(),
    changeWrapMode: () => this.onResize(true),
    changeWrapLimit: () => this.updateFull(),
    changeTabSize: () => this.onChangeTabSize(),
    changeFrontMarker: () => this.updateFrontMarkers(),
    changeBackMarker: () => this.updateBackMarkers(),
    changeBreakpoint: () => this.updateBreakpoints(),
    changeOverwrite: () => this.updateCursor(),
    tokenizerUpdate: (e: any) => this.updateLines(e.data.first, e.data.last),
  };

  $listenTo(session: EditSession, on: boolean): void {
    for (const name of Object.keys(this.$sessionListeners)) {
      if (on) session.on(name, this.$sessionListeners[name]);
      else session.off(name, this.$sessionListeners[name]);
    }
  }

  /**
   * Closes the scrolling loop: a method writes to the session, the session reports it, and the
   * renderer takes the value over here.
   */
  $onScrollTopChange = (): void => {
    if (this.session) this.scrollToY(this.session.getScrollTop());
  };

  $onScrollLeftChange = (): void => {
    if (this.session) this.scrollToX(this.session.getScrollLeft());
  };

  onChangeNewLineMode(): void {
    this.$loop.schedule(CHANGE_TEXT);
  }

  onChangeTabSize(): void {
    this.$textLayer.onChangeTabSize();
    this.$loop.schedule(CHANGE_TEXT | CHANGE_MARKER);
  }

  // --- redraw requests

  updateLines(firstRow: number, lastRow?: number, force?: boolean): void {
    if (lastRow === undefined) lastRow = Infinity;
    // Rows moved: the widest row is measured again from the rows drawn.
    if (lastRow === Infinity) this.$widestRow = 0;
    const config = this.layerConfig;
    if (lastRow < config.firstRow) {
      if (!force) return;
      lastRow = config.lastRow;
    }
    if (firstRow > config.lastRow) return;
    // Ranges are joined into one that covers both, including the rows between: requests for 10 to
    // 12 and 30 to 31 redraw 10 to 31.
    const changed = this.$changedLines;
    if (!changed) this.$changedLines = { firstRow, lastRow };
    else {
      if (changed.firstRow > firstRow) changed.firstRow = firstRow;
      if (changed.lastRow < lastRow) changed.lastRow = lastRow;
    }
    this.$loop.schedule(CHANGE_LINES);
  }

  updateText(): void {
    this.$loop.schedule(CHANGE_TEXT);
  }

  updateFull(force?: boolean): void {
    if (force) this.$renderChanges(CHANGE_FULL, true);
    else this.$loop.schedule(CHANGE_FULL);
  }

  updateFrontMarkers(): void {
    if (this.session) this.$markerFront.setMarkers(this.session.getMarkers(true));
    this.$loop.schedule(CHANGE_MARKER_FRONT);
  }

  updateBackMarkers(): void {
    if (this.session) this.$markerBack.setMarkers(this.session.getMarkers(false));
    this.$loop.schedule(CHANGE_MARKER_BACK);
  }

  updateBreakpoints(): void {
    this.$loop.schedule(CHANGE_GUTTER);
  }

  setAnnotations(annotations: any[]): void {
    this.$gutterLayer.setAnnotations(annotations);
    this.$loop.schedule(CHANGE_GUTTER);
  }

  updateCursor(): void {
    this.$loop.schedule(CHANGE_CURSOR);
  }

  hideCursor(): void {
    this.$cursorLayer.hideCursor();
  }

  showCursor(): void {
    this.$cursorLayer.showCursor();
  }

  visualizeFocus(): void {
    dom.addCssClass(this.container, "yox_focus");
  }

  visualizeBlur(): void {
    dom.removeCssClass(this.container, "yox_focus");
  }

  get $blockCursor(): boolean {
    return this.$cursorLayer.blockCursor;
  }

  /**
   * Besides the look of the cursor, this decides how a pixel becomes a column: a block cursor
   * takes the character under the point, otherwise the nearest gap between characters is used.
   */
  set $blockCursor(block: boolean) {
    this.$cursorLayer.blockCursor = !!block;
    this.$loop.schedule(CHANGE_CURSOR);
  }

  /**
   * While frozen, $renderChanges stores the requested bits in $changes instead of drawing;
   * unfreeze schedules what has gathered.
   */
  freeze(): void {
    this.$frozen = true;
  }

  unfreeze(): void {
    this.$frozen = false;
    this.$loop.schedule(this.$changes);
  }

  // --- drawing

  $renderChanges(changes: number, force?: boolean): void {
    // Taken over and cleared first. If this call cannot draw either, the combined bits are stored
    // again below.
    if (this.$changes) {
      changes |= this.$changes;
      this.$changes = 0;
    }
    // While the observer last saw the editor shown, no layout is forced to ask again at the
    // start of every frame; a container it saw hidden is measured, as it may be shown by now.
    const shown = this.$containerShown || !!this.container.offsetWidth;
    if (!this.session || !shown || this.$frozen || (!changes && !force)) {
      this.$changes |= changes;
      return;
    }
    // onResize(true) measures the container and calls back here with the bits in $changes, so they
    // must be stored before it is called.
    if (this.$size.$dirty) {
      this.$changes |= changes;
      return this.onResize(true);
    }
    // A font cannot be measured properly in a hidden container, so the line height may still be 0
    // when the editor first appears.
    if (!this.lineHeight) this.$textLayer.checkForSizeChanges();
    this._signal("beforeRender", changes);

    // The layout as last computed. It stays intact when $computeLayerConfig installs a new object,
    // and the scroll branch compares the two.
    const drawn = this.layerConfig;
    let config = drawn;
    // These kinds of change can move rows or alter sizes and need a new layout. Cursor, marker and
    // gutter changes alone reuse the last one.
    if (changes & (CHANGE_FULL | CHANGE_SIZE | CHANGE_TEXT | CHANGE_LINES | CHANGE_SCROLL | CHANGE_H_SCROLL)) {
      // The layout is computed first and the loop cleared second. Clamping the scroll position
      // fires session events that schedule redraws, and clearing afterwards takes those requests
      // into this redraw.
      changes |= this.$computeLayerConfig() | this.$loop.clear();
      config = this.layerConfig;
      this.$updateScrollBarV();
      dom.translate(this.content, -this.scrollLeft, -config.offset);
      const style = this.content.style;
      // A total of 1300 px in a 744 px view is rounded up to 3 * 512 = 1536, so the element's
      // width stays the same until the content passes 1536.
      const contentWidth = config.width + 2 * this.$padding;
      // Wider than the view, the content grows in steps, so that typing at the end of the
      // widest row does not lay it out again for every character.
      const width = (contentWidth <= this.$size.scrollerWidth
        ? contentWidth
        : Math.ceil(contentWidth / CONTENT_WIDTH_STEP) * CONTENT_WIDTH_STEP) + "px";
      const height = config.minHeight + "px";
      // Written only when different, so a scroll that keeps the same rows leaves the element's
      // size alone.
      if (style.width !== width) style.width = width;
      if (style.height !== height) style.height = height;
    }
    const characterWidth = config.characterWidth || 1;
    // Tells the text layer which columns are in view: a scroll left of 720 in a 744 px view at 7.2
    // px a character gives 100 to 204. The result matters further down, where a purely sideways
    // scroll may still need rows redrawn.
    const longRowsMoved = this.$textLayer.setViewColumns(
      Math.floor(this.scrollLeft / characterWidth),
      Math.ceil((this.scrollLeft + this.$size.scrollerWidth) / characterWidth),
    );
    if (changes & CHANGE_H_SCROLL) {
      this.scroller.className = this.scrollLeft <= 0 ? "yox_scroller" : "yox_scroller yox_scroll-left";
    }

    const showGutter = this.$showGutter;
    if (changes & CHANGE_FULL) {
      this.$changedLines = null;
      this.$textLayer.update(config);
      if (showGutter) this.$gutterLayer.update(config);
      this.$markerBack.update(config);
      this.$markerFront.update(config);
      this.$cursorLayer.update(config);
      this.$moveTextAreaToCursor();
      this.$updateDecorator(config);
      this.$finishRender(changes);
      return;
    }

    if (changes & CHANGE_SCROLL) {
      this.$changedLines = null;
      // Changed text needs the rows drawn again; without it scrollLines is enough to bring the
      // rows to the new range.
      if (changes & (CHANGE_TEXT | CHANGE_LINES)) this.$textLayer.update(config);
      else this.$textLayer.scrollLines(config);
      if (showGutter) {
        if (changes & (CHANGE_GUTTER | CHANGE_LINES)) this.$gutterLayer.update(config);
        else this.$gutterLayer.scrollLines(config);
      }
      // Markers are placed from the first row drawn: while it stays, they move with the content.
      const rowsMoved = config.firstRowScreen != drawn.firstRowScreen || config.firstRow != drawn.firstRow ||
        config.lastRow != drawn.lastRow || config.width != drawn.width;
      if (rowsMoved || changes & (CHANGE_MARKER | CHANGE_MARKER_BACK | CHANGE_TEXT | CHANGE_LINES)) this.$markerBack.update(config);
      if (rowsMoved || changes & (CHANGE_MARKER | CHANGE_MARKER_FRONT | CHANGE_TEXT | CHANGE_LINES)) this.$markerFront.update(config);
      this.$cursorLayer.update(config);
      this.$moveTextAreaToCursor();
      this.$finishRender(changes);
      return;
    }

    if (changes & CHANGE_TEXT) {
      this.$changedLines = null;
      this.$textLayer.update(config);
      if (showGutter) this.$gutterLayer.update(config);
    } else if (changes & CHANGE_LINES) {
      const lines = this.$changedLines;
      this.$changedLines = null;
      if (lines) {
        this.$textLayer.updateLines(config, lines.firstRow, lines.lastRow);
        if (showGutter) this.$gutterLayer.updateLines(config, lines.firstRow, lines.lastRow);
      }
    } else if (changes & CHANGE_GUTTER && showGutter) {
      this.$gutterLayer.update(config);
    }

    // Handles a change of the columns in view when nothing above has redrawn the text. The full
    // and scroll branches have already returned by now.
    if (longRowsMoved && !(changes & (CHANGE_TEXT | CHANGE_LINES))) this.$textLayer.scrollLines(config);
    if (changes & CHANGE_CURSOR) {
      this.$cursorLayer.update(config);
      this.$moveTextAreaToCursor();
      if (showGutter) this.$gutterLayer.updateLineHighlight();
      this.$textLayer.updateActiveGuide(config);
    }
    if (changes & (CHANGE_MARKER | CHANGE_MARKER_FRONT)) this.$markerFront.update(config);
    if (changes & (CHANGE_MARKER | CHANGE_MARKER_BACK)) this.$markerBack.update(config);
    if (changes & (CHANGE_GUTTER | CHANGE_CURSOR | CHANGE_SIZE)) this.$updateDecorator(config);
    this.$finishRender(changes);
  }

  /**
   * Ends a redraw. The horizontal scroll bar comes last: setting its position lays the page
   * out, which after the layers' changes is the frame's only layout.
   */
  $finishRender(changes: number): void {
    if (changes & CHANGE_H_SCROLL) this.$updateScrollBarH();
    this._signal("afterRender", changes);
  }

  /**
   * Fits the container's height to the text between $minLines and $maxLines. With 20 px rows, a
   * minimum of 2 and a maximum of 10, five rows give 100 px; thirty rows give 200 px and a
   * vertical bar. Margins, $extraHeight and the horizontal bar are added on top, and
   * $maxPixelHeight caps the sum.
   */
  $autosize(): void {
    const lineHeight = this.lineHeight;
    const height = this.session.getScreenLength() * lineHeight;
    const maxHeight = this.$maxLines! * lineHeight;
    let desiredHeight = Math.min(maxHeight, Math.max((this.$minLines || 1) * lineHeight, height)) +
      this.scrollMargin.v + (this.$extraHeight || 0);
    if (this.$horizScroll) desiredHeight += this.scrollBarH.getHeight();
    if (this.$maxPixelHeight && desiredHeight > this.$maxPixelHeight) desiredHeight = this.$maxPixelHeight;
    // At two rows or less there is no room for scroll bars. $computeLayerConfig applies the same
    // rule.
    const hideScrollbars = desiredHeight <= 2 * lineHeight;
    const vScroll = !hideScrollbars && height > maxHeight;
    // Once the height and the bar are right, nothing is written, so a frame in a settled editor
    // does not resize its own container.
    if (desiredHeight != this.desiredHeight || this.$size.height != desiredHeight || vScroll != this.$vScroll) {
      if (vScroll != this.$vScroll) {
        this.$vScroll = vScroll;
        this.scrollBarV.setVisible(vScroll);
      }
      // Read before the height is set, so that the read does not force a layout for the new
      // height.
      const width = this.container.clientWidth;
      this.container.style.height = desiredHeight + "px";
      this.$updateCachedSize(true, this.gutterWidth, width, desiredHeight);
      this.desiredHeight = desiredHeight;
      this._signal("autosize");
    }
  }

  /**
   * Turns size, scroll position and document into a new layerConfig. It clamps the scroll position
   * and writes it back to the session, chooses the rows to draw, shows or hides the scroll bars,
   * and returns the extra change bits that follow. It reads and changes shared state throughout,
   * so the order of its steps matters.
   */
  $computeLayerConfig(): number {
    const session = this.session;
    const size = this.$size;
    const lineHeight = this.lineHeight || 1;
    const hideScrollbars = size.height <= 2 * lineHeight;
    const screenLines = session.getScreenLength();
    let maxHeight = screenLines * lineHeight;

    // Taken before $autosize, which can switch the vertical bar itself. The comparison further
    // down then still notices the change.
    const vScrollBefore = this.$vScroll;
    if (this.$maxLines && this.lineHeight > 1) this.$autosize();

    let minHeight = size.scrollerHeight + lineHeight;
    // The amount is a share of the view less one row. With a 400 px view and 20 px rows, 1 adds
    // 380 px, enough to scroll the last row up to the top, and 0.5 adds 190. An editor with
    // $maxLines gets no such room.
    const scrollPastEnd = !this.$maxLines && this.$scrollPastEnd
      ? (size.scrollerHeight - lineHeight) * this.$scrollPastEnd
      : 0;
    maxHeight += scrollPastEnd;

    const sm = this.scrollMargin;
    this.$minScrollTop = -sm.top - this.$roomAboveFirstRow() * lineHeight;
    // The lower bound is applied last, so it wins when the text is shorter than the view: 100 px
    // of text in a 400 px view gives min(0, -300) = -300, then max(0, -300) = 0.
    const scrollTop = Math.max(this.$minScrollTop, Math.min(this.scrollTop, maxHeight - size.scrollerHeight + sm.bottom));
    // While an animation runs the session already holds its target.
    if (!this.$scrollAnimation) session.setScrollTop(scrollTop);
    this.scrollTop = scrollTop;

    // The remainder in JavaScript takes the sign of the dividend, so a row height is added to keep
    // it from being negative. With 20 px rows a scroll top of 905 gives 5, and -5 gives 15.
    const offsetInRow = ((scrollTop % lineHeight) + lineHeight) % lineHeight;
    // minHeight includes one row more than the view, which covers a row cut off at the bottom. A
    // 400 px view with 20 px rows gives ceil(420 / 20) - 1 = 20, so from screen row 45 the last
    // one is 65.
    const lineCount = Math.ceil(minHeight / lineHeight) - 1;
    let firstRowScreen = Math.max(0, Math.round((scrollTop - offsetInRow) / lineHeight));
    const lastRowScreen = firstRowScreen + lineCount;
    // A folded stretch is drawn as one line that belongs to the fold's first row, so drawing has
    // to begin there.
    const firstVisibleRow = foldStart(session, session.screenToDocumentPosition(firstRowScreen, 0).row);
    const lastVisibleRow = Math.min(session.screenToDocumentPosition(lastRowScreen, 0).row, session.getLength() - 1);
    let firstRow = firstVisibleRow;
    let lastRow = lastVisibleRow;
    const drawn = this.layerConfig;
    const scrolled = scrollTop != this.$configScrollTop;
    this.$configScrollTop = scrollTop;
    // The rows already drawn are kept while they contain the visible ones, still exist in the
    // document and are not far more than needed. With rows 29 to 81 drawn, any view within them is
    // reached by moving the content. The limit of three margins makes the range shrink again, for
    // instance when the view gets smaller.
    if (this.$keepDrawnRows && drawn.firstRow <= firstVisibleRow && drawn.lastRow >= lastVisibleRow &&
      drawn.lastRow < session.getLength() && drawn.lastRow - drawn.firstRow <= lastVisibleRow - firstVisibleRow + 3 * SCROLL_MARGIN_ROWS) {
      firstRow = drawn.firstRow;
      lastRow = drawn.lastRow;
    } else if (scrolled && this.$keepDrawnRows) {
      // After a real scroll the range is widened on both sides: visible rows 45 to 65 become 29 to
      // 81. Without a scroll, the visible rows alone are drawn. Both ends stay within the
      // document.
      firstRow = foldStart(session, Math.max(0, firstVisibleRow - SCROLL_MARGIN_ROWS));
      lastRow = Math.min(lastVisibleRow + SCROLL_MARGIN_ROWS, session.getLength() - 1);
    }
    this.$keepDrawnRows = true;
    // From here on the value refers to the first row drawn, no longer to the first visible one,
    // and the offset is measured from it: 905 - 29 * 20 = 325.
    firstRowScreen = session.documentToScreenRow(firstRow, 0);
    const offset = scrollTop - firstRowScreen * lineHeight;
    // The rows drawn and a view's height under them: the same while the rows drawn stay.
    const drawnHeight = (session.documentToScreenRow(lastRow, 0) + rowLength(session, lastRow) - firstRowScreen) * lineHeight;
    minHeight = drawnHeight + size.scrollerHeight + rowLength(session, firstRow) * lineHeight;

    let longestLine = this.$getLongestLine(firstRow, lastRow);
    // $getLongestLine returns at least the view's width less the padding, so this difference is
    // exactly 0 when the rows fit, and it turns negative when one is wider.
    const horizScroll = !hideScrollbars &&
      (this.$hScrollBarAlwaysVisible || size.scrollerWidth - longestLine - 2 * this.$padding < 0);
    const hScrollChanged = this.$horizScroll !== horizScroll;
    if (hScrollChanged) {
      this.$horizScroll = horizScroll;
      this.scrollBarH.setVisible(horizScroll);
    }
    // The same order of bounds as for the scroll top: content that fits the view stays at minus
    // the left margin.
    const scrollLeft = Math.max(-sm.left, Math.min(this.scrollLeft, longestLine + 2 * this.$padding - size.scrollerWidth + sm.right));
    if (!this.$scrollAnimation) session.setScrollLeft(scrollLeft);
    this.scrollLeft = scrollLeft;

    // The room past the end is added back, so that it does not bring up the bar by itself for a
    // text that fits. Once the view is scrolled into that room, the last test shows the bar.
    const vScroll = !hideScrollbars && (this.$vScrollBarAlwaysVisible ||
      size.scrollerHeight - maxHeight + scrollPastEnd < 0 || scrollTop > sm.top);
    const vScrollChanged = vScrollBefore !== vScroll;
    if (vScrollChanged) {
      this.$vScroll = vScroll;
      this.scrollBarV.setVisible(vScroll);
    }

    let changes = 0;
    if (this.layerConfig.width != longestLine || hScrollChanged) changes = CHANGE_H_SCROLL;
    // A bar that appears or goes changes the space left for text, so the sizes are computed again.
    // The vertical bar alters the view's width, which is the least value of longestLine, and so
    // that is computed again as well.
    if (hScrollChanged || vScrollChanged) {
      changes |= this.$updateCachedSize(true, this.gutterWidth, size.width, size.height);
      this._signal("scrollbarVisibilityChanged");
      if (vScrollChanged) longestLine = this.$getLongestLine(firstRow, lastRow);
    }

    this.layerConfig = {
      width: longestLine,
      padding: this.$padding,
      firstRow,
      firstRowScreen,
      lastRow,
      firstVisibleRow,
      lastVisibleRow,
      lineHeight,
      characterWidth: this.characterWidth,
      minHeight,
      maxHeight,
      offset,
      gutterOffset: lineHeight ? Math.max(0, Math.ceil((offset + size.height - size.scrollerHeight) / lineHeight)) : 0,
      height: size.scrollerHeight,
    };
    this.$cursorLayer.config = this.layerConfig;
    if (session.$bidiHandler && session.$bidiHandler.setContentWidth) {
      session.$bidiHandler.setContentWidth(longestLine - this.$padding);
    }
    return changes;
  }

  /**
   * Rows of line-widget room above row 0 that the session's screen rows leave
   * out; a negative scroll top shows them.
   */
  $roomAboveFirstRow(): number {
    const widgets = this.session.lineWidgets;
    const rowsAbove = (widgets && widgets[0] && widgets[0].rowsAbove) || 0;
    // If the widget on row 0 needs 3 rows above it and the session already counts 1 of them, 2
    // remain, and the scroll top may go two row heights below zero.
    return rowsAbove ? Math.max(0, rowsAbove - this.session.documentToScreenRow(0, 0)) : 0;
  }

  /**
   * Width of the content in pixels: the widest row drawn since the document last
   * changed shape (rows measured as they enter the window, cached per row text),
   * so that no frame walks the whole document.
   */
  $getLongestLine(firstRow: number, lastRow: number): number {
    const session = this.session;
    let charCount: number;
    // Wrapped rows are no wider than the wrap limit, so no row needs measuring.
    if (session.getUseWrapMode()) {
      charCount = session.getWrapLimit ? session.getWrapLimit() : 0;
    } else {
      const cache = this.$rowWidths;
      // Starts from the widest row seen so far, so the width does not shrink while wide rows
      // scroll out of view. setSession and an open-ended updateLines reset it to 0.
      charCount = this.$widestRow;
      for (let row = firstRow; row <= lastRow; row++) {
        const line: string = session.getLine(row);
        let entry = cache.get(row);
        // Entries are found by row number but are valid only for the same text, so an edit or a
        // shift of rows leads to a new measurement.
        if (!entry || entry.text !== line) {
          entry = { text: line, width: session.$getStringScreenWidth ? session.$getStringScreenWidth(line)[0] : line.length };
          cache.set(row, entry);
        }
        if (entry.width > charCount) charCount = entry.width;
      }
      // Keep the cache to about the rows of a window.
      if (cache.size > 4 * (lastRow - firstRow + 1) + 64) {
        for (const row of cache.keys()) if (row < firstRow || row > lastRow) cache.delete(row);
      }
      this.$widestRow = charCount;
    }
    // Leaves one column for the mark drawn at the end of a row.
    if (this.$textLayer.showInvisibles && !session.getUseWrapMode()) charCount += 1;
    // The content fills at least the view: at 7.2 px a character, 120 columns give 864 px, while
    // 50 columns in a 744 px view with a padding of 4 give 736 instead of 360.
    return Math.max(this.$size.scrollerWidth - 2 * this.$padding, Math.round(charCount * this.characterWidth));
  }

  /**
   * A scroll bar counts from 0, the renderer from $minScrollTop, which may be negative. With a
   * minimum of -10, a scroll top of -10 becomes 0 on the bar; the handler in $bindScrollBars adds
   * the minimum back.
   */
  $updateScrollBarV(): void {
    const scrollHeight = this.layerConfig.maxHeight + this.scrollMargin.bottom - this.$minScrollTop;
    this.scrollBarV.setScrollHeight(scrollHeight);
    this.scrollBarV.setScrollTop(this.scrollTop - this.$minScrollTop);
  }

  $updateScrollBarH(): void {
    this.scrollBarH.setScrollWidth(this.layerConfig.width + 2 * this.$padding + this.scrollMargin.h);
    this.scrollBarH.setScrollLeft(this.scrollLeft + this.scrollMargin.left);
  }

  $updatePrintMargin(): void {
    const style = this.$printMarginLayer.style;
    if (!this.$showPrintMargin) {
      style.display = "none";
      return;
    }
    style.display = "";
    // Column 80 at 7.2 px a character with a padding of 4 puts the line at 580 px, measured from
    // the content's left edge.
    this.$printMarginEl.style.left = Math.round(this.characterWidth * this.$printMarginColumn + this.$padding) + "px";
    // Wrapping at the print margin follows the margin's column.
    if (this.session && this.session.getUseWrapMode() && this.session.getWrapLimitRange().max! < 0) this.adjustWrapLimit();
  }

  $updateDecorator(config: LayerConfig): void {
    if (!this.$decorator) return;
    this.$decorator.$setSize(8, this.$size.scrollerHeight);
    this.$decorator.$updateDecorators(config);
  }

  /**
   * Places the textarea, which lies in the container, at the caret, so that input methods open
   * next to it. It relies on the position the cursor layer stored in its last update, so the
   * redraws call it after that update.
   */
  $moveTextAreaToCursor(): void {
    if (this.$isMousePressed || !this.textarea) return;
    const config = this.layerConfig;
    const style = this.textarea.style;
    const composition = this.$composition;
    // When it is not kept at the caret the textarea is parked 100 px to the left of the
    // container's edge. A composition overrides this.
    if (!this.$keepTextAreaAtCursor && !composition) {
      dom.translate(this.textarea, -100, 0);
      return;
    }
    const pixelPos = this.$cursorLayer.$pixelPos;
    if (!pixelPos) return;
    let posTop = pixelPos.top - config.offset;
    let posLeft = pixelPos.left;
    // Phone keyboards place their suggestions by the textarea: give it a row's height.
    const h = (composition && composition.useTextareaForIME) || useragent.isMobile ? this.lineHeight : 1;
    // A caret scrolled out of view leaves the textarea in the container's corner, where it cannot
    // stretch or scroll the page.
    if (posTop < 0 || posTop > config.height - h) {
      dom.translate(this.textarea, 0, 0);
      return;
    }
    let w = 1;
    const maxTop = this.$size.height - h;
    if (!composition) {
      posTop += this.lineHeight;
    } else if (composition.useTextareaForIME) {
      // The textarea shows the composed text itself here, so it is made as wide as that text:
      // three characters at 7.2 px need 21.6 px.
      w = Math.max(1, this.characterWidth * this.textarea.value.length);
    } else {
      posTop += this.lineHeight + 2;
    }
    // Up to here the position belongs to the content. Taking off the scroll offset makes it
    // relative to the scroller, and adding the gutter's width makes it relative to the container.
    posLeft -= this.scrollLeft;
    if (posLeft > this.$size.scrollerWidth - w) posLeft = this.$size.scrollerWidth - w;
    posLeft += this.gutterWidth;
    style.height = h + "px";
    style.width = w + "px";
    dom.translate(this.textarea, Math.min(posLeft, this.$size.scrollerWidth - w), Math.min(posTop, maxTop));
  }

  // --- composition (on-screen keyboards and IMEs)

  showComposition(composition: { useTextareaForIME?: boolean } = {}): void {
    if (!this.textarea) return;
    this.$composition = {
      keepTextAreaAtCursor: this.$keepTextAreaAtCursor,
      cssText: this.textarea.style.cssText,
      useTextareaForIME: composition.useTextareaForIME !== false,
    };
    this.$keepTextAreaAtCursor = true;
    dom.addCssClass(this.textarea, "yox_composition");
    this.textarea.style.cssText = "";
    this.$moveTextAreaToCursor();
    this.$cursorLayer.element.style.display = "none";
  }

  /** The textarea shows the composed text itself, at the caret. */
  setCompositionText(_text?: string): void {
    this.$moveTextAreaToCursor();
  }

  hideComposition(): void {
    if (!this.$composition || !this.textarea) return;
    dom.removeCssClass(this.textarea, "yox_composition");
    this.$keepTextAreaAtCursor = this.$composition.keepTextAreaAtCursor;
    // The saved style carries the old transform with it, so it is put back before the textarea is
    // moved. $composition is cleared first too, so that the move uses the ordinary placement.
    this.textarea.style.cssText = this.$composition.cssText;
    this.$composition = null;
    this.$cursorLayer.element.style.display = "";
    this.$moveTextAreaToCursor();
  }

  // --- visible rows

  getFirstVisibleRow(): number {
    return this.layerConfig.firstVisibleRow;
  }

  getFirstFullyVisibleRow(): number {
    const config = this.layerConfig;
    const top = this.session.documentToScreenRow(config.firstVisibleRow, 0) * config.lineHeight;
    // With 20 px rows and a scroll top of 905, row 45 starts at 900 and is cut off, so the answer
    // is 46; at a scroll top of exactly 900 it is 45.
    return config.firstVisibleRow + (top >= this.scrollTop ? 0 : 1);
  }

  getLastFullyVisibleRow(): number {
    const config = this.layerConfig;
    const lastRow = config.lastVisibleRow;
    const top = this.session.documentToScreenRow(lastRow, 0) * config.lineHeight;
    // In a 400 px view scrolled to 905, row 65 starts 395 px down, past the 380 at which a 20 px
    // row still fits, so the answer is 64.
    if (top - this.session.getScrollTop() > config.height - config.lineHeight) return lastRow - 1;
    return lastRow;
  }

  getLastVisibleRow(): number {
    return this.layerConfig.lastVisibleRow;
  }

  // --- scrolling

  scrollCursorIntoView(cursor?: Position | null, offset?: number, $viewMargin?: { top?: number; bottom?: number }): void {
    if (this.$size.scrollerHeight === 0 || !this.session) return;
    const pos = this.$cursorLayer.getPixelPosition(cursor);
    let newLeft = pos.left;
    let newTop = pos.top;
    const topMargin = ($viewMargin && $viewMargin.top) || 0;
    const bottomMargin = ($viewMargin && $viewMargin.bottom) || 0;
    // A running animation is told to stop, as its remaining steps would undo this scroll. The
    // session is asked for the position because scrollTop may be halfway.
    if (this.$scrollAnimation) this.$stopAnimation = true;
    const currentTop = this.$scrollAnimation ? this.session.getScrollTop() : this.scrollTop;
    const height = this.$size.scrollerHeight;
    const lineHeight = this.lineHeight;

    if (currentTop + topMargin > newTop) {
      if (offset && currentTop + topMargin > newTop + lineHeight) newTop -= offset * height;
      // Going to the first row also reveals the top margin and any widget room above it.
      if (newTop === 0) newTop = this.$minScrollTop;
      this.session.setScrollTop(newTop);
    } else if (currentTop + height - bottomMargin < newTop + lineHeight) {
      if (offset && currentTop + height - bottomMargin < newTop - lineHeight) newTop += offset * height;
      this.session.setScrollTop(newTop + lineHeight + bottomMargin - height);
    }

    const currentLeft = this.scrollLeft;
    const twoCharsWidth = 2 * this.layerConfig.characterWidth;
    // Two characters of context are kept beside the cursor. Near the start of a row the view
    // returns fully to the left edge, which shows the padding and the margin again.
    if (newLeft - twoCharsWidth < currentLeft) {
      newLeft -= twoCharsWidth;
      if (newLeft < this.$padding + twoCharsWidth) newLeft = -this.scrollMargin.left;
      this.session.setScrollLeft(newLeft);
    } else {
      newLeft += twoCharsWidth;
      if (currentLeft + this.$size.scrollerWidth < newLeft + this.characterWidth) {
        this.session.setScrollLeft(Math.round(newLeft + this.characterWidth - this.$size.scrollerWidth));
      } else if (currentLeft <= this.$padding && newLeft - currentLeft < this.characterWidth) {
        this.session.setScrollLeft(0);
      }
    }
  }

  scrollSelectionIntoView(anchor: Position, lead: Position, offset?: number): void {
    this.scrollCursorIntoView(anchor, offset);
    // The lead comes second, so it is the end left in view when the selection does not fit.
    this.scrollCursorIntoView(lead, offset);
  }

  scrollToRow(row: number): void {
    // The number is taken as a screen row. scrollToLine takes a document row instead and asks the
    // cursor layer where it lies.
    this.session.setScrollTop(row * this.lineHeight);
  }

  scrollToLine(line: number, center?: boolean, animate?: boolean, callback?: () => void): void {
    const pos = this.$cursorLayer.getPixelPosition({ row: line, column: 0 });
    let offset = pos.top;
    if (center) offset -= this.$size.scrollerHeight / 2;
    // Remembered before the session moves. The session goes to its target at once, and the
    // animation then plays from the old position towards it.
    const initialScroll = this.scrollTop;
    this.session.setScrollTop(offset);
    if (animate !== false) this.animateScrolling(initialScroll, callback);
  }

  /**
   * An alignment of 0 puts the row at the top of the view, 0.5 in the middle and 1 at the bottom.
   * For a row at 1000 in a 400 px view with 20 px rows, 0.5 gives 1000 - 380 * 0.5 = 810. The
   * value returned is not yet clamped to the document.
   */
  alignCursor(cursor: Position | number, alignment?: number): number {
    if (typeof cursor == "number") cursor = { row: cursor, column: 0 };
    const pos = this.$cursorLayer.getPixelPosition(cursor);
    const h = this.$size.scrollerHeight - this.lineHeight;
    const offset = pos.top - h * (alignment || 0);
    this.session.setScrollTop(offset);
    return offset;
  }

  /** Easing steps from one offset to another, one per frame. */
  $calcSteps(fromValue: number, toValue: number): number[] {
    const steps: number[] = [];
    const l = 8;
    const x0 = fromValue;
    const dx = toValue - fromValue;
    // Fast at first, then slowing. From 0 to 1000 the steps start at 0 and about 330, reach 875 at
    // the fifth and end near 998; the exact target is set by animateScrolling afterwards.
    for (let i = 0; i < l; ++i) steps.push(dx * (Math.pow(i / l - 1, 3) + 1) + x0);
    return steps;
  }

  /** Animates from an earlier scroll offset to the current one (with `animatedScroll` on). */
  animateScrolling(fromValue: number, callback?: () => void): void {
    const toValue = this.scrollTop;
    if (!this.$animatedScroll || fromValue == toValue) return;
    if (this.$scrollAnimation) {
      const oldSteps = this.$scrollAnimation.steps;
      if (oldSteps.length) {
        // A new animation takes over at the next step of the running one, so the view does not
        // jump back.
        fromValue = oldSteps[0];
        if (fromValue == toValue) return;
      }
    }
    const steps = this.$calcSteps(fromValue, toValue);
    this.$scrollAnimation = { from: fromValue, to: toValue, steps };
    if (this.$timer) clearInterval(this.$timer);
    const end = () => {
      if (this.$timer) clearInterval(this.$timer);
      this.$timer = null;
      this.$scrollAnimation = null;
      this.$stopAnimation = false;
      if (callback) callback();
    };
    this.scrollToY(steps.shift()!);
    this.$timer = setInterval(() => {
      if (this.$stopAnimation || !this.session) return end();
      if (steps.length) {
        this.scrollToY(steps.shift()!);
      } else {
        end();
        // The animation is ended first, so that this last step is drawn with the target from the
        // session and $computeLayerConfig writes the clamped position back again.
        this.scrollToY(this.session.getScrollTop());
      }
    }, 10);
  }

  /**
   * Moves the view without telling the session, so other code should call session.setScrollTop.
   * Ignoring an equal value ends the round trip between session and renderer.
   */
  scrollToY(scrollTop: number): void {
    if (this.scrollTop !== scrollTop) {
      this.$loop.schedule(CHANGE_SCROLL);
      this.scrollTop = scrollTop;
    }
  }

  scrollToX(scrollLeft: number): void {
    if (this.scrollLeft !== scrollLeft) this.scrollLeft = scrollLeft;
    this.$loop.schedule(CHANGE_H_SCROLL);
  }

  scrollBy(deltaX: number, deltaY: number): void {
    if (deltaY) this.session.setScrollTop(this.session.getScrollTop() + deltaY);
    if (deltaX) this.session.setScrollLeft(this.session.getScrollLeft() + deltaX);
  }

  /** Whether scrolling by these deltas would move the content. */
  isScrollableBy(deltaX: number, deltaY: number): boolean {
    // One pixel of tolerance keeps fractional offsets from counting as room to scroll: at 0.5 px
    // above the minimum there is nothing left to scroll up.
    if (deltaY < 0 && this.session.getScrollTop() >= 1 + this.$minScrollTop) return true;
    if (deltaY > 0 && this.session.getScrollTop() + this.$size.scrollerHeight - this.layerConfig.maxHeight <
      -1 + this.scrollMargin.bottom) return true;
    if (deltaX < 0 && this.session.getScrollLeft() >= 1 - this.scrollMargin.left) return true;
    if (deltaX > 0 && this.session.getScrollLeft() + this.$size.scrollerWidth - this.layerConfig.width <
      -1 + this.scrollMargin.right) return true;
    return false;
  }

  // --- coordinates

  /** Screen row and column under a client point (the column may lie past the text). */
  pixelToScreenCoordinates(x: number, y: number): { row: number; column: number; side: 1 | -1; offsetX: number } {
    const canvasPos = this.scroller.getBoundingClientRect();
    const offsetX = x + this.scrollLeft - canvasPos.left - this.$padding;
    const offset = offsetX / this.characterWidth;
    const row = Math.floor((y + this.scrollTop - canvasPos.top) / this.lineHeight);
    // At 3.4 characters the nearest column is 3 and side is 1, as the point lies to the right of
    // it; at 3.6 it is 4 and side is -1. A block cursor gives column 3 for both.
    const col = this.$blockCursor ? Math.floor(offset) : Math.round(offset);
    return { row, column: col, side: offset - col > 0 ? 1 : -1, offsetX };
  }

  screenToTextCoordinates(x: number, y: number): Position {
    const canvasPos = this.scroller.getBoundingClientRect();
    const offsetX = x + this.scrollLeft - canvasPos.left - this.$padding;
    const offset = offsetX / this.characterWidth;
    const col = this.$blockCursor ? Math.floor(offset) : Math.round(offset);
    const row = Math.floor((y + this.scrollTop - canvasPos.top) / this.lineHeight);
    // Negative columns, from a point left of the text, become 0. The session then resolves folds
    // and wrapped rows and returns a document position.
    return this.session.screenToDocumentPosition(row, Math.max(col, 0), offsetX);
  }

  /**
   * The reverse of the two methods above. The values are relative to the browser's viewport, as
   * getBoundingClientRect is, and row may be a position, in which case column is ignored.
   */
  textToScreenCoordinates(row: number | Position, column?: number): { pageX: number; pageY: number } {
    const canvasPos = this.scroller.getBoundingClientRect();
    const position = typeof row == "number" ? { row, column: column || 0 } : row;
    const pos = this.session.documentToScreenPosition(position);
    const bidi = this.session.$bidiHandler;
    const x = this.$padding + (bidi && bidi.getPosLeft && bidi.isBidiRow(pos.row, position.row)
      ? bidi.getPosLeft(pos.column)
      : Math.round(pos.column * this.characterWidth));
    const y = pos.row * this.lineHeight;
    return { pageX: canvasPos.left + x - this.scrollLeft, pageY: canvasPos.top + y - this.scrollTop };
  }

  // --- style

  /** Adds a class to the root element (removes it when `include` is false). */
  setStyle(className: string, include?: boolean): void {
    dom.setCssClass(this.container, className, include !== false);
  }

  unsetStyle(className: string): void {
    dom.removeCssClass(this.container, className);
  }

  /**
   * Applies a theme, given by module id or as a theme module. Of several quick
   * requests only the last one is applied, whatever order their modules arrive in.
   */
  setTheme(theme: string | { cssClass: string; cssText?: string; isDark?: boolean; $id?: string } | null, cb?: () => void): void {
    const request = ++this.$themeRequest;
    const previousId = this.$themeId;
    this.$themeId = typeof theme == "string" ? theme : theme ? theme.$id || null : DEFAULT_THEME;
    this._dispatchEvent("themeChange", { theme });
    const apply = (module: any) => {
      // A newer request has been made since, so this theme is dropped. The callback still runs, so
      // callers waiting for it are not left hanging.
      if (request !== this.$themeRequest) return cb && cb();
      if (!module || !module.cssClass) {
        // The theme shown stays, and so does the id reported.
        this.$themeId = previousId;
        config.warn("couldn't load theme " + String(theme));
        return cb && cb();
      }
      if (module.$id) this.$themeId = module.$id;
      if (module.cssText) dom.importCssString(module.cssText, module.cssClass, this.container);
      if (this.theme && this.theme.cssClass != module.cssClass) dom.removeCssClass(this.container, this.theme.cssClass);
      // A theme's own padding wins. Without one, 4 undoes a padding brought by the previous theme,
      // and otherwise the current padding stays.
      const padding = "padding" in module ? module.padding : this.theme && "padding" in this.theme ? 4 : this.$padding;
      if (this.$padding && padding != this.$padding) this.setPadding(padding);
      this.theme = module;
      dom.addCssClass(this.container, module.cssClass);
      dom.setCssClass(this.container, "yox_dark", !!module.isDark);
      if (this.$size) {
        // Differs from any real width, so the container counts as resized when it is next
        // measured, which the timer brings about shortly.
        this.$size.width = 0;
        this.$resizeTimer.delay(0);
      }
      this._dispatchEvent("themeLoaded", { theme: module });
      if (cb) cb();
    };
    if (!theme || typeof theme == "string") config.loadModule(theme || DEFAULT_THEME, apply);
    else apply(theme);
  }

  getTheme(): string | null {
    return this.$themeId;
  }

  // --- scroll bars

  $bindScrollBars(): void {
    this.scrollBarV.on("scroll", (e: any) => {
      // Ignored during an animation: the bar follows the intermediate steps, and writing those to
      // the session would overwrite its target.
      if (!this.$scrollAnimation && this.session) this.session.setScrollTop(e.data + this.$minScrollTop);
    });
    this.scrollBarH.on("scroll", (e: any) => {
      if (!this.$scrollAnimation && this.session) this.session.setScrollLeft(e.data - this.scrollMargin.left);
    });
  }

  $updateCustomScrollbar(custom: boolean): void {
    const isCustom = this.scrollBarV instanceof VScrollBarCustom;
    if (custom == isCustom) return;
    dom.removeElement(this.scrollBarV.element);
    dom.removeElement(this.scrollBarH.element);
    if (custom) {
      this.scrollBarV = new VScrollBarCustom(this.container);
      this.scrollBarH = new HScrollBarCustom(this.container);
      this.$decorator = new Decorator(this.container, this);
    } else {
      this.scrollBarV = new VScrollBar(this.container);
      this.scrollBarH = new HScrollBar(this.container);
      if (this.$decorator) this.$decorator.destroy();
      this.$decorator = null;
    }
    this.scrollBarV.setVisible(this.$vScroll);
    this.scrollBarH.setVisible(this.$horizScroll);
    // The listeners belong to the bars just removed, so the new ones need their own. The resize
    // after it fits the text area to the new bars' widths.
    this.$bindScrollBars();
    this.onResize(true);
  }

  destroy(): void {
    // Freezing comes first, so a frame still pending returns from $renderChanges without touching
    // the destroyed layers.
    this.freeze();
    if (this.$timer) clearInterval(this.$timer);
    this.$resizeTimer.cancel();
    // Goes through the option's setter, which disconnects the observer and forgets what it last
    // reported.
    this.setOption("useResizeObserver", false);
    if (this.session) this.$listenTo(this.session, false);
    this.$fontMetrics.destroy();
    this.$cursorLayer.destroy();
    this.$textLayer.destroy();
    this.$gutterLayer.destroy();
    if (this.$decorator) this.$decorator.destroy();
    this.removeAllListeners();
    this.container.textContent = "";
  }
}

/** The first row of the fold a row is in, else the row. */
function foldStart(session: EditSession, row: number): number {
  const foldLine = session.getFoldLine ? session.getFoldLine(row) : null;
  return foldLine ? foldLine.start.row : row;
}

/**
 * Counts the screen rows a document row takes up, which is more than 1 when it is wrapped. A
 * session without getRowLength has one for each.
 */
function rowLength(session: EditSession, row: number): number {
  return session.getRowLength ? session.getRowLength(row) : 1;
}

implement(VirtualRenderer.prototype, EventEmitter);
Object.assign(VirtualRenderer.prototype, {
  CHANGE_CURSOR,
  CHANGE_MARKER,
  CHANGE_GUTTER,
  CHANGE_SCROLL,
  CHANGE_LINES,
  CHANGE_TEXT,
  CHANGE_SIZE,
  CHANGE_MARKER_BACK,
  CHANGE_MARKER_FRONT,
  CHANGE_FULL,
  CHANGE_H_SCROLL,
});

// Setters run with the new value already stored under "$" and the option's name, which is why
// several read the field and not their argument. Options marked handlesSet store the value
// themselves.
config.defineOptions(VirtualRenderer.prototype, "renderer", {
  useResizeObserver: {
    set(this: VirtualRenderer, value: boolean) {
      if (!value && this.$resizeObserver) {
        this.$resizeObserver.disconnect();
        this.$resizeObserver = null;
        this.$containerShown = null;
      } else if (value && !this.$resizeObserver && typeof ResizeObserver == "function") {
        // An observer also reports once when observing begins, so $containerShown is filled in
        // without waiting for a resize.
        this.$resizeObserver = new ResizeObserver(() => {
          this.$containerShown = !!this.container.offsetWidth;
          this.onResize();
        });
        this.$resizeObserver.observe(this.container);
      }
    },
    initialValue: true,
  },
  animatedScroll: { initialValue: false },
  showInvisibles: {
    set(this: VirtualRenderer, value: boolean | string) {
      if (this.$textLayer.setShowInvisibles(value)) this.$loop.schedule(CHANGE_TEXT);
    },
    initialValue: false,
  },
  showPrintMargin: {
    set(this: VirtualRenderer) {
      this.$updatePrintMargin();
    },
    initialValue: true,
  },
  printMarginColumn: {
    set(this: VirtualRenderer) {
      this.$updatePrintMargin();
    },
    initialValue: 80,
  },
  printMargin: {
    set(this: VirtualRenderer, value: number | boolean) {
      // A number sets the column and shows the margin, true shows it at the current column, and
      // false hides it while the column is kept.
      if (typeof value == "number") this.$printMarginColumn = value;
      this.$showPrintMargin = !!value;
      this.$updatePrintMargin();
    },
    get(this: VirtualRenderer) {
      return this.$showPrintMargin && this.$printMarginColumn;
    },
  },
  showGutter: {
    set(this: VirtualRenderer, show: boolean) {
      this.$gutter.style.display = show ? "block" : "none";
      this.$loop.schedule(CHANGE_FULL);
      this.onGutterResize(show ? this.$gutterLayer.gutterWidth : 0);
    },
    initialValue: true,
  },
  useSvgGutterIcons: {
    set(this: VirtualRenderer, value: boolean) {
      this.$gutterLayer.$useSvgGutterIcons = !!value;
      this.$gutterLayer.$lines.invalidate();
      this.$loop.schedule(CHANGE_GUTTER);
    },
    initialValue: false,
  },
  showFoldedAnnotations: {
    set(this: VirtualRenderer, value: boolean) {
      this.$gutterLayer.$showFoldedAnnotations = !!value;
      this.$gutterLayer.$lines.invalidate();
      this.$loop.schedule(CHANGE_GUTTER);
    },
    initialValue: false,
  },
  fadeFoldWidgets: {
    set(this: VirtualRenderer, show: boolean) {
      dom.setCssClass(this.$gutter, "yox_fade-fold-widgets", !!show);
    },
    initialValue: false,
  },
  showFoldWidgets: {
    set(this: VirtualRenderer, show: boolean) {
      this.$gutterLayer.setShowFoldWidgets(show);
      this.$loop.schedule(CHANGE_GUTTER);
    },
    initialValue: true,
  },
  displayIndentGuides: {
    set(this: VirtualRenderer, show: boolean) {
      if (this.$textLayer.setDisplayIndentGuides(show)) this.$loop.schedule(CHANGE_TEXT);
    },
    initialValue: true,
  },
  highlightIndentGuides: {
    set(this: VirtualRenderer, show: boolean) {
      if (this.$textLayer.setHighlightIndentGuides(show)) this.$loop.schedule(CHANGE_TEXT);
    },
    initialValue: true,
  },
  highlightGutterLine: {
    set(this: VirtualRenderer, highlight: boolean) {
      this.$gutterLayer.setHighlightGutterLine(highlight);
      this.$loop.schedule(CHANGE_GUTTER);
    },
    initialValue: true,
  },
  showLineNumbers: {
    set(this: VirtualRenderer, show: boolean) {
      this.$gutterLayer.setShowLineNumbers(show);
      this.$loop.schedule(CHANGE_GUTTER);
    },
    initialValue: true,
  },
  relativeLineNumbers: {
    set(this: VirtualRenderer, relative: boolean) {
      this.$gutterLayer.setLineNumberRenderer(relative ? relativeLineNumbers : null);
      this.$loop.schedule(CHANGE_GUTTER);
    },
    initialValue: false,
  },
  fixedWidthGutter: {
    set(this: VirtualRenderer, fixed: boolean) {
      this.$gutterLayer.$fixedWidth = !!fixed;
      this.$loop.schedule(CHANGE_GUTTER);
    },
    initialValue: false,
  },
  hScrollBarAlwaysVisible: {
    set(this: VirtualRenderer) {
      // Switching the option on while the bar is already shown changes nothing. Otherwise a new
      // layout has to decide whether the bar is visible.
      if (!this.$hScrollBarAlwaysVisible || !this.$horizScroll) this.$loop.schedule(CHANGE_SCROLL);
    },
    initialValue: false,
  },
  vScrollBarAlwaysVisible: {
    set(this: VirtualRenderer) {
      if (!this.$vScrollBarAlwaysVisible || !this.$vScroll) this.$loop.schedule(CHANGE_SCROLL);
    },
    initialValue: false,
  },
  fontSize: {
    set(this: VirtualRenderer, size: number | string) {
      // A number means pixels; a string such as "1.2em" is used as it is. The style is set first,
      // because the measurement that follows reads its effect.
      this.container.style.fontSize = typeof size == "number" ? size + "px" : size;
      this.updateFontSize();
    },
    initialValue: 12,
  },
  fontFamily: {
    set(this: VirtualRenderer, name: string) {
      this.container.style.fontFamily = name;
      this.updateFontSize();
    },
  },
  maxLines: {
    set(this: VirtualRenderer, value: number | null) {
      // Without a limit the container gets its own height back.
      if (!value && this.desiredHeight) {
        this.container.style.height = "";
        this.desiredHeight = 0;
        this.onResize(true);
      }
      this.updateFull();
    },
  },
  minLines: {
    set(this: VirtualRenderer) {
      this.updateFull();
    },
  },
  maxPixelHeight: {
    set(this: VirtualRenderer) {
      this.updateFull();
    },
    initialValue: 0,
  },
  scrollPastEnd: {
    set(this: VirtualRenderer, value: number | boolean) {
      // true becomes 1, while false and anything that is not a number become 0. The comparison
      // below needs the old value still in the field, so this setter stores the new one itself.
      const amount = +value || 0;
      if (this.$scrollPastEnd == amount) return;
      this.$scrollPastEnd = amount;
      this.$loop.schedule(CHANGE_SCROLL);
    },
    initialValue: 0,
    handlesSet: true,
  },
  customScrollbar: {
    set(this: VirtualRenderer, custom: boolean) {
      this.$updateCustomScrollbar(!!custom);
    },
    initialValue: false,
  },
  theme: {
    set(this: VirtualRenderer, theme: any) {
      this.setTheme(theme);
    },
    get(this: VirtualRenderer) {
      // A theme module without an id is returned itself.
      return this.$themeId || this.theme;
    },
    initialValue: DEFAULT_THEME,
    handlesSet: true,
  },
  hasCssTransforms: {},
});

