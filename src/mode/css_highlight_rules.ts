// CSS rules: selectors and at-rules in `start`, declarations in `ruleset`.
//
// The word lists are exported for the dialect grammars that build on this one.

import { inherits, type Constructor } from "../lib/oop";
import { arrayToMap } from "../lib/lang";
import { TextHighlightRules } from "./text_highlight_rules";

/** Property names. */
export const supportType =
  "align-content|align-items|align-self|all|animation|animation-delay|animation-direction|" +
  "animation-duration|animation-fill-mode|animation-iteration-count|animation-name|animation-play-state|" +
  "animation-timing-function|appearance|aspect-ratio|backdrop-filter|backface-visibility|background|" +
  "background-attachment|background-blend-mode|background-clip|background-color|background-image|" +
  "background-origin|background-position|background-position-x|background-position-y|background-repeat|" +
  "background-size|block-size|border|border-block|border-block-end|border-block-start|border-bottom|" +
  "border-bottom-color|border-bottom-left-radius|border-bottom-right-radius|border-bottom-style|" +
  "border-bottom-width|border-collapse|border-color|border-image|border-image-outset|" +
  "border-image-repeat|border-image-slice|border-image-source|border-image-width|border-inline|" +
  "border-inline-end|border-inline-start|border-left|border-left-color|border-left-style|" +
  "border-left-width|border-radius|border-right|border-right-color|border-right-style|" +
  "border-right-width|border-spacing|border-style|border-top|border-top-color|border-top-left-radius|" +
  "border-top-right-radius|border-top-style|border-top-width|border-width|bottom|box-decoration-break|" +
  "box-shadow|box-sizing|break-after|break-before|break-inside|caption-side|caret-color|clear|clip|" +
  "clip-path|color|color-scheme|column-count|column-fill|column-gap|column-rule|column-rule-color|" +
  "column-rule-style|column-rule-width|column-span|column-width|columns|contain|container|" +
  "container-name|container-type|content|content-visibility|counter-increment|counter-reset|counter-set|" +
  "cursor|direction|display|empty-cells|filter|flex|flex-basis|flex-direction|flex-flow|flex-grow|" +
  "flex-shrink|flex-wrap|float|font|font-family|font-feature-settings|font-kerning|font-size|" +
  "font-size-adjust|font-stretch|font-style|font-synthesis|font-variant|font-variant-caps|" +
  "font-variant-ligatures|font-variant-numeric|font-variation-settings|font-weight|gap|grid|grid-area|" +
  "grid-auto-columns|grid-auto-flow|grid-auto-rows|grid-column|grid-column-end|grid-column-gap|" +
  "grid-column-start|grid-gap|grid-row|grid-row-end|grid-row-gap|grid-row-start|grid-template|" +
  "grid-template-areas|grid-template-columns|grid-template-rows|hanging-punctuation|height|hyphens|" +
  "image-rendering|inline-size|inset|inset-block|inset-inline|isolation|justify-content|justify-items|" +
  "justify-self|left|letter-spacing|line-break|line-height|list-style|list-style-image|" +
  "list-style-position|list-style-type|margin|margin-block|margin-block-end|margin-block-start|" +
  "margin-bottom|margin-inline|margin-inline-end|margin-inline-start|margin-left|margin-right|" +
  "margin-top|mask|mask-image|mask-position|mask-repeat|mask-size|max-block-size|max-height|" +
  "max-inline-size|max-width|min-block-size|min-height|min-inline-size|min-width|mix-blend-mode|" +
  "object-fit|object-position|offset|opacity|order|orphans|outline|outline-color|outline-offset|" +
  "outline-style|outline-width|overflow|overflow-anchor|overflow-wrap|overflow-x|overflow-y|" +
  "overscroll-behavior|padding|padding-block|padding-block-end|padding-block-start|padding-bottom|" +
  "padding-inline|padding-inline-end|padding-inline-start|padding-left|padding-right|padding-top|" +
  "page-break-after|page-break-before|page-break-inside|perspective|perspective-origin|place-content|" +
  "place-items|place-self|pointer-events|position|quotes|resize|right|rotate|row-gap|scale|" +
  "scroll-behavior|scroll-margin|scroll-padding|scroll-snap-align|scroll-snap-type|scrollbar-color|" +
  "scrollbar-gutter|scrollbar-width|shape-outside|tab-size|table-layout|text-align|text-align-last|" +
  "text-combine-upright|text-decoration|text-decoration-color|text-decoration-line|" +
  "text-decoration-style|text-decoration-thickness|text-emphasis|text-indent|text-justify|" +
  "text-orientation|text-overflow|text-rendering|text-shadow|text-transform|text-underline-offset|" +
  "text-underline-position|text-wrap|top|touch-action|transform|transform-origin|transform-style|" +
  "transition|transition-delay|transition-duration|transition-property|transition-timing-function|" +
  "translate|unicode-bidi|user-select|vertical-align|visibility|white-space|widows|width|will-change|" +
  "word-break|word-spacing|word-wrap|writing-mode|z-index|zoom";

