// Deep copies of plain data; regular expressions and functions are kept by reference.

export function deepCopy<T>(obj: T): T {
  if (typeof obj !== "object" || !obj) return obj;
  if (obj instanceof RegExp) return obj;
  if (Array.isArray(obj)) return obj.map(deepCopy) as T;
  if (Object.prototype.toString.call(obj) !== "[object Object]") return obj;
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(obj)) copy[key] = deepCopy((obj as Record<string, unknown>)[key]);
  return copy as T;
}
