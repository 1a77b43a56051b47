// The Lisp, functional and logic language modes: the constructs that tell each
// language apart, their indentation and outdent, and how the catalogue reaches them.

import { test } from "node:test";
import assert from "node:assert/strict";
import { getModeForPath } from "../../../src/ext/modelist";
import { checkCases, stateNames, type Cases } from "./type_helpers";
import { editorAt, textWithCursor, type } from "./helpers";
import { Mode as LispMode } from "../../../src/mode/lisp";
import { Mode as SchemeMode } from "../../../src/mode/scheme";
import { Mode as CirruMode } from "../../../src/mode/cirru";
import { Mode as ElmMode } from "../../../src/mode/elm";
import { Mode as ErlangMode } from "../../../src/mode/erlang";
import { Mode as HaskellMode } from "../../../src/mode/haskell";
import { Mode as OcamlMode } from "../../../src/mode/ocaml";
import { Mode as FSharpMode } from "../../../src/mode/fsharp";
import { Mode as SacMode } from "../../../src/mode/sac";
import { Mode as PrologMode } from "../../../src/mode/prolog";
import { Mode as LogtalkMode } from "../../../src/mode/logtalk";


test("the catalogue reaches the functional and logic modes; OCaml by id only", () => {
  // Some extensions go where one might not expect: .ml and .mli to F#, and .fs to Forth. "A.HS"
  // shows that the letter case of the extension doesn't matter.
  const cases: [string, string][] = [
    ["a.lisp", "lisp"], ["a.scm", "scheme"], ["a.sm", "scheme"], ["a.rkt", "scheme"], ["a.oak", "scheme"],
    ["a.scheme", "scheme"], ["a.cirru", "cirru"], ["a.cr", "cirru"], ["a.elm", "elm"], ["a.erl", "erlang"],
    ["a.hrl", "erlang"], ["a.hs", "haskell"], ["a.ml", "fsharp"], ["a.mli", "fsharp"], ["a.fsi", "fsharp"],
    ["a.fsx", "fsharp"], ["a.fsscript", "fsharp"], ["a.fs", "forth"], ["a.sac", "sac"], ["a.plg", "prolog"],
    ["a.prolog", "prolog"], ["a.lgt", "logtalk"], ["A.HS", "haskell"],
  ];
  for (const [path, name] of cases) assert.equal(getModeForPath(path).name, name, path);
  // The modes are built directly here, which is how OCaml is covered although no path above leads
  // to it.
  const ids: [any, string][] = [
    [LispMode, "lisp"], [SchemeMode, "scheme"], [CirruMode, "cirru"], [ElmMode, "elm"], [ErlangMode, "erlang"],
    [HaskellMode, "haskell"], [OcamlMode, "ocaml"], [FSharpMode, "fsharp"], [SacMode, "sac"],
    [PrologMode, "prolog"], [LogtalkMode, "logtalk"],
  ];
  for (const [Mode, name] of ids) assert.equal(new Mode().$id, "yox/mode/" + name);
  const sac = new SacMode();
  // The deep comparison also fails if the block comment object gains a further property.
  assert.deepEqual([sac.lineCommentStart, sac.blockComment], ["//", { start: "/*", end: "*/" }]);
});

test("Lisp and Scheme: definitions, keywords, characters, quoting, nesting block comments", () => {
  // Each case is a line, the pieces to look for and their types, paired by position: "area" goes
  // with entity.name.function. LET* in capitals is still a keyword, and "1+" is read as a function
  // name and not as a number.
  checkCases(LispMode, [
    ["(defun area (shape) :key #\\Space)", ["defun", "area", ":key", "#\\Space"], ["keyword", "entity.name.function", "constant.other.symbol", "constant.character"]],
    ["(mapcar #'1+ '(1 2/3 #x1F)) ; done", ["mapcar", "#'", "1+", "2/3", "#x1F", "; done"], ["support.function", "keyword.operator", "support.function", "constant.numeric", "constant.numeric", "comment"]],
    ["(LET* ((x nil)) x)", ["LET*", "nil"], ["keyword", "constant.language"]],
  ]);
  // In Scheme the defined name comes after a second bracket, so "square" must be found as the
  // function name beyond "(", while its parameter "x" stays an identifier.
  checkCases(SchemeMode, [
    ["(define (square x) (* x x))", ["define", "(", "square", "x"], ["keyword", "paren.lparen", "entity.name.function", "identifier"]],
    ["(if (null? l) #t #f)", ["if", "null?", "#t", "#f"], ["keyword", "support.function", "constant.language", "constant.language"]],
  ]);
  // Block comments nest; strings span lines; both end where the language ends them.
  assert.deepEqual(stateNames(SchemeMode, ["#| a #| b |#", "c |# (x", '"s', 's"']).map((s) => s.replace(/_inline_\d+/, "")), ["block_comment", "start", "string", "start"]);
});

