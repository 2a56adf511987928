// The management flows through the real admin and vendor areas: tabs, headers, lists and editors.
import { fireEvent, screen } from "@testing-library/react-native"

import { fakeFetch, type FakeAnswer, type RecordedCall } from "../../../../test/fakeFetch"
import { navigatorOf } from "../../navigation/navigators"
import { adminTabs, vendorTabs } from "../../navigation/routes"
import { fakeAlerts } from "../../../../test/alerts"
import { ADMIN, press, renderArea, sent, storeOf, type, VENDOR } from "../../../../test/manageKit"
import { fakeTransitionTimers, step } from "../../../../test/steps"

jest.mock("expo-image-picker", () => ({
  launchImageLibraryAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ status: "granted" })),
}))

fakeTransitionTimers()
/**
 * Shared by the whole file: the draft tests check that asked() stays empty, and the delete tests
 * reply to the confirmation through answer("Delete").
 */
const alerts = fakeAlerts()

const AdminTabs = navigatorOf(adminTabs)
const VendorTabs = navigatorOf(vendorTabs)

/** Answers in turn, the last one again for any later request. */
function inTurn(...answers: [number, unknown][]): FakeAnswer {
  // The position belongs to one inTurn call, so two routes given their own inTurn advance
  // independently.
  let next = 0
  // With two answers the index runs 0, 1, 1: `next` keeps growing, but Math.min holds it at the
  // last entry. At least one answer is needed, since an empty list would give index -1 and so
  // undefined.
  return async () => answers[Math.min(next++, answers.length - 1)]
}

/**
 * Compares the whole "METHOD path?query" text, so counting "GET /api/users" leaves out "GET
 * /api/users/u2".
 */
const count = (calls: RecordedCall[], request: string) => sent(calls).filter((made) => made === request).length

/**
 * Finds the tab by its accessible name, which is why the Orders tests pass the name together with
 * its count.
 */
const openTab = (name: string) => step(() => fireEvent.press(screen.getByRole("tab", { name })))

/**
 * In order: title, area, tab to open (null stays on the tab the area opens on), label of "+", path
 * of the writes, first part of the expected body, the list's request, and the rest of the expected
 * body.
 */
type DraftCase = [string, typeof AdminTabs, string | null, string, string, object, string, object]

/**
 * The two body objects are merged with the new _id into the exact PUT body. Only the name "Toys"
 * is typed in the test, so every other value is what the editor sends for an untouched field, for
 * example countInStock 0 or images [""].
 */
const draftCases: DraftCase[] = [
  ["a category", AdminTabs, "Categories", "Add category", "/api/categorys", { name: "Toys" }, "GET /api/categorys", {}],
  [
    "a shop, as an administrator",
    AdminTabs,
    "Shops",
    "Add shop",
    "/api/shops",
    { name: "Toys", image: "", category: null, address: "", latitude: 0, longitude: 0, aadharNumber: "" },
    "GET /api/shops",
    { panNumber: "", gstNumber: "", phone: "", email: "", description: "" },
  ],
  [
    "a product, as an administrator",
    AdminTabs,
    "Products",
    "Add product",
    "/api/products",
    { name: "Toys", images: [""], brand: "", category: null, countInStock: 0, description: "", price: 0, gst: 0 },
    "GET /api/products?keyword=&pageNumber=1",
    { finalPrice: 0, exchange: 0, returnable: false, refundable: false },
  ],
  [
    "a product, as a vendor",
    VendorTabs,
    "Products",
    "Add product",
    "/api/products",
    { name: "Toys", images: [""], brand: "", category: null, countInStock: 0, description: "", price: 0, gst: 0 },
    "GET /api/products/byvendor?vendorId=v1",
    { finalPrice: 0, exchange: 0, returnable: false, refundable: false },
  ],
]

