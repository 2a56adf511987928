import type { AppAction } from "./actions"

/** The fields every request-state slice may hold besides its data. */
export type RequestState = { loading?: boolean; error?: string; success?: boolean }

export type ActionGroup = { request: string; success: string; fail: string; reset?: string }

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
        return rules.onSuccess ? rules.onSuccess(action.payload, state) : ({ loading: false, success: true } as S)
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
