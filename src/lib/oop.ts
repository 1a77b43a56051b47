// Prototype-based inheritance and mixing-in, for function-constructor classes.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyConstructor = Function & { prototype: any; super_?: Function };

const SKIPPED_KEYS = new Set(["__proto__", "constructor", "prototype"]);

/** Makes `ctor` derive from `superCtor` without running the base constructor. */
export function inherits(ctor: AnyConstructor, superCtor: AnyConstructor): void {
  ctor.super_ = superCtor;
  ctor.prototype = Object.create(superCtor.prototype, {
    constructor: { value: ctor, enumerable: false, writable: true, configurable: true },
  });
}

/** Copies the source's own fields onto the target (never prototype-chain keys). */
export function mixin<T extends object>(obj: T, mixin: object): T {
  for (const key of Object.keys(mixin)) {
    if (SKIPPED_KEYS.has(key)) continue;
    (obj as Record<string, unknown>)[key] = (mixin as Record<string, unknown>)[key];
  }
  return obj;
}

/** Adds the source's operations to a class. */
export function implement(proto: object, source: object): void {
  mixin(proto, source);
}

/**
 * The type of a function-constructor class: callable with `new`, and runnable on
 * another object (`Base.call(this, …)`) by classes that derive from it.
 */
export interface Constructor<T, A extends any[] = any[]> extends Function {
  new (...args: A): T;
  prototype: T;
  call(self: object, ...args: A): void;
}
