// String, collection and timing helpers.

export function stringReverse(text: string): string {
  return text.split("").reverse().join("");
}

export function stringRepeat(text: string, count: number): string {
  return count > 0 ? text.repeat(count) : "";
}

const leadingSpace = /^\s\s*/;
const trailingSpace = /\s\s*$/;

export function stringTrimLeft(text: string): string {
  return text.replace(leadingSpace, "");
}

export function stringTrimRight(text: string): string {
  return text.replace(trailingSpace, "");
}

/** A shallow copy of a record. */
export function copyObject<T extends object>(obj: T): T {
  const copy = {} as T;
  for (const key in obj) copy[key] = obj[key];
  return copy;
}

/** A copy of a list, with list and record elements copied one level deep. */
export function copyArray<T>(list: T[]): T[] {
  const copy: any[] = [];
  for (let i = 0, l = list.length; i < l; i++) {
    const item: any = list[i];
    if (item && typeof item == "object" && typeof item.concat == "function") copy[i] = item.concat();
    else copy[i] = item;
  }
  return copy;
}

/** How many items of an ascending list are at most `value` (the index to insert it after its equals). */
export function countAtMost(sorted: readonly number[], value: number): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (sorted[mid] <= value) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** A record with one key per element, for fast membership tests. */
export function arrayToMap(list: readonly string[]): Record<string, 1> {
  const map: Record<string, 1> = Object.create(null);
  for (const item of list) map[item] = 1;
  return map;
}

/** The text with every character that means something in a regular expression escaped. */
export function escapeRegExp(text: string): string {
  return text.replace(/([.*+?^${}()|[\]\/\\])/g, "\\$1");
}

export function escapeHTML(text: string): string {
  return ("" + text)
    .replace(/&/g, "&#38;")
    .replace(/"/g, "&#34;")
    .replace(/'/g, "&#39;")
    .replace(/</g, "&#60;")
    .replace(/>/g, "&#62;");
}

export interface MatchOffset {
  offset: number;
  length: number;
}

/** Offsets and lengths of every match of `regExp` (made global) in the text. */
export function getMatchOffsets(text: string, regExp: RegExp): MatchOffset[] {
  const matches: MatchOffset[] = [];
  const flags = regExp.flags.indexOf("g") == -1 ? regExp.flags + "g" : regExp.flags;
  const re = new RegExp(regExp.source, flags);
  let match: RegExpExecArray | null;
  while ((match = re.exec(text))) {
    matches.push({ offset: match.index, length: match[0].length });
    if (!match[0].length) re.lastIndex++;
  }
  return matches;
}

let lookbehind: boolean | undefined;
/** Whether the regular-expression engine accepts look-behind assertions. */
export function supportsLookbehind(): boolean {
  if (lookbehind === undefined) {
    try {
      new RegExp("(?<=.)");
      lookbehind = true;
    } catch {
      lookbehind = false;
    }
  }
  return lookbehind;
}

export function supportsUnicodeFlag(): boolean {
  try {
    new RegExp("\\p{L}", "u");
    return true;
  } catch {
    return false;
  }
}

export interface DelayedCall {
  (timeout?: number): void;
  /** Cancels a pending run and waits `ms` again: a burst of calls gives one run after the last. */
  delay(ms?: number): void;
  /** Starts a wait unless one is already running. */
  schedule(ms?: number): void;
  /** Runs now, cancelling a pending run. */
  call(): void;
  cancel(): void;
  isPending(): boolean;
}

/** A one-shot timer around `fcn`; `defaultTimeout` serves when a call gives no time. */
export function delayedCall(fcn: () => void, defaultTimeout?: number): DelayedCall {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const callback = () => {
    timer = null;
    fcn();
  };
  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const delayed = ((timeout?: number) => {
    if (timer === null) timer = setTimeout(callback, timeout ?? defaultTimeout ?? 0);
  }) as DelayedCall;
  delayed.schedule = delayed;
  delayed.delay = (timeout?: number) => {
    cancel();
    timer = setTimeout(callback, timeout ?? defaultTimeout ?? 0);
  };
  delayed.call = () => {
    cancel();
    fcn();
  };
  delayed.cancel = cancel;
  delayed.isPending = () => timer !== null;
  return delayed;
}

export interface DeferredCall {
  (timeout?: number): DeferredCall;
  schedule(timeout?: number): DeferredCall;
  call(): void;
  cancel(): DeferredCall;
  isPending(): boolean;
}

/** Like `delayedCall`, but each `schedule` replaces the pending run. */
export function deferredCall(fcn: () => void): DeferredCall {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const callback = () => {
    timer = null;
    fcn();
  };
  const deferred = ((timeout?: number) => {
    deferred.cancel();
    timer = setTimeout(callback, timeout || 0);
    return deferred;
  }) as DeferredCall;
  deferred.schedule = deferred;
  deferred.call = () => {
    deferred.cancel();
    fcn();
  };
  deferred.cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    return deferred;
  };
  deferred.isPending = () => timer !== null;
  return deferred;
}
