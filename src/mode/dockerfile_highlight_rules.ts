// Dockerfile rules: the shell rules, with instructions (in any letter case) at
// the start of a row, parser directives, and comment rows. Continued rows and
// heredocs ("RUN <<EOF") are read by the shell rules.

import { inherits, type Constructor } from "../lib/oop";
import { ShHighlightRules } from "./sh_highlight_rules";

export interface DockerfileHighlightRules extends ShHighlightRules {}

const INSTRUCTIONS =
  "FROM|RUN|CMD|LABEL|MAINTAINER|EXPOSE|ENV|ADD|COPY|ENTRYPOINT|VOLUME|USER|WORKDIR|ARG|ONBUILD|" +
  "STOPSIGNAL|HEALTHCHECK|SHELL";

export const DockerfileHighlightRules = function (this: DockerfileHighlightRules) {
  ShHighlightRules.call(this);
  this.$rules.start.unshift(
    { token: ["comment", "keyword.other", "comment"], regex: "^(#\\s*)(syntax|escape|check)(=.*)$", caseInsensitive: true },
    { token: "comment", regex: "^\\s*#.*$" },
    { token: ["text", "keyword", "text", "keyword"], regex: "^(\\s*)(ONBUILD)(\\s+)(" + INSTRUCTIONS + ")\\b", caseInsensitive: true },
    { token: ["text", "keyword"], regex: "^(\\s*)(" + INSTRUCTIONS + ")\\b", caseInsensitive: true },
    { token: "keyword", regex: "(?<=^\\s*FROM\\s.*)\\bAS\\b", caseInsensitive: true },
    { token: "keyword.operator", regex: "--[a-z][\\w-]*(?==)" },
  );
  this.normalizeRules();
} as unknown as Constructor<DockerfileHighlightRules, []>;
inherits(DockerfileHighlightRules, ShHighlightRules);