test("Lisp indentation follows open brackets; Scheme's ) moves back to its opener", () => {
  const scheme = new SchemeMode();
  // One of the two brackets is still open at the end of the line, so the next line gets one
  // indent.
  assert.equal(scheme.getNextLineIndent("start", "(define (f x)", "  "), "  ");
  // The line closes one bracket more than it opens, yet the next line keeps its indent of two
  // spaces; closing brackets don't reduce it here.
  assert.equal(scheme.getNextLineIndent("start", "  (g x))", "  "), "  ");
  // The bracket inside the string must not count. If it did, one bracket would seem open and the
  // result would be two spaces.
  assert.equal(scheme.getNextLineIndent("start", '(display "(")', "  "), "");
  // The first line leaves only "(let" open and the second is balanced, so the bracket typed on row
  // 2 belongs to column 0.
  const editor = editorAt(new SchemeMode(), "(let ((a 1))\n  (f a)\n    |");
  type(editor, ")");
  // The four spaces before the cursor are gone, because the closing bracket lines up with the
  // start of its opener's line.
  assert.equal(textWithCursor(editor), "(let ((a 1))\n  (f a)\n)|");
});

test("ML family and Haskell: nested comments, pragmas, backtick operators, strings", () => {
  // Two dashes start a comment only when they don't belong to a longer operator: "-- note" is a
  // comment, but "-->" is an operator and the "y" after it is still code. An escaped quote doesn't
  // end the string, so the "b" after it is still string text.
  checkCases(HaskellMode, [
    ["{-# LANGUAGE GADTs #-} x `div` 2", ["{-#", "GADTs", "x", "`div`", "2"], ["meta.preprocessor", "meta.preprocessor", "identifier", "keyword.operator", "constant.numeric"]],
    ["main :: IO () -- note", ["main", "::", "IO", "-- note"], ["entity.name.function", "keyword.operator", "entity.name.type", "comment"]],
    ["x --> y", ["-->", "y"], ["keyword.operator", "identifier"]],
    ["c = '\\n' : \"a\\\"b\"", ["'\\n'", "\\\"", "b"], ["constant.character", "constant.language.escape", "string"]],
    ["import qualified Data.Map as M", ["import", "qualified", "Data.Map", "as"], ["keyword", "keyword", "entity.name.type", "keyword"]],
  ]);
  // Row 0 opens two comments and closes one, so it ends inside the outer one. Row 1 closes that
  // and leaves a string open with a final backslash, and row 2 resumes the string at its leading
  // backslash.
  assert.deepEqual(stateNames(HaskellMode, ["{- a {- b -}", "-} x = \"gap \\", "  \\continued\""]), ["block_comment", "string", "start"]);
  // A tick has two uses here: 'a' is a character, while 'a before a type name is a type variable.
  // In the {| |} string a backslash is ordinary text, so it can't hide the closing bar.
  checkCases(OcamlMode, [
    ["let f ?(x = 1) ~y = 'a' :: [0xFFl]", ["let", "?(", "~y", "'a'", "0xFFl"], ["keyword", "keyword.operator", "variable.parameter", "constant.character", "constant.numeric"]],
    ["type 'a t = {|raw \\ |} (* c (* d *) *)", ["'a", "{|raw", "(* c", "*)"], ["storage.type", "string", "comment", "comment"]],
  ]);
  // The "(*)" on the second row is the operator in brackets. Were it read as a comment opener, the
  // row would end in "comment".
  assert.deepEqual(stateNames(OcamlMode, ["(* a (* b *)", "*) let x = (*) 1"]), ["comment", "start"]);
  // An interpolated string is split at its braces, so "List" inside them is typed as code and the
  // string resumes with the exclamation mark. In the @ string the backslash is plain text and a
  // doubled quote is the escape; the third quote closes the string.
  checkCases(FSharpMode, [
    ["let s = $\"n = {List.length xs}!\" // c", ["$\"n", "List", "length", "!\"", "// c"], ["string", "entity.name.type", "identifier", "string", "comment"]],
    ["[<EntryPoint>] let main _ = @\"C:\\x\"\"\" + 1uy", ["[<", "EntryPoint", "@\"C:\\x", "\"\"", "1uy"], ["support.type", "entity.name.type", "string", "constant.language.escape", "constant.numeric"]],
    ["let! x = (*) 2 3", ["let!", "(*)"], ["keyword", "paren.lparen"]],
  ]);
  const fsharpStates = stateNames(FSharpMode, ['let b = """a', 'b""" (* x', "*)"]);
  // The first state only has to differ from "start", so its name is left open. Row 1 closes the
  // triple-quoted string and opens a comment, which row 2 ends.
  assert.deepEqual([fsharpStates[0] != "start", ...fsharpStates.slice(1)], [true, "block_comment", "start"]);
  // The name before the colon of a type annotation counts as a function name, and the capitalised
  // Msg as a type, whereas True is a language constant.
  checkCases(ElmMode, [
    ["update : Msg -> Model {- x -}", ["update", "Msg", "->", "{- x -}"], ["entity.name.function", "entity.name.type", "keyword.operator", "comment"]],
    ["case msg of Just 'x' -> True", ["case", "of", "'x'", "True"], ["keyword", "keyword", "constant.character", "constant.language"]],
  ]);
  assert.equal(new HaskellMode().getNextLineIndent("start", "main = do", "  "), "  ");
  // The "do" stands inside a string, so the next line just keeps the two spaces of this one. On
  // the line above, a real "do" at the end adds an indent.
  assert.equal(new HaskellMode().getNextLineIndent("start", "  x = \"do\"", "  "), "  ");
  assert.equal(new OcamlMode().getNextLineIndent("start", "let f x =", "  "), "  ");
  // The four spaces of the line plus one indent of four make eight.
  assert.equal(new FSharpMode().getNextLineIndent("start", "    | A ->", "    "), "        ");
});

