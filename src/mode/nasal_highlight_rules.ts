// Nasal rules: the language's keywords and core functions, and the host
// simulator's extension functions, unit constants and property-node methods.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";

/**
 * Turns Nasal source into typed tokens with one main state and a pushed state for either kind of
 * string. Names are recognised by fixed word lists, and the rules have no general identifier
 * pattern, so a name outside them gets no type of its own. Earlier rules win where patterns
 * overlap, which makes the position of a rule in the list part of its meaning. The lists do not
 * look at context: `size` is typed alike as a call and after a dot.
 */
export interface NasalHighlightRules extends TextHighlightRules {}

/**
 * The word boundaries keep `size` from matching inside `resize`. They also make the order within a
 * list irrelevant: for `printf` the alternative `print` fails at its closing boundary, and the
 * longer one is tried next.
 */
const words = (list: string) => "\\b(?:" + list + ")\\b";

/**
 * The first rule claims names in capitals, such as `MAX_SPEED`, unless a dot, an opening
 * parenthesis or a quote follows directly. `break` and `continue` are typed when a semicolon or
 * closing brace follows on the same line, with an optional label in capitals between: in `break
 * OUTER;` the keyword and label form one token.
 */
export const NasalHighlightRules = function (this: NasalHighlightRules) {
  // Octal escapes in double quotes stop at `\377`, that is 255: in `\400` the escape is `\40` and
  // the last 0 is plain text. Format directives are picked out there too, so `%05.2f` is one token
  // made of flag, width, precision and conversion. A backtick literal holds exactly one character;
  // other backticks reach the later illegal-character rule. The decimal rule gives up on `0x1F` at
  // its closing word boundary, which leaves the number to the hexadecimal rule after it.
  this.$rules = {
    start: [
      { token: "constant.other.allcaps.nasal", regex: "\\b[A-Z_][A-Z0-9_]*\\b(?![.(\'\"])" },
      {
        token: ["keyword.operator.new.nasal", "meta.class.instance.constructor", "entity.name.type.instance.nasal"],
        regex: "\\b(new)(\\s+)(\\w+(?:\\.\\w*)?)",
      },
      { token: "keyword.control.nasal", regex: words("if|else|elsif|while|for|foreach|forindex") },
      {
        token: "keyword.control.nasal",
        regex:
          "\\b(?:break(?:\\s+[A-Z]{2,16})?(?=\\s*(?:;|\\}))|continue(?:\\s+[A-Z]{2,16})?(?=\\s*(?:;|\\}))|" +
          "[A-Z]{2,16}(?=\\s*;(?:[^\\)#;]*?;){0,2}[^\\)#;]*?\\)))\\b",
      },
      {
        token: "keyword.operator.nasal",
        regex: "!|\\*|\\-|\\+|~|\\/|==|=|!=|<=|>=|<|>|!|\\?|\\:|\\*=|\\/=|\\+=|\\-=|~=|\\.\\.\\.|\\b(?:and|or)\\b",
      },
      { token: "variable.language.nasal", regex: words("me|arg|parents|obj") },
      { token: "storage.type.nasal", regex: words("return|var") },
      { token: "constant.language.nil.nasal", regex: "\\bnil\\b" },
      {
        token: "punctuation.definition.string.begin.nasal",
        regex: "'",
        stateName: "qstring",
        push: [
          { token: "punctuation.definition.string.end.nasal", regex: "'", next: "pop" },
          { token: "constant.character.escape.nasal", regex: "\\\\'" },
          { defaultToken: "string.quoted.single.nasal" },
        ],
      },
      {
        token: "punctuation.definition.string.begin.nasal",
        regex: '"',
        stateName: "qqstring",
        push: [
          { token: "punctuation.definition.string.end.nasal", regex: '"', next: "pop" },
          {
            token: "constant.character.escape.nasal",
            regex: '\\\\(?:x[0-9a-fA-F]{2}|[0-2][0-7]{0,2}|3[0-6][0-7]?|37[0-7]?|[4-7][0-7]?|[rnt\\\\"])',
          },
          {
            token: "constant.character.escape.nasal",
            regex: "%(?:%|(?:\\d+\\$)?[+-]?(?:[ 0]|'.{1})?-?\\d*(?:\\.\\d+)?[bcdeEufFgGosxX])",
          },
          { defaultToken: "string.quoted.double.nasal" },
        ],
      },
      {
        token: ["punctuation.definition.string.begin.nasal", "string.other", "punctuation.definition.string.end.nasal"],
        regex: "(`)(.)(`)",
      },
      { token: ["punctuation.definition.comment.nasal", "comment.line.hash.nasal"], regex: "(#)(.*$)" },
      { token: "constant.numeric.nasal", regex: "(?:(?:\\b[0-9]+)?\\.)?\\b[0-9]+(?:[eE][-+]?[0-9]+)?\\b" },
      { token: "constant.numeric.nasal", regex: "0[x|X][0-9a-fA-F]+" },
      { token: "punctuation.terminator.statement.nasal", regex: ";" },
      { token: ["punctuation.section.scope.begin.nasal", "punctuation.section.scope.end.nasal"], regex: "(\\[)(\\])" },
      { token: "invalid.illegal", regex: "[%$@&^|\\\\`]" },
      {
        token: "variable.language.nasal",
        regex: words(
          "append|bind|call|caller|chr|closure|cmp|compile|contains|delete|die|find|ghosttype|id|int|keys|left|" +
            "num|pop|right|setsize|size|sort|split|sprintf|streq|substr|subvec|typeof|readline",
        ),
      },
      {
        token: "variable.language.nasal",
        regex: words(
          "abort|abs|aircraftToCart|addcommand|airportinfo|airwaysRoute|assert|carttogeod|cmdarg|" +
            "courseAndDistance|createDiscontinuity|createViaTo|createWP|createWPFrom|defined|directory|" +
            "fgcommand|findAirportsByICAO|findAirportsWithinRange|findFixesByID|findNavaidByFrequency|" +
            "findNavaidsByFrequency|findNavaidsByID|findNavaidsWithinRange|finddata|flightplan|geodinfo|" +
            "geodtocart|get_cart_ground_intersection|getprop|greatCircleMove|interpolate|isa|logprint|magvar|" +
            "maketimer|start|stop|restart|maketimestamp|md5|navinfo|parse_markdown|parsexml|print|printf|" +
            "printlog|rand|registerFlightPlanDelegate|removecommand|removelistener|resolvepath|setlistener|" +
            "_setlistener|setprop|srand|systime|thisfunc|tileIndex|tilePath|values",
        ),
      },
      { token: "variable.language.nasal", regex: words("singleShot|isRunning|simulatedTime") },
      {
        token: "constant.language.nasal",
        regex: words("D2R|FPS2KT|FT2M|GAL2L|IN2M|KG2LB|KT2FPS|KT2MPS|LG2GAL|LB2KG|M2FT|M2IN|M2NM|MPS2KT|NM2M|R2D"),
      },
      {
        token: "support.function.nasal",
        regex: words(
          "addChild|addChildren|alias|clearValue|equals|getAliasTarget|getAttribute|getBoolValue|getChild|" +
            "getChildren|getIndex|getName|getNode|getParent|getPath|getType|getValue|getValues|initNode|remove|" +
            "removeAllChildren|removeChild|removeChildren|setAttribute|setBoolValue|setDoubleValue|setIntValue|" +
            "setValue|setValues|unalias|compileCondition|condition|copy|dump|getNode|nodeList|runBinding|setAll|" +
            "wrap|wrapNode",
        ),
      },
      { token: "support.class.nasal", regex: "\\bNode\\b" },
      { token: "variable.language.nasal", regex: words("props|globals") },
    ],
  };
  // The string rules push inline arrays, which must become states of their own before use.
  // `stateName` gives them the readable names `qstring` and `qqstring`.
  this.normalizeRules();
} as unknown as Constructor<NasalHighlightRules, []> & { metaData: Record<string, unknown> };
// The interface above merges with the constructor in the type system alone. At run time
// `normalizeRules` comes from the base through this call, so it must run before the first instance
// is made.
inherits(NasalHighlightRules, TextHighlightRules);

// Set on the constructor and not on its instances, which is why the cast above adds `metaData` to
// the type.
NasalHighlightRules.metaData = { fileTypes: ["nas"], name: "Nasal", scopeName: "source.nasal" };
