import { useFocusEffect } from "@react-navigation/native"
import { useCallback, type RefObject } from "react"
import type { TextInput } from "react-native"

// The header's search button asks for the cursor in the search box; the Search screen answers the
// next time it comes into view. Opening Search by its tab leaves the focus where it is.
let focusAsked = false

/** Asks the Search screen to put the cursor in its box when it next comes into view. */
export function askForSearchFocus(): void {
  focusAsked = true
}

/** Puts the cursor in `input` when the screen comes into view after `askForSearchFocus`. */
export function useSearchFocus(input: RefObject<TextInput | null>): void {
  useFocusEffect(
    useCallback(() => {
      if (!focusAsked) return
      focusAsked = false
      input.current?.focus()
    }, [input]),
  )
}
