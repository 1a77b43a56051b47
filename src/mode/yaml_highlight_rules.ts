// YAML. A block scalar ("|" or ">") keeps its owner's indentation on the state
// stack as [state name, threshold]: a line goes on with the scalar while it is
// indented more than the threshold.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import type { HighlightRule } from "../core/tokenizer";

export interface YamlHighlightRules extends TextHighlightRules {}

type BlockState = "mlStringPre" | "mlString";

/**
 * The threshold and first state of the block scalar whose header ends `line`:
 * the column of the key (or list dash) that owns it, plus an explicit
 * indentation indicator less one.
 */
export function blockScalarStart(line: string): [BlockState, number] {
  const cut = line.replace(/ #.*/, "");
  const owner = /^ *((:\s*)?-(\s*[^|>])?)?/.exec(cut)![0];
  const base = owner.replace(/\S\s*$/, "").length;
  const indicator = /\d+[\s+-]*$/.exec(cut);
  const digits = indicator ? parseInt(indicator[0], 10) : 0;
  return digits ? ["mlString", base + digits - 1] : ["mlStringPre", base];
}

/** Where a header stores its state: the stack's first two entries. */
function storeBlock(stack: any[], state: BlockState, threshold: number): void {
  if (stack.length) {
    stack[0] = state;
    stack[1] = threshold;
  } else {
    stack.push(state, threshold);
  }
}

/** The rule for a content line's indentation, which also tells when the scalar has ended. */
function indentRule(measure: (rule: HighlightRule, spaces: number, stack: any[]) => void): HighlightRule {
  return {
    regex: "^ *",
    onMatch(value, state, stack) {
      measure(this, value.length, stack);
      return "indent";
    },
  };
}

/** A block scalar header: its state and threshold go onto the stack. */
const blockScalarHeader: HighlightRule = {
  token: "string",
  regex: "[|>][-+\\d]*(?:$|\\s+(?:$|#))",
  onMatch(value, state, stack, line) {
    const [next, threshold] = blockScalarStart(line);
    storeBlock(stack, next, threshold);
    this.next = next;
    return "string";
  },
  next: "mlString",
};

export const YamlHighlightRules = function (this: YamlHighlightRules) {
  this.$rules = {
    start: [
      { token: "comment", regex: "#.*$" },
      { token: "list.markup", regex: "^(?:-{3}|\\.{3})\\s*(?=#|$)" },
      { token: "list.markup", regex: "^\\s*[\\-?](?:$|\\s)" },
      // A dash after the indentation that ended a block scalar.
      { token: "list.markup", regex: "[\\-?](?<=^\\s*[\\-?])(?:$|\\s)" },
      { token: "constant", regex: "!![\\w//]+" },
      { token: "constant.language", regex: "[&\\*][a-zA-Z0-9-_]+" },
      { token: ["meta.tag", "keyword"], regex: "^(\\s*\\w[^\\s:]*?)(:(?=\\s|$))" },
      { token: ["meta.tag", "keyword"], regex: "(\\w[^\\s:]*?)(\\s*:(?=\\s|$))" },
      { token: "keyword.operator", regex: "<<\\w*:\\w*" },
      { token: "keyword.operator", regex: "-\\s*(?=[{])" },
      { token: "string", regex: '["](?:(?:\\\\.)|(?:[^"\\\\]))*?["]' },
      blockScalarHeader,
      { token: "string", regex: "['](?:(?:\\\\.)|(?:[^'\\\\]))*?[']" },
      // A number that ends the value: the line's end or a comment follows.
      { token: "constant.numeric", regex: "(\\b|[+\\-\\.])[\\d_]+(?:(?:\\.[\\d_]*)?(?:[eE][+\\-]?[\\d_]+)?)(?=[^\\d-\\w]|$)(?=\\s*$|\\s+#)" },
      { token: "constant.numeric", regex: "[+\\-]?\\.inf\\b|NaN\\b|0x[\\dA-Fa-f_]+|0b[10_]+" },
      { token: "constant.language.boolean", regex: "\\b(?:true|false|TRUE|FALSE|True|False|yes|no)\\b" },
      { token: "paren.lparen", regex: "[[({]" },
      { token: "paren.rparen", regex: "[\\])}]" },
      { token: "text", regex: "[^\\s,:\\[\\]\\{\\}]+" },
    ],
    mlStringPre: [
      { token: "indent", regex: "^ *$" },
      indentRule((rule, spaces, stack) => {
        if (stack[1] >= spaces) {
          stack.splice(0, 2);
          rule.next = "start";
        } else {
          storeBlock(stack, "mlString", spaces - 1);
          rule.next = "mlString";
        }
      }),
      { defaultToken: "string" },
    ],
    mlString: [
      { token: "indent", regex: "^ *$" },
      indentRule((rule, spaces, stack) => {
        if (stack[1] >= spaces) {
          stack.length = 0;
          rule.next = "start";
        } else {
          rule.next = "mlString";
        }
      }),
      { token: "string", regex: ".+" },
    ],
  };
  this.normalizeRules();
} as unknown as Constructor<YamlHighlightRules, []>;
inherits(YamlHighlightRules, TextHighlightRules);
