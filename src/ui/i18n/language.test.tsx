/* eslint-disable @typescript-eslint/no-require-imports -- module factories of jest.mock must require */
// The app's language: chosen at start from the stored choice, else from the phone's languages;
// switched from the drawer at once and remembered; a catalogue that cannot be had leaves the app
// readable. The navigators, the drawer and the store are the real ones; the routes show probes.
import { i18n } from "@lingui/core"
import { fireEvent, render, screen, within } from "@testing-library/react-native"

import { phone } from "../../../test/phoneFake"
import { plainStore } from "../../../test/plainStoreFake"
import { fakeFetch } from "../../../test/fakeFetch"
import { ADMIN, storeOf } from "../../../test/manageKit"
import { renderInStack } from "../../../test/renderWithStore"
import { fakeTransitionTimers, step } from "../../../test/steps"
import App from "../../App"
import { showAlert } from "../../platform/alerts"
import { makeStore } from "../../store"
import type { ScreenProps } from "../routing/paramLists"
import { OrderListScreen } from "../screens/manage/OrderListScreen"
import * as catalogues from "./catalogues"
import { chooseLanguage, showLanguage } from "./language"

jest.mock("react-native-safe-area-context", () => require("react-native-safe-area-context/jest/mock").default)
// Jest hoists this call above the imports, so the factory cannot use imported names and requires
// what it needs. Each route keeps its name but draws only that name, and the module's other
// exports stay real.
jest.mock("../navigation/routes", () => {
  const { Text } = require("react-native")
  const actual = jest.requireActual("../navigation/routes")
  const Probe = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>
  return {
    ...actual,
    routeScreens: Object.fromEntries(Object.keys(actual.routeScreens).map((name) => [name, Probe])),
  }
})
jest.mock("../../platform/alerts", () => ({ showAlert: jest.fn() }))

fakeTransitionTimers()

beforeEach(() => {
  // The same names held nested (the tab "Home" and its first route), and the drawer library's
  // deprecated helper: warnings these tests cannot avoid.
  jest.spyOn(console, "warn").mockImplementation(() => {})
  // Failures of the storage are written to the diagnostic log.
  jest.spyOn(console, "log").mockImplementation(() => {})
})

/**
 * The stored choice and the phone's languages must be set before this call, because the starting
 * language is worked out from them as the app opens. The step afterwards lets that asynchronous
 * work finish before anything is looked up.
 */
async function renderApp() {
  render(<App store={makeStore()} />)
  await step()
}

/**
 * Both lists are in the order of the bar, since the tests compare them whole with what `tabsShown`
 * gives; a tab with none of these labels comes out as undefined and fails the comparison.
 */
const HINDI_TABS = ["होम", "कैटेगरी", "सर्च", "आस-पास", "अकाउंट"]
const ENGLISH_TABS = ["Home", "Categories", "Search", "Near Me", "Account"]
/** The shopper's tabs, by the label each shows, in the order of the bar. */
const tabsShown = () =>
  screen
    .getAllByRole("tab")
    .map((tab) => [...ENGLISH_TABS, ...HINDI_TABS].find((label) => within(tab).queryByText(label) !== null))
const press = (name: string) => step(() => fireEvent.press(screen.getByRole("button", { name })))

describe("the language at start", () => {
  // Each row gives the case, the stored value (null for none), the phone's language tags and the
  // tabs expected. Only the first tag decides: ["en-IN", "hi-IN"] gives English although Hindi is
  // second, and an empty list also gives English.
  it.each<[string, string | null, string[], string[]]>([
    ["a Hindi phone", null, ["hi-IN", "en-IN"], HINDI_TABS],
    ["a phone set to Hindi of no region", null, ["hi"], HINDI_TABS],
    ["an English phone that knows Hindi too", null, ["en-IN", "hi-IN"], ENGLISH_TABS],
    ["a phone in another language", null, ["ta-IN"], ENGLISH_TABS],
    ["a phone that names no language", null, [], ENGLISH_TABS],
    ["English chosen on a Hindi phone", "en", ["hi-IN"], ENGLISH_TABS],
    ["Hindi chosen on an English phone", "hi", ["en-US"], HINDI_TABS],
    ["a stored value that is no language: the phone's", "fr", ["hi-IN"], HINDI_TABS],
  ])("%s", async (_case, stored, languages, tabs) => {
    if (stored !== null) plainStore.write("language", stored)
    phone.languageTags = languages
    await renderApp()
    expect(tabsShown()).toEqual(tabs)
  })

  it("takes the phone's language when the stored choice cannot be read", async () => {
    // The failing read is caught in `startingLanguage`, which then goes on to the phone's tags
    // just as if nothing had been stored.
    plainStore.failure = "the store is locked"
    phone.languageTags = ["hi-IN"]
    await renderApp()
    expect(tabsShown()).toEqual(HINDI_TABS)
  })

  it("opens in English when the Hindi texts cannot be had", async () => {
    phone.languageTags = ["hi-IN"]
    // Only Hindi is refused. English must still load, because `startLanguage` answers the failure
    // by asking for it; were both refused, the tabs would show message ids. The actual module is
    // used for English so that the spy does not call itself.
    jest
      .spyOn(catalogues, "loadCatalogue")
      .mockImplementation((language) =>
        language === "hi"
          ? Promise.reject(new Error("offline"))
          : jest.requireActual("./catalogues").loadCatalogue(language),
      )
    await renderApp()
    expect(tabsShown()).toEqual(ENGLISH_TABS)
  })
})

