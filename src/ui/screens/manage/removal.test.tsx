// Deleting and discarding through the real admin and vendor areas: "Delete" asks first, and an editor
// that "+" opened asks before its unsaved sample record is left behind.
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

type Kind = {
  kind: string
  area: "admin" | "vendor"
  tab: string
  add: string
  path: string
  list: string
  answer: (records: object[]) => unknown
}

const kinds: Kind[] = [
  {
    kind: "category",
    area: "admin",
    tab: "Categories",
    add: "Add category",
    path: "/api/categorys",
    list: "GET /api/categorys",
    answer: (records) => ({ categorys: records }),
  },
  {
    kind: "shop",
    area: "admin",
    tab: "Shops",
    add: "Add shop",
    path: "/api/shops",
    list: "GET /api/shops",
    answer: (records) => ({ shops: records }),
  },
  {
    kind: "product",
    area: "vendor",
    tab: "Products",
    add: "Add product",
    path: "/api/products",
    list: "GET /api/products/byvendor?vendorId=v1",
    answer: (records) => ({ products: records }),
  },
]

/** Opens the area on `tab`, presses its "+", and waits for the editor on the new sample record. */
async function addSample({ kind, area, tab, add, path, list, answer }: Kind, deleteAnswer: [number, unknown]) {
  const sample = { _id: "n1", name: `Sample ${kind}`, price: 0 }
  // The server's side: the sample exists from its create until a delete that succeeds.
  let exists = false
  const { calls } = fakeFetch({
    ["POST " + path]: async () => {
      exists = true
      return [201, sample]
    },
    [list]: async () => [200, answer(exists ? [sample] : [])],
    [`GET ${path}/n1`]: [200, sample],
    [`PUT ${path}/n1`]: [200, { ...sample, name: "Named" }],
    [`DELETE ${path}/n1`]: async () => {
      if (deleteAnswer[0] === 200) exists = false
      return deleteAnswer
    },
  })
  const { store } = storeOf(area === "admin" ? ADMIN : VENDOR)
  renderArea(area === "admin" ? AdminTabs : VendorTabs, store)
  await step()
  await openTab(tab)
  await press(add)
  expect(screen.getByLabelText("Name").props.value).toBe(sample.name)
  return { calls, erase: `DELETE ${path}/n1`, lists: () => count(calls, list) }
}

const DISCARD = ["Keep Editing", "Discard"]
const question = (kind: string) => [`Discard this new ${kind}?`, DISCARD]
const onEditor = () => screen.queryByRole("button", { name: "Update" }) !== null

describe("leaving an editor that '+' opened", () => {
  it.each(kinds.map((kind) => [kind.kind, kind]))(
    "a %s: the back arrow asks; Keep Editing stays, Discard leaves and deletes the sample",
    async (_name, kind) => {
      const { calls, erase, lists } = await addSample(kind, [200, { message: "removed" }])
      await back()
      expect(alerts.asked()).toEqual([question(kind.kind)])
      await alerts.answer("Keep Editing")
      await step()
      expect(onEditor()).toBe(true)
      expect(count(calls, erase)).toBe(0)

      const listed = lists()
      await back()
      await alerts.answer("Discard")
      await step()
      expect(onEditor()).toBe(false)
      expect(count(calls, erase)).toBe(1)
      // The list beneath is loaded again, without the sample.
      expect(lists()).toBe(listed + 1)
      expect(screen.queryByText(`Sample ${kind.kind}`)).toBeNull()
    },
  )

  it("asks when another tab is pressed; Discard goes there and closes the editor", async () => {
    const { calls, erase } = await addSample(kinds[2], [200, { message: "removed" }])
    await openTab("Orders")
    expect(alerts.asked()).toEqual([question("product")])
    expect(screen.getByRole("tab", { name: "Products", selected: true })).toBeOnTheScreen()
    await alerts.answer("Discard")
    await step()
    expect(screen.getByRole("tab", { name: "Orders", selected: true })).toBeOnTheScreen()
    expect(count(calls, erase)).toBe(1)
    await openTab("Products")
    expect(onEditor()).toBe(false)
    expect(alerts.asked()).toHaveLength(1)
  })

  it("asks when another drawer entry is pressed; Keep Editing stays in the area", async () => {
    const { calls } = fakeFetch({
      "GET /api/products/byvendor?vendorId=v1": [200, { products: [] }],
      "POST /api/products": [201, { _id: "n1", name: "Sample name", price: 0 }],
      "GET /api/products/n1": [200, { _id: "n1", name: "Sample name", price: 0 }],
      "DELETE /api/products/n1": [200, { message: "removed" }],
    })
    const { store } = storeOf(VENDOR)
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
    const openDrawerEntry = async (label: string) => {
      await step(() => navigation.dispatch(DrawerActions.openDrawer()))
      await press(label)
    }
    await openDrawerEntry("Vendor")
    await openTab("Products")
    await press("Add product")
    expect(onEditor()).toBe(true)

    await openDrawerEntry("Menu")
    expect(alerts.asked()).toEqual([question("product")])
    await alerts.answer("Keep Editing")
    await step()
    expect(onEditor()).toBe(true)
    expect(navigation.getCurrentRoute()?.name).toBe("ProductEdit")

    await openDrawerEntry("Menu")
    await alerts.answer("Discard")
    await step()
    expect(navigation.getCurrentRoute()?.name).toBe("Home")
    expect(count(calls, "DELETE /api/products/n1")).toBe(1)
  })

  it("tells when the discarded sample could not be deleted", async () => {
    const { calls, erase } = await addSample(kinds[1], [500, { message: "Server error" }])
    await back()
    await alerts.answer("Discard")
    await step()
    expect(onEditor()).toBe(false)
    expect(count(calls, erase)).toBe(1)
    expect(alerts.asked().at(-1)).toEqual(["The new shop could not be deleted", "Server error"])
  })

  it("asks nothing once an update has saved the record", async () => {
    const { calls, erase } = await addSample(kinds[0], [200, { message: "removed" }])
    await type("Name", "Named")
    await press("Update")
    // The category editor opens its list after a save, which closes the editor.
    expect(onEditor()).toBe(false)
    expect(alerts.asked()).toEqual([])
    expect(count(calls, erase)).toBe(0)
  })

  it("asks nothing when the sample is deleted with Delete", async () => {
    const { calls, erase } = await addSample(kinds[2], [200, { message: "removed" }])
    await press("Delete")
    await alerts.answer("Delete")
    await step()
    expect(onEditor()).toBe(false)
    expect(alerts.asked()).toEqual([["Delete Sample product?", ["Cancel", "Delete"]]])
    expect(count(calls, erase)).toBe(1)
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
