// x86 and x86-64 assembly rules, for NASM, YASM and MASM sources: mnemonics
// (with the condition-code families generated), registers, numbers in the
// assemblers' radix forms, strings, directives and size specifiers, macro
// directives, labels and ";" comments. The code state matches without regard
// to letter case, as the assemblers do.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";

/**
 * Joins word lists into alternations and places them in a single start state. No rule changes
 * state, so a line is coloured without regard to the one before it. Order within the state
 * matters: a label is tried before the mnemonics, so "loop:" at the start of a line is a label
 * while "loop" elsewhere is an instruction. Words come before numbers, and the named percent
 * directives before the general percent rule.
 */
export interface AssemblyX86HighlightRules extends TextHighlightRules {}

/**
 * Shared by the jump, set and conditional-move families, so the 30 suffixes here yield 90
 * mnemonics, among them "jnae", "setnz" and "cmovge". A suffix added here reaches the three
 * families at once. Short forms may precede longer ones: "jae" tries "a", fails the word boundary,
 * and goes on to "ae".
 */
const conditions = "a|ae|b|be|c|e|g|ge|l|le|na|nae|nb|nbe|nc|ne|ng|nge|nl|nle|no|np|ns|nz|o|p|pe|po|s|z";

/**
 * The elements are joined with "|", so none may begin or end with a bar: that would create an
 * empty alternative, able to match zero characters at a word boundary. In the last element the
 * optional "v" covers both spellings of vector instructions, so "addps" and "vaddps" come from the
 * same entry. Some names fit two elements, such as "movsd", which is harmless because the whole
 * list gives one token.
 */
const mnemonics = [
  "mov|movzx|movsx|movsxd|movabs|lea|xchg|xadd|cmpxchg|cmpxchg8b|cmpxchg16b|bswap|push|pop|pusha|popa|pushad|popad|" +
    "pushf|popf|pushfd|popfd|pushfq|popfq|cbw|cwd|cdq|cqo|cwde|cdqe",
  "add|adc|sub|sbb|imul|mul|idiv|div|inc|dec|neg|not|and|or|xor|test|cmp|shl|shr|sal|sar|rol|ror|rcl|rcr|shld|" +
    "shrd|bt|bts|btr|btc|bsf|bsr|lzcnt|tzcnt|popcnt|andn|blsr|bzhi|pdep|pext",
  "call|ret|retn|retf|jmp|jcxz|jecxz|jrcxz|loop|loope|loopne|loopz|loopnz|int|int3|into|iret|iretd|iretq|syscall|" +
    "sysret|sysenter|sysexit|enter|leave|hlt|nop|pause|ud2|cpuid|rdtsc|rdtscp|rdrand|rdseed|lock|wait",
  "j(?:" + conditions + ")|set(?:" + conditions + ")|cmov(?:" + conditions + ")",
  "rep|repe|repne|repz|repnz|movs[bwdq]?|stos[bwdq]?|lods[bwdq]?|scas[bwdq]?|cmps[bwdq]?|ins[bwd]?|outs[bwd]?|in|out|" +
    "xlatb?|clc|stc|cmc|cld|std|cli|sti|lahf|sahf|mfence|lfence|sfence|clflush|prefetch(?:nta|t0|t1|t2|w)?",
  "f(?:ld|st|stp|ild|ist|istp|add|addp|sub|subp|subr|mul|mulp|div|divp|divr|xch|com|comp|compp|ucom|ucomi|comi|" +
    "chs|abs|sqrt|sin|cos|sincos|ptan|patan|scale|rndint|init|ninit|wait|ldz|ld1|ldpi|stsw|nstsw|ldcw|stcw|nstcw)",
  "v?(?:mov(?:aps|ups|apd|upd|ss|sd|d|q|dqa|dqu|hlps|lhps|mskps)|(?:add|sub|mul|div|sqrt|max|min|and|andn|or|xor|" +
    "cmp|shuf|unpckl|unpckh)(?:ps|pd|ss|sd)|cvt(?:si2ss|si2sd|ss2sd|sd2ss|ss2si|sd2si|tss2si|tsd2si|dq2ps|ps2dq)|" +
    "u?comis[sd]|p(?:add|sub)[bwdq]|p(?:and|andn|or|xor)|pmul(?:lw|ld|hw|udq)|pcmp(?:eq|gt)[bwdq]|pshuf[bdw]|" +
    "pmovmskb|ps[lr]l[wdq]|psra[wd]|punpck[lh](?:bw|wd|dq|qdq)|packss(?:wb|dw)|packuswb|broadcastss|zeroupper)",
].join("|");

