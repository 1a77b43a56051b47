// The beautifier: rebuilds a session's whole text from its tokens, with line
// breaks, spaces and indentation decided by each token's type and value. It knows
// no grammar: C-like code, PHP, style sheets and markup (tokens typed "….xml") are
// all laid out from their token types.
//
//   beautify(session)   formats the whole text (one undoable change)
//   commands            [{name "beautify", Ctrl-Shift-B}], for an editor's commands
//   singletonTags, blockTags, formatOptions   read afresh by every run (change them in place)
//
// The walk works on copies of the tokens, never on the session's own, and takes
// merged closing brackets ("}}") one by one. Malformed
// markup cannot drive the nesting depth below zero, and a start tag's "keep the end
// tag on this line" mark holds only for the end tag right after it.

import { TokenIterator } from "../core/token_iterator";
import type { Token } from "../core/tokenizer";
import type { EditSession } from "../core/edit_session";
import type { Editor } from "../core/editor";

export const singletonTags = [
  "area", "base", "br", "col", "command", "embed", "hr", "html", "img", "input", "keygen", "link", "meta", "param",
  "source", "track", "wbr",
];

export const blockTags = [
  "article", "aside", "blockquote", "body", "div", "dl", "fieldset", "footer", "form", "head", "header", "html", "nav",
  "ol", "p", "script", "section", "style", "table", "tbody", "tfoot", "thead", "ul",
];

export const formatOptions: { lineBreaksAfterCommasInCurlyBlock?: boolean } = {
  lineBreaksAfterCommasInCurlyBlock: true,
};

const PARENT_KEYWORDS = new Set(["if", "else", "elseif", "for", "foreach", "while", "switch"]);
const BRACELESS_BODY = new Set(["if", "else", "elseif", "for", "while"]);
const SPACED_OPERATORS = new Set(["=", "==", "===", "!=", "!==", "&&", "||", "and", "or", "xor", "+=", ".=", ">", ">=", "<", "<=", "=>"]);

/** Whether the token is of markup kind `kind`: its type holds `kind` followed by ".xml". */
function is(token: Token, kind: string): boolean {
  return token.type.indexOf(kind + ".xml") != -1;
}

const isCaseLabel = (keyword: string | undefined) => keyword == "case" || keyword == "default";
const count = (text: string, ch: string) => text.split(ch).length - 1;