/** Functions of the value syntax. */
export const supportFunction = "rgb|rgba|url|attr|counter|counters";

/** Value keywords. A word that another extends with "-" comes after it, so patterns built from the list match the longer word whole. */
export const supportConstant =
  "absolute|after-edge|after|all-scroll|all|alphabetic|always|antialiased|armenian|auto|avoid-column|" +
  "avoid-page|avoid|backwards|balance|baseline|before-edge|before|below|bidi-override|blink|block-axis|" +
  "block-end|block-start|block|bolder|bold|border-box|both|bottom|break-all|break-word|butt|capitalize|" +
  "caption|center|central|char|circle|cjk-ideographic|clip|clone|close-quote|col-resize|collapse|" +
  "color-burn|color-dodge|column|contain|content-box|contents|content|context-menu|copy|cover|" +
  "crisp-edges|crosshair|cubic-bezier|currentColor|cursive|darken|dashed|decimal-leading-zero|decimal|" +
  "default|dense|difference|discard|disclosure-closed|disclosure-open|disc|distribute|dotted|double|" +
  "e-resize|ease-in-out|ease-in|ease-out|ease|ellipsis|end|exclude|exclusion|expanded|extra-condensed|" +
  "extra-expanded|fantasy|fill-box|fill|first|fit-content|fixed|flat|flex-end|flex-start|flex|flow-root|" +
  "forwards|from|full-width|geometricPrecision|georgian|grabbing|grab|grayscale|grid|groove|hand|" +
  "hanging|hard-light|help|hidden|hide|horizontal|hue|ideographic|inactive|infinite|inherit|initial|" +
  "inline-block|inline-end|inline-flex|inline-grid|inline-start|inline-table|inline|inset|inside|" +
  "inter-character|inter-word|invert|isolate|italic|justify|keep-all|larger|large|last|left|lighten|" +
  "lighter|line-through|linear|list-item|local|loose|lower-alpha|lower-greek|lower-latin|lower-roman|" +
  "lowercase|lr-tb|ltr|luminosity|manual|margin-box|mathematical|max-content|medium|middle|min-content|" +
  "minmax|monospace|move|multiply|n-resize|ne-resize|nesw-resize|no-close-quote|no-drop|no-open-quote|" +
  "no-repeat|none|normal|not-allowed|nowrap|ns-resize|nw-resize|nwse-resize|oblique|opacity|open-quote|" +
  "optimizeLegibility|optimizeSpeed|outset|outside|overlay|overline|over|padding-box|page|paused|" +
  "pixelated|pointer|pre-line|pre-wrap|preserve-3d|pre|progress|relative|repeat-x|repeat-y|repeat|" +
  "replaced|reset-size|revert-layer|revert|ridge|right|round|row-resize|row-reverse|row|rtl|run-in|" +
  "running|s-resize|sans-serif|saturation|scale-down|screen|scroll|se-resize|semi-condensed|" +
  "semi-expanded|separate|serif|show|sideways|simplified|slice|small-caps|small-caption|smaller|smooth|" +
  "soft-light|solid|space-around|space-between|space-evenly|space|square|start|static|status-bar|" +
  "step-end|step-start|steps|sticky|stretch|strict|stroke-box|subgrid|sub|super|sw-resize|table-caption|" +
  "table-cell|table-column-group|table-column|table-footer-group|table-header-group|table-row-group|" +
  "table-row|table|text-bottom|text-top|text|thick|thin|top|to|transparent|underline|under|unset|" +
  "upper-alpha|upper-latin|upper-roman|uppercase|vertical-lr|vertical-rl|vertical-text|view-box|visible|" +
  "w-resize|wait|wavy|weight|whitespace|wider|words|wrap-reverse|wrap|x-large|x-small|xx-large|xx-small|" +
  "zoom-in|zoom-out";

