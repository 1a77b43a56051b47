// Ruby rules. Nesting lives on the tokenizer's stack: an interpolation pushes
// `start` above the string it came from; a %-literal keeps its opening
// delimiter on top with the state to return to right below; pending heredocs
// keep their kind and word at the bottom, read once the opener's line ends.
//
// Rules that compare state names with the stack name them through `nextState`,
// so the grammar also works embedded under a prefix.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import type { HighlightRule } from "../core/tokenizer";

export const constantOtherSymbol = {
  token: "constant.other.symbol.ruby",
  regex: "[:](?:[A-Za-z_]|[@$](?=[a-zA-Z0-9_]))[a-zA-Z0-9_]*[!=?]?",
};
export const qString = { token: "string", regex: "['](?:(?:\\\\.)|(?:[^'\\\\]))*?[']" };
export const qqString = { token: "string", regex: '["](?:(?:\\\\.)|(?:[^"\\\\]))*?["]' };
export const tString = { token: "string", regex: "[`](?:(?:\\\\.)|(?:[^`\\\\]))*?[`]" };
/**
 * An underscore counts only with a digit right after it, so "0xFF_FF" matches whole and "0xFF_"
 * does not match at all.
 */
export const constantNumericHex = { token: "constant.numeric", regex: "0[xX][0-9a-fA-F](?:[0-9a-fA-F]|_(?=[0-9a-fA-F]))*\\b" };
export const constantNumericBinary = { token: "constant.numeric", regex: "\\b(0[bB][01](?:[01]|_(?=[01]))*)\\b" };
export const constantNumericDecimal = { token: "constant.numeric", regex: "\\b(0[dD](?:[1-9](?:[\\d]|_(?=[\\d]))*|0))\\b" };
/**
 * The "o" may be missing, but "start" tries the float rule first and that one takes "017"; a
 * number such as "0o17" does get this far.
 */
export const constantNumericOctal = { token: "constant.numeric", regex: "\\b(0[oO]?(?:[1-7](?:[0-7]|_(?=[0-7]))*|0))\\b" };
/**
 * Has to be tried before the float rule: in "3/4r" that one would take just the "3" and leave "/"
 * and "4r" behind.
 */
export const constantNumericRational = { token: "constant.numeric", regex: "\\b([\\d]+(?:[./][\\d]+)?ri?)\\b" };
export const constantNumericComplex = { token: "constant.numeric", regex: "\\b([\\d]i)\\b" };
/**
 * A dot belongs to the number only when a digit follows it. So "1_000.5e-3" is one token, while
 * "1..5" gives "1" and leaves the dots, and in "5.times" the dot goes to the method rules.
 */
export const constantNumericFloat = {
  token: "constant.numeric",
  regex: "[+-]?\\d(?:\\d|_(?=\\d))*(?:(?:\\.\\d(?:\\d|_(?=\\d))*)?(?:[eE][+-]?\\d+)?)?i?\\b",
};
export const instanceVariable = { token: "variable.instance", regex: "@{1,2}[a-zA-Z_\\d]+" };

/** A backslash escape of double-quoted strings, interpolating literals and regular expressions. */
const ESCAPE =
  "\\\\(?:n(?:[1-7][0-7]{0,2}|0)|[nsrtvfbae'\"\\\\]|c(?:\\\\M-)?.|M-(?:\\\\C-|\\\\c)?.|C-(?:\\\\M-)?.|" +
  "[0-7]{3}|x[\\da-fA-F]{2}|u[\\da-fA-F]{4}|u\\{[\\da-fA-F]{1,6}(?:\\s[\\da-fA-F]{1,6})*\\})";

/**
 * The last three delimiters are their own partners and cannot nest, because the rule for nested
 * openers matches just the four brackets. The keys are the same characters that the opener
 * patterns accept, so a new delimiter has to go into this table and into the opener and closer
 * patterns.
 */
const PARTNER: Record<string, string> = { "(": ")", "[": "]", "{": "}", "<": ">", "^": "^", "|": "|", "%": "%" };