/**
 * Optional prefixes and ranges stand in for long lists: "ax", "eax" and "rax" share one entry, and
 * "r8" to "r15" take an optional size letter. Vector registers stop at 31: for "xmm31" the first
 * branch takes "3", fails the word boundary, and the second takes "31", while "xmm32" fits
 * neither.
 */
const registers =
  "[re]?(?:ax|bx|cx|dx|si|di|sp|bp)|[abcd][lh]|sil|dil|spl|bpl|r(?:[89]|1[0-5])[dwb]?|[cdefgs]s|[re]?ip|" +
  "[re]?flags|cr[0-8]|dr[0-7]|st[0-7]?|[xyz]mm(?:[12]?[0-9]|3[01])|mm[0-7]|k[0-7]";

/**
 * The rule using this accepts a leading dot as part of the token, so ".section" and "section" are
 * both coloured. "%include" still goes to the preprocessor rule, because that one starts at the
 * percent sign, before the word.
 */
const directives =
  "section|segment|global|extern|bits|use16|use32|use64|default|org|align|alignb|times|equ|db|dw|dd|dq|dt|do|dy|" +
  "dz|resb|resw|resd|resq|rest|reso|resy|resz|incbin|struc|endstruc|istruc|iend|at|cpu|absolute|common|static|" +
  "proc|endp|macro|endm|ends|assume|invoke|include|includelib|end|public|label|model";

export const AssemblyX86HighlightRules = function (this: AssemblyX86HighlightRules) {
  // A hexadecimal number with an "h" suffix must start with a digit, which keeps "ah" a register
  // while "0ah" is a number. The named percent directives have to precede the macro-parameter
  // rule, whose pattern would also take "%define". A percent sign directly before a word character
  // starts a parameter; with a space after it, it is an operator. Backslash escapes count only
  // between backticks, so a quote after a backslash closes the other two string forms.
  this.$rules = {
    start: [
      { token: "comment.assembly", regex: ";.*$", caseInsensitive: true },
      { token: "entity.name.function.assembly", regex: "^\\s*[.\\w$?@]+:" },
      { token: "keyword.control.assembly", regex: "\\b(?:" + mnemonics + ")\\b" },
      { token: "variable.parameter.register.assembly", regex: "\\b(?:" + registers + ")\\b" },
      { token: "support.function.directive.assembly", regex: "(?:\\b|\\.)(?:" + directives + ")\\b" },
      {
        token: "support.function.directive.assembly",
        regex: "\\.(?:model|code|data\\??|const|stack|text|bss|rodata|intel_syntax|att_syntax|globl|quad|long|asciz|ascii)\\b",
      },
      { token: "storage.type.assembly", regex: "\\b(?:byte|word|dword|qword|tword|oword|yword|zword|xmmword|ymmword|ptr|near|far|short|rel|abs|offset)\\b" },
      {
        token: "keyword.preprocessor.assembly",
        regex:
          "%(?:define|xdefine|undef|assign|macro|imacro|endmacro|rep|endrep|if|ifdef|ifndef|ifidn|elif|else|endif|" +
          "include|error|warning|local|push|pop|rotate|strlen|substr|defstr)\\b",
      },
      { token: "variable.parameter.macro.assembly", regex: "%%?[\\w.]+|%[0-9]+" },
      {
        token: "constant.character.hexadecimal.assembly",
        regex: "\\b(?:0x[0-9a-f_]+|0h[0-9a-f_]+|[0-9][0-9a-f_]*h)\\b|\\$[0-9][0-9a-f_]*\\b",
      },
      { token: "constant.character.decimal.assembly", regex: "\\b(?:0b[01_]+|[01_]+b|[0-7_]+[oq]|0[oq][0-7_]+)\\b" },
      { token: "constant.character.decimal.assembly", regex: "\\b[0-9][0-9_]*(?:\\.[0-9_]*)?(?:e[+-]?[0-9]+)?d?\\b" },
      { token: "string.assembly", regex: "'[^']*'" },
      { token: "string.assembly", regex: '"[^"]*"' },
      { token: "string.assembly", regex: "`(?:[^`\\\\]|\\\\.)*`" },
      { token: "keyword.operator.assembly", regex: "[-+*/%~|&^!<>=]+" },
      { token: "paren.lparen", regex: "[[(]" },
      { token: "paren.rparen", regex: "[\\])]" },
    ],
  };
} as unknown as Constructor<AssemblyX86HighlightRules, []>;
inherits(AssemblyX86HighlightRules, TextHighlightRules);
