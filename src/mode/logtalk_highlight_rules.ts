// Logtalk rules: the Prolog rules with Logtalk's entity and predicate
// directives, entity relations, message sending and the built-in methods in front.

import { inherits, type Constructor } from "../lib/oop";
import { PrologHighlightRules } from "./prolog_highlight_rules";

/**
 * Extends the Prolog grammar in place: the parent constructor has to fill $rules first, then the
 * Logtalk rules go to the front of its start state, where they are tried before Prolog's. Text
 * that none of them matches falls through to the Prolog rules.
 */
export interface LogtalkHighlightRules extends PrologHighlightRules {}

const ENTITY_DIRECTIVES =
  "object|protocol|category|end_object|end_protocol|end_category|module|public|protected|private|info|mode|" +
  "meta_predicate|meta_non_terminal|uses|use_module|alias|initialization|dynamic|discontiguous|multifile|" +
  "include|encoding|set_logtalk_flag|built_in|threaded|synchronized|coinductive|if|elif|else|endif";
const RELATIONS = "implements|imports|extends|instantiates|specializes|complements";
const METHODS =
  "self|this|sender|parameter|context|current_object|current_protocol|current_category|create_object|" +
  "create_protocol|create_category|abolish_object|abolish_protocol|abolish_category|object_property|" +
  "protocol_property|category_property|extends_object|implements_protocol|imports_category|instantiates_class|" +
  "specializes_class|current_predicate|predicate_property|current_op|forall|retractall|logtalk_load|" +
  "logtalk_compile|define_events|abolish_events|current_event|threaded_call|threaded_once|threaded_exit|" +
  "phrase|call|ignore|once|catch|throw|findall|bagof|setof|expand_term|expand_goal";

export const LogtalkHighlightRules = function (this: LogtalkHighlightRules) {
  PrologHighlightRules.call(this);
  // In " :- public(foo/1)." the three groups give " :-", " " and "public" a token each, so the
  // directive list must hold no capturing group of its own. A relation counts only directly before
  // "(". A single ":" gives way before "-" or "=", which leaves ":-" inside a clause to the Prolog
  // rules.
  this.$rules.start.unshift(
    {
      token: ["keyword.operator", "text", "storage.type"],
      regex: "^(\\s*:-)(\\s*)(" + ENTITY_DIRECTIVES + ")\\b",
    },
    { token: "keyword", regex: "\\b(?:" + RELATIONS + ")(?=\\()" },
    { token: "support.function", regex: "\\b(?:" + METHODS + ")\\b" },
    { token: "keyword.operator", regex: "::|\\^\\^|<<|:(?![-=])" },
  );
  // Comes after the unshift, so that the added rules are normalized too.
  this.normalizeRules();
} as unknown as Constructor<LogtalkHighlightRules, []>;
inherits(LogtalkHighlightRules, PrologHighlightRules);