const keywords =
  "alias|and|BEGIN|begin|break|case|class|def|defined|do|else|elsif|END|end|ensure|__FILE__|finally|for|gem|" +
  "if|in|__LINE__|module|next|not|or|private|protected|public|redo|rescue|retry|return|super|then|undef|" +
  "unless|until|when|while|yield|__ENCODING__|prepend";

const builtinConstants =
  "true|TRUE|false|FALSE|nil|NIL|ARGF|ARGV|DATA|ENV|RUBY_PLATFORM|RUBY_RELEASE_DATE|RUBY_VERSION|STDERR|" +
  "STDIN|STDOUT|TOPLEVEL_BINDING|RUBY_PATCHLEVEL|RUBY_REVISION|RUBY_COPYRIGHT|RUBY_ENGINE|" +
  "RUBY_ENGINE_VERSION|RUBY_DESCRIPTION";

const builtinVariables =
  "$DEBUG|$defout|$FILENAME|$LOAD_PATH|$SAFE|$stdin|$stdout|$stderr|$VERBOSE|$!|root_url|flash|session|" +
  "cookies|params|request|response|logger|self";

/** Kernel and core-class methods, test assertions and the Rails helpers seen in most applications. */
const builtinFunctions =
  "abort|Array|assert|assert_equal|assert_not_equal|assert_same|assert_not_same|assert_nil|assert_not_nil|" +
  "assert_match|assert_no_match|assert_in_delta|assert_raise|assert_raises|assert_nothing_raised|" +
  "assert_instance_of|assert_kind_of|assert_respond_to|assert_operator|assert_includes|assert_empty|" +
  "assert_predicate|assert_throws|assert_difference|assert_no_difference|assert_redirected_to|" +
  "assert_response|assert_template|assert_select|refute|refute_equal|refute_nil|flunk|" +
  "at_exit|autoload|autoload?|binding|block_given?|callcc|caller|caller_locations|catch|chomp|chop|" +
  "define_method|eval|exec|exit|exit!|fail|Float|fork|format|gets|global_variables|gsub|Hash|Integer|" +
  "instance_eval|instance_exec|instance_variable_get|instance_variable_set|instance_variables|" +
  "lambda|load|local_variables|loop|open|p|pp|print|printf|proc|putc|puts|raise|rand|Rational|" +
  "Complex|readline|readlines|require|require_relative|select|send|public_send|__send__|set_trace_func|" +
  "sleep|spawn|split|sprintf|srand|String|sub|syscall|system|test|throw|trap|warn|" +
  "attr|attr_reader|attr_writer|attr_accessor|include|extend|module_function|private_constant|" +
  "method_missing|respond_to?|respond_to_missing?|instance_of?|kind_of?|is_a?|freeze|frozen?|" +
  "belongs_to|has_many|has_one|has_and_belongs_to_many|validates|validates_presence_of|" +
  "validates_uniqueness_of|validates_length_of|validates_format_of|validate|before_action|after_action|" +
  "around_action|skip_before_action|before_save|after_save|before_create|after_create|before_validation|" +
  "after_commit|scope|delegate|helper_method|protect_from_forgery|rescue_from|render|redirect_to|" +
  "respond_to|link_to|button_to|form_with|form_for|form_tag|image_tag|javascript_include_tag|" +
  "stylesheet_link_tag|content_tag|content_for|url_for|raw|distance_of_time_in_words|" +
  "number_to_currency|pluralize|truncate|simple_format|escape_javascript|csrf_meta_tags|" +
  "create_table|drop_table|add_column|remove_column|rename_column|change_column|add_index|" +
  "remove_index|add_reference|add_foreign_key|change_table|references|timestamps|" +
  "describe|context|it|expect|let|let!|subject|before|after";

/** A %-literal opener: the delimiter goes on top of the stack, the state to return to below it. */
function literalOpener(token: string, regex: string, next: string): HighlightRule {
  return {
    token,
    regex,
    next,
    onMatch(this: HighlightRule, value: string, currentState: string, stack: any[]) {
      // The last character of the match is the delimiter. For "%w(" in "start" the stack becomes
      // "(", "start", top first. Both go on together, since the closer takes them off as a pair.
      stack.unshift(value[value.length - 1], currentState);
      return this.token as string;
    },
  };
}

