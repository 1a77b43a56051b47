// Completions in HTML markup: element names after "<", attribute names inside a
// start tag, and the values of attributes that take keywords. The context comes
// from the tag tokens around the cursor.

import type { Constructor } from "../lib/oop";
import { TokenIterator } from "../core/token_iterator";
import type { Token } from "../core/tokenizer";
import type { EditSession } from "../core/edit_session";

/**
 * `snippet` equals `caption` for element names and values; only attributes differ, getting `="$0"`
 * appended, where "$0" marks the cursor's place.
 */
export interface HtmlCompletion {
  caption: string;
  snippet: string;
  meta: string;
  score: number;
}

interface Position {
  row: number;
  column: number;
}

/**
 * One score for all items here, so it sets them against other completion sources but does not rank
 * them among themselves.
 */
const SCORE = 1000000;

/**
 * Offered in full for start and end tags alike. Void elements such as "br" are in the list too.
 */
const ELEMENTS = (
  "a|abbr|address|area|article|aside|audio|b|base|bdi|bdo|blockquote|body|br|button|canvas|caption|cite|code|" +
  "col|colgroup|data|datalist|dd|del|details|dfn|dialog|div|dl|dt|em|embed|fieldset|figcaption|figure|footer|" +
  "form|h1|h2|h3|h4|h5|h6|head|header|hgroup|hr|html|i|iframe|img|input|ins|kbd|label|legend|li|link|main|map|" +
  "mark|menu|meta|meter|nav|noscript|object|ol|optgroup|option|output|p|param|picture|pre|progress|q|rp|rt|" +
  "ruby|s|samp|script|search|section|select|slot|small|source|span|strong|style|sub|summary|sup|table|tbody|" +
  "td|template|textarea|tfoot|th|thead|time|title|tr|track|u|ul|var|video|wbr"
).split("|");

/**
 * Added to whatever the element's own entry gives, so names listed here need not be repeated under
 * each element.
 */
const GLOBAL_ATTRIBUTES = (
  "accesskey|autocapitalize|autofocus|class|contenteditable|dir|draggable|enterkeyhint|hidden|id|inert|" +
  "inputmode|is|itemid|itemprop|itemref|itemscope|itemtype|lang|nonce|popover|role|slot|spellcheck|style|" +
  "tabindex|title|translate"
).split("|");

const EVENT_ATTRIBUTES = (
  "onabort|onblur|oncancel|onchange|onclick|onclose|oncontextmenu|oncopy|oncut|ondblclick|ondrag|ondragend|" +
  "ondragenter|ondragleave|ondragover|ondragstart|ondrop|onerror|onfocus|oninput|oninvalid|onkeydown|" +
  "onkeypress|onkeyup|onload|onmousedown|onmouseenter|onmouseleave|onmousemove|onmouseout|onmouseover|" +
  "onmouseup|onpaste|onpointerdown|onpointermove|onpointerup|onreset|onresize|onscroll|onselect|onsubmit|" +
  "ontoggle|ontouchend|ontouchmove|ontouchstart|onwheel"
).split("|");

/**
 * Common to "audio" and "video"; "video" adds its own names to it.
 */
const MEDIA = "autoplay|controls|crossorigin|loop|muted|preload|src";
const CELL = "colspan|headers|rowspan";

/** Attributes of particular elements, besides the global and event attributes. */
const ELEMENT_ATTRIBUTES: Record<string, string> = {
  a: "download|href|hreflang|ping|referrerpolicy|rel|target|type",
  area: "alt|coords|download|href|ping|referrerpolicy|rel|shape|target",
  audio: MEDIA,
  base: "href|target",
  blockquote: "cite",
  body: "onafterprint|onbeforeprint|onbeforeunload|onhashchange|onmessage|onoffline|ononline|onpopstate|onunload",
  button: "disabled|form|formaction|formenctype|formmethod|formnovalidate|formtarget|name|popovertarget|type|value",
  canvas: "height|width",
  col: "span",
  colgroup: "span",
  data: "value",
  del: "cite|datetime",
  details: "name|open",
  dialog: "open",
  embed: "height|src|type|width",
  fieldset: "disabled|form|name",
  form: "accept-charset|action|autocomplete|enctype|method|name|novalidate|rel|target",
  html: "xmlns",
  iframe: "allow|allowfullscreen|height|loading|name|referrerpolicy|sandbox|src|srcdoc|width",
  img: "alt|crossorigin|decoding|fetchpriority|height|ismap|loading|referrerpolicy|sizes|src|srcset|usemap|width",
  input:
    "accept|alt|autocomplete|checked|dirname|disabled|form|formaction|formenctype|formmethod|formnovalidate|" +
    "formtarget|height|list|max|maxlength|min|minlength|multiple|name|pattern|placeholder|readonly|required|" +
    "size|src|step|type|value|width",
  ins: "cite|datetime",
  label: "for",
  li: "value",
  link: "as|crossorigin|href|hreflang|integrity|media|referrerpolicy|rel|sizes|type",
  map: "name",
  meta: "charset|content|http-equiv|name",
  meter: "high|low|max|min|optimum|value",
  object: "data|form|height|name|type|width",
  ol: "reversed|start|type",
  optgroup: "disabled|label",
  option: "disabled|label|selected|value",
  output: "for|form|name",
  progress: "max|value",
  q: "cite",
  script: "async|crossorigin|defer|integrity|nomodule|referrerpolicy|src|type",
  select: "autocomplete|disabled|form|multiple|name|required|size",
  slot: "name",
  source: "media|sizes|src|srcset|type",
  style: "media",
  td: CELL,
  template: "shadowrootmode",
  textarea: "autocomplete|cols|dirname|disabled|form|maxlength|minlength|name|placeholder|readonly|required|rows|wrap",
  th: CELL + "|abbr|scope",
  time: "datetime",
  track: "default|kind|label|src|srclang",
  video: MEDIA + "|height|playsinline|poster|width",
};

