// The Java grammar, shared by the Java, JSP and Drools modes. Embedding grammars
// include its named states; doc comments are pushed and popped, so the state
// after one is the state before it.

import { inherits, type Constructor } from "../lib/oop";
import { DocCommentHighlightRules } from "./doc_comment_highlight_rules";
import { TextHighlightRules } from "./text_highlight_rules";
import type { HighlightRule } from "../core/tokenizer";

/**
 * Builds the rule table that colours Java text, state by state. Named groups (comments, strings,
 * constants, statements) are pulled into "start" and into the expressions embedded in strings, so
 * a change to one group shows in both places. Control moves between states over a stack: a string,
 * block comment or embedded expression pushes its state, and its closing token pops back to
 * whatever was there before. An expression left open at the end of a line is the exception, as it
 * unwinds the stack itself. The constructor fills the table, embeds the documentation comment
 * rules and then normalizes the result.
 */
const identifierRe = "[a-zA-Z_$][a-zA-Z0-9_$]*";

/**
 * A regex fragment and not a plain word list, which is why "non-sealed" can be one token although
 * an identifier cannot contain a hyphen. The rule that uses it adds "\b", so the order of the
 * words is harmless: on "double" the alternative "do" matches first, fails the boundary before
 * "u", and the search goes on to "double".
 */
const keywords =
  "abstract|continue|for|new|switch|assert|default|goto|package|synchronized|boolean|do|if|private|" +
  "this|break|double|implements|protected|throw|byte|else|import|public|throws|case|enum|" +
  "instanceof|return|transient|catch|extends|int|short|try|char|final|interface|static|void|" +
  "class|finally|long|strictfp|volatile|const|float|native|super|while|yield|when|record|var|" +
  "permits|(?:non\\-)?sealed";

/** Classes of the Java library. */
const libraryClasses =
  "AbstractMethodError|AssertionError|ClassCircularityError|ClassFormatError|Deprecated|" +
  "EnumConstantNotPresentException|ExceptionInInitializerError|IllegalAccessError|" +
  "IllegalThreadStateException|InstantiationError|InternalError|NegativeArraySizeException|" +
  "NoSuchFieldError|Override|Process|ProcessBuilder|SecurityManager|StringIndexOutOfBoundsException|" +
  "SuppressWarnings|TypeNotPresentException|UnknownError|UnsatisfiedLinkError|" +
  "UnsupportedClassVersionError|VerifyError|InstantiationException|IndexOutOfBoundsException|" +
  "ArrayIndexOutOfBoundsException|CloneNotSupportedException|NoSuchFieldException|" +
  "IllegalArgumentException|NumberFormatException|SecurityException|Void|InheritableThreadLocal|" +
  "IllegalStateException|InterruptedException|NoSuchMethodException|IllegalAccessException|" +
  "UnsupportedOperationException|Enum|StrictMath|Package|Compiler|Readable|Runtime|StringBuilder|" +
  "Math|IncompatibleClassChangeError|NoSuchMethodError|ThreadLocal|RuntimePermission|" +
  "ArithmeticException|NullPointerException|Long|Integer|Short|Byte|Double|Number|Float|Character|" +
  "Boolean|StackTraceElement|Appendable|StringBuffer|Iterable|ThreadGroup|Runnable|Thread|" +
  "IllegalMonitorStateException|StackOverflowError|OutOfMemoryError|VirtualMachineError|" +
  "ArrayStoreException|ClassCastException|LinkageError|NoClassDefFoundError|ClassNotFoundException|" +
  "RuntimeException|Exception|ThreadDeath|Error|Throwable|System|ClassLoader|Cloneable|Class|" +
  "CharSequence|Comparable|String|Object|Record|FunctionalInterface|SafeVarargs|AutoCloseable|" +
  "ModuleLayer|Module|ReflectiveOperationException|ScopedValue|StackWalker|ProcessHandle|List|" +
  "ArrayList|LinkedList|Map|HashMap|TreeMap|LinkedHashMap|Set|HashSet|TreeSet|LinkedHashSet|" +
  "Collection|Collections|Arrays|Iterator|Optional|Objects|Scanner|Random|Deque|ArrayDeque|Queue|" +
  "PriorityQueue|Stream|Collectors|Function|Supplier|Consumer|Predicate|BiFunction";

/** The states of template strings and text blocks and of their embedded expressions. */
const templateParts = new Set(["template-string", "template-expression", "text-block", "text-block-expression"]);

/**
 * The end of the line inside an embedded expression that is still open: the
 * expression and the strings around it end there, and so do their stack entries.
 */
const unclosedExpressionEnd: HighlightRule = {
  token: "text",
  regex: "$",
  nextState: "start",
  next(currentState, stack) {
    // The embedding prefix is what precedes "start" in this rule's own target: "" for "start",
    // "java-" for "java-start". The target must therefore keep ending in "start".
    const prefix = this.nextState!.slice(0, -"start".length);
    // Stack entries need not be strings; the JavaScript rules keep a number on theirs. With the
    // prefix "java-", the entry "java-text-block" is reduced to "text-block" and accepted, while a
    // state under another prefix is not.
    const isTemplatePart = (name: unknown) =>
      typeof name == "string" && name.startsWith(prefix) && templateParts.has(name.slice(prefix.length));
    // Entries come in pairs, the state entered and the state to return to. A stack of
    // [template-expression, template-string, template-string, start] is emptied in two passes, the
    // expression first and then its string. The loop stops at the first other state, so pairs
    // pushed outside the string survive. The array is changed in place because the caller holds
    // the same stack.
    while (stack.length >= 2 && isTemplatePart(stack[0])) stack.splice(0, 2);
    return this.nextState!;
  },
};