/** A nested opening delimiter of a %-literal: one more level when it is the literal's own. */
function nestedOpener(nested: string, plain: string): HighlightRule {
  return {
    regex: "[(\\[<{]",
    // The comparison is with the top of the stack, so in "%w[a (b]" the "(" is plain text. In
    // "%w(a (b) c)" the inner "(" adds another pair whose state is the literal's own, which makes
    // the first ")" come back to the literal instead of ending it.
    onMatch(value: string, currentState: string, stack: any[]) {
      if (stack.length && value == stack[0]) {
        stack.unshift(value, currentState);
        return nested;
      }
      return plain;
    },
  };
}

/**
 * The closing delimiter of a %-literal: the partner of the delimiter on top
 * ends one level and returns to the state kept below it.
 */
function literalCloser(regex: string, ended: string, plain: string): HighlightRule {
  return {
    regex,
    nextState: "start",
    onMatch(this: HighlightRule, value: string, currentState: string, stack: any[]) {
      // Only the first character is compared, because the closer of a regular expression also
      // matches its flags, as in "}im".
      if (stack.length && value[0] == PARTNER[stack[0]]) {
        stack.shift();
        // The shift before this dropped the delimiter, and this one takes the state under it, with
        // "start" standing in when nothing is there. For "%w(a (b) c)" opened in "start", the
        // first ")" yields the literal's own state and the second yields "start".
        this.next = stack.shift() || this.nextState;
        return ended;
      }
      // The rule object is reused for later matches, so a target left by an earlier closer has to
      // be cleared, or a stray bracket would leave the literal.
      this.next = "";
      return plain;
    },
  };
}

/** The states that pending heredocs name on the stack, under the grammar's prefix. */
function heredocKinds(rule: HighlightRule): [heredoc: string, indented: string] {
  // The rule's "nextState" must end in "heredoc". Cutting those seven letters leaves the prefix:
  // "rb-heredoc" gives "rb-" and so "rb-indentedHeredoc", and an unprefixed name gives plain
  // "indentedHeredoc".
  const heredoc: string = rule.nextState!;
  return [heredoc, heredoc.slice(0, heredoc.length - "heredoc".length) + "indentedHeredoc"];
}

/** A heredoc's body line: the line that is exactly its word ends it. */
const heredocLine: HighlightRule = {
  regex: ".*$",
  nextState: "start",
  // The stack holds the kind on top and the word below it. In "heredoc" leading blanks stay in the
  // value, so an indented word does not end the body; in "indentedHeredoc" the rule before this
  // one has already taken the leading spaces. The comparison is exact, so a trailing blank also
  // keeps the body going.
  onMatch(this: HighlightRule, value: string, currentState: string, stack: any[]) {
    if (value === stack[1]) {
      stack.shift();
      stack.shift();
      // If another heredoc is pending, its kind is now on top and its body starts on the next
      // line. After "f(<<A, <<B)" the stack is "heredoc", "A", "heredoc", "B"; the line "A" leads
      // to "heredoc" again and the line "B" to "start".
      this.next = stack[0] || this.nextState;
      return "support.class";
    }
    this.next = "";
    return "string";
  },
};

export interface RubyHighlightRules extends TextHighlightRules {}

