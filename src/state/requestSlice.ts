import type { AppAction } from "./actions"

/** The fields every request-state slice may hold besides its data. */
export type RequestState = { loading?: boolean; error?: string; success?: boolean }

export type ActionGroup = { request: string; success: string; fail: string; reset?: string }

/**
 * The handler of a slice that follows one request: REQUEST, SUCCESS, FAIL and (when given) RESET
 * (for slices given a `reset` value) each give a complete new value; any other action returns the
 * previous value itself.
 */
export function requestSlice<S extends RequestState>(
  types: ActionGroup,
  rules: { initial: S; onRequest?: (prev: S) => S; onSuccess?: (payload: unknown, prev: S) => S; reset?: S },
) {
  return (state: S = rules.initial, action: AppAction): S => {
    switch (action.type) {
      case types.request:
        return rules.onRequest ? rules.onRequest(state) : ({ loading: true } as S)
      case types.success:
        return rules.onSuccess ? rules.onSuccess(action.payload, state) : ({ loading: false, success: true } as S)
      case types.fail:
        return { loading: false, error: action.payload } as S
      default:
        // Only slices that have a RESET name a value for it.
        if (rules.reset !== undefined && action.type === types.reset) return { ...rules.reset }
        return state
    }
  }
}

/** The previous value with `loading` set: a details slice keeps what it showed while it reloads. */
export const keepWhileLoading = <S extends RequestState>(prev: S): S => ({ ...prev, loading: true })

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
