// The parts of the checkers' linters that the checkers use.
declare module "csslint" {
  export const CSSLint: {
    getRules(): { id: string }[];
    verify(text: string, ruleset?: Record<string, number> | null): { messages: any[] };
  };
}
/**
 * These types apply only to imports that use this exact path, not to plain "jshint".
 */
declare module "jshint/dist/jshint.js" {
  export const JSHINT: {
    (source: string, options?: Record<string, unknown>, globals?: Record<string, boolean>): boolean;
    /**
     * The call returns just a boolean; findings are read here, and an entry can be null, so check
     * before using its fields.
     */
    errors: ({ line: number; character: number; reason: string; code?: string } | null)[];
  };
}
declare module "luaparse" {
  export function parse(code: string, options?: Record<string, unknown>): unknown;
}
declare module "coffeescript/lib/coffeescript-browser-compiler-modern/coffeescript.js" {
  export function compile(code: string, options?: Record<string, unknown>): string;
}
