// Token types drawn as plain text, and the style classes of the others.

const TEXT_TOKENS = new Set(["text", "rparen", "lparen"]);

export function isTextToken(type: string): boolean {
  return TEXT_TOKENS.has(type);
}

/** "constant.numeric" → "yox_constant yox_numeric". */
export function tokenClassName(type: string): string {
  return "yox_" + type.replace(/\./g, " yox_");
}

type StyleRoot = Document | ShadowRoot;

/**
 * Properties that change how a token's letters look but not its spaces: spaces drawn
 * inside the element of a token styled only by these look as they do outside it, and so
 * do the indent guides among them (which an opacity would fade).
 */
const LETTERS_ONLY = new Set(["color", "font-style", "font-weight", "text-shadow"]);

/** The classes of a compound selector, and whether some rule with it may style spaces. */
interface Compound {
  classes: string[];
  stylesSpaces: boolean;
}

/**
 * Which token types the style sheets of a page give any style. A token's element adds
 * nothing when no compound selector of any rule is satisfied by the token's classes,
 * so such tokens can be drawn as plain text. When a sheet cannot be read (another
 * origin) every type counts as styled. Compounds that name no class (`span`, `*`)
 * style every element alike and tell no types apart.
 */
export class TokenStyles {
  /** The compound selectors naming token-like classes; null: every type is styled. */
  private $compounds: Compound[] | null = null;
  private $styled = new Map<string, boolean>();
  private $spacesStyled = new Map<string, boolean>();
  /** The sheets the rules were read from; null while the element is outside any document. */
  private $sheets: CSSStyleSheet[] | null = null;

  /**
   * Reads the rules again when the sheets that apply to an element changed (`root` is
   * its root node); returns whether they did.
   */
  refresh(root: Node): boolean {
    // Called for every frame: the sheets are compared in place, and copied only when they changed.
    const styleRoot = "styleSheets" in root ? (root as StyleRoot) : null;
    const old = this.$sheets;
    if (styleRoot ? !!old && sameSheets(styleRoot, old) : old === null) return false;
    const sheets = styleRoot && sheetsOf(styleRoot);
    this.$sheets = sheets;
    this.$styled.clear();
    this.$spacesStyled.clear();
    this.$compounds = sheets && readCompounds(sheets);
    return true;
  }

  isStyled(type: string): boolean {
    return this.$anyRule(type, this.$styled, anyCompound);
  }

  /**
   * Whether a token's element may make spaces look other than plain spaces (a background,
   * a decoration, a box, a size): when not, spaces next to the token can be drawn in it.
   */
  stylesSpaces(type: string): boolean {
    return this.$anyRule(type, this.$spacesStyled, compoundStylesSpaces);
  }

  /** Whether some compound that the type's classes satisfy passes `test`, remembered per type in `cache`. */
  private $anyRule(type: string, cache: Map<string, boolean>, test: (compound: Compound) => boolean): boolean {
    const compounds = this.$compounds;
    if (!compounds) return true;
    let found = cache.get(type);
    if (found === undefined) {
      const classes = new Set(tokenClassName(type).split(" "));
      found = compounds.some((compound) => test(compound) && compound.classes.every((name) => classes.has(name)));
      cache.set(type, found);
    }
    return found;
  }
}

// Tests for `$anyRule`, made once: a token's lookup runs for every token drawn.
const anyCompound = (): boolean => true;
const compoundStylesSpaces = (compound: Compound): boolean => compound.stylesSpaces;

/** Whether the sheets that apply under `root` are still `old`, in order. */
function sameSheets(root: StyleRoot, old: CSSStyleSheet[]): boolean {
  const list = root.styleSheets || [];
  const adopted: CSSStyleSheet[] = (root as any).adoptedStyleSheets || [];
  if (list.length + adopted.length != old.length) return false;
  for (let i = 0; i < list.length; i++) if (list[i] !== old[i]) return false;
  for (let i = 0; i < adopted.length; i++) if (adopted[i] !== old[list.length + i]) return false;
  return true;
}

function sheetsOf(root: StyleRoot): CSSStyleSheet[] {
  const sheets = Array.from(root.styleSheets || []) as CSSStyleSheet[];
  const adopted = (root as any).adoptedStyleSheets as CSSStyleSheet[] | undefined;
  return adopted && adopted.length ? sheets.concat(adopted) : sheets;
}

const CLASS_NAME = /\.(-?[_a-zA-Z][\w-]*)/g;

/** Whether a rule sets a property that can show on spaces (a rule whose properties cannot be read counts). */
function stylesSpaces(rule: CSSStyleRule): boolean {
  const style = rule.style;
  if (!style) return true;
  for (let i = 0; i < style.length; i++) if (!LETTERS_ONLY.has(style[i])) return true;
  return false;
}

function readCompounds(sheets: CSSStyleSheet[]): Compound[] | null {
  const seen = new Map<string, Compound>();
  const addSelector = (selectorText: string, spaces: boolean): boolean => {
    // Selectors that match classes by pattern could style any token.
    if (/\[class/.test(selectorText)) return false;
    let text = selectorText;
    // Arguments of :not(), :is() and the like only narrow a compound.
    while (/\([^()]*\)/.test(text)) text = text.replace(/\([^()]*\)/g, "");
    for (const compound of text.split(/[\s>+~,]+/)) {
      const classes = Array.from(compound.matchAll(CLASS_NAME), (m) => m[1]);
      if (!classes.length || !classes.every((name) => name.startsWith("yox_"))) continue;
      const key = classes.sort().join(" ");
      const known = seen.get(key);
      if (known) known.stylesSpaces ||= spaces;
      else seen.set(key, { classes, stylesSpaces: spaces });
    }
    return true;
  };
  const addRules = (rules: CSSRuleList): boolean => {
    for (const rule of Array.from(rules)) {
      const styleRule = rule as CSSStyleRule;
      if (styleRule.selectorText !== undefined && !addSelector(styleRule.selectorText, stylesSpaces(styleRule))) return false;
      const nested = (rule as CSSGroupingRule).cssRules;
      if (nested && !addRules(nested)) return false;
    }
    return true;
  };
  for (const sheet of sheets) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      return null;
    }
    if (!addRules(rules)) return null;
  }
  return Array.from(seen.values());
}