describe("a draft", () => {
  it.each(draftCases)(
    "%s: '+' opens an empty editor and sends nothing; the first save creates, then updates, once each",
    async (_case, Area, tab, add, path, body, list, moreBody) => {
      // The name differs from the typed one on purpose: if the editor sent the created record's
      // values instead of the draft's, the PUT body would hold "Sample name" and the test would
      // fail.
      const sample = { _id: "n1", name: "Sample name", price: 0 }
      // The list's answer carries all three keys, so one body serves whichever list the case
      // opens. The PUT path ends in n1, the id the POST answered with.
      const { calls } = fakeFetch({
        [`POST ${path}`]: [201, sample],
        [`PUT ${path}/n1`]: [200, { ...sample, name: "Toys" }],
        [list]: [200, { categorys: [], shops: [], products: [] }],
        "GET /api/products?keyword=&pageNumber=": [200, { products: [] }],
        "GET /api/shops/vendor/v1": [200, null],
      })
      // The session has to fit the area: the vendor cases expect requests holding the vendor's id,
      // v1.
      const { store } = storeOf(Area === AdminTabs ? ADMIN : VENDOR)
      renderArea(Area, store)
      await step()
      if (tab) await openTab(tab)
      // Taken after the tab's own loading, so the comparison after the press counts only what "+"
      // itself would send.
      const before = calls.length

      await press(add)
      expect(screen.getByLabelText("Name").props.value).toBe("")
      expect(screen.queryByRole("button", { name: "Delete" })).toBeNull()
      // The fake records every request, so an unchanged length shows that opening the draft did
      // not even read from the server.
      expect(calls).toHaveLength(before)

      await type("Name", "Toys")
      await press("Save")
      // Reads are dropped because their number and timing are not the point here; what remains
      // must be one POST and then one PUT, both from a single press of Save.
      const writes = sent(calls).filter((made) => !made.startsWith("GET"))
      expect(writes).toEqual([`POST ${path}`, `PUT ${path}/n1`])
      expect(calls.find((call) => call.method === "PUT")?.body).toEqual({ _id: "n1", ...body, ...moreBody })
      // The editor has left for the list, which loads again and shows what was saved.
      expect(screen.queryByRole("button", { name: "Save" })).toBeNull()
      // The first load comes from opening the tab and the second from returning after the save. It
      // is a lower bound, so a further reload would not fail the test.
      expect(count(calls, list)).toBeGreaterThanOrEqual(2)
      expect(alerts.asked()).toEqual([])
    },
  )

  // Follows the undo path: the create succeeds, the update is refused, and the editor removes the
  // record so that a failed save leaves nothing behind on the server.
  it("a failed update after the create deletes the record it made, says why, and keeps what was typed", async () => {
    const sample = { _id: "n1", name: "Sample name", price: 0 }
    const { calls } = fakeFetch({
      "GET /api/products/byvendor?vendorId=v1": [200, { products: [] }],
      "GET /api/shops/vendor/v1": [200, null],
      "POST /api/products": [201, sample],
      "PUT /api/products/n1": [400, { message: "price must be a number" }],
      "DELETE /api/products/n1": [200, { message: "Product removed" }],
    })
    const { store } = storeOf(VENDOR)
    renderArea(VendorTabs, store)
    await step()
    await openTab("Products")
    await press("Add product")
    await type("Name", "Toys")
    // The text goes out as typed; the refusal comes from the 400 answer to the PUT, not from a
    // check in the editor, as the PUT among the writes shows.
    await type("Price", "lots")
    await press("Save")
    // A function, because `calls` keeps growing and the list is read again after the second save.
    const writes = () => sent(calls).filter((made) => !made.startsWith("GET"))
    expect(writes()).toEqual(["POST /api/products", "PUT /api/products/n1", "DELETE /api/products/n1"])
    expect(screen.getByText("price must be a number")).toBeOnTheScreen()
    expect(screen.getByLabelText("Name").props.value).toBe("Toys")
    // Nothing of the sample is left in the lists, and the next save starts afresh.
    expect(store.getState().productDetails.n1?.product).toBeUndefined()
    await press("Save")
    // slice(3) skips the first save's three writes. The same three following again show that the
    // second save created a new record instead of updating the deleted one.
    expect(writes().slice(3)).toEqual(["POST /api/products", "PUT /api/products/n1", "DELETE /api/products/n1"])
  })

  it("when the record made cannot be deleted again, says so, and the next save updates that record", async () => {
    const sample = { _id: "n1", name: "Sample name", price: 0 }
    // The first PUT and the DELETE both fail, so n1 stays on the server after the first save; the
    // second PUT succeeds.
    const { calls } = fakeFetch({
      "GET /api/categorys": [200, { categorys: [] }],
      "POST /api/categorys": [201, sample],
      "PUT /api/categorys/n1": inTurn([503, { message: "Server busy" }], [200, { ...sample, name: "Toys" }]),
      "DELETE /api/categorys/n1": [503, { message: "Server busy" }],
    })
    const { store } = storeOf(ADMIN)
    renderArea(AdminTabs, store)
    await step()
    await openTab("Categories")
    await press("Add category")
    await type("Name", "Toys")
    await press("Save")
    // Both failures are told in one text, the update's message on the first line and the failed
    // delete's after it.
    expect(
      screen.getByText("Server busy\nThe record made for this draft could not be deleted again: Server busy"),
    ).toBeOnTheScreen()
    await press("Save")
    const writes = sent(calls).filter((made) => !made.startsWith("GET"))
    // There is one POST only: since n1 still exists, the second save goes straight to PUT. Another
    // create would leave two records for one draft.
    expect(writes).toEqual([
      "POST /api/categorys",
      "PUT /api/categorys/n1",
      "DELETE /api/categorys/n1",
      "PUT /api/categorys/n1",
    ])
    expect(screen.queryByRole("button", { name: "Save" })).toBeNull()
  })

  it("a failed create is told in the editor, and nothing else is sent", async () => {
    const { calls } = fakeFetch({
      "GET /api/shops/vendor/v1": [200, null],
      "POST /api/shops": [400, { message: "You already have a shop" }],
    })
    // No tab is opened in this test, because the vendor area already starts on the shop list,
    // where "+" is offered as long as the answer is null.
    const { store } = storeOf(VENDOR)
    renderArea(VendorTabs, store)
    await step()
    await press("Add shop")
    await type("Name", "Toys")
    await press("Save")
    expect(screen.getByText("You already have a shop")).toBeOnTheScreen()
    // Without a created record there is no id to update or delete, so the POST stays the only
    // write.
    expect(sent(calls).filter((made) => !made.startsWith("GET"))).toEqual(["POST /api/shops"])
  })

  it("the vendor's '+' shows only while the vendor has no shop", async () => {
    const shop = { _id: "s9", name: "Toys", image: "" }
    // The vendor's list answers null first and the shop afterwards. The POST answers with the name
    // "Sample shop", so finding "Toys" later cannot come from the create's answer.
    const { calls } = fakeFetch({
      "GET /api/shops/vendor/v1": inTurn([200, null], [200, shop]),
      "GET /api/shops": [200, { shops: [shop] }],
      "POST /api/shops": [201, { ...shop, name: "Sample shop" }],
      "PUT /api/shops/s9": [200, shop],
    })
    const { store } = storeOf(VENDOR)
    renderArea(VendorTabs, store)
    await step()
    await press("Add shop")
    await type("Name", "Toys")
    await press("Save")
    expect(count(calls, "GET /api/shops/vendor/v1")).toBe(2)
    expect(screen.getByText("Toys")).toBeOnTheScreen()
    // The reload found a shop, so the header's button is gone again.
    expect(screen.queryByRole("button", { name: "Add shop" })).toBeNull()
  })
})

