import { useEffect, useLayoutEffect } from "react"

import { useAppDispatch, useAppSelector, type RootState } from "../../../store"
import type { AsyncAction } from "../../../state/actions"
import type { RequestState } from "../../../state/requestSlice"
import { HeaderButton } from "../../components/HeaderButton"
import { openRoute } from "../../routing/openRoute"
import type { ScreenName, ScreenProps } from "../../routing/paramLists"

type Navigation = ScreenProps<ScreenName>["navigation"]

/** The "+" of a list's header, named for assistive technology (the glyph alone says nothing). */
export type AddAction = { label: string; create: () => AsyncAction }

/** Puts the list's "+" at the right of its header while `add` is given; without it the header has none. */
export function useAddButton(navigation: Navigation, add: AddAction | undefined): void {
  const dispatch = useAppDispatch()
  const label = add?.label
  const create = add?.create
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight:
        label && create
          ? () => <HeaderButton glyph="ios-add" label={label} large onPress={() => dispatch(create())} />
          : undefined,
    })
  }, [navigation, dispatch, label, create])
}

type Creation = {
  /** The create slice, and the `_id` of the record it holds. */
  created: (state: RootState) => RequestState
  createdId: (state: RootState) => string | undefined
  reset: string
  editRoute: "CategoryEdit" | "ShopEdit" | "ProductEdit"
  /** Loads the list; nothing when the session may not load it now. */
  load: (() => void) | undefined
  /** Besides the create's outcome, what reloads the list when it changes (the session). */
  reloadOn?: unknown
}

/**
 * The start-up work of a list that "+" adds to: each run first resets the create slice; when a create
 * has just succeeded it opens the editor on the new record (as new: leaving it unsaved asks whether to
 * discard it), else it loads the list. The reset itself changes the create slice, so the run after an
 * opening is the reload beneath the editor. It runs when first shown and whenever the create's
 * outcome or `reloadOn` change.
 */
export function useOpenCreated(navigation: Navigation, creation: Creation): void {
  const { created, createdId: idOf, reset, editRoute, load, reloadOn } = creation
  const dispatch = useAppDispatch()
  const success = useAppSelector((state) => created(state).success)
  const createdId = useAppSelector(idOf)
  useEffect(() => {
    dispatch({ type: reset })
    if (success && createdId !== undefined) openRoute(navigation, editRoute, { id: createdId, isNew: true })
    else load?.()
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `load` is new on every drawing; the runs follow the create and `reloadOn`
  }, [dispatch, navigation, reset, editRoute, success, createdId, reloadOn])
}
