// Token types drawn as plain text, and the style classes of the others.

const TEXT_TOKENS = new Set(["text", "rparen", "lparen"]);

export function isTextToken(type: string): boolean {
  return TEXT_TOKENS.has(type);
}

/** "constant.numeric" → "yox_constant yox_numeric". */
export function tokenClassName(type: string): string {
  return "yox_" + type.replace(/\./g, " yox_");
}