describe("back on the vendor's own list", () => {
  const oldShop = { _id: "s1", name: "Vikram Electronics", image: "/uploads/s.png" }
  const oldProduct = { _id: "p1", name: "Voltix Earbuds", price: 1999, images: [] }
  // In order: title, tab (null for the opening one), list request, PUT request, record, new name,
  // and the list's answers before and after the save.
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
    // The editor's own read is derived from the write: "PUT /api/shops/s1" becomes "GET
    // /api/shops/s1". It answers with the old record, so the editor opens on the old name.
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
    // Anchored at the start only, since a row's accessible name may go on after the record's name,
    // with a price for example. The names go into the pattern unescaped, so they must hold no
    // special characters.
    expect(screen.getByRole("button", { name: new RegExp("^" + name) })).toBeOnTheScreen()
    expect(count(calls, list)).toBe(2)
  })

  // Here the table gives a bare path, from which both the editor's GET and the DELETE are built;
  // the two answers are the list's, before and after the delete.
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
      // Paths with "shops" use the shop and the others the product, so a case for a third kind of
      // record needs this choice extended, and the one for the "+" label below.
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
      // Pressing Delete only asks; this answer confirms it, and the step after it lets the return
      // to the list and its reload finish.
      await alerts.answer("Delete")
      await step()

      expect(screen.queryByRole("button", { name: "Delete" })).toBeNull()
      expect(screen.queryByRole("button", { name: new RegExp("^" + record.name) })).toBeNull()
      const addLabel = path.includes("shops") ? "Add shop" : "Add product"
      // Being back on the list is shown by its "+". For the vendor's shop this also needs the null
      // answer to have arrived, because the button is hidden while a shop is there.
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
    // The user list is the administrator's opening tab, so no tab is pressed. The pattern is
    // anchored at the start because the row's name goes on with the other lines.
    await press(/^Name: Sunita Shopper/)
    await press("Delete")
    await alerts.answer("Delete")
    await step()

    expect(screen.queryByLabelText("Email Address")).toBeNull()
    expect(screen.queryByText("Name: Sunita Shopper")).toBeNull()
    // The remaining user proves that the list was drawn again with its second answer, not merely
    // emptied.
    expect(screen.getByText("Name: Asha Admin")).toBeOnTheScreen()
    expect(count(calls, "GET /api/users")).toBe(2)
  })

  it("goes back after a save and the list reloads; a later visit loads the user afresh", async () => {
    // The single-user GET never reports isVendor, although the PUT answers with it set to true.
    // This difference is what the last check relies on.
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
    // Unchecked means that the second visit shows the new GET's answer; a value kept from the save
    // would show the box checked.
    expect(screen.getByRole("checkbox", { name: "Is Vendor" })).not.toBeChecked()
  })
})

