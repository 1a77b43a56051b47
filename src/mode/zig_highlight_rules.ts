// Zig rules: named "#" groups that include one another. "start" includes only
// "#dummy_main"; every state that a declaration, parameter list, function type
// or block pushes includes "#dummy_main" again, so code nests to any depth.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";

/**
 * Adds no members; it gives the constructor below a type of the same name, which its `this`
 * parameter uses.
 */
export interface ZigHighlightRules extends TextHighlightRules {}

/** A name, or a quoted name `@"..."`. */
const name = '(?:[a-zA-Z_]\\w*|@\\".+\\")';
/** A type name: a name whose plain form may hold dots. */
const typeName = '(?:[a-zA-Z_][\\w.]*|@\\".+\\")';

/**
 * A name that a container declaration assigns, `Name = [extern|packed] union {`
 * and the same with struct and enum, or `Name = error {`: one rule whose
 * look-ahead captures the kind, which names the type.
 */
const containerDecl = {
  // The arguments are the two capture groups of the look-ahead, of which one is filled per match.
  // `Point = packed struct {` fills the first with "struct" and gives "entity.name.struct.zig";
  // `Failure = error {` leaves it empty, so the second gives "entity.name.error.zig". A new
  // capturing group in the regex would shift these arguments. The look-ahead consumes nothing:
  // just the name gets this type, and the "=" and the words after it are left for other rules.
  token: (kind?: string, error?: string) => "entity.name." + (kind || error) + ".zig",
  regex:
    "\\b(?!\\d)" + name +
    "(?=\\s*=\\s*(?:(?:extern|packed)?\\b\\s*(union|struct|enum)|\\b\\s*(error))\\s*[(\\{])",
};

/**
 * Where a rule's `token` is an array, its entries pair off with the regex's capture groups from
 * left to right, an optional group keeping its place even when it matches nothing. `name` and
 * `typeName` are therefore built from non-capturing groups, and each rule adds its own parentheses
 * around them. In the label rule, `break :outer` fills groups one to three, while the "outer" of
 * `outer: while` fills the fourth. Changing the parentheses of such a regex means changing its
 * token list too.
 */
