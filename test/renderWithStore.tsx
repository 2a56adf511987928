import { i18n } from "@lingui/core"
import { I18nProvider } from "@lingui/react"
import { createBottomTabNavigator } from "@react-navigation/bottom-tabs"
import { NavigationContainer, type NavigationContainerRef } from "@react-navigation/native"
import { createStackNavigator } from "@react-navigation/stack"
import { render } from "@testing-library/react-native"
import { Fragment, type ComponentType, type ReactElement, type ReactNode, type RefObject } from "react"
import { Text } from "react-native"
import { Provider } from "react-redux"

import { makeStore, type AppStore, type RootState } from "../src/store"
import type { ScreenName, ScreenParamList, ScreenProps } from "../src/ui/routing/paramLists"

type StoreOptions = {
  store?: AppStore
  preloadedState?: Partial<RootState>
  /** What the app mounts around its navigators (the offline notice's host), drawn around the container. */
  around?: ComponentType<{ children: ReactNode }>
}
type TestParamList = Record<string, object | undefined>
type NavigationOption = { navigation?: RefObject<NavigationContainerRef<TestParamList> | null> }

/**
 * Renders `ui` inside a fresh store (or the one given), the texts of the language shown and a
 * navigation container (whose ref is `navigation`, when given).
 */
export function renderWithStore(ui: ReactElement, options: StoreOptions & NavigationOption = {}) {
  const store = options.store ?? makeStore({ preloadedState: options.preloadedState })
  const Around = options.around ?? Fragment
  const view = render(
    <Provider store={store}>
      <I18nProvider i18n={i18n}>
        <Around>
          <NavigationContainer ref={options.navigation}>{ui}</NavigationContainer>
        </Around>
      </I18nProvider>
    </Provider>,
  )
  return { ...view, store }
}

/** Renders `ui` with the texts of the language shown, for a component that needs neither store nor navigation. */
export function renderWithTexts(ui: ReactElement) {
  return render(ui, { wrapper: ({ children }) => <I18nProvider i18n={i18n}>{children}</I18nProvider> })
}

const Stack = createStackNavigator<TestParamList>()

/** What a route opened from the screen under test shows: its name and parameters, as text. */
export const openedText = (name: string, params?: object) => `opened ${name} ${JSON.stringify(params ?? {})}`

function Opened({ route }: { route: { name: string; params?: object } }) {
  return <Text>{openedText(route.name, route.params)}</Text>
}

/**
 * Renders a screen as the first entry of a real stack, with the real navigation handle and its route
 * (with `params`), so that what it opens through openRoute can be seen: each of `routes`
 * shows `openedText` of itself.
 */
export function renderInStack<N extends ScreenName = ScreenName>(
  screen: (props: ScreenProps<N>) => ReactElement,
  options: StoreOptions & { routes?: string[]; params?: ScreenParamList[N] } = {},
) {
  return renderWithStore(
    <Stack.Navigator>
      <Stack.Screen name="Screen" initialParams={options.params as object | undefined}>
        {(props) => screen(props as unknown as ScreenProps<N>)}
      </Stack.Screen>
      {(options.routes ?? []).map((name) => (
        <Stack.Screen key={name} name={name} component={Opened} />
      ))}
    </Stack.Navigator>,
    options,
  )
}

const Tabs = createBottomTabNavigator<TestParamList>()

/**
 * Renders screens as the tabs of a real tab navigator, the first one shown; `navigation` lets the
 * test switch tabs. A tab shown once stays alive while another is shown, as in the app.
 */
export function renderInTabs(
  tabs: Record<string, ComponentType<never>>,
  options: StoreOptions & { navigation: RefObject<NavigationContainerRef<TestParamList> | null> },
) {
  return renderWithStore(
    <Tabs.Navigator>
      {Object.entries(tabs).map(([name, Screen]) => (
        <Tabs.Screen key={name} name={name} component={Screen as ComponentType} />
      ))}
    </Tabs.Navigator>,
    options,
  )
}

/**
 * Renders real screens as the routes of one real stack, the first one opened with `params`;
 * `navigation` lets the test push and pop them.
 */
export function renderStackOf(
  screens: Record<string, ComponentType<never>>,
  options: StoreOptions & {
    navigation: RefObject<NavigationContainerRef<TestParamList> | null>
    params?: object
  },
) {
  const [first] = Object.keys(screens)
  return renderWithStore(
    <Stack.Navigator>
      {Object.entries(screens).map(([name, Screen]) => (
        <Stack.Screen
          key={name}
          name={name}
          component={Screen as ComponentType}
          initialParams={name === first ? options.params : undefined}
        />
      ))}
    </Stack.Navigator>,
    options,
  )
}