/** Named colours. */
export const supportConstantColor =
  "aliceblue|antiquewhite|aqua|aquamarine|azure|beige|bisque|black|blanchedalmond|blue|blueviolet|brown|" +
  "burlywood|cadetblue|chartreuse|chocolate|coral|cornflowerblue|cornsilk|crimson|cyan|darkblue|" +
  "darkcyan|darkgoldenrod|darkgray|darkgreen|darkgrey|darkkhaki|darkmagenta|darkolivegreen|darkorange|" +
  "darkorchid|darkred|darksalmon|darkseagreen|darkslateblue|darkslategray|darkslategrey|darkturquoise|" +
  "darkviolet|deeppink|deepskyblue|dimgray|dimgrey|dodgerblue|firebrick|floralwhite|forestgreen|fuchsia|" +
  "gainsboro|ghostwhite|gold|goldenrod|gray|green|greenyellow|grey|honeydew|hotpink|indianred|indigo|" +
  "ivory|khaki|lavender|lavenderblush|lawngreen|lemonchiffon|lightblue|lightcoral|lightcyan|" +
  "lightgoldenrodyellow|lightgray|lightgreen|lightgrey|lightpink|lightsalmon|lightseagreen|lightskyblue|" +
  "lightslategray|lightslategrey|lightsteelblue|lightyellow|lime|limegreen|linen|magenta|maroon|" +
  "mediumaquamarine|mediumblue|mediumorchid|mediumpurple|mediumseagreen|mediumslateblue|" +
  "mediumspringgreen|mediumturquoise|mediumvioletred|midnightblue|mintcream|mistyrose|moccasin|" +
  "navajowhite|navy|oldlace|olive|olivedrab|orange|orangered|orchid|palegoldenrod|palegreen|" +
  "paleturquoise|palevioletred|papayawhip|peachpuff|peru|pink|plum|powderblue|purple|rebeccapurple|red|" +
  "rosybrown|royalblue|saddlebrown|salmon|sandybrown|seagreen|seashell|sienna|silver|skyblue|slateblue|" +
  "slategray|slategrey|snow|springgreen|steelblue|tan|teal|thistle|tomato|turquoise|violet|wheat|white|" +
  "whitesmoke|yellow|yellowgreen";

/** Common font families. */
export const supportConstantFonts =
  "arial|century|comic|courier|garamond|georgia|helvetica|impact|lucida|symbol|system-ui|tahoma|times|" +
  "trebuchet|utopia|verdana|webdings";

/** A number: an optional minus, then digits with an optional fraction, or a fraction alone. */
export const numRe = "\\-?(?:(?:[0-9]+(?:\\.[0-9]+)?)|(?:\\.[0-9]+))";

/** One or two colons, then a pseudo-element name (a bounded run, so long runs of ":" stay linear). */
export const pseudoElements = "(::?)\\b(after|before|first-letter|first-line|moz-selection|selection)\\b";

/**
 * One optional dash, then a letter or underscore, then the rest of the word with its dashes, so
 * "min-width" and "-webkit-box" match whole and the keyword lookups see complete words. "--gap"
 * does not match, which is why custom properties have a rule of their own in `ruleset`. The
 * pattern holds no capturing group: it is wrapped in groups below, and their number has to equal
 * the number of token names.
 */
const IDENTIFIER = "-?[a-zA-Z_][-\\w]*";
/**
 * Anchored and applied once, after the name is lower-cased, so lower-case prefixes are enough
 * here. "-webkit-box-shadow" is looked up as "box-shadow"; a name with another prefix, such as
 * "-foo-color", is looked up unchanged and not found.
 */
const VENDOR_PREFIX = /^-(?:webkit|moz|ms|o|khtml)-/;

/**
 * Shares its name with the constructor below: this is the type of an instance, the constant is the
 * value that creates one. It adds no members to those of the text rules.
 */
export interface CssHighlightRules extends TextHighlightRules {}

/**
 * The "}" of a declaration block: back to the enclosing block of a nested rule
 * (whose "{" pushed `ruleset`), else to `start` under the same embedding prefix
 * as the current state; entries that a host keeps on the stack stay.
 */