describe("the vendor's Orders tab", () => {
  // An order without isDispatched counts as waiting, so o1 and o2 make 2 and o3 is left out. At
  // zero the name is plain "Orders", with no "0 to dispatch".
  it.each<[string, object[], string]>([
    [
      "carries the count waiting to dispatch",
      [{ _id: "o1" }, { _id: "o2" }, { _id: "o3", isDispatched: true }],
      "Orders, 2 to dispatch",
    ],
    ["carries none when nothing waits", [{ _id: "o3", isDispatched: true }], "Orders"],
  ])("%s, loaded as the area opens on My Shop", async (_case, orders, name) => {
    const { calls } = fakeFetch({
      "GET /api/shops/vendor/v1": [200, null],
      "GET /api/orders/byvendor?vendorId=v1": [200, orders],
    })
    const { store } = storeOf(VENDOR)
    renderArea(VendorTabs, store)
    await step()
    // Checked before the tab is pressed, so the count must come from a load made when the area
    // opened.
    expect(screen.getByRole("tab", { name })).toBeOnTheScreen()
    // Opening the tab loads the list once more, as it always has.
    await openTab(name)
    expect(count(calls, "GET /api/orders/byvendor?vendorId=v1")).toBe(2)
    expect(screen.getByRole("tab", { name, selected: true })).toBeOnTheScreen()
  })
})
