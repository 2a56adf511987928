// Answers are not trusted to have the right shape: a field is taken only when it has the kind of
// value the views expect, and is left out otherwise, as if the server had not sent it.

/** `value` when it is a record, else undefined. */
export function asRecord<T>(value: unknown): T | undefined {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as T) : undefined
}

/** `value` when it is a list, else undefined. */
export function asList<T>(value: unknown): T[] | undefined {
  return Array.isArray(value) ? (value as T[]) : undefined
}

/** `value` when it is a number, else undefined. */
export function asNumber(value: unknown): number | undefined {
  return typeof value === "number" ? value : undefined
}

/** The field `key` of a payload that should be a record. */
export function fieldOf(payload: unknown, key: string): unknown {
  return asRecord<Record<string, unknown>>(payload)?.[key]
}

/** `fields` without the entries whose value is undefined, so an absent datum is an absent field. */
export function present<T extends object>(fields: T): T {
  const out = {} as T
  for (const key of Object.keys(fields) as (keyof T)[]) if (fields[key] !== undefined) out[key] = fields[key]
  return out
}