function endBlock(currentState: string, stack: any[]): string {
  // The top entry ends in `ruleset` when this block was pushed from another one; `endsWith` also
  // accepts an embedding prefix. In "a { b { } }" the first "{" uses `next` and leaves the stack
  // alone, while the second pushes. The inner "}" therefore finds `ruleset` on top, and the outer
  // "}" does not and goes on to the code below.
  if (typeof stack[0] == "string" && stack[0].endsWith("ruleset")) {
    // Two entries go: first the block's own state, then the state it was pushed from, which
    // becomes the next state. Removing just one would leave the stack out of step with the
    // nesting, and a later "}" would return to the wrong place.
    stack.shift();
    return stack.shift();
  }
  // Keeps what stands before the last "ruleset" as the prefix: "css-ruleset" gives 4, so "css-" is
  // kept and the result is "css-start". A plain "ruleset" gives 0 and a name without the word
  // gives -1; both have no prefix to keep and lead to "start".
  const at = currentState.lastIndexOf("ruleset");
  return (at > 0 ? currentState.slice(0, at) : "") + "start";
}

/**
 * Prepares the word lookups and the rule pieces that several states have in common, then builds
 * the state table from them. Spreading a piece into a state copies references, not rules, so as
 * built here one rule object can sit in several states, and changing it in place for one state
 * changes it for the others. A dialect that wants a different rule in one state should replace the
 * entry in that state's list. The parent constructor is not called; the table assigned below is
 * complete in itself.
 */