test("Erlang: atoms, variables, attributes, records, binaries, macros, characters", () => {
  // The same kind of word changes type with its place: "counter" is an atom, "state" after record
  // or "#" a record type, and "f" before a bracket at the line's start a function. The "#" is an
  // operator in S#state but part of the number in 16#FF, and "io" before the colon stays an atom
  // while "format" becomes the function.
  checkCases(ErlangMode, [
    ["-module(counter).", ["-", "module", "counter"], ["keyword.operator", "keyword.other", "constant.other.symbol"]],
    ["-record(state, {n = 0}).", ["record", "state"], ["keyword.other", "entity.name.type"]],
    ["f(X) when is_atom(X) -> 'quoted atom';", ["f", "X", "when", "is_atom", "'quoted atom'"], ["entity.name.function", "variable", "keyword", "support.function", "constant.other.symbol"]],
    ["  M = #{k => v}, S#state{n = ?MAX, c = $a, h = 16#FF}", ["#{", "#", "state", "?MAX", "$a", "16#FF"], ["keyword.operator", "keyword.operator", "entity.name.type", "constant.language", "constant.character", "constant.numeric"]],
    ["  <<Len:16, B/binary>> = io:format(\"~p~n\", []) % c", ["<<", "io", "format", "~p", "% c"], ["paren.lparen", "constant.other.symbol", "entity.name.function", "constant.other", "comment"]],
  ]);
  assert.equal(new ErlangMode().getNextLineIndent("start", "loop(S) ->", "    "), "    ");
});

