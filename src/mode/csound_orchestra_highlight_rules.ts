// Csound orchestra rules: the preprocessor rules, "instr"/"opcode" definitions,
// control-flow words, header variables, p-fields, labels, the common opcodes,
// variables by their rate prefixes, strings ("…" and "{{…}}"), numbers and
// operators. The code that "lua_exec"/"lua_opdef" and the "pyrun"/"pyeval"
// opcodes take between "{{" and "}}" is read by the Lua and Python rules.

import { inherits, type Constructor } from "../lib/oop";
import { CsoundPreprocessorHighlightRules } from "./csound_preprocessor_highlight_rules";
import { LuaHighlightRules } from "./lua_highlight_rules";
import { PythonHighlightRules } from "./python_highlight_rules";
import type { HighlightRule } from "../core/tokenizer";

export interface CsoundOrchestraHighlightRules extends CsoundPreprocessorHighlightRules {}

const CONTROL =
  "if|then|ithen|kthen|else|elseif|endif|goto|igoto|kgoto|tigoto|cggoto|cigoto|ckgoto|cngoto|cogoto|" +
  "timout|while|until|do|od|return|rireturn|reinit|rigoto|void";
const HEADER = "sr|kr|ksmps|nchnls|nchnls_i|0dbfs|A4";
const OPCODES =
  "oscil|oscili|oscil3|poscil|poscil3|vco|vco2|lfo|phasor|table|tablei|table3|tablew|tab|tabw|ftgen|ftgentmp|" +
  "ftlen|ftsr|linen|linseg|linsegr|expseg|expsegr|expon|line|adsr|madsr|xadsr|mxadsr|transeg|envlpx|" +
  "rand|randi|randh|random|rnd|birnd|noise|pinkish|gauss|buzz|gbuzz|pluck|wgpluck2|foscil|foscili|fmb3|" +
  "grain|granule|partikkel|fof|pvsanal|pvsynth|pvscale|pvshift|pvsmix|pvsfread|pvsftw|pvsftr|" +
  "out|outs|outq|outh|outo|outch|outc|in|ins|inch|xin|xout|soundin|diskin|diskin2|mp3in|fout|fin|" +
  "tone|atone|tonex|reson|resonz|butterlp|butterhp|butterbp|butterbr|moogladder|moogvcf|lpf18|" +
  "zdf_ladder|svfilter|statevar|bqrez|clfilt|hilbert|comb|vcomb|alpass|reverb|reverb2|freeverb|" +
  "reverbsc|nreverb|delay|delayr|delayw|delay1|deltap|deltapi|deltap3|vdelay|vdelay3|flanger|" +
  "balance|gain|rms|follow|follow2|limit|clip|dam|compress|compress2|pan2|pan|vbap|hrtfmove|" +
  "chnget|chnset|chnexport|chnclear|chnmix|zakinit|zaw|zar|zkw|zkr|event|event_i|schedule|schedkwhen|" +
  "scoreline|scoreline_i|turnoff|turnoff2|turnon|active|metro|trigger|changed|timeinsts|timeinstk|" +
  "times|timek|release|xtratim|print|prints|printk|printks|printf|printf_i|sprintf|sprintfk|puts|" +
  "strcat|strcpy|strlen|strcmp|strget|strset|init|tival|octave|semitone|cent|cpspch|cpsoct|" +
  "octpch|pchoct|cpsmidi|cpsmidinn|ampmidi|ampdb|ampdbfs|dbamp|dbfsamp|notnum|veloc|midiin|midiout|" +
  "noteon|noteoff|noteondur|ctrl7|midic7|massign|pgmassign|samphold|downsamp|upsamp|interp|integ|" +
  "diff|abs|int|frac|floor|ceil|round|exp|log|log10|sqrt|sin|cos|tan|sininv|cosinv|taninv|pow|" +
  "min|max|wrap|mirror|port|portk|tonek|lag|sum|product|fillarray|lenarray|genarray|" +
  "maparray|slicearray|array|loop_lt|loop_le|loop_gt|loop_ge|nstrnum|p|passign|pset|setksmps|" +
  "lua_exec|lua_opdef|lua_opcall|lua_iopcall|lua_ikopcall|lua_iaopcall|pyinit|pyrun|pyruni|pyrunt|" +
  "pyexec|pyexeci|pyexect|pyeval|pyevali|pyevalt|pyassign|pyassigni|pyassignt|pycall|pycalli";