export function beautify(session: EditSession): void {
  const iterator = new TokenIterator(session, 0, 0);
  const tab = session.getTabString();
  const singletons = singletonTags;
  const blocks = blockTags;
  const commasBreak = !!formatOptions.lineBreaksAfterCommasInCurlyBlock;
  const cssSession = session.getMode().$id == "yox/mode/css";

  let code = "";
  let depth = 0;
  let lastDepth = 0;
  let lastIndent = 0;
  const levelIndents = new Map<number, number>([[0, 0]]);
  const parents = new Map<number, string>();
  let breaks = 0;
  let unindent = 0;
  let roundDepth = 0;
  let curlyDepth = 0;
  let inTag = false;
  let inBlock = false;
  let inStyle = false;
  let caseBody = false;
  let indentNextLine = false;
  let atLineStart = false;
  let spaceBefore = false;
  let spaceAfter = false;
  let tagName = "";
  let prevRow: number | null = null;

  const trimLine = () => {
    code = code.replace(/ +$/, "");
  };
  const trimAll = () => {
    code = code.replace(/\s+$/, "");
    atLineStart = false;
  };
  const lastNonBlank = () => code.replace(/\s+$/, "").slice(-1);
  const lower = (by = 1) => {
    depth = Math.max(0, depth - by);
  };

  const handle = (token: Token, row: number, next: Token | null) => {
    let value = token.value;
    const type = token.type;
    const trimNext = () => {
      if (next && next.type != "string.regexp") next.value = next.value.replace(/^\s+/, "");
    };

    // 1. Markup state.
    unindent = 0;
    inStyle = tagName == "style" || cssSession;
    if (is(token, "tag-open")) {
      inTag = true;
      if (next) inBlock = blocks.indexOf(next.value) != -1;
      if (value == "</") {
        if (inBlock && !atLineStart && breaks < 1) breaks++;
        // "Keep the end tag on this line" is meant for the end tag of the block just opened.
        else if (breaks < 0) breaks = 0;
        if (inStyle) breaks = 1;
        unindent = 1;
        inBlock = false;
      }
    } else if (is(token, "tag-close")) {
      inTag = false;
    } else if (is(token, "comment.start")) {
      inBlock = true;
    } else if (is(token, "comment.end")) {
      inBlock = false;
    }

    // 2–4. Line breaks: a closing brace starts a line; rows of the input keep their breaks.
    if (type == "paren.rparen" && value[0] == "}" && !inTag && !breaks) breaks = 1;
    if (row !== prevRow) breaks = row - (prevRow ?? 0);
    if (breaks > 0) {
      trimAll();
      code += "\n".repeat(breaks);
      atLineStart = true;
      if (!is(token, "comment") && type != "comment" && type != "string") value = value.replace(/^\s+/, "");
      breaks = 0;
    }

    // 5. A token left empty is dropped.
    if (!value) return;

    // 6. Spacing: the first rule that matches.
    if (type == "keyword" && PARENT_KEYWORDS.has(value)) {
      parents.set(depth, value);
      trimNext();
      spaceAfter = true;
      if ((value == "else" || value == "elseif") && /\}\s*$/.test(code)) {
        trimAll();
        spaceBefore = true;
      }
    } else if (type == "paren.lparen") {
      trimNext();
      if (value.endsWith("{")) {
        spaceAfter = true;
        indentNextLine = false;
        if (!inTag) breaks = 1;
      }
      if (value[0] == "{") {
        spaceBefore = true;
        if (code.slice(-1) != "[" && lastNonBlank() == "[") {
          trimAll();
          spaceBefore = false;
        } else if (lastNonBlank() == ")") {
          trimAll();
        } else {
          trimLine();
        }
      }
    } else if (type == "paren.rparen") {
      unindent = 1;
      if (value[0] == "}") {
        if (isCaseLabel(parents.get(depth - 1))) unindent = 2;
        if (lastNonBlank() == "{") {
          trimAll();
        } else {
          spaceBefore = true;
          if (inStyle) breaks += 2;
        }
      }
      if (value[0] == "]" && !code.endsWith("}") && lastNonBlank() == "}") {
        trimAll();
        spaceBefore = false;
      }
      if (value[0] == ")" && !code.endsWith("(") && lastNonBlank() == "(") {
        trimAll();
        spaceBefore = false;
      }
      trimLine();
    } else if ((type == "keyword.operator" || type == "keyword") && SPACED_OPERATORS.has(value)) {
      trimAll();
      trimNext();
      spaceBefore = spaceAfter = true;
    } else if (type == "punctuation.operator" && value == ";") {
      trimAll();
      trimNext();
      spaceAfter = true;
      if (inStyle) breaks++;
    } else if (type == "punctuation.operator" && (value == ":" || value == ",")) {
      trimAll();
      trimNext();
      if (value == "," && curlyDepth > 0 && roundDepth == 0 && commasBreak) breaks++;
      else spaceAfter = true;
    } else if (type == "support.php_tag" && value == "?>" && !atLineStart) {
      trimAll();
      spaceBefore = true;
    } else if (is(token, "attribute-name") && /\s$/.test(code)) {
      spaceBefore = true;
    } else if (is(token, "attribute-equals")) {
      trimLine();
      trimNext();
    } else if (is(token, "tag-close")) {
      trimLine();
      if (value == "/>") spaceBefore = true;
    } else if (type == "keyword" && isCaseLabel(value) && caseBody) {
      unindent = 1;
    }

    // 7. Indentation at a line's start (continuation lines of comments and strings keep theirs).
    const continuation =
      (type == "comment" && !/^[/#]/.test(value)) || (type == "string" && !/^["'@]/.test(value));
    if (atLineStart && !continuation) {
      let indent = lastIndent;
      if (depth > lastDepth) {
        indent++;
        for (let d = depth; d > lastDepth; d--) levelIndents.set(d, indent);
      } else if (depth < lastDepth) {
        indent = levelIndents.get(depth) ?? 0;
      }
      lastDepth = depth;
      lastIndent = indent;
      indent -= unindent;
      if (indentNextLine && !roundDepth) {
        indent++;
        indentNextLine = false;
      }
      code += tab.repeat(Math.max(0, indent));
    }

    // 8. Case labels open a level; break closes it.
    if (type == "keyword" && isCaseLabel(value) && !caseBody) {
      parents.set(depth, value);
      depth++;
      caseBody = true;
    } else if (type == "keyword" && value == "break" && isCaseLabel(parents.get(depth - 1))) {
      lower();
      caseBody = false;
    }

    // 9–11. Brackets and braceless bodies.
    if (type == "paren.lparen") {
      roundDepth += count(value, "(");
      curlyDepth += count(value, "{");
      depth += value.length;
    }
    if (type == "keyword" && BRACELESS_BODY.has(value)) {
      indentNextLine = true;
      roundDepth = 0;
    } else if (!roundDepth && value.trim() && type != "comment") {
      indentNextLine = false;
    }
    if (type == "paren.rparen") {
      roundDepth -= count(value, ")");
      curlyDepth -= count(value, "}");
      for (const ch of value) {
        lower();
        if (ch == "}" && isCaseLabel(parents.get(depth))) {
          lower();
          caseBody = false;
        }
      }
    }

    // 12–13. Put the token out.
    if (type == "text") value = value.replace(/\s+$/, " ");
    if (spaceBefore && !atLineStart) {
      trimLine();
      if (!code.endsWith("\n")) code += " ";
    }
    code += value;
    if (spaceAfter) code += " ";
    atLineStart = spaceBefore = spaceAfter = false;

    // 14–16. Markup: block elements end their lines; start and end tags change the depth.
    if ((is(token, "tag-close") && (inBlock || blocks.indexOf(tagName) != -1)) || (is(token, "doctype") && value == ">")) {
      breaks = inBlock && next && next.value == "</" ? -1 : 1;
    }
    if (next && singletons.indexOf(next.value) == -1) {
      if (is(token, "tag-open") && value == "</") lower();
      else if (is(token, "tag-open") && value == "<") depth++;
      else if (is(token, "tag-close") && value == "/>" && singletons.indexOf(tagName) == -1) lower();
    }
    if (is(token, "tag-name")) tagName = value;
    prevRow = row;
  };

  // Copies of the session's tokens, each closing bracket on its own: the tokenizer merges
  // "}}" into one token, which would close nested blocks on one line.
  const queue: { token: Token; row: number }[] = [];
  const fetch = (token: Token | null) => {
    if (!token) return;
    const row = iterator.getCurrentTokenRow();
    if (token.type == "paren.rparen" && token.value.length > 1) {
      for (const ch of token.value) queue.push({ token: { type: token.type, value: ch }, row });
    } else {
      queue.push({ token: { type: token.type, value: token.value }, row });
    }
  };
  fetch(iterator.getCurrentToken());
  let current = queue.shift() ?? null;
  for (;;) {
    if (!queue.length) fetch(iterator.stepForward());
    const next = queue.shift() ?? null;
    if (current) handle(current.token, current.row, next ? next.token : null);
    if (!next) break;
    current = next;
  }

  const result = code.trim();
  if (result != session.getValue()) session.doc.setValue(result);
}

export const commands = [
  {
    name: "beautify",
    description: "Format selection (Beautify)",
    bindKey: "Ctrl-Shift-B",
    exec: (editor: Editor) => beautify(editor.session),
  },
];
