// Deleting and leaving through the real admin and vendor areas: "Delete" asks first and is the one way
// a record is deleted; leaving an editor with unsaved changes asks "Discard changes?" and sends nothing.
/* eslint-disable @typescript-eslint/no-require-imports -- module factories of jest.mock must require */
import { i18n } from "@lingui/core"
import { I18nProvider } from "@lingui/react"
import { DrawerActions, createNavigationContainerRef, NavigationContainer } from "@react-navigation/native"
import { fireEvent, render, screen } from "@testing-library/react-native"
import { Provider } from "react-redux"

import { fakeAlerts } from "../../../../test/alerts"
import { fakeFetch, type RecordedCall } from "../../../../test/fakeFetch"
import { ADMIN, press, renderArea, sent, storeOf, type, VENDOR } from "../../../../test/manageKit"
import { fakeTransitionTimers, step } from "../../../../test/steps"
import { AppNavigator } from "../../navigation/AppNavigator"
import { navigatorOf } from "../../navigation/navigators"
import { adminTabs, vendorTabs } from "../../navigation/routes"

// The safe-area provider of the drawer waits for native measurements that never come under Jest.
jest.mock("react-native-safe-area-context", () => require("react-native-safe-area-context/jest/mock").default)
jest.mock("expo-image-picker", () => ({
  launchImageLibraryAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ status: "granted" })),
}))

fakeTransitionTimers()
const alerts = fakeAlerts()

const AdminTabs = navigatorOf(adminTabs)
const VendorTabs = navigatorOf(vendorTabs)

const count = (calls: RecordedCall[], request: string) => sent(calls).filter((made) => made === request).length
const openTab = (name: string) => step(() => fireEvent.press(screen.getByRole("tab", { name })))
const back = () => press(/back$/i)

type Kind = { kind: string; area: "admin" | "vendor"; tab: string; add: string; path: string; list: string }

const kinds: Kind[] = [
  {
    kind: "category",
    area: "admin",
    tab: "Categories",
    add: "Add category",
    path: "/api/categorys",
    list: "GET /api/categorys",
  },
  { kind: "shop", area: "admin", tab: "Shops", add: "Add shop", path: "/api/shops", list: "GET /api/shops" },
  {
    kind: "product",
    area: "vendor",
    tab: "Products",
    add: "Add product",
    path: "/api/products",
    list: "GET /api/products/byvendor?vendorId=v1",
  },
]

const electronics = { _id: "c1", name: "Electronics" }

/** Answers every list and the one category; anything else the editors might send is recorded and refused. */
function server() {
  return fakeFetch({
    "GET /api/categorys": [200, { categorys: [electronics] }],
    "GET /api/categorys/c1": [200, electronics],
    "GET /api/shops": [200, { shops: [] }],
    "GET /api/products/byvendor?vendorId=v1": [200, { products: [] }],
    "GET /api/orders/byvendor?vendorId=v1": [200, []],
    "DELETE /api/categorys/c1": [200, { message: "Category removed" }],
  })
}

/** Opens the area on `tab` and presses its "+": the editor of a draft. */
async function openDraft({ area, tab, add }: Kind) {
  const { calls } = server()
  const { store } = storeOf(area === "admin" ? ADMIN : VENDOR)
  renderArea(area === "admin" ? AdminTabs : VendorTabs, store)
  await step()
  await openTab(tab)
  await press(add)
  expect(onEditor()).toBe(true)
  return { calls }
}

const DISCARD = ["Keep Editing", "Discard"]
const QUESTION = ["Discard changes?", DISCARD]
const onEditor = () => screen.queryByRole("button", { name: /^(Update|Save)$/ }) !== null
const writes = (calls: RecordedCall[]) => sent(calls).filter((made) => !made.startsWith("GET"))

describe("leaving a draft", () => {
  it.each(kinds.map((kind) => [kind.kind, kind]))(
    "a %s left unchanged: nothing asked, nothing sent",
    async (_n, kind) => {
      const { calls } = await openDraft(kind)
      await back()
      expect(onEditor()).toBe(false)
      expect(alerts.asked()).toEqual([])
      expect(writes(calls)).toEqual([])
    },
  )

  it.each(kinds.map((kind) => [kind.kind, kind]))(
    "a %s with something typed: asked; Keep Editing keeps it, Discard leaves, and nothing is sent",
    async (_n, kind) => {
      const { calls } = await openDraft(kind)
      await type("Name", "Toys")
      await back()
      expect(alerts.asked()).toEqual([QUESTION])
      await alerts.answer("Keep Editing")
      await step()
      expect(screen.getByLabelText("Name").props.value).toBe("Toys")

      await back()
      await alerts.answer("Discard")
      await step()
      expect(onEditor()).toBe(false)
      expect(writes(calls)).toEqual([])
    },
  )

  it("asks when another tab is pressed; Discard goes there and closes the editor", async () => {
    const { calls } = await openDraft(kinds[2])
    await type("Name", "Toys")
    await openTab("Orders")
    expect(alerts.asked()).toEqual([QUESTION])
    expect(screen.getByRole("tab", { name: "Products", selected: true })).toBeOnTheScreen()
    await alerts.answer("Discard")
    await step()
    expect(screen.getByRole("tab", { name: "Orders", selected: true })).toBeOnTheScreen()
    await openTab("Products")
    expect(onEditor()).toBe(false)
    expect(alerts.asked()).toHaveLength(1)
    expect(writes(calls)).toEqual([])
  })
})