/** The code opcodes of each embedded language, and the state that waits for their "{{". */
const EMBEDDED: [string, string, string, Constructor<any, []>][] = [
  ["lua", "lua_exec|lua_opdef", "lua_code", LuaHighlightRules],
  ["python", "pyrun[it]?|pyexec[it]?|pyeval[it]?", "python_code", PythonHighlightRules],
];

/**
 * The "}}" that ends embedded code: everything the code left on the stack goes,
 * up to and with the waiting state, and the orchestra goes on in the state below
 * it. The waiting state is found by the end of its name, so this works under
 * any prefix the orchestra is embedded with.
 */
function leaveCode(waiting: string) {
  return function (currentState: string, stack: any[]): string {
    const at = stack.findIndex((entry) => typeof entry == "string" && entry.endsWith(waiting));
    if (at < 0) {
      stack.length = 0;
      return currentState.slice(0, currentState.lastIndexOf(waiting.split("_")[0] + "-")) + "start";
    }
    stack.splice(0, at + 1);
    return stack.shift() || "start";
  };
}

export const CsoundOrchestraHighlightRules = function (this: CsoundOrchestraHighlightRules) {
  CsoundPreprocessorHighlightRules.call(this);
  const words = this.createKeywordMapper(
    { keyword: CONTROL + "|instr|endin|opcode|endop", "support.function": OPCODES, "variable.language": HEADER },
    "identifier",
  );
  const nameType = (name: string) => {
    const type = words(name);
    return type != "identifier" ? type : /^g?[aikfSwb]/.test(name) ? "variable" : "identifier";
  };
  const start: HighlightRule[] = [
    { token: "string", regex: "\\{\\{", push: "braced_string" },
    { token: "string", regex: '"', push: "quoted_string" },
    ...EMBEDDED.map(([, opcodes, waiting]) => ({ token: "support.function", regex: "\\b(?:" + opcodes + ")\\b", push: waiting })),
    { token: ["keyword", "text", "entity.name.function"], regex: "\\b(instr)(\\s+)([\\w+]+(?:\\s*,\\s*[\\w+]+)*)" },
    { token: ["keyword", "text", "entity.name.function"], regex: "\\b(opcode)(\\s+)([A-Za-z_]\\w*)" },
    { token: "entity.name.label", regex: "^\\s*[A-Za-z_]\\w*:(?=\\s|$)" },
    { token: "variable.language", regex: "\\bp\\d+\\b|\\b0dbfs\\b" },
    { token: "constant.numeric", regex: "0[xX][\\da-fA-F]+|(?:\\d+\\.?\\d*|\\.\\d+)(?:[eE][-+]?\\d+)?" },
    { token: ["identifier", "keyword.operator", "storage.type"], regex: "([A-Za-z_]\\w*)(:)([aikSf](?:\\[\\])*)(?=\\W|$)" },
    { token: nameType, regex: "[A-Za-z_]\\w*" },
    { token: "keyword.operator", regex: "\\+=|-=|\\*=|/=|==|!=|<=|>=|&&|\\|\\||<<|>>|[-+*/%^!<>=&|~?:#¬]" },
    { token: "paren.lparen", regex: "[(\\[]" },
    { token: "paren.rparen", regex: "[)\\]]" },
    { token: "punctuation.operator", regex: "," },
    { token: "text", regex: "\\s+" },
  ];
  this.$rules.start.push(...start);
  this.$rules.quoted_string = [
    { token: "constant.character.escape", regex: "\\\\(?:[\\\\abfnrtv\"]|[0-7]{1,3})|%%|%[-+ #0]*\\d*(?:\\.\\d+)?[cdeEfgGiosuxX]" },
    { token: "string", regex: '"|$', next: "pop" },
    { defaultToken: "string" },
  ];
  this.$rules.braced_string = [{ token: "string", regex: "\\}\\}", next: "pop" }, { defaultToken: "string" }];
  for (const [lang, , waiting, Rules] of EMBEDDED) {
    // Between the opcode and "{{": the opcode's other arguments; the line's end gives up.
    this.$rules[waiting] = [
      { token: "string", regex: "\\{\\{", next: lang + "-start" },
      { token: "text", regex: "$", next: "pop" },
      { include: "start" },
    ];
    this.embedRules(Rules, lang + "-", [{ token: "string", regex: "\\}\\}", next: leaveCode(waiting) }]);
  }
  this.normalizeRules();
} as unknown as Constructor<CsoundOrchestraHighlightRules, []>;
inherits(CsoundOrchestraHighlightRules, CsoundPreprocessorHighlightRules);
