import { useEffect, useLayoutEffect } from "react"

import { HeaderButton } from "../../components/HeaderButton"
import { openRoute } from "../../routing/openRoute"
import type { ScreenName, ScreenProps } from "../../routing/paramLists"

type Navigation = ScreenProps<ScreenName>["navigation"]

/** The routes of the drafts a list's "+" opens: an editor of a record not made yet. */
export type DraftRoute = "CategoryNew" | "ShopNew" | "ProductNew"

/** The "+" of a list's header, named for assistive technology (the glyph alone says nothing). */
export type AddAction = { label: string; opens: DraftRoute }

/** Opens the list's editor on a draft: nothing is sent to the server until the draft is saved. */
export function openDraft(navigation: Navigation, route: DraftRoute): void {
  openRoute(navigation, route)
}

/** Puts the list's "+" at the right of its header while `add` is given; without it the header has none. */
export function useAddButton(navigation: Navigation, add: AddAction | undefined): void {
  const label = add?.label
  const opens = add?.opens
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight:
        label && opens
          ? () => <HeaderButton glyph="ios-add" label={label} large onPress={() => openDraft(navigation, opens)} />
          : undefined,
    })
  }, [navigation, label, opens])
}

/**
 * The start-up work of a list that "+" adds to: it loads when first shown and whenever `reloadOn`
 * changes (the session). A saved draft reloads the list from its editor.
 */
export function useListLoad(load: (() => void) | undefined, reloadOn?: unknown): void {
  const may = load !== undefined
  useEffect(() => {
    if (may) load()
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `load` is new on every drawing; the runs follow `reloadOn`
  }, [may, reloadOn])
}