describe("the drawer's language switch", () => {
  it("redraws the app in Hindi at once and remembers it; pressed again, English", async () => {
    await renderApp()
    await press("Open menu")
    await press("भाषा / Language: English")
    // The last name is the button that opened the drawer, now in Hindi, so the check covers texts
    // outside the drawer as well as its entries.
    for (const entry of ["मेन्यू", "सेलर", "यह ऐप शेयर करें", "भाषा / Language: हिन्दी", "मेन्यू खोलें"])
      expect(screen.getByRole("button", { name: entry })).toBeOnTheScreen()
    expect(tabsShown()).toEqual(HINDI_TABS)
    expect(plainStore.read("language")).toBe("hi")

    // The switch's label names the language now shown, so the second press has to look it up by
    // its Hindi name.
    await press("भाषा / Language: हिन्दी")
    for (const entry of ["Menu", "Seller", "Share this App", "भाषा / Language: English"])
      expect(screen.getByRole("button", { name: entry })).toBeOnTheScreen()
    expect(tabsShown()).toEqual(ENGLISH_TABS)
    expect(plainStore.read("language")).toBe("en")
  })

  it("stays in English and says so when the Hindi texts cannot be had", async () => {
    await renderApp()
    // Set only after the app has opened, so the start still gets its texts and just the switch
    // fails.
    jest.spyOn(catalogues, "loadCatalogue").mockRejectedValue(new Error("offline"))
    await press("Open menu")
    await press("भाषा / Language: English")
    expect(jest.mocked(showAlert).mock.calls).toEqual([
      ["The language could not be loaded.", "Please try again later."],
    ])
    expect(screen.getByRole("button", { name: "भाषा / Language: English" })).toBeOnTheScreen()
    expect(tabsShown()).toEqual(ENGLISH_TABS)
    // `chooseLanguage` stores the choice only after `showLanguage` has succeeded, so a rejected
    // load leaves the storage untouched.
    expect(plainStore.read("language")).toBeNull()
  })
})

describe("choosing a language", () => {
  it("ends in the language chosen last when its texts arrive before those chosen first", async () => {
    // Taken before the spy is installed; read inside the mock, it would be the mock itself and
    // recurse.
    const load = catalogues.loadCatalogue
    let release = () => {}
    jest.spyOn(catalogues, "loadCatalogue").mockImplementation(async (language) => {
      if (language === "hi") await new Promise<void>((resolve) => (release = resolve))
      return load(language)
    })
    // Left unawaited on purpose: it runs synchronously as far as the held-back load, so `release`
    // is already the real resolver when the call returns. English then takes the next request
    // number, and when Hindi finally arrives its number is no longer the latest, so it is neither
    // shown nor stored.
    const first = chooseLanguage("hi")
    await chooseLanguage("en")
    release()
    await first
    expect([i18n.locale, plainStore.read("language")]).toEqual(["en", "en"])
  })
})

describe("a count in each language", () => {
  const order = (_id: string, fields: object = {}) => ({
    _id,
    createdAt: "2026-12-01T10:00:00.000Z",
    totalPrice: 250,
    ...fields,
  })
  const sent = order("sent", { isDispatched: true })

  // Hindi changes its verb with the count ("करना है" for 1, "करने हैं" for 2), so one and two are
  // both tried. With o1, o2 and `sent`, the first two count as to dispatch and the dispatched one
  // as to deliver.
  it.each([
    ["en", "one to dispatch", "1 to dispatch", [order("o1")]],
    ["en", "two to dispatch, one to deliver", "2 to dispatch · 1 to deliver", [order("o1"), order("o2"), sent]],
    ["hi", "one to dispatch", "1 ऑर्डर डिस्पैच करना है", [order("o1")]],
    [
      "hi",
      "two to dispatch, one to deliver",
      "2 ऑर्डर डिस्पैच करने हैं · 1 ऑर्डर डिलीवर करना है",
      [order("o1"), order("o2"), sent],
    ],
    ["hi", "two to deliver", "2 ऑर्डर डिलीवर करने हैं", [sent, order("s2", { isDispatched: true })]],
  ] as const)("%s, %s: %s", async (language, _case, count, orders) => {
    // `showLanguage` rather than `chooseLanguage`, so the language is active before the first
    // drawing and no choice is written to the storage.
    await showLanguage(language)
    fakeFetch({ "GET /api/orders": [200, orders] })
    const { store } = storeOf(ADMIN)
    renderInStack<"OrderList">((props: ScreenProps<"OrderList">) => <OrderListScreen {...props} />, { store })
    await step()
    expect(screen.getByText(count)).toBeOnTheScreen()
  })
})