/**
 * Makes the rule that enters an expression at "\{" inside a string. The "}" that pops has to
 * precede the included groups: "statements" also matches "}", as a plain bracket, and would leave
 * the expression open. The state name must be one listed in templateParts, or the unwinding at the
 * line end would not recognise its entries.
 */
function embeddedExpression(stateName: string, includes: string[]): HighlightRule {
  return {
    token: "lparen",
    regex: "\\\\\\{",
    stateName,
    push: [
      unclosedExpressionEnd,
      { token: "rparen", regex: "}", next: "pop" },
      ...includes.map((name) => ({ include: name })),
    ],
  };
}

export interface JavaHighlightRules extends TextHighlightRules {}

export const JavaHighlightRules = function (this: JavaHighlightRules) {
  // Consulted last among the word rules, after keywords, annotations and names followed by "(". So
  // "List" in "List<String>" is coloured as a library class, but in "List(" as a function name.
  const keywordMapper = this.createKeywordMapper(
    {
      "variable.language": "this",
      "constant.language": "null|Infinity|NaN|undefined",
      "support.function": libraryClasses,
    },
    "identifier",
  );

  this.$rules = {
    start: [
      { include: "comments" },
      { include: "multiline-strings" },
      { include: "strings" },
      { include: "constants" },
      {
        token: "keyword",
        regex: "(open(?:\\s+))?module(?=\\s*\\w)",
        next: [
          {
            token: "paren.lparen",
            regex: "{",
            push: [
              { token: "paren.rparen", regex: "}", next: "pop" },
              { include: "comments" },
              { token: "keyword", regex: "\\b(requires|transitive|exports|opens|to|uses|provides|with)\\b" },
            ],
          },
          { token: "text", regex: "\\s+" },
          { token: "identifier", regex: "\\w+" },
          { token: "punctuation.operator", regex: "." },
          { token: "text", regex: "", next: "start" },
        ],
      },
      { include: "statements" },
    ],
    comments: [
      { token: "comment", regex: "\\/\\/.*$" },
      { token: "comment.doc", regex: "\\/\\*\\*(?!\\/)", push: "doc-start" },
      {
        token: "comment",
        regex: "\\/\\*",
        push: [{ token: "comment", regex: "\\*\\/", next: "pop" }, { defaultToken: "comment" }],
      },
    ],
    strings: [
      {
        token: ["punctuation", "string"],
        regex: '(\\.)(")',
        stateName: "template-string",
        push: [
          embeddedExpression("template-expression", ["strings", "constants", "statements"]),
          { token: "string", regex: '"', next: "pop" },
          { defaultToken: "string" },
        ],
      },
      { token: "string", regex: '["](?:(?:\\\\.)|(?:[^"\\\\]))*?["]' },
      { token: "string", regex: "['](?:(?:\\\\.)|(?:[^'\\\\]))*?[']" },
    ],
    "multiline-strings": [
      {
        token: ["punctuation", "string"],
        regex: '(\\.)(""")',
        stateName: "text-block",
        push: [
          { token: "string", regex: '"""', next: "pop" },
          embeddedExpression("text-block-expression", ["multiline-strings", "strings", "constants", "statements"]),
          { token: "constant.language.escape", regex: "\\\\." },
          { defaultToken: "string" },
        ],
      },
      {
        token: "string",
        regex: '"""',
        push: [
          { token: "string", regex: '"""', next: "pop" },
          { token: "constant.language.escape", regex: "\\\\." },
          { defaultToken: "string" },
        ],
      },
    ],
    constants: [
      { token: "constant.numeric", regex: "0(?:[xX][0-9a-fA-F][0-9a-fA-F_]*|[bB][01][01_]*)[LlSsDdFfYy]?\\b" },
      { token: "constant.numeric", regex: "[+-]?\\d[\\d_]*(?:(?:\\.[\\d_]*)?(?:[eE][+-]?[\\d_]+)?)?[LlSsDdFfYy]?\\b" },
      { token: "constant.language.boolean", regex: "(?:true|false)\\b" },
    ],
    statements: [
      { token: ["keyword", "text", "identifier"], regex: "(record)(\\s+)(" + identifierRe + ")\\b" },
      { token: "keyword", regex: "(?:" + keywords + ")\\b" },
      { token: "storage.type.annotation", regex: "@" + identifierRe + "\\b" },
      { token: "entity.name.function", regex: identifierRe + "(?=\\()" },
      { token: keywordMapper, regex: identifierRe + "\\b" },
      {
        token: "keyword.operator",
        regex:
          "!|\\$|%|&|\\||\\^|\\*|\\/|\\-\\-|\\-|\\+\\+|\\+|~|===|==|=|!=|!==|<=|>=|<<=|>>=|>>>=|<>|<|>|!|&&|\\|\\||\\?|\\:|\\*=|\\/=|%=|\\+=|\\-=|&=|\\|=|\\^=|\\b(?:in|instanceof|new|delete|typeof|void)",
      },
      { token: "lparen", regex: "[[({]" },
      { token: "rparen", regex: "[\\])}]" },
      { token: "text", regex: "\\s+" },
    ],
  };

  // The prefix must agree with the "doc-start" that the comment rule pushes. The end rule pops
  // because such a comment can also open inside a module body, and has to return there and not to
  // "start".
  this.embedRules(DocCommentHighlightRules, "doc-", [DocCommentHighlightRules.getEndRule("pop")]);
  // Comes last, when the table is complete: until here it still holds include entries and states
  // written inline.
  this.normalizeRules();
} as unknown as Constructor<JavaHighlightRules, []>;
inherits(JavaHighlightRules, TextHighlightRules);
