// Csound document rules: the "<CsoundSynthesizer>" file's sections. "<CsOptions>"
// holds command-line options, "<CsInstruments>" the orchestra (states under
// "csound-"), "<CsScore>" the score (under "csound-score-"), "<html>" and
// "<CsHtml5>" a page (under "html-"); the other sections (licence, embedded
// files, GUI descriptions) are text. Each section's end tag leaves its language
// from whatever state that language is in.

import { inherits, type Constructor } from "../lib/oop";
import { CsoundOrchestraHighlightRules } from "./csound_orchestra_highlight_rules";
import { CsoundScoreHighlightRules } from "./csound_score_highlight_rules";
import { HtmlHighlightRules } from "./html_highlight_rules";
import { TextHighlightRules } from "./text_highlight_rules";
import { leaveEmbedded } from "./template_tags";
import type { HighlightRule } from "../core/tokenizer";

export interface CsoundDocumentHighlightRules extends TextHighlightRules {}

/**
 * One type for each capture group of the tag patterns: bracket, name, remainder. A section name
 * with alternatives must therefore use a non-capturing group, as the long list of text sections
 * does.
 */
const TAG_TYPES = ["meta.tag.punctuation.tag-open.xml", "meta.tag.tag-name.xml", "meta.tag.punctuation.tag-close.xml"];
const END_TAG_TYPES = ["meta.tag.punctuation.end-tag-open.xml", "meta.tag.tag-name.xml", "meta.tag.punctuation.tag-close.xml"];

/** The opening tag of a section (attributes allowed), entering `next`. */
const openTag = (name: string, next: string): HighlightRule => ({ token: TAG_TYPES, regex: "(<)(" + name + ")(\\b[^>]*>)", next });
/**
 * A fixed state name is enough for sections whose rules live in this table. Embedded languages
 * pass a function instead, since their end tag can turn up in a nested state with entries still on
 * the stack.
 */
const endTag = (name: string, next: string | ((currentState: string, stack: any[]) => string)): HighlightRule => ({
  token: END_TAG_TYPES,
  regex: "(</)(" + name + ")(\\s*>)",
  next,
});

export const CsoundDocumentHighlightRules = function (this: CsoundDocumentHighlightRules) {
  TextHighlightRules.call(this);
  // The "<html" rule is a lookahead that consumes nothing, so the HTML rules read the tag itself,
  // while "<CsHtml5>" is consumed here. The last rule takes a lone "<" where no tag matched, and
  // otherwise stops before the next "<" so that the tag rules get their turn. The text sections
  // share one state, which does not remember its opener: an end tag with any name from the list
  // leaves it.
  this.$rules = {
    start: [
      { token: "comment", regex: "<!--", push: [{ token: "comment", regex: "-->", next: "pop" }, { defaultToken: "comment" }] },
      openTag("CsoundSynthesi[sz]er", "start"),
      endTag("CsoundSynthesi[sz]er", "start"),
      openTag("CsOptions", "options"),
      openTag("CsInstruments", "csound-start"),
      openTag("CsScore", "csound-score-start"),
      openTag("CsHtml5", "html-start"),
      { token: "text", regex: "(?=<html\\b)", next: "html-start" },
      openTag("(?:CsLicen[cs]e|CsShortLicen[cs]e|CsFileB|CsFileC|CsFile|CsSampleB|CsMidifileB|Cabbage|CsVersion)", "section_text"),
      { token: "text", regex: "[^<]+|<" },
    ],
    options: [
      endTag("CsOptions", "start"),
      { token: "comment", regex: "(?:;|\\/\\/).*$" },
      { token: "comment", regex: "\\/\\*", push: [{ token: "comment", regex: "\\*\\/", next: "pop" }, { defaultToken: "comment" }] },
      { token: "keyword.other", regex: "(?:^|\\s)-[-\\w+]+(?:=\\S*)?" },
      { token: "text", regex: "[^<;/-]+|." },
    ],
    section_text: [
      endTag("(?:CsLicen[cs]e|CsShortLicen[cs]e|CsFileB|CsFileC|CsFile|CsSampleB|CsMidifileB|Cabbage|CsVersion)", "start"),
      { defaultToken: "text" },
    ],
  };
  // Read after the assignment above, so that leaveEmbedded receives this table and not an earlier
  // one.
  const rules = this.$rules;
  // These calls supply the prefixed states that the opening tags name, such as "csound-start". The
  // prefix "csound-" also begins every "csound-score-" name, so a test on that prefix alone does
  // not tell the orchestra from the score.
  this.embedRules(CsoundOrchestraHighlightRules, "csound-", [endTag("CsInstruments", leaveEmbedded("csound-", rules))]);
  this.embedRules(CsoundScoreHighlightRules, "csound-score-", [endTag("CsScore", leaveEmbedded("csound-score-", rules))]);
  // Two end tags, because the page can be entered through either "<CsHtml5>" or "<html>".
  this.embedRules(HtmlHighlightRules, "html-", [
    endTag("CsHtml5", leaveEmbedded("html-", rules)),
    endTag("html", leaveEmbedded("html-", rules)),
  ]);
  // Runs once the three languages are embedded, so that their end tag rules are covered too.
  this.normalizeRules();
} as unknown as Constructor<CsoundDocumentHighlightRules, []>;
inherits(CsoundDocumentHighlightRules, TextHighlightRules);
