// The management flows through the real admin and vendor areas: tabs, headers, lists and editors.
import { fireEvent, screen } from "@testing-library/react-native"

import { fakeFetch, type FakeAnswer, type RecordedCall } from "../../../../test/fakeFetch"
import { navigatorOf } from "../../navigation/navigators"
import { adminTabs, vendorTabs } from "../../navigation/routes"
import { fakeAlerts } from "../../../../test/alerts"
import { ADMIN, press, renderArea, sent, storeOf, type, VENDOR } from "../../../../test/manageKit"
import { fakeTransitionTimers, step } from "../../../../test/steps"

// Jest lifts this call above the imports, so the editors load with a fake picker instead of the
// native module. Permission is granted at once and the launch returns nothing; that is enough
// here, as no test in these flows browses for an image.
jest.mock("expo-image-picker", () => ({
  launchImageLibraryAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ status: "granted" })),
}))

fakeTransitionTimers()
const alerts = fakeAlerts()

const AdminTabs = navigatorOf(adminTabs)
const VendorTabs = navigatorOf(vendorTabs)

/** Answers in turn, the last one again for any later request. */
function inTurn(...answers: [number, unknown][]): FakeAnswer {
  // The counter belongs to one call of `inTurn`, so each test builds its own; one shared between
  // tests would carry on where the last test stopped. With two answers, requests 1, 2 and 3 read
  // index 0, 1 and 1. At least one answer is needed: with none the index is -1 and the result
  // undefined.
  let next = 0
  return async () => answers[Math.min(next++, answers.length - 1)]
}

/**
 * Compares the whole "METHOD path" string, so "GET /api/products/n1" does not count as a request
 * for a product list.
 */
const count = (calls: RecordedCall[], request: string) => sent(calls).filter((made) => made === request).length

const openTab = (name: string) => step(() => fireEvent.press(screen.getByRole("tab", { name })))

describe("creating from a list", () => {
  // The `_id` in the create's answer must be the one in the last column, because the editor is
  // opened by that id and asks for the record itself.
  it.each<[string, typeof AdminTabs, string | null, string, string, object, string, object, string]>([
    [
      "a category",
      AdminTabs,
      "Categories",
      "Add category",
      "POST /api/categorys",
      { _id: "n1", name: "Sample category" },
      "GET /api/categorys",
      { categorys: [] },
      "GET /api/categorys/n1",
    ],
    [
      "a shop, as an administrator",
      AdminTabs,
      "Shops",
      "Add shop",
      "POST /api/shops",
      { _id: "n1", name: "Sample shop" },
      "GET /api/shops",
      { shops: [] },
      "GET /api/shops/n1",
    ],
    [
      "a product, as an administrator",
      AdminTabs,
      "Products",
      "Add product",
      "POST /api/products",
      { _id: "n1", name: "Sample name", price: 0 },
      "GET /api/products?keyword=&pageNumber=1",
      { products: [] },
      "GET /api/products/n1",
    ],
    [
      "a product, as a vendor",
      VendorTabs,
      "Products",
      "Add product",
      "POST /api/products",
      { _id: "n1", name: "Sample name", price: 0 },
      "GET /api/products/byvendor?vendorId=v1",
      { products: [] },
      "GET /api/products/n1",
    ],
  ])(
    "%s: '+' creates it, the editor opens on it, and the list beneath reloads",
    async (_case, Area, tab, add, create, record, list, empty, details) => {
      // The second list answer carries the record under all three keys, so one body serves every
      // row of the table: each list finds its own key and the other two do no harm.
      const { calls } = fakeFetch({
        [create]: [201, record],
        [list]: inTurn([200, empty], [200, { categorys: [record], shops: [record], products: [record] }]),
        [details]: [200, record],
      })
      // The session must fit the area: the vendor's list request carries `vendorId=v1`, which
      // comes from the signed-in user.
      const { store, types } = storeOf(Area === AdminTabs ? ADMIN : VENDOR)
      renderArea(Area, store)
      await step()
      if (tab) await openTab(tab)
      // The baseline for the reload check below: exactly one load so far, from the list's first
      // showing.
      expect(count(calls, list)).toBe(1)

      await press(add)
      expect(screen.getByLabelText("Name").props.value).toBe((record as { name: string }).name)
      expect([count(calls, create), count(calls, details)]).toEqual([1, 1])
      // One reset on the first showing, one that opens the editor, one after the reload.
      const reset = `${create.includes("categorys") ? "CATEGORY" : create.includes("shops") ? "SHOP" : "PRODUCT"}_CREATE_RESET`
      // The start-up effect resets on each run. The create's success causes the second run, and
      // that run's reset clears the success, which causes the third. The third reset changes
      // neither the success nor the id, so the runs end there; a higher count would point to a
      // loop.
      expect(types().filter((t) => t === reset)).toHaveLength(3)
      // Two loads for three runs: the run that opens the editor does not load the list, the one
      // after it does.
      expect(count(calls, list)).toBe(2)
    },
  )

  it("the vendor's '+' shows only while the vendor has no shop", async () => {
    const shop = { _id: "s9", name: "Sample shop", image: "/uploads/sample-shop.png" }
    // The first answer, null, means the vendor has no shop, which is what brings up the "+". The
    // second is given to the reload after the create.
    const { calls } = fakeFetch({
      "GET /api/shops/vendor/v1": inTurn([200, null], [200, shop]),
      "POST /api/shops": [201, shop],
      "GET /api/shops/s9": [200, shop],
    })
    const { store } = storeOf(VENDOR)
    renderArea(VendorTabs, store)
    await step()
    await press("Add shop")
    expect(screen.getByLabelText("Name").props.value).toBe("Sample shop")
    expect(count(calls, "GET /api/shops/vendor/v1")).toBe(2)
    // The reload put a shop into the vendor's slice, so the header's button is gone. Without that
    // reload the "+" would stay and offer a second shop.
    expect(screen.queryByRole("button", { name: "Add shop" })).toBeNull()
  })
})

