// ARM32 assembly rules: instruction mnemonics with their condition and
// addressing suffixes, registers, immediates, strings, directives, labels and
// the comment forms ";", "//", "@" and "/* */". The code state matches without
// regard to letter case.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";

export interface AssemblyARM32HighlightRules extends TextHighlightRules {}

/**
 * Wraps a list in a non-capturing group so that text or a "?" appended to it applies to the whole
 * list. Without the group, "ia|ib" followed by "?" would make only the last "b" optional.
 */
const any = (list: string) => "(?:" + list + ")";
/**
 * Matches exactly one condition; users add the "?" themselves where it may be absent. In condS,
 * "addeqs" first tries "eq" alone, fails the closing word boundary at "s", and then matches as a
 * condition followed by "s".
 */
const cond = any("eq|ne|cs|hs|cc|lo|mi|pl|vs|vc|hi|ls|ge|lt|gt|le|al");
/** An optional condition, with the flag-setting "s" before it (UAL) or after it (older syntax). */
const condS = any("s?" + cond + "?|" + cond + "s");
/**
 * The four increment or decrement forms, followed by the four stack-style names for block
 * transfers, as in "ldmia" and "ldmfd".
 */
const addressing = any("ia|ib|da|db|fd|ed|fa|ea");
/**
 * Picks the bottom or top half of the two source registers in turn: "smlabt" takes the bottom of
 * the first and the top of the second.
 */
const halves = any("bb|bt|tb|tt");
/**
 * Six prefixes times eight operations give 48 names, such as "uqadd8". It is spliced in as the
 * last alternative of a larger list, whose own group lets the optional condition follow these
 * names too.
 */
const parallel = any("s|q|sh|u|uq|uh") + any("add16|sub16|add8|sub8|asx|sax|addsubx|subaddx");
/**
 * Two optional type slots: "vcvt.f32.s32" fills both, "vadd.i16" only the first, and "vpush"
 * neither. The letters "i" and "p" are accepted in the first slot alone.
 */
const vectorType = "(?:\\.(?:[fsiup]?(?:8|16|32|64)))?(?:\\.(?:[fsu]?(?:16|32|64)))?";

/** One alternation of every mnemonic with its suffixes; about 1.2 kB. */
const mnemonics = [
  "cpsid|cpsie|cps|setend",
  any("srs|rfe") + addressing + "?",
  any("adc|add|and|bic|eor|orr|orn|rsb|rsc|sbc|sub|mov|mvn|mul|mla") + condS,
  any("umull|umlal|smull|smlal") + condS,
  any("cmp|cmn|tst|teq|mls|umaal|sdiv|udiv|clz|rbit|rev|rev16|revsh|bfc|bfi|sbfx|ubfx|usat16|usat|ssat16|ssat") + cond + "?",
  any("sxt|uxt") + any("ab16|ah|ab|b16|b|h") + cond + "?",
  any("smla|smul|smlal") + halves + cond + "?",
  any("smlaw|smulw") + "[bt]" + cond + "?",
  any("smuad|smusd|smlad|smlsd|smlald|smlsld") + "x?" + cond + "?",
  any("smmul|smmla|smmls") + "r?" + cond + "?",
  any("qadd|qsub|qdadd|qdsub|pkhbt|pkhtb|sel|usad8|usada8|" + parallel) + cond + "?",
  any("ldr|str") + cond + "?" + any("ex[bhd]?|sbt|sht|bt|ht|sb|sh|b|h|d|t") + "?" + cond + "?",
  any("ldm|stm") + cond + "?" + addressing + "?" + cond + "?",
  any("push|pop|swpb|swp|mrs|msr|movw|movt|adr|svc|swi|bkpt|nop|wfi|wfe|sev|yield|dmb|dsb|isb|clrex|pld|pli") + cond + "?",
  any("cdp|ldc|stc|mcrr|mrrc|mcr|mrc") + "2?" + cond + "?l?",
  any("bxj|blx|bx|bl|b") + cond + "?",
  "cbnz|cbz|it[te]{0,3}",
  "v" + any("add|sub|mul|mla|mls|nmul|nmla|nmls|div|abs|neg|sqrt|mov|mrs|msr|cmpe|cmp|cvtr|cvt|ldr|str|ldm|stm|push|pop|" +
    "ld1|ld2|ld3|ld4|st1|st2|st3|st4|dup|and|orr|eor|bic|max|min|fma|fms") + cond + "?" + vectorType,
].join("|");

export const AssemblyARM32HighlightRules = function (this: AssemblyARM32HighlightRules) {
  // The word boundary after the mnemonics resolves overlaps: "bls" first reads as "bl", fails
  // before "s", and then matches as "b" with condition "ls". Hexadecimal immediates must precede
  // decimal ones, or "#0x1F" would be cut after "#0".
  this.$rules = {
    start: [
      { token: "keyword.control.assembly", regex: "\\b(?:" + mnemonics + ")\\b", caseInsensitive: true },
      {
        token: "variable.parameter.register.assembly",
        regex:
          "\\b(?:r0|r1|r2|r3|r4|r5|r6|r7|r8|r9|r10|r11|r12|r13|r14|r15|fp|ip|sp|lr|pc|cpsr|spsr|c|f|s|x|" +
          "lsl|lsr|asr|ror|rrx)\\b",
        caseInsensitive: true,
      },
      { token: "constant.character.hexadecimal.assembly", regex: "#0x[A-F0-9]+", caseInsensitive: true },
      { token: "constant.character.decimal.assembly", regex: "#[0-9]+" },
      { token: "string.assembly", regex: "'(?:[^'\\\\]|\\\\.)*'" },
      { token: "string.assembly", regex: '"(?:[^"\\\\]|\\\\.)*"' },
      {
        token: "support.function.directive.assembly",
        regex: "(?:.section|.global|.text|.asciz|.asciiz|.ascii|.align|.byte|.end|.data|.equ|.extern|.include)",
      },
      { token: "entity.name.function.assembly", regex: "^\\s*%%[\\w.]+?:$" },
      { token: "entity.name.function.assembly", regex: "^\\s*%\\$[\\w.]+?:$" },
      { token: "entity.name.function.assembly", regex: "^[\\w.]+?:" },
      { token: "entity.name.function.assembly", regex: "^[\\w.]+?\\b" },
      { token: "comment.assembly", regex: "\\/\\*", next: "comment" },
      { token: "comment.assembly", regex: "(?:;|\\/\\/|@).*$" },
    ],
    comment: [
      { token: "comment.assembly", regex: "\\*\\/", next: "start" },
      { defaultToken: "comment" },
    ],
  };
  this.normalizeRules();
} as unknown as Constructor<AssemblyARM32HighlightRules, []> & { metaData: Record<string, unknown> };
inherits(AssemblyARM32HighlightRules, TextHighlightRules);

// Sits on the constructor itself, not on instances, which is why the cast above adds a metaData
// member to the type.
AssemblyARM32HighlightRules.metaData = { fileTypes: ["s"], name: "Assembly ARM32", scopeName: "source.assembly" };
