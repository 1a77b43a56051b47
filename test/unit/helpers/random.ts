// Seeded randomness for property tests. A run is reproducible from its seed; a failing
// seed is reported with the case so that it can be kept as a named case.
//
//   const rnd = random(42);  rnd.int(10)  rnd.pick(["a", "b"])  rnd.chance(0.3)  rnd.text("ab\n", 8)
//   forSeeds(200, 1, (rnd, seed) => { ... })   // seeds 1..200, time-bounded

export interface Random {
  /** A number in [0, 1). */
  next(): number;
  /** A whole number in [0, n). */
  int(n: number): number;
  pick<T>(list: readonly T[]): T;
  chance(p: number): boolean;
  /** Up to `maxLength` characters drawn from `alphabet` (may be empty). */
  text(alphabet: string, maxLength: number): string;
}

/** mulberry32: small, fast, and good enough for picking test cases. */
export function random(seed: number): Random {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const rnd: Random = {
    next,
    int: (n) => Math.floor(next() * n),
    pick: (list) => list[rnd.int(list.length)],
    chance: (p) => next() < p,
    text(alphabet, maxLength) {
      const chars = Array.from(alphabet);
      let out = "";
      for (let i = rnd.int(maxLength + 1); i > 0; i--) out += rnd.pick(chars);
      return out;
    },
  };
  return rnd;
}

/**
 * Runs `check` for seeds `first` … `first + count - 1`, stopping early (not failing)
 * once `budgetMs` is spent. A failure names its seed.
 */
export function forSeeds(count: number, first: number, check: (rnd: Random, seed: number) => void, budgetMs = 4000): void {
  const started = performance.now();
  for (let seed = first; seed < first + count; seed++) {
    try {
      check(random(seed), seed);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      throw new Error(`seed ${seed}: ${message}`, { cause: error });
    }
    if (performance.now() - started > budgetMs) break;
  }
}