export const CssHighlightRules = function (this: CssHighlightRules) {
  // A lookup table for the property names, where a listed name maps to 1. The strict comparison
  // with 1 below matters: a word like "constructor" could otherwise find a member that plain
  // objects inherit and pass for a property. For "-moz-Appearance" the name is lower-cased, loses
  // its prefix and is found as "appearance".
  const properties = arrayToMap(supportType.split("|"));
  // Known names, also behind a vendor prefix; other names stay plain text.
  const propertyName = (name: string) =>
    properties[name.toLowerCase().replace(VENDOR_PREFIX, "")] === 1 ? "support.type" : "text";
  // Classifies a word in a declaration's value. It gets the whole identifier, so "inline-block" is
  // looked up as one word and not as "inline" with a rest. The last argument makes the lookup
  // ignore case, so "Red" and "red" get the same class. Words found in none of the lists, such as
  // the name of an animation, come out as plain text.
  const valueWord = this.createKeywordMapper(
    {
      "support.constant": supportConstant,
      "support.constant.color": supportConstantColor,
      "support.constant.fonts": supportConstantFonts,
    },
    "text",
    true,
  );
  // Media queries and other at-rule preludes.
  const preludeWord = this.createKeywordMapper(
    {
      "support.type": supportType,
      "support.constant.media": "all|print|screen|speech",
      "keyword.operator": "and|not|only|or",
    },
    "variable",
    true,
  );

  const comment = { token: "comment", regex: "\\/\\*", push: "comment" };
  // A backslash and the character after it are consumed as a pair, so the inner quote in "a\"b"
  // does not end the string. The closing quote is optional: an unclosed string is coloured within
  // its line, no state changes, and the next line is read by the same rules as before.
  const string = [
    { token: "string", regex: '"(?:[^"\\\\]|\\\\.)*"?' },
    { token: "string", regex: "'(?:[^'\\\\]|\\\\.)*'?" },
  ];
  // The `url` rule has to come first, since the general rule matches the same word. "url(a/b.png)"
  // gives four tokens, one for each group, with the address kept whole. A quoted address fails the
  // first rule at its quote: the general rule then takes "url(", the string rule the quoted part
  // and the parenthesis rule the ")". The general rule needs the "(" directly after the name and
  // accepts names that no list holds, such as "calc" or "var".
  const functions = [
    // An unquoted address is one string, whatever it holds.
    { token: ["support.function", "paren.lparen", "string", "paren.rparen"], regex: "(url)(\\()([^)\"']*)(\\))" },
    { token: ["support.function", "paren.lparen"], regex: "(" + IDENTIFIER + ")(\\()" },
  ];
  // Number and unit form one token, as in "10px", ".5em" or "50%". The minus belongs to the
  // number, and the rule stands before the operators in `ruleset`, so "-5px" is one token, while
  // the minus in "- 5px" is left to the operator rule. Letters are not checked against a list of
  // units.
  const number = { token: "constant.numeric", regex: numRe + "(?:%|[a-zA-Z]+)?" };
  // Parentheses are coloured without a change of state, so nesting is not tracked here. An
  // unclosed "(" in a declaration therefore does not stop the next ";" or "}" from having its
  // usual effect.
  const parens = [
    { token: "paren.lparen", regex: "\\(" },
    { token: "paren.rparen", regex: "\\)" },
  ];
  // Shared by `media` and `at_declarations`, which differ in where their "{" leads. It has no rule
  // for braces or ";", so a state that uses it must supply its own exits. Functions come before
  // plain words, or "selector(" would be read as a word and a parenthesis. In "screen and
  // (min-width: 600px)" the words become a media type, an operator and a property name, and
  // "600px" becomes one number.
  const prelude = [
    ...functions,
    ...string,
    number,
    ...parens,
    { token: "punctuation.operator", regex: "[:,]" },
    { token: preludeWord, regex: IDENTIFIER },
  ];

  this.$rules = {
    start: [
      comment,
      { token: "paren.lparen", regex: "\\{", next: "ruleset" },
      { token: "paren.rparen", regex: "\\}" },
      // At-rules whose block holds declarations, then the others (their block holds rules).
      {
        token: "keyword",
        regex: "@(?:font-face|page|property|counter-style|font-palette-values|position-try|view-transition|viewport)(?![-\\w])",
        next: "at_declarations",
      },
      { token: "keyword", regex: "@[-\\w]+", next: "media" },
      ...string,
      { token: ["entity.other.attribute-name.pseudo-element", "entity.other.attribute-name.pseudo-element"], regex: pseudoElements },
      { token: "entity.other.attribute-name.pseudo-element", regex: "::[-\\w]+" },
      { token: "entity.other.attribute-name.pseudo-class", regex: ":[-\\w]+" },
      { token: "entity.other.attribute-name.id", regex: "#[-\\w]+" },
      { token: "entity.other.attribute-name.class", regex: "\\.[-\\w]+" },
      { token: ["paren.lparen", "text", "entity.other.attribute-name"], regex: "(\\[)(\\s*)([-\\w]+)" },
      { token: "constant.numeric", regex: numRe + "%?" },
      { token: "entity.name.tag", regex: "[a-zA-Z][-\\w]*" },
      { token: "paren.lparen", regex: "[[(]" },
      { token: "paren.rparen", regex: "[\\])]" },
      { token: "keyword.operator", regex: "[>+~*&|^$=]" },
      { token: "punctuation.operator", regex: "," },
    ],
    ruleset: [
      comment,
      { token: "paren.rparen", regex: "\\}", next: endBlock },
      // A nested rule's block; the state stays a plain name outside nested blocks.
      { token: "paren.lparen", regex: "\\{", push: "ruleset" },
      { token: "variable", regex: "--[-\\w]+" },
      { token: propertyName, regex: IDENTIFIER + "(?=\\s*:)" },
      { token: "keyword", regex: "!\\s*important\\b" },
      { token: "punctuation.operator", regex: "[:;,]" },
      ...functions,
      ...string,
      { token: "constant.numeric", regex: "#[0-9a-fA-F]{3,8}(?![-\\w])" },
      number,
      ...parens,
      { token: valueWord, regex: IDENTIFIER },
      { token: "keyword.operator", regex: "[-+*/]" },
    ],
    // The prelude of an at-rule whose block holds rules, or of a statement ("@import …;").
    media: [
      comment,
      { token: "paren.lparen", regex: "\\{", next: "start" },
      { token: "punctuation.operator", regex: ";", next: "start" },
      ...prelude,
    ],
    // The prelude of an at-rule whose block holds declarations ("@font-face", "@page :first").
    at_declarations: [
      comment,
      { token: "paren.lparen", regex: "\\{", next: "ruleset" },
      { token: "punctuation.operator", regex: ";", next: "start" },
      ...prelude,
    ],
    comment: [
      { token: "comment", regex: "\\*\\/", next: "pop" },
      { defaultToken: "comment" },
    ],
  };
} as unknown as Constructor<CssHighlightRules, []>;
// The constructor defines no `createKeywordMapper` itself and finds it through the prototype link
// made here, so this has to run before the first instance is created.
inherits(CssHighlightRules, TextHighlightRules);
