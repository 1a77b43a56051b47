// MATLAB rules: "%" comments, nesting "%{ … %}" block comments, "..." line
// continuations, and the quote that is a string after an operator but the
// transpose operator right after a value ("x'", "a(1)'", "b.'").

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import type { HighlightRule } from "../core/tokenizer";

/**
 * Splits MATLAB rows into tokens, with the state recording whether a value has just been read. In
 * `start` a quote opens a string; numbers, names, closing brackets and closed strings lead to
 * `value`, where a quote is an operator. When no quote follows, an empty match there returns to
 * `start` without using up any text. A string left open ends with its row.
 */
export interface MatlabHighlightRules extends TextHighlightRules {}

/**
 * Being in this list decides more than colour: after one of these words, `end` excepted, a quote
 * opens a string.
 */
const KEYWORDS =
  "break|case|catch|classdef|continue|else|elseif|end|enumeration|events|for|function|global|if|" +
  "methods|otherwise|parfor|persistent|properties|return|spmd|switch|try|while|arguments";
/**
 * These count as values, so the quote in `pi'` transposes.
 */
const CONSTANTS = "true|false|pi|Inf|inf|NaN|nan|eps|NaT|intmax|intmin|realmax|realmin";
const FUNCTIONS =
  "disp|display|fprintf|sprintf|num2str|str2num|str2double|int2str|mat2str|zeros|ones|eye|rand|" +
  "randn|randi|linspace|colon|repmat|reshape|size|numel|length|ndims|isempty|isfield|isnumeric|" +
  "ischar|iscell|isstruct|islogical|isa|class|strcmp|strcmpi|strcat|strsplit|strjoin|strrep|" +
  "strtrim|upper|lower|regexp|regexprep|contains|startsWith|endsWith|cellfun|arrayfun|cell|struct|" +
  "fieldnames|rmfield|setfield|getfield|containers\\.Map|keys|values|plot|figure|hold|xlabel|" +
  "ylabel|zlabel|title|legend|grid|axis|subplot|surf|mesh|histogram|scatter|bar|max|min|sum|prod|" +
  "cumsum|mean|median|std|var|abs|sqrt|exp|log|log2|log10|floor|ceil|round|fix|mod|rem|any|all|" +
  "find|sort|unique|ismember|error|warning|assert|double|single|int8|int16|int32|int64|uint8|" +
  "uint16|uint32|uint64|char|string|logical|tic|toc|load|save|fopen|fclose|fgetl|fread|fwrite|" +
  "exist|nargin|nargout|varargin|varargout|feval|inputParser|validateattributes|numel|fliplr|flipud|" +
  "transpose|inv|det|eig|svd|norm|kron|dot|cross|trapz|interp1|polyfit|polyval|fzero|fminsearch";

export const MatlabHighlightRules = function (this: MatlabHighlightRules) {
  // The type returned here also steers the state in the name rule below, so moving a word between
  // the lists changes how a quote right after it is read.
  const keywordMapper = this.createKeywordMapper(
    { keyword: KEYWORDS, "constant.language": CONSTANTS, "support.function": FUNCTIONS },
    "identifier",
  );
  // Has to be tried before the `%.*$` rule, which would otherwise take the same row as a line
  // comment. A row such as `%{ note` has text after the brace, so it fails this pattern and is a
  // line comment.
  const blockCommentOpen = { token: "comment", regex: "^\\s*%\\{\\s*$", push: "blockComment" };
  // Order matters in `start`: `...` comes before the single-dot punctuation, and the `function`
  // declaration before the general name rule, which would take the word alone. In `2.'` the number
  // pattern needs a word boundary at its end, so it gives back the dot and matches `2`; `value`
  // then reads `.'` as one operator.
  this.$rules = {
    start: [
      blockCommentOpen,
      { token: "comment", regex: "%.*$" },
      { token: "comment", regex: "\\.\\.\\..*$" },
      { token: "string", regex: "'", next: "qstring" },
      { token: "string", regex: '"', next: "qqstring" },
      {
        token: ["keyword", "text", "variable.parameter", "text", "keyword.operator", "text", "entity.name.function"],
        regex: "\\b(function)(\\s+)(?:(\\[[^\\]]*\\]|[A-Za-z]\\w*)(\\s*)(=)(\\s*))?([A-Za-z]\\w*(?:\\.\\w+)?)",
      },
      { token: "constant.numeric", regex: "(?:0[xX][0-9a-fA-F]+|0[bB][01]+|(?:\\d+(?:\\.\\d*)?|\\.\\d+)(?:[eE][+-]?\\d+)?[ij]?)\\b", next: "value" },
      {
        regex: "[A-Za-z]\\w*",
        // After a name (not a keyword) a quote transposes.
        onMatch(this: HighlightRule, value: string) {
          const type = keywordMapper(value);
          // The rule object is reused for every name, so `next` is set on each match; otherwise a
          // keyword would inherit `value` from the name before it. Empty means no change of state:
          // in `case'a'` the quote opens a string, while in `x'` it transposes. `end` counts as a
          // value because it can be an index, as in `x(end)`.
          this.next = type == "keyword" && value != "end" ? "" : this.nextState;
          return type;
        },
        nextState: "value",
      },
      { token: "paren.rparen", regex: "[\\])}]", next: "value" },
      { token: "paren.lparen", regex: "[[({]" },
      { token: "keyword.operator", regex: "\\.\\*|\\./|\\.\\\\|\\.\\^|==|~=|<=|>=|&&|\\|\\||[-+*/\\\\^<>=~&|@:]" },
      { token: "punctuation.operator", regex: "[;,.]" },
      { token: "text", regex: "\\s+" },
    ],
    // Right after a value, where a quote is the transpose operator.
    value: [
      { token: "keyword.operator", regex: "\\.?'" },
      { regex: "", next: "start" },
    ],
    qstring: [
      { token: "constant.language.escape", regex: "''" },
      { token: "string", regex: "'", next: "value" },
      { token: "string", regex: "$", next: "start" },
      { defaultToken: "string" },
    ],
    qqstring: [
      { token: "constant.language.escape", regex: '""' },
      { token: "string", regex: '"', next: "value" },
      { token: "string", regex: "$", next: "start" },
      { defaultToken: "string" },
    ],
    // "%{" and "%}" alone on their lines open and close a block comment; blocks nest.
    blockComment: [
      blockCommentOpen,
      { token: "comment", regex: "^\\s*%\\}\\s*$", next: "pop" },
      { defaultToken: "comment" },
    ],
  };
} as unknown as Constructor<MatlabHighlightRules, []>;
inherits(MatlabHighlightRules, TextHighlightRules);