const BOOLEAN = "true|false";

/** Keyword values of attributes: "element.attribute", or the attribute alone for every element. */
const ATTRIBUTE_VALUES: Record<string, string> = {
  autocapitalize: "off|none|on|sentences|words|characters",
  autocomplete: "on|off",
  contenteditable: BOOLEAN + "|plaintext-only",
  crossorigin: "anonymous|use-credentials",
  decoding: "sync|async|auto",
  dir: "ltr|rtl|auto",
  draggable: BOOLEAN,
  enctype: "application/x-www-form-urlencoded|multipart/form-data|text/plain",
  enterkeyhint: "enter|done|go|next|previous|search|send",
  fetchpriority: "high|low|auto",
  formmethod: "get|post|dialog",
  inputmode: "none|text|decimal|numeric|tel|search|email|url",
  loading: "eager|lazy",
  method: "get|post|dialog",
  preload: "none|metadata|auto",
  referrerpolicy:
    "no-referrer|no-referrer-when-downgrade|origin|origin-when-cross-origin|same-origin|strict-origin|" +
    "strict-origin-when-cross-origin|unsafe-url",
  spellcheck: BOOLEAN,
  target: "_blank|_parent|_self|_top",
  translate: "yes|no",
  wrap: "soft|hard",
  "button.type": "button|reset|submit",
  "input.type":
    "button|checkbox|color|date|datetime-local|email|file|hidden|image|month|number|password|radio|range|" +
    "reset|search|submit|tel|text|time|url|week",
  "link.rel":
    "alternate|author|canonical|dns-prefetch|help|icon|license|manifest|modulepreload|next|preconnect|" +
    "prefetch|preload|prev|search|stylesheet",
  "a.rel": "alternate|author|bookmark|external|help|license|next|nofollow|noopener|noreferrer|prev|search|tag",
  "script.type": "module|importmap|text/javascript",
  "ol.type": "1|a|A|i|I",
  "th.scope": "row|col|rowgroup|colgroup",
  "track.kind": "subtitles|captions|descriptions|chapters|metadata",
  "meta.name": "viewport|description|author|keywords|generator|theme-color|color-scheme|referrer|robots",
};

/**
 * Looks for the key anywhere in the type, so prefixes are allowed: "string.attribute-value.xml"
 * passes for "attribute-value". A null token, met when there is nothing further back, gives false.
 */
const isXml = (token: Token | null, key: string) => !!token && token.type.indexOf(key + ".xml") >= 0;
/**
 * Stricter than `isXml`: "tag-name" must be a whole dotted part and ".xml" must end the type.
 */
const isTagName = (token: Token | null) => !!token && /(?:^|\.)tag-name\.xml$/.test(token.type);
/** Tokens inside a start tag after its name. */
const IN_TAG = /(?:^|\.)(?:tag-name|attribute-name|attribute-equals|attribute-value|tag-whitespace)\.xml$/;

/** Steps back from the iterator's token to the tag name of the tag it stands in, or null. */
function tagNameBefore(iterator: TokenIterator): string | null {
  // The current token is tested before any step, so an iterator already on the tag name returns at
  // once. From the value in `<input type="text"` it passes the equals sign, the attribute name and
  // the blank, and stops at "input".
  let token = iterator.getCurrentToken();
  while (token && !isTagName(token)) {
    // Any other kind of token means the walk has left the start tag, or never was in one. Without
    // this stop it would go on to the name of some earlier tag.
    if (!IN_TAG.test(token.type)) return null;
    token = iterator.stepBackward();
  }
  // Lower case, because the keys of the attribute tables are; `<INPUT` finds the entry of "input".
  return token ? token.value.toLowerCase() : null;
}