describe("back on the vendor's own list", () => {
  const oldShop = { _id: "s1", name: "Vikram Electronics", image: "/uploads/s.png" }
  const oldProduct = { _id: "p1", name: "Voltix Earbuds", price: 1999, images: [] }
  // In order: title, tab (null for the list the area shows first), list request, save request,
  // record, new name, and the list's answers before and after the save.
  type Case = [string, string | null, string, string, object, string, [number, unknown], [number, unknown]]

  it.each<Case>([
    [
      "a saved shop shows as saved",
      null,
      "GET /api/shops/vendor/v1",
      "PUT /api/shops/s1",
      oldShop,
      "Vikram Digital",
      [200, oldShop],
      [200, { ...oldShop, name: "Vikram Digital" }],
    ],
    [
      "a saved product shows as saved",
      "Products",
      "GET /api/products/byvendor?vendorId=v1",
      "PUT /api/products/p1",
      oldProduct,
      "Voltix Earbuds Pro",
      [200, { products: [oldProduct] }],
      [200, { products: [{ ...oldProduct, name: "Voltix Earbuds Pro" }] }],
    ],
  ])("%s: the editor goes back and the list reloads", async (_case, tab, list, put, record, name, before, after) => {
    // The editor loads from the path it saves to, so "PUT /api/shops/s1" also gives "GET
    // /api/shops/s1". The list's new name comes from its own second answer, not from the save's.
    const { calls } = fakeFetch({
      [list]: inTurn(before, after),
      [put.replace("PUT", "GET")]: [200, record],
      [put]: [200, { ...record, name }],
    })
    const { store } = storeOf(VENDOR)
    renderArea(VendorTabs, store)
    await step()
    if (tab) await openTab(tab)
    await press((record as { name: string }).name)
    await type("Name", name)
    await press("Update")

    expect(screen.queryByRole("button", { name: "Update" })).toBeNull()
    // Only the start of the row's name is matched, as a row may go on with more text, such as a
    // price. The old name is shorter than the new one, so a row that was not reloaded cannot
    // match.
    expect(screen.getByRole("button", { name: new RegExp("^" + name) })).toBeOnTheScreen()
    expect(count(calls, list)).toBe(2)
  })

  // The path stands without a method because the test uses it twice, for loading the record and
  // for deleting it.
  it.each<[string, typeof AdminTabs, string | null, string, string, [number, unknown], [number, unknown]]>([
    [
      "a vendor's shop: the list finds none and offers '+'",
      VendorTabs,
      null,
      "GET /api/shops/vendor/v1",
      "/api/shops/s1",
      [200, oldShop],
      [200, null],
    ],
    [
      "a vendor's product",
      VendorTabs,
      "Products",
      "GET /api/products/byvendor?vendorId=v1",
      "/api/products/p1",
      [200, { products: [oldProduct] }],
      [200, { products: [] }],
    ],
    [
      "an administrator's shop",
      AdminTabs,
      "Shops",
      "GET /api/shops",
      "/api/shops/s1",
      [200, { shops: [oldShop] }],
      [200, { shops: [] }],
    ],
    [
      "an administrator's product",
      AdminTabs,
      "Products",
      "GET /api/products?keyword=&pageNumber=1",
      "/api/products/p1",
      [200, { products: [oldProduct] }],
      [200, { products: [] }],
    ],
  ])(
    "after deleting %s, the editor returns to its own list, which reloads",
    async (_case, Area, tab, list, path, before, after) => {
      const record = path.includes("shops") ? oldShop : oldProduct
      fakeFetch({
        [list]: inTurn(before, after),
        ["GET " + path]: [200, record],
        ["DELETE " + path]: [200, { message: "removed" }],
      })
      const { store } = storeOf(Area === AdminTabs ? ADMIN : VENDOR)
      renderArea(Area, store)
      await step()
      if (tab) await openTab(tab)
      await press(record.name)
      await press("Delete")
      // Pressing "Delete" in the editor only asks for confirmation; the request is sent once the
      // alert's own "Delete" is chosen.
      await alerts.answer("Delete")
      await step()

      expect(screen.queryByRole("button", { name: "Delete" })).toBeNull()
      expect(screen.queryByRole("button", { name: new RegExp("^" + record.name) })).toBeNull()
      // Shows that the right list came back. For the vendor's shop it proves the reload too: that
      // "+" appears only after the second answer, null, has replaced the old shop.
      const addLabel = path.includes("shops") ? "Add shop" : "Add product"
      expect(screen.getByRole("button", { name: addLabel })).toBeOnTheScreen()
    },
  )
})

