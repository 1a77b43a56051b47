/*
 * Exercises the Perl grammar alone, then embedded in a host grammar, then through the mode and an
 * edit session. Lines are tokenized in order because literals, heredocs and POD carry their state
 * over line ends; to look at one line in the middle, a test passes the state that the line before
 * it ended in. The expected results therefore depend on the order of the sample lines, and
 * inserting one shifts the row numbers used further down.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Mode as PerlMode } from "../../../src/mode/perl";
import { PerlHighlightRules } from "../../../src/mode/perl_highlight_rules";
import { TextHighlightRules } from "../../../src/mode/text_highlight_rules";
import { EditSession } from "../../../src/core/edit_session";
import { inherits, type Constructor } from "../../../src/lib/oop";
import { tokenizeLines } from "../helpers/grammar";
import { typesOf } from "./type_helpers";
import { folds } from "./helpers";

test("Perl: quote-like operators take any delimiter, nest brackets and keep their modifiers", () => {
  // Each entry holds a line, pieces of it and the type expected for each piece, in the same order.
  // Many pairs test one character in two roles: / divides after $total but opens a pattern after
  // split, % is an operator after $h{s} but a sigil in %h, and s is a plain name as a hash key or
  // after ->. A $ just before the closing delimiter, as in m#x$#i, starts no variable.
  const cases: [string, string[], string[]][] = [
    ["q{a {b} c} . $x", ["q", "{b}", "c}", "$x"], ["keyword", "string", "string", "variable"]],
    ["qq<$name> x 2", ["qq", "$name", ">", "x"], ["keyword", "variable", "string", "keyword.operator"]],
    ["qw/a b/; m#x$#i", ["a b/", "x$", "#", "i"], ["string", "string.regexp", "string.regexp", "keyword.other"]],
    ["s/a\\/b/c/gr; $n", ["a", "\\/", "c/", "gr", "$n"], ["string.regexp", "constant.language.escape", "string.regexp", "keyword.other", "variable"]],
    ["tr[a-z] [A-Z]; y => 1", ["[A-Z]", "y", "1"], ["string.regexp", "string", "constant.numeric"]],
    ["split /,\\s*/, $line", ["/,", "\\s", "*/", "$line"], ["string.regexp", "constant.language.escape", "string.regexp", "variable"]],
    ["$total / $count / 2", ["/", "$count", "/ 2"], ["keyword.operator", "variable", "keyword.operator"]],
    ["$h{s} % 3; keys %h", ["s", "%", "%h"], ["identifier", "keyword.operator", "variable"]],
    ["$#list + @$ref + ${^W}", ["$#list", "@$ref", "${^W}"], ["variable.language", "variable", "variable"]],
    ["$obj->s(1); -e $f", ["s", "-e"], ["identifier", "keyword.operator"]],
    ["sub max { &helper }", ["sub", "max", "&helper"], ["storage.type", "entity.name.function", "variable.function"]],
    ["0x1f + 0b10 + 017 + 1_000.5e-3", ["0x1f", "0b10", "017", "1_000.5e-3"], ["constant.numeric", "constant.numeric", "constant.numeric", "constant.numeric"]],
    ["\"a $x @y \\n $\" . 'b\\'c $d'", ["$x", "@y", "\\n", "$\"", "\\'", "c $d"], ["variable", "variable", "constant.language.escape", "string", "constant.language.escape", "string"]],
  ];
  for (const [line, pieces, types] of cases) assert.deepEqual(typesOf(PerlHighlightRules, line, pieces), types, line);
  // Every one of these lines ends back in code.
  for (const [line] of cases) assert.equal(tokenizeLines(PerlHighlightRules, [line])[0].state, "start", line);
});