export const RubyHighlightRules = function (this: RubyHighlightRules) {
  this.$keywords = this.createKeywordMapper(
    {
      keyword: keywords,
      "constant.language": builtinConstants,
      "variable.language": builtinVariables,
      "support.function": builtinFunctions,
      "invalid.deprecated": "debugger",
    },
    "identifier",
  );

  // Shared by the double-quoted, backtick and interpolating string and symbol states.
  // Single-quoted strings have their own shorter rule, where just an escaped quote or backslash
  // counts, so "\n" stays plain string text there.
  const escape = { token: "constant.language.escape", regex: ESCAPE };
  // Pushing "start" lets the code inside use the full grammar, further strings included. The
  // closing-bracket rule in "start" looks for this entry on the stack to find its way back, so the
  // pushed name and that rule's "nextState" must agree.
  const interpolation = { token: "paren.start", regex: "#{", push: "start" };

  // Where several rules match at one place, the earlier one wins. A "/" opens a regular expression
  // only if another "/" follows on the line; otherwise it falls through to the operators. In
  // "rState" a separate "/" rule stands before the included "regex" rules, so the slash in
  // "%r{a/b}" does not end the literal. The closer comes before them too, since "regex" would
  // otherwise take ")" as a token of its own.
  this.$rules = {
    start: [
      { token: "comment", regex: "#.*$" },
      { token: "comment.multiline", regex: "^=begin(?=$|\\s.*$)", next: "comment" },
      { token: "string.regexp", regex: "[/](?=.*\\/)", next: "regex" },
      ...[
        {
          token: ["constant.other.symbol.ruby", "string.start"],
          regex: '(:)?(")',
          push: [
            escape,
            interpolation,
            { token: "string.end", regex: '"', next: "pop" },
            { defaultToken: "string" },
          ],
          stateName: "qqstring",
        },
        {
          token: "string.start",
          regex: "`",
          push: [
            escape,
            interpolation,
            { token: "string.end", regex: "`", next: "pop" },
            { defaultToken: "string" },
          ],
          stateName: "tstring",
        },
        {
          token: ["constant.other.symbol.ruby", "string.start"],
          regex: "(:)?(')",
          push: [
            { token: "constant.language.escape", regex: "\\\\['\\\\]" },
            { token: "string.end", regex: "'", next: "pop" },
            { defaultToken: "string" },
          ],
          stateName: "qstring",
        },
        literalOpener("string.start", "%[qwx]([(\\[<{^|%])", "qStateWithoutInterpolation"),
        literalOpener("string.start", "%[QWX]?([(\\[<{^|%])", "qStateWithInterpolation"),
        literalOpener("constant.other.symbol.ruby", "%[si]([(\\[<{^|%])", "sStateWithoutInterpolation"),
        literalOpener("constant.other.symbol.ruby", "%[SI]([(\\[<{^|%])", "sStateWithInterpolation"),
        literalOpener("string.regexp", "%[r]([(\\[<{^|%])", "rState"),
      ],
      { token: "punctuation", regex: "::" },
      instanceVariable,
      { token: "variable.global", regex: "[$][a-zA-Z_\\d]+" },
      { token: "support.class", regex: "[A-Z][a-zA-Z_\\d]*" },
      { token: ["punctuation.operator", "support.function"], regex: "(\\.)([a-zA-Z_\\d]+)(?=\\()" },
      { token: ["punctuation.operator", "identifier"], regex: "(\\.)([a-zA-Z_][a-zA-Z_\\d]*)" },
      { token: "string.character", regex: "\\B\\?(?:" + ESCAPE + "|\\S)" },
      { token: "punctuation.operator", regex: "\\?(?=.+:)" },
      constantNumericRational,
      constantNumericComplex,
      constantOtherSymbol,
      constantNumericHex,
      constantNumericFloat,
      constantNumericBinary,
      constantNumericDecimal,
      constantNumericOctal,
      { token: "constant.language.boolean", regex: "(?:true|false)\\b" },
      { token: this.$keywords, regex: "[a-zA-Z_$][a-zA-Z0-9_$]*\\b" },
      { token: "punctuation.separator.key-value", regex: "=>" },
      {
        // "<<" right after a word, a closing bracket or a quote appends ("a<<b"); elsewhere
        // it opens a heredoc whose kind and word wait at the bottom of the stack.
        regex: "(<<(?<![\\w)\\]}\"'`]<<)[-~]?)(['\"`]?)([a-zA-Z_]\\w*)(['\"`]?)",
        nextState: "heredoc",
        onMatch(this: HighlightRule, value: string, currentState: string, stack: any[]) {
          const [heredoc, indented] = heredocKinds(this);
          const parts = /^(<<[-~]?)(['"`]?)(\w+)/.exec(value)!;
          // A "-" or "~" makes the first part three characters long: "<<~EOS" pushes
          // "indentedHeredoc" and "EOS", while "<<EOS" pushes "heredoc" and "EOS". They go to the
          // bottom so that several heredocs on one line are read in the order they were opened,
          // and entries of an enclosing interpolation stay on top. The rule has no "next", so the
          // rest of the line is still read as code.
          stack.push(parts[1].length > 2 ? indented : heredoc, parts[3]);
          return ["constant", "string", "support.class", "string"];
        },
      },
      {
        token: "empty",
        regex: "$",
        nextState: "heredoc",
        // Runs at the line's end. A pending kind on top sends the next line to that body, and its
        // entries stay on the stack because the body needs the word to find its end. Inside an
        // interpolation "start" is on top, so the heredoc keeps waiting.
        next(this: HighlightRule, currentState: string, stack: any[]) {
          return heredocKinds(this).includes(stack[0]) ? stack[0] : currentState;
        },
      },
      {
        token: "keyword.operator",
        regex:
          "!|\\$|%|&|\\*|/|\\-\\-|\\-|\\+\\+|\\+|~|===|==|=|!=|!==|<=|>=|<<=|>>=|>>>=|<>|<|>|!|&&|\\|\\||\\?\\:|" +
          "\\*=|%=|\\+=|\\-=|&=|\\^=|\\||\\b(?:in|instanceof|new|delete|typeof|void)",
      },
      { token: "paren.lparen", regex: "[[({]" },
      {
        // The "}" of an interpolation (a pushed `start` on top) returns to its string.
        regex: "[\\])}]",
        nextState: "start",
        onMatch(this: HighlightRule, value: string, currentState: string, stack: any[]) {
          // Cleared first, so that a target set by an earlier "}" does not carry over to a bracket
          // that changes nothing.
          this.next = "";
          // A "start" on top with a different state below it marks an interpolation. With an empty
          // stack or a pending heredoc on top, the brace is an ordinary one. In a quoted "a#{b}"
          // the "}" finds "start" over the string's state; both come off and the string's state is
          // next.
          if (value == "}" && stack.length > 1 && stack[0] == this.nextState && stack[1] != this.nextState) {
            stack.shift();
            this.next = stack.shift();
          }
          return "paren.rparen";
        },
      },
      { token: "text", regex: "\\s+" },
      { token: "punctuation.operator", regex: "[?:,;.]" },
    ],
    heredoc: [heredocLine],
    indentedHeredoc: [{ token: "string", regex: "^ +" }, heredocLine],
    comment: [
      { token: "comment.multiline", regex: "^=end(?=$|\\s.*$)", next: "start" },
      { token: "comment", regex: ".+" },
    ],
    qStateWithInterpolation: [
      nestedOpener("string.start", "string"),
      escape,
      { token: "constant.language.escape", regex: "\\\\." },
      interpolation,
      literalCloser("[)\\]>}^|%]", "string.end", "string"),
      { defaultToken: "string" },
    ],
    qStateWithoutInterpolation: [
      nestedOpener("string.start", "string"),
      { token: "constant.language.escape", regex: "\\\\['\\\\]" },
      { token: "constant.language.escape", regex: "\\\\." },
      literalCloser("[)\\]>}^|%]", "string.end", "string"),
      { defaultToken: "string" },
    ],
    sStateWithoutInterpolation: [
      nestedOpener("constant.other.symbol.ruby", "constant.other.symbol.ruby"),
      literalCloser("[)\\]>}^|%]", "constant.other.symbol.ruby", "constant.other.symbol.ruby"),
      { defaultToken: "constant.other.symbol.ruby" },
    ],
    sStateWithInterpolation: [
      nestedOpener("constant.other.symbol.ruby", "constant.other.symbol.ruby"),
      escape,
      { token: "constant.language.escape", regex: "\\\\." },
      interpolation,
      literalCloser("[)\\]>}^|%]", "constant.other.symbol.ruby", "constant.other.symbol.ruby"),
      { defaultToken: "constant.other.symbol.ruby" },
    ],
    rState: [
      nestedOpener("string.regexp", "constant.language.escape"),
      interpolation,
      { token: "string.regexp", regex: "\\/" },
      literalCloser("[)\\]>}^|%][imxouesn]*", "string.regexp", "constant.language.escape"),
      { include: "regex" },
      { defaultToken: "string.regexp" },
    ],
    regex: [
      { token: "regexp.keyword", regex: "\\\\[wWdDhHsS]" },
      { token: "constant.language.escape", regex: "\\\\[AGbBzZ]" },
      { token: "constant.language.escape", regex: "\\\\g<[a-zA-Z0-9]*>" },
      {
        token: ["constant.language.escape", "regexp.keyword", "constant.language.escape"],
        regex:
          "(\\\\p\\{\\^?)(Alnum|Alpha|Blank|Cntrl|Digit|Graph|Lower|Print|Punct|Space|Upper|XDigit|Word|ASCII|" +
          "Any|Assigned|Arabic|Armenian|Balinese|Bengali|Bopomofo|Braille|Buginese|Buhid|Canadian_Aboriginal|" +
          "Carian|Cham|Cherokee|Common|Coptic|Cuneiform|Cypriot|Cyrillic|Deseret|Devanagari|Ethiopic|Georgian|" +
          "Glagolitic|Gothic|Greek|Gujarati|Gurmukhi|Han|Hangul|Hanunoo|Hebrew|Hiragana|Inherited|Kannada|" +
          "Katakana|Kayah_Li|Kharoshthi|Khmer|Lao|Latin|Lepcha|Limbu|Linear_B|Lycian|Lydian|Malayalam|" +
          "Mongolian|Myanmar|New_Tai_Lue|Nko|Ogham|Ol_Chiki|Old_Italic|Old_Persian|Oriya|Osmanya|Phags_Pa|" +
          "Phoenician|Rejang|Runic|Saurashtra|Shavian|Sinhala|Sundanese|Syloti_Nagri|Syriac|Tagalog|Tagbanwa|" +
          "Tai_Le|Tamil|Telugu|Thaana|Thai|Tibetan|Tifinagh|Ugaritic|Vai|Yi|Ll|Lm|Lt|Lu|Lo|Mn|Mc|Me|Nd|Nl|" +
          "Pc|Pd|Ps|Pe|Pi|Pf|Po|No|Sm|Sc|Sk|So|Zs|Zl|Zp|Cc|Cf|Cn|Co|Cs|N|L|M|P|S|Z|C)(\\})",
      },
      { token: ["constant.language.escape", "invalid", "constant.language.escape"], regex: "(\\\\p\\{\\^?)([^/]*)(\\})" },
      { token: "regexp.keyword.operator", regex: "\\\\(?:u[\\da-fA-F]{4}|x[\\da-fA-F]{2}|.)" },
      { token: "string.regexp", regex: "[/][imxouesn]*", next: "start" },
      { token: "invalid", regex: "\\{\\d+\\b,?\\d*\\}[+*]|[+*$^?][+*]|[$^][?]|\\?{3,}" },
      {
        token: "constant.language.escape",
        regex: "\\(\\?(?:[:=!>]|<'?[a-zA-Z]*'?>|<[=!])|\\)|\\{\\d+\\b,?\\d*\\}|[+*]\\?|[()$^+*?.]",
      },
      { token: "constant.language.delimiter", regex: "\\|" },
      {
        token: "regexp.keyword",
        regex: "\\[\\[:(?:alnum|alpha|blank|cntrl|digit|graph|lower|print|punct|space|upper|xdigit|word|ascii):\\]\\]",
      },
      { token: "constant.language.escape", regex: "\\[\\^?", push: "regex_character_class" },
      { defaultToken: "string.regexp" },
    ],
    regex_character_class: [
      { token: "regexp.keyword", regex: "\\\\[wWdDhHsS]" },
      { token: "regexp.charclass.keyword.operator", regex: "\\\\(?:u[\\da-fA-F]{4}|x[\\da-fA-F]{2}|.)" },
      { token: "constant.language.escape", regex: "&?&?\\[\\^?", push: "regex_character_class" },
      { token: "constant.language.escape", regex: "]", next: "pop" },
      { token: "constant.language.escape", regex: "-" },
      { defaultToken: "string.regexp.characterclass" },
    ],
  };
  // Has to follow the assignment of the rules, since it works on them: the "push", "pop",
  // "include" and inline rule lists used above are shorthand that it expands.
  this.normalizeRules();
} as unknown as Constructor<RubyHighlightRules, []>;
inherits(RubyHighlightRules, TextHighlightRules);