describe("the user editor", () => {
  const sunita = { _id: "u2", name: "Sunita Shopper", email: "shopper@example.com", phone: "98" }

  it("returns to the list after a delete, and the list reloads without the user", async () => {
    const { calls } = fakeFetch({
      "GET /api/users": inTurn([200, [ADMIN, sunita]], [200, [ADMIN]]),
      "GET /api/users/u2": [200, sunita],
      "DELETE /api/users/u2": [200, { message: "User removed" }],
    })
    const { store } = storeOf(ADMIN)
    renderArea(AdminTabs, store)
    await step()
    // A pattern, because the row is one button whose name goes on after the user's name.
    await press(/^Name: Sunita Shopper/)
    await press("Delete")
    await alerts.answer("Delete")
    await step()

    expect(screen.queryByLabelText("Email Address")).toBeNull()
    expect(screen.queryByText("Name: Sunita Shopper")).toBeNull()
    // The administrator's row must still be there; otherwise a blank or failed list would also
    // pass the check that Sunita is gone.
    expect(screen.getByText("Name: Asha Admin")).toBeOnTheScreen()
    expect(count(calls, "GET /api/users")).toBe(2)
  })

  it("goes back after a save and the list reloads; a later visit loads the user afresh", async () => {
    // Only the save's answer has `isVendor: true`; both GET answers leave it out. That difference
    // lets the last check tell a fresh load from data kept after the save.
    const { calls } = fakeFetch({
      "GET /api/users": [200, [ADMIN, sunita]],
      "GET /api/users/u2": [200, sunita],
      "PUT /api/users/u2": [200, { ...sunita, isVendor: true }],
    })
    const { store } = storeOf(ADMIN)
    renderArea(AdminTabs, store)
    await step()
    await press(/^Name: Sunita Shopper/)
    await step(() => fireEvent.press(screen.getByRole("checkbox", { name: "Is Vendor" })))
    await press("Update")
    expect(screen.queryByLabelText("Email Address")).toBeNull()
    expect(count(calls, "GET /api/users")).toBe(2)

    await press(/^Name: Sunita Shopper/)
    expect(count(calls, "GET /api/users/u2")).toBe(2)
    // Unchecked, as in the second GET answer. A box still checked would mean the editor had shown
    // the saved record or its earlier input.
    expect(screen.getByRole("checkbox", { name: "Is Vendor" })).not.toBeChecked()
  })
})