describe("leaving a record with unsaved changes", () => {
  /** The whole app, with the editor of Electronics opened by `params` (as an address would open it). */
  async function openElectronics(params: object) {
    const { calls } = server()
    const { store } = storeOf(ADMIN)
    const navigation = createNavigationContainerRef<Record<string, object | undefined>>()
    render(
      <Provider store={store}>
        <I18nProvider i18n={i18n}>
          <NavigationContainer ref={navigation}>
            <AppNavigator />
          </NavigationContainer>
        </I18nProvider>
      </Provider>,
    )
    await step()
    await step(() =>
      navigation.navigate("Admin", {
        screen: "Categories",
        params: { screen: "CategoryList", initial: true, params: {} },
      }),
    )
    await step(() => navigation.navigate("Admin", { screen: "Categories", params: { screen: "CategoryEdit", params } }))
    expect(screen.getByLabelText("Name").props.value).toBe("Electronics")
    const openDrawerEntry = async (label: string) => {
      await step(() => navigation.dispatch(DrawerActions.openDrawer()))
      await press(label)
    }
    return { calls, navigation, openDrawerEntry }
  }

  it.each([
    ["opened from the list", { id: "c1" }],
    // An old address of an editor that "+" opened once: it deletes nothing either.
    ["opened by an address with ?isNew=true", { id: "c1", isNew: "true" }],
  ])(
    "%s: the back arrow asks, Keep Editing keeps the edit, Discard drops it and deletes nothing",
    async (_c, params) => {
      const { calls, navigation } = await openElectronics(params)
      await back()
      expect(alerts.asked()).toEqual([])
      expect(navigation.getCurrentRoute()?.name).toBe("CategoryList")

      await step(() =>
        navigation.navigate("Admin", { screen: "Categories", params: { screen: "CategoryEdit", params } }),
      )
      await type("Name", "Gadgets")
      await back()
      expect(alerts.asked()).toEqual([QUESTION])
      await alerts.answer("Keep Editing")
      await step()
      expect(screen.getByLabelText("Name").props.value).toBe("Gadgets")

      await back()
      await alerts.answer("Discard")
      await step()
      expect(navigation.getCurrentRoute()?.name).toBe("CategoryList")
      expect(writes(calls)).toEqual([])
    },
  )

  it("typing the loaded value back counts as no change", async () => {
    await openElectronics({ id: "c1" })
    await type("Name", "Gadgets")
    await type("Name", "Electronics")
    await back()
    expect(alerts.asked()).toEqual([])
  })

  it("asks when another drawer entry is pressed; Keep Editing stays in the area, Discard goes and deletes nothing", async () => {
    const { calls, navigation, openDrawerEntry } = await openElectronics({ id: "c1", isNew: "true" })
    await type("Name", "Gadgets")
    await openDrawerEntry("Menu")
    expect(alerts.asked()).toEqual([QUESTION])
    await alerts.answer("Keep Editing")
    await step()
    expect(navigation.getCurrentRoute()?.name).toBe("CategoryEdit")

    await openDrawerEntry("Menu")
    await alerts.answer("Discard")
    await step()
    expect(navigation.getCurrentRoute()?.name).toBe("Home")
    expect(writes(calls)).toEqual([])
  })

  it("asks nothing once the change is saved, nor after Delete", async () => {
    fakeFetch({
      "GET /api/categorys": [200, { categorys: [electronics] }],
      "GET /api/categorys/c1": [200, electronics],
      "PUT /api/categorys/c1": [200, { ...electronics, name: "Gadgets" }],
      "DELETE /api/categorys/c1": [200, { message: "Category removed" }],
    })
    const { store } = storeOf(ADMIN)
    renderArea(AdminTabs, store)
    await step()
    await openTab("Categories")
    await press("Electronics")
    await type("Name", "Gadgets")
    await press("Update")
    expect(onEditor()).toBe(false)

    await press("Electronics")
    await type("Name", "Gadgets")
    await press("Delete")
    await alerts.answer("Delete")
    await step()
    expect(onEditor()).toBe(false)
    expect(alerts.asked()).toEqual([["Delete Electronics?", ["Cancel", "Delete"]]])
  })
})

describe("Delete", () => {
  const shop = { _id: "s1", name: "Sharma Kirana", image: "/uploads/s.png" }

  it("asks 'Delete <name>?' first; Cancel sends nothing and stays, Delete deletes", async () => {
    const { calls } = fakeFetch({
      "GET /api/shops": [200, { shops: [shop] }],
      "GET /api/shops/s1": [200, shop],
      "DELETE /api/shops/s1": [200, { message: "removed" }],
    })
    const { store } = storeOf(ADMIN)
    renderArea(AdminTabs, store)
    await step()
    await openTab("Shops")
    await press(/^Sharma Kirana/)
    await press("Delete")
    expect(alerts.asked()).toEqual([["Delete Sharma Kirana?", ["Cancel", "Delete"]]])
    await alerts.answer("Cancel")
    await step()
    expect(onEditor()).toBe(true)
    expect(count(calls, "DELETE /api/shops/s1")).toBe(0)

    await press("Delete")
    await alerts.answer("Delete")
    await step()
    expect(onEditor()).toBe(false)
    expect(count(calls, "DELETE /api/shops/s1")).toBe(1)
    // An editor opened from the list, not by "+": leaving it asks nothing.
    expect(alerts.asked()).toHaveLength(2)
  })
})