test("SaC, Prolog and Logtalk: with-loops, clauses, directives, message sending", () => {
  // "relax" is found as the function name although a type with a shape in brackets stands before
  // it.
  checkCases(SacMode, [
    ["res = with { (. <= iv < shp) : a[iv]; } : modarray (a);", ["with", "modarray"], ["keyword", "keyword"]],
    ["inline double[.,.] relax (double[.,.] a) // c", ["inline", "double", "relax", "// c"], ["keyword", "storage.type", "entity.name.function", "comment"]],
  ]);
  // A name followed by a bracket is typed as a function, as in "parent(", while "counter" before a
  // slash is an atom. In 0'a the tick belongs to the number and must not open a quoted atom; in
  // 'it''s' the doubled tick is an escape and the atom goes on.
  checkCases(PrologMode, [
    ["ancestor(X, Y) :- parent(X, Z), !.", ["ancestor", "X", ":-", "parent", "!", "."], ["entity.name.function", "variable", "keyword.operator", "entity.name.function", "keyword.control", "punctuation.operator"]],
    [":- dynamic counter/1.", [":-", "dynamic", "counter"], ["keyword.operator", "support.function", "constant.other.atom"]],
    ["c(0'a, 'it''s', \"s\\n\") :- X is 1 + 2. % end", ["0'a", "'it", "''", "\\n", "is", "% end"], ["constant.numeric", "constant.other.atom", "constant.language.escape", "constant.language.escape", "keyword", "comment"]],
  ]);
  // "::" is the same operator whether it begins a message, as in ::side(S), or follows an object,
  // as in obj::m.
  checkCases(LogtalkMode, [
    [":- object(square, implements(shape_p)).", [":-", "object", "implements"], ["keyword.operator", "storage.type", "keyword"]],
    ["area(A) :- ::side(S), ^^log(x), self(Me), obj::m.", ["::", "side", "^^", "self", "::"], ["keyword.operator", "entity.name.function", "keyword.operator", "support.function", "keyword.operator"]],
  ]);
  assert.deepEqual(stateNames(PrologMode, ["/* a", "b */ x."]), ["block_comment", "start"]);
  const prolog = new PrologMode();
  assert.equal(prolog.getNextLineIndent("start", "ancestor(X, Y) :-", "    "), "    ");
  // The full stop ends the clause, but the next line still keeps this line's indent of four
  // spaces.
  assert.equal(prolog.getNextLineIndent("start", "    parent(X, Y).", "    "), "    ");
  // The comment after ":-" is ignored, so the line still counts as an opened clause body and gains
  // one tab.
  assert.equal(new LogtalkMode().getNextLineIndent("start", "\tarea(A) :- % body", "\t"), "\t\t");
});

test("Cirru: the head of each expression, strings, commas and dollars", () => {
  // The first word of an expression is typed as a function, whether it opens the line or follows a
  // bracket or a "$"; later words are variables. So "defn", "n" and "+" are heads in the first
  // case, while "fib" and "a" are not. A semicolon starts a comment only as a head, which is why
  // "; note" at the end of the second line is a variable. A string opened by a bar needs no
  // closing mark and ends at the space.
  checkCases(CirruMode, [
    ["defn fib (n) $ + a 1", ["defn", "fib", "(", "n", "$", "+", "a", "1"], ["support.function", "variable", "paren.lparen", "support.function", "keyword.operator", "support.function", "variable", "constant.numeric"]],
    ["  println \"|hi\\n\" :k ; note", ["println", "\"|hi", "\\n", ":k", "; note"], ["support.function", "string", "constant.language.escape", "constant.other.symbol", "variable"]],
    ["; a comment", ["; a comment"], ["comment"]],
    ["println |hello 1", ["println", "|hello", "1"], ["support.function", "string", "constant.numeric"]],
  ]);
  // Only the presence of a fold mode is checked, not which one it is.
  assert.ok(new CirruMode().foldingRules);
});
