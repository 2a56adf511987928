import type { AppAction } from "./actions"
import { asRecord } from "./answerGuards"

/**
 * The fields every request-state slice may hold besides its data. `keptAt` is there while the data
 * shown is an answer kept on the device, given for want of a network: when that answer arrived.
 */
export type RequestState = { loading?: boolean; error?: string; success?: boolean; keptAt?: number }

/** The value a SUCCESS gives, marked with the age of a kept answer when it brings one, unmarked otherwise. */
function withAge<S extends RequestState>(next: S, action: AppAction): S {
  const keptAt = action.meta?.keptAt
  if (keptAt !== undefined) return { ...next, keptAt }
  if (next.keptAt === undefined) return next
  const { keptAt: _older, ...fresh } = next
  return fresh as S
}

export type ActionGroup = { request: string; success: string; fail: string; reset?: string }

/**
 * A read of a slice kept by key given up by the screen that asked for it, before its answer came:
 * `meta.request` is the REQUEST type of the call, `meta.key` its entry.
 */
export const REQUEST_CANCELLED = "REQUEST_CANCELLED"

/**
 * The handler of a slice that follows one request: REQUEST, SUCCESS, FAIL and, when its group has
 * one, RESET each give a complete new value; any other action returns the previous value itself.
 * RESET gives the initial value unless the slice names another `reset` value.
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
        return withAge(
          rules.onSuccess ? rules.onSuccess(action.payload, state) : ({ loading: false, success: true } as S),
          action,
        )
      case types.fail:
        return { loading: false, error: action.payload } as S
      default:
        if (types.reset !== undefined && action.type === types.reset) return { ...(rules.reset ?? rules.initial) }
        return state
    }
  }
}

/** The previous value with `loading` set: a details slice keeps what it showed while it reloads. */
export const keepWhileLoading = <S extends RequestState>(prev: S): S => ({ ...prev, loading: true })

/** A slice kept by record or by query: one entry per key, each with its own request state. */
export type Keyed<E> = Readonly<Partial<Record<string, E>>>

/** The entries a keyed slice keeps at most; the ones asked for longest ago go first. */
export const KEYED_ENTRIES_KEPT = 60

/**
 * The handler of a slice kept by key. REQUEST, SUCCESS and FAIL change the entry that their action's
 * `meta.key` names and no other, so an answer that arrives late lands under its own key and shows
 * nowhere else. REQUEST keeps the entry's data (and a previous error) with `loading` set, unless the
 * slice says otherwise; FAIL leaves the error alone. The entry asked for last is the newest: past
 * `KEYED_ENTRIES_KEPT` entries, the oldest one is dropped (a screen that shows it loads it again).
 * A cancelled REQUEST leaves the entry's data without loading or failure, or, with no data, no entry
 * at all, so the next screen to show it loads it.
 */
export function keyedSlice<E extends RequestState>(
  types: ActionGroup,
  rules: { onSuccess: (payload: unknown, prev: E | undefined) => E; onRequest?: (prev: E | undefined) => E },
) {
  const onRequest = rules.onRequest ?? ((prev: E | undefined) => ({ ...prev, loading: true }) as E)
  return (state: Keyed<E> = {}, action: AppAction): Keyed<E> => {
    const key = action.meta?.key
    if (key === undefined) return state
    switch (action.type) {
      case types.request:
        return newest(state, key, onRequest(state[key]))
      case types.success:
        return { ...state, [key]: withAge(rules.onSuccess(action.payload, state[key]), action) }
      case types.fail:
        return { ...state, [key]: { loading: false, error: action.payload } as E }
      case REQUEST_CANCELLED:
        return action.meta?.request === types.request ? withCancelled(state, key) : state
      default:
        return state
    }
  }
}

function withCancelled<E extends RequestState>(state: Keyed<E>, key: string): Keyed<E> {
  const entry = state[key]
  if (entry === undefined) return state
  const { loading: _loading, error: _error, success: _success, ...data } = entry
  if (Object.values(data).some((value) => value !== undefined)) return { ...state, [key]: data as E }
  return withoutKeys(state, [key])
}

/** `state` with `entry` under `key` as its newest entry, within the number of entries kept. */
function newest<E>(state: Keyed<E>, key: string, entry: E): Keyed<E> {
  const { [key]: _older, ...others } = state
  const keys = Object.keys(others)
  const kept =
    keys.length < KEYED_ENTRIES_KEPT ? others : withoutKeys(others, keys.slice(0, keys.length - KEYED_ENTRIES_KEPT + 1))
  return { ...kept, [key]: entry }
}

function withoutKeys<E>(state: Keyed<E>, keys: string[]): Keyed<E> {
  const out: Partial<Record<string, E>> = { ...state }
  for (const key of keys) delete out[key]
  return out
}

/** Every entry of `state` through `change`; the same value when no entry changed. */
export function mapEntries<E>(state: Keyed<E>, change: (entry: E) => E): Keyed<E> {
  let changed = false
  const out: Partial<Record<string, E>> = {}
  for (const [key, entry] of Object.entries(state)) {
    const next = entry === undefined ? entry : change(entry)
    if (next !== entry) changed = true
    out[key] = next
  }
  return changed ? out : state
}

/**
 * A details slice after a save of one of its records: the saved record, as the server answered it,
 * becomes its entry (under the record's `_id`), so the pages that show it need no new load.
 */
export function withSavedRecord<E extends RequestState>(state: Keyed<E>, answer: unknown, field: string): Keyed<E> {
  const saved = asRecord<{ _id?: unknown }>(answer)
  if (typeof saved?._id !== "string") return state
  return { ...state, [saved._id]: { loading: false, [field]: saved } as unknown as E }
}