/** The name of the attribute whose value the iterator stands on, or null. */
function attributeNameBefore(iterator: TokenIterator): string | null {
  // Steps back before looking, so the caller must have the iterator on the value. Blanks around
  // "=" are skipped on both sides. The iterator is left where the search ended; on success that is
  // the attribute's name, from which `tagNameBefore` can carry on.
  let token = iterator.stepBackward();
  while (token && isXml(token, "tag-whitespace")) token = iterator.stepBackward();
  if (!isXml(token, "attribute-equals")) return null;
  token = iterator.stepBackward();
  while (token && isXml(token, "tag-whitespace")) token = iterator.stepBackward();
  return isXml(token, "attribute-name") ? token!.value.toLowerCase() : null;
}

/**
 * Builds fresh objects on each call, so a caller that alters an item does not affect the word
 * lists.
 */
const items = (words: string[], meta: string, snippet: (word: string) => string): HtmlCompletion[] =>
  words.map((word) => ({ caption: word, snippet: snippet(word), meta, score: SCORE }));

export interface HtmlCompletions {
  getCompletions(state: any, session: EditSession, pos: Position, prefix?: string): HtmlCompletion[];
  getTagCompletions(state: any, session: EditSession, pos: Position, prefix?: string): HtmlCompletion[];
  getAttributeCompletions(state: any, session: EditSession, pos: Position, prefix?: string): HtmlCompletion[];
  getAttributeValueCompletions(state: any, session: EditSession, pos: Position, prefix?: string): HtmlCompletion[];
}

/**
 * Holds no state: the context is read anew from the session on every call, and one instance can
 * serve several sessions.
 */
export const HtmlCompletions = function (this: HtmlCompletions) {} as unknown as Constructor<HtmlCompletions, []>;

const proto = HtmlCompletions.prototype;

proto.getCompletions = function (state, session, pos, prefix) {
  // The token at the cursor alone selects the list. With no token, or one of another kind such as
  // page text or the "=" itself, the result is empty.
  const token: (Token & { start?: number }) | null = session.getTokenAt(pos.row, pos.column);
  if (!token) return [];
  // Right after "<" or "</", or in the tag name that follows.
  if (isTagName(token) || /(?:^|\.)(?:end-)?tag-open\.xml$/.test(token.type))
    return this.getTagCompletions(state, session, pos, prefix);
  // A blank inside a tag counts like an attribute name, so the list is offered before the first
  // letter is typed.
  if (isXml(token, "tag-whitespace") || isXml(token, "attribute-name"))
    return this.getAttributeCompletions(state, session, pos, prefix);
  if (isXml(token, "attribute-value")) return this.getAttributeValueCompletions(state, session, pos, prefix);
  return [];
};

// Needs no context and ignores its arguments. Like the other two lists, it comes back whole,
// without being narrowed by the typed prefix.
proto.getTagCompletions = function () {
  return items(ELEMENTS, "tag", (name) => name);
};

proto.getAttributeCompletions = function (state, session, pos) {
  const tag = tagNameBefore(new TokenIterator(session, pos.row, pos.column));
  if (!tag) return [];
  // The own-property test matters because the tag is whatever the user typed: for `<constructor `,
  // a plain lookup would find the inherited function and `split` would throw. An unknown or custom
  // element gets an empty list here and still receives the general attributes.
  const own = Object.prototype.hasOwnProperty.call(ELEMENT_ATTRIBUTES, tag) ? ELEMENT_ATTRIBUTES[tag].split("|") : [];
  // The element's own attributes lead, followed by the global ones and the events.
  const names = [...own, ...GLOBAL_ATTRIBUTES, ...EVENT_ATTRIBUTES];
  return items(names, "attribute", (name) => name + '="$0"');
};

proto.getAttributeValueCompletions = function (state, session, pos) {
  const iterator = new TokenIterator(session, pos.row, pos.column);
  // Must run before `tagNameBefore`, as both move the same iterator: this call goes back to the
  // attribute's name, and the next continues from there to the tag.
  const attribute = attributeNameBefore(iterator);
  if (!attribute) return [];
  const tag = tagNameBefore(iterator);
  const own = (key: string) => Object.prototype.hasOwnProperty.call(ATTRIBUTE_VALUES, key);
  // The entry for the particular element wins over the general one. `<input type=""` uses
  // "input.type"; `<form method=""` has no "form.method" and falls back to "method". If no tag
  // name was found, the attribute alone still decides.
  const key = tag && own(tag + "." + attribute) ? tag + "." + attribute : attribute;
  // Neither key exists for an attribute with free text, or for "type" on an element without its
  // own entry, so nothing is offered.
  if (!own(key)) return [];
  return items(ATTRIBUTE_VALUES[key].split("|"), "attribute value", (value) => value);
};
