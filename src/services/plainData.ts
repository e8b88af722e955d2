// Helpers for the plain JSON data that the record and the level states are made of.

export type Json = Record<string, unknown>;

/** A JSON object: not null, not a list. */
export const isObject = (v: unknown): v is Json => typeof v === "object" && v !== null && !Array.isArray(v);

/** Deep copy of plain data; it also reads through reactive proxies, and the copy holds none. */
export const deepCopy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** Sets a field as an own data property, so a key such as "__proto__" stays a plain key. */
export function defineField(target: Json, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}