test("Perl: literals, heredocs and POD span lines and end where Perl ends them", () => {
  // Row 0 ends between the two halves of s{ a }{b}, where a comment may stand, hence subst_gap.
  // The ~ in <<~EOT lets the indented EOT on row 4 end its body, whereas "RAW " on row 9, with a
  // trailing space, does not end <<'RAW'. On row 13, A ends only the first of two queued bodies,
  // so the state is still heredoc until B on row 15.
  const lines = [
    "$s =~ s{ a }   # pattern",
    "  {b}gx;",
    "print <<~EOT, qq(a);",
    "  Dear $name,",
    "    EOT",
    "qq( more",
    ");",
    "print <<'RAW';",
    "$not @interpolated",
    "RAW ",
    "RAW",
    "print <<A, <<'B';",
    "a $x",
    "A",
    "b $y",
    "B",
    "=head1 NAME",
    "my $x = 'inside pod';",
    "=cut",
    "my $after;",
    "__END__",
    "free text {",
  ];
  const result = tokenizeLines(PerlHighlightRules, lines);
  // An open literal or heredoc gives an array state; its first entry is the current one, which is
  // all that is compared.
  assert.deepEqual(
    result.map((r) => (Array.isArray(r.state) ? r.state[0] : r.state)),
    ["subst_gap", "start", "heredoc", "heredoc", "start", "qq_literal", "start", "heredoc", "heredoc", "heredoc", "start", "heredoc", "heredoc", "heredoc", "heredoc", "start", "pod", "pod", "start", "start", "data", "data"],
  );
  // Row 3 is tokenized again from the state row 2 ended in; from start it would be read as code.
  assert.deepEqual(typesOf(PerlHighlightRules, lines[3], ["Dear", "$name"], result[2].state), ["string", "variable"]);
  // The quoted word in <<'RAW' turns interpolation off, so $not is string text.
  assert.deepEqual(typesOf(PerlHighlightRules, lines[8], ["$not"], result[7].state), ["string"]);
  assert.deepEqual(typesOf(PerlHighlightRules, lines[17], ["my"], result[16].state), ["comment.doc"]);
  // Two heredocs on one line: the interpolating body first, then the plain one.
  assert.deepEqual(typesOf(PerlHighlightRules, lines[12], ["$x"], result[11].state), ["variable"]);
  assert.deepEqual(typesOf(PerlHighlightRules, lines[14], ["$y"], result[13].state), ["string"]);
});

test("Perl rules work embedded under a prefix, entered and left by the host", () => {
  interface Host extends TextHighlightRules {}
  const Host = function (this: Host) {
    // The host's own states are set first, so that embedRules then adds the prefixed Perl states
    // to them.
    this.$rules = {
      start: [{ token: "string", regex: "\\$perl\\$", next: "perl-start" }, { token: "keyword", regex: "\\w+" }],
      statement: [{ token: "keyword", regex: "\\w+" }],
    };
    // The extra rule lets $perl$ leave the embedded grammar. It leads to statement, not to the
    // start state the Perl text was entered from.
    this.embedRules(PerlHighlightRules, "perl-", [{ token: "string", regex: "\\$perl\\$", next: "statement" }]);
  } as unknown as Constructor<Host, []>;
  // Must run before tokenizeLines builds a Host, since the constructor calls embedRules on this.
  inherits(Host, TextHighlightRules);

  // The literal opened by q{ { needs both closing braces on the next row before <<EOT is read as
  // code. The last row supplies the replacement {b}, and only then can $perl$ return to the host.
  const lines = ["body $perl$ my @a = split /,/, $x;", "q{ {", "} } . <<EOT;", "$y", "EOT", "$t / 2; s{a}", "{b}; =~ /x/ $perl$ end"];
  const result = tokenizeLines(Host, lines);
  assert.deepEqual(
    result.map((r) => (Array.isArray(r.state) ? r.state[0] : r.state)),
    ["perl-start", "perl-q_literal", "perl-heredoc", "perl-heredoc", "perl-start", "perl-subst_gap", "statement"],
  );
  assert.deepEqual(typesOf(Host, lines[0], ["@a", "/,/", "$x"]), ["variable", "string.regexp", "variable"]);
  assert.deepEqual(typesOf(Host, lines[5], ["/ 2"], result[4].state), ["keyword.operator"]);
  assert.deepEqual(typesOf(Host, lines[6], ["$perl$", "end"], result[5].state), ["string", "keyword"]);
});

test("Perl mode: indentation after an opening bracket, brace outdent, folding of blocks and POD", () => {
  const mode = new PerlMode();
  assert.equal(mode.$id, "yox/mode/perl");
  assert.equal(mode.lineCommentStart, "#");
  assert.equal(mode.getNextLineIndent("start", "  if ($x) {", "  "), "    ");
  // A brace inside a string opens no block, so the indent stays at two spaces.
  assert.equal(mode.getNextLineIndent("start", "  print '{';", "  "), "  ");
  // Here the line ends inside a qq literal, so its { is a delimiter and adds no indent.
  assert.equal(mode.getNextLineIndent(["qq_literal", "{}0,1", "start"], "  qq{", "  "), "  ");
  assert.ok(mode.checkOutdent("start", "    ", "}"));

  const session = new EditSession(["sub f {", "  1;", "}", "=head1 NAME", "", "text", "=cut"].join("\n"), mode);
  // One entry per row: the widget, then start row, start column, end row, end column. The block
  // runs from column 7, just after {, to column 0 of the closing row, and a closing row yields the
  // same range as its opener.
  assert.deepEqual(folds(session, mode.foldingRules), [
    ["start", [0, 7, 2, 0]],
    ["", null],
    ["end", [0, 7, 2, 0]],
    ["start", [3, 11, 6, 0]],
    ["", null],
    ["", null],
    ["end", [3, 11, 6, 0]],
  ]);
});