export const ZigHighlightRules = function (this: ZigHighlightRules) {
  // This one entry goes into `start` and into the pushed states that hold code. Its place in a
  // list matters: rules above it win over the general ones, as the "}" that pops a block does, and
  // rules below it, such as the parameter type's plain name, get what the general ones leave.
  const main = { include: "#dummy_main" };
  // Matches a listed word only as a whole. The closing boundary makes the order within a list
  // harmless: on "c_longlong", "c_long" is tried first, fails because a letter follows, and the
  // longer entry then matches. It also keeps "or" from taking the start of "orelse". The group is
  // non-capturing, so it adds nothing to a rule's capture groups.
  const words = (list: string) => "\\b(?:" + list + ")\\b";
  const lineComment = (type: string) => [
    { token: type, regex: "$", next: "pop" },
    { include: "#commentContents" },
    { defaultToken: type },
  ];
  // The body of a quoted literal, where `quote` is the closing pattern; the opener may differ, as
  // `c?"` does. An escaped quote is consumed whole by the escape rules, so it does not close the
  // literal. Those rules must stay above the illegal one, which accepts nearly every backslash
  // pair: "\x41" is one escape, but "\x4" lacks a digit, so its "\x" is marked illegal and the "4"
  // is ordinary text.
  const quoted = (quote: string, type: string) => [
    { token: type, regex: quote, next: "pop" },
    { include: "#character_escapes" },
    { token: "invalid.illegal.character.zig", regex: "\\\\[^']" },
    { defaultToken: type },
  ];

  // In `#dummy_main` the first group that fits wins, so narrow ones precede broad ones. `#label`
  // comes before `#field_decl`, which would read the "outer:" of `outer: while` as a field and
  // push a field type. `#keywords` comes before `#block`, which would take the "else" of `else {`
  // for a type name. `#variables` accepts nearly any word and so comes last. Order counts inside
  // groups too: "==" stands above the assignment rule, and "+=" above plain "+". Among numbers,
  // the integer rule refuses "3.14" because a dot follows the 3, which leaves it whole for the
  // float rule.
  this.$rules = {
    start: [main],
    "#dummy_main": [
      { include: "#label" },
      { include: "#function_type" },
      { include: "#punctuation" },
      { include: "#storage_modifier" },
      { include: "#container_decl" },
      { include: "#constants" },
      { include: "#comments" },
      { include: "#strings" },
      { include: "#storage" },
      { include: "#keywords" },
      { include: "#operators" },
      { include: "#field_decl" },
      { include: "#block" },
      { include: "#function_call" },
      { include: "#variables" },
    ],
    "#label": [
      {
        token: ["keyword.control.zig", "text", "entity.name.label.zig", "entity.name.label.zig"],
        regex: "\\b(break|continue)(\\s*:\\s*)(" + name + "\\b)|\\b((?!\\d)" + name + "\\b)(?=\\s*:\\s*(?:\\{|while\\b))",
      },
    ],
    "#function_type": [
      {
        token: ["storage.type.function.zig", "text", "punctuation.section.parens.begin.zig"],
        regex: "\\b(fn)(\\s*)(\\()",
        stateName: "#function_type_parameters",
        push: [
          {
            token: ["text", "storage.type.zig", "text", "keyword.operator.zig", "text", "storage.type.zig"],
            regex: "(\\s*)(" + name + ")?(\\s*)(!)?(\\s*)(" + name + ")",
            next: "pop",
          },
          { include: "#label" },
          { include: "#param_list" },
          { token: "storage.type.zig", regex: name },
          main,
          { defaultToken: "meta.function.parameters.zig" },
        ],
      },
    ],
    "#punctuation": [
      { token: "punctuation.separator.zig", regex: "," },
      { token: "punctuation.terminator.zig", regex: ";" },
      { token: "punctuation.section.parens.begin.zig", regex: "\\(" },
      { token: "punctuation.section.parens.end.zig", regex: "\\)" },
    ],
    "#storage_modifier": [
      {
        token: "storage.modifier.zig",
        regex: words(
          "const|var|extern|packed|export|pub|noalias|inline|noinline|comptime|volatile|align|linksection|" +
            "threadlocal|allowzero",
        ),
      },
    ],
    "#container_decl": [
      containerDecl,
      {
        token: ["storage.type.error.zig", "punctuation.accessor.zig", "entity.name.error.zig"],
        regex: "\\b(error)(\\.)(" + name + ")",
      },
    ],
    "#constants": [
      { token: "constant.language.zig", regex: "\\b(?:null|undefined|true|false)\\b" },
      { token: "constant.numeric.integer.zig", regex: "\\b(?!\\.)-?[\\d_]+(?!\\.)\\b" },
      { token: "constant.numeric.integer.hexadecimal.zig", regex: "\\b(?!\\.)0x[a-fA-F\\d_]+(?!\\.)\\b" },
      { token: "constant.numeric.integer.octal.zig", regex: "\\b(?!\\.)0o[0-7_]+(?!\\.)\\b" },
      { token: "constant.numeric.integer.binary.zig", regex: "\\b(?!\\.)0b[01_]+(?!\\.)\\b" },
      {
        token: "constant.numeric.float.zig",
        regex: "(?!\\.)-?\\b[\\d_]+(?:\\.[\\d_]+)?(?:[eE][+-]?[\\d_]+)?(?!\\.)\\b",
      },
      {
        token: "constant.numeric.float.hexadecimal.zig",
        regex: "(?!\\.)-?\\b0x[a-fA-F\\d_]+(?:\\.[a-fA-F\\d_]+)?[pP]?(?:[+-]?[\\d_]+)?(?!\\.)\\b",
      },
    ],
    "#comments": [
      {
        token: "comment.line.documentation.zig",
        regex: "\\/\\/[!\\/](?=[^\\/])",
        stateName: "#documentation_comment",
        push: lineComment("comment.line.documentation.zig"),
      },
      {
        token: "comment.line.double-slash.zig",
        regex: "\\/\\/",
        stateName: "#line_comment",
        push: lineComment("comment.line.double-slash.zig"),
      },
    ],
    "#commentContents": [{ token: "keyword.todo.zig", regex: "\\b(?:TODO|FIXME|XXX|NOTE)\\b:?" }],
    "#strings": [
      { token: "string.quoted.single.zig", regex: "'", stateName: "#single_quoted", push: quoted("'", "string.quoted.single.zig") },
      { token: "string.quoted.double.zig", regex: 'c?"', stateName: "#double_quoted", push: quoted('"', "string.quoted.double.zig") },
      {
        token: "string.quoted.other.zig",
        regex: "c?\\\\\\\\",
        stateName: "#multiline_string",
        push: [{ token: "string.quoted.other.zig", regex: "$", next: "pop" }, { defaultToken: "string.quoted.other.zig" }],
      },
    ],
    "#character_escapes": [
      { token: "constant.character.escape.newline.zig", regex: "\\\\n" },
      { token: "constant.character.escape.carrigereturn.zig", regex: "\\\\r" },
      { token: "constant.character.escape.tabulator.zig", regex: "\\\\t" },
      { token: "constant.character.escape.backslash.zig", regex: "\\\\\\\\" },
      { token: "constant.character.escape.single-quote.zig", regex: "\\\\'" },
      { token: "constant.character.escape.double-quote.zig", regex: '\\\\"' },
      { token: "constant.character.escape.hexidecimal.zig", regex: "\\\\x[a-fA-F\\d]{2}" },
      { token: "constant.character.escape.hexidecimal.zig", regex: "\\\\u\\{[a-fA-F\\d]{1,6}\\}" },
    ],
    "#storage": [
      { token: "storage.type.zig", regex: words("bool|void|noreturn|type|anyerror|anytype") },
      { token: "storage.type.integer.zig", regex: "\\b(?!\\.)(?:[iu]\\d+|[iu]size|comptime_int)\\b" },
      { token: "storage.type.float.zig", regex: words("f16|f32|f64|f128|comptime_float") },
      {
        token: "storage.type.c_compat.zig",
        regex: words("c_short|c_ushort|c_int|c_uint|c_long|c_ulong|c_longlong|c_ulonglong|c_longdouble|c_void"),
      },
      {
        token: ["storage.type.zig", "text", "keyword.operator.zig", "text", "storage.type.zig"],
        regex: "\\b(anyframe)(\\s*)(->)?(\\s*)(" + typeName + "\\b(?!\\s*\\())?",
      },
      { token: "storage.type.function.zig", regex: "\\bfn\\b" },
      { token: "storage.type.test.zig", regex: "\\btest\\b" },
      { token: "storage.type.struct.zig", regex: "\\bstruct\\b" },
      { token: "storage.type.enum.zig", regex: "\\benum\\b" },
      { token: "storage.type.union.zig", regex: "\\bunion\\b" },
      { token: "storage.type.error.zig", regex: "\\berror\\b" },
    ],
    "#keywords": [
      { token: "keyword.control.zig", regex: words("while|for|break|return|continue|asm|defer|errdefer|unreachable") },
      { token: "keyword.control.async.zig", regex: words("async|await|suspend|nosuspend|resume") },
      { token: "keyword.control.conditional.zig", regex: words("if|else|switch|try|catch|orelse") },
      { token: "keyword.control.import.zig", regex: "\\b(?!\\w)(?:@import|@cImport|@cInclude)\\b" },
      { token: "keyword.other.usingnamespace.zig", regex: "\\busingnamespace\\b" },
    ],
    "#operators": [
      { token: "keyword.operator.zig", regex: "\\b!\\b" },
      { token: "keyword.operator.logical.zig", regex: "==|(?:!|>|<)=?" },
      { token: "keyword.operator.word.zig", regex: words("and|or") },
      { token: "keyword.operator.assignment.zig", regex: "(?:(?:\\+|-|\\*)\\%?|\\/|%|<<|>>|&|\\|(?=[^\\|])|\\^)?=" },
      { token: "keyword.operator.arithmetic.zig", regex: "(?:\\+|-|\\*)\\%?|\\/(?!\\/)|%" },
      { token: "keyword.operator.bitwise.zig", regex: '<<|>>|&(?=[a-zA-Z_]|@\\")|\\|(?=[^\\|])|\\^|~' },
      {
        token: "keyword.operator.other.zig",
        regex: '\\+\\+|\\*\\*|->|\\.\\?|\\.\\*|&(?=[a-zA-Z_]|@\\")|\\?|\\|\\||\\.{2,3}',
      },
    ],
    "#field_decl": [
      {
        token: ["variable.other.member.zig", "text", "punctuation.separator.zig", "text"],
        regex: "(" + name + ")(\\s*)(:)(\\s*)",
        stateName: "#field_type",
        push: [
          {
            token: ["storage.type.zig", "text", "punctuation.separator.zig", "keyword.operator.assignment.zig"],
            regex: "(" + typeName + ")?(\\s*)(?:(,)|(=)|$)",
            next: "pop",
          },
          main,
        ],
      },
    ],
    "#param_list": [
      {
        token: ["variable.parameter.zig", "text", "punctuation.separator.zig", "text"],
        regex: "(" + name + ")(\\s*)(:)(\\s*)",
        stateName: "#parameter_type",
        push: [
          {
            token: ["storage.type.zig", "text", "punctuation.separator.zig", "punctuation.section.parens.end.zig"],
            regex: "(" + typeName + ")?(\\s*)(?:(,)|(\\)))",
            next: "pop",
          },
          main,
          { token: "storage.type.zig", regex: typeName },
        ],
      },
    ],
    "#block": [
      {
        token: ["storage.type.zig", "text", "punctuation.section.braces.begin.zig"],
        regex: "(" + typeName + ")?(\\s*)(\\{)",
        stateName: "#block_body",
        push: [{ token: "punctuation.section.braces.end.zig", regex: "\\}", next: "pop" }, main],
      },
    ],
    "#function_call": [{ token: "variable.function.zig", regex: "\\b(?!fn)" + name + "(?=\\s*\\()" }],
    "#variables": [
      { token: "variable.constant.zig", regex: "\\b[_A-Z][_A-Z0-9]+\\b" },
      { token: "entity.name.type.zig", regex: "\\b[_a-zA-Z][_a-zA-Z0-9]*_t\\b" },
      { token: "entity.name.type.zig", regex: "\\b[A-Z][a-zA-Z0-9]*\\b" },
      { token: "variable.zig", regex: "\\b[_a-zA-Z][_a-zA-Z0-9]*\\b" },
    ],
  };

  // The `include` entries and inline `push` lists above are shorthand that this call expands, so
  // it has to run after the table is complete.
  this.normalizeRules();
} as unknown as Constructor<ZigHighlightRules, []> & { metaData: Record<string, unknown> };
inherits(ZigHighlightRules, TextHighlightRules);

// Set on the constructor, not the prototype, so it can be read without building a rules object.
// The cast above declares the property, which lets this assignment type-check.
ZigHighlightRules.metaData = { fileTypes: ["zig"], keyEquivalent: "^~Z", name: "Zig", scopeName: "source.zig" };
