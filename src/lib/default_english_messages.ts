// The core's catalogue of English message texts, by key.

export const defaultEnglishMessages: Record<string, string> = {
  "prompt.recently-used": "Recently used",
  "prompt.other-commands": "Other commands",
  "prompt.no-matching-commands": "No matching commands",
};
