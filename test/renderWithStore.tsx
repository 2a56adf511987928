import { NavigationContainer } from "@react-navigation/native"
import { render } from "@testing-library/react-native"
import type { ReactElement } from "react"
import { Provider } from "react-redux"

import { makeStore, type AppStore, type RootState } from "../src/app/store"

/** Renders `ui` inside a fresh store (or the one given) and a navigation container. */
export function renderWithStore(
  ui: ReactElement,
  options: { store?: AppStore; preloadedState?: Partial<RootState> } = {},
) {
  const store = options.store ?? makeStore({ preloadedState: options.preloadedState })
  const view = render(
    <Provider store={store}>
      <NavigationContainer>{ui}</NavigationContainer>
    </Provider>,
  )
  return { ...view, store }
}
