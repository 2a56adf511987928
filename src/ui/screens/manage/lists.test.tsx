import { act, fireEvent, screen } from "@testing-library/react-native"
import type { ComponentType } from "react"

import { fakeFetch } from "../../../../test/fakeFetch"
import { openedText, renderInStack } from "../../../../test/renderWithStore"
import { visibleText } from "../../../../test/testNodes"
import type { UserInfo } from "../../../state/users"
import type { ScreenProps } from "../../routing/paramLists"
import { CategoryListScreen } from "./CategoryListScreen"
import { OrderListScreen, VendorsOrderListScreen } from "./OrderListScreen"
import { ProductListScreen, VendorsProductListScreen } from "./ProductListScreen"
import { ShopListScreen, VendorsShopScreen } from "./ShopListScreen"
import { ADMIN, sent, storeOf, VENDOR } from "../../../../test/manageKit"
import { fakeTransitionTimers, step } from "../../../../test/steps"
import { UserListScreen } from "./UserListScreen"

// Under the test's own route the list screens differ only in their route's name.
type ListScreen = ComponentType<ScreenProps<"UserList">>
/**
 * A cast for the compiler only; the component is unchanged at run time. UserListScreen needs none,
 * since ListScreen is typed with its route.
 */
const list = (Screen: unknown) => Screen as ListScreen

fakeTransitionTimers()

async function show(Screen: ListScreen, session: UserInfo | undefined, routes: string[] = []) {
  const recording = storeOf(session)
  renderInStack<"UserList">((props) => <Screen {...props} />, { store: recording.store, routes })
  await step()
  return recording
}

/**
 * Has no dispatch or delivery fields, so it counts as an order still waiting.
 */
const order = { _id: "o1", createdAt: "2024-03-05T10:00:00.000Z", totalPrice: 250 }
const users = [{ _id: "u2", name: "Sunita Shopper", email: "shopper@example.com", phone: "98" }]

describe("lists for some roles only", () => {
  // The request is null where the role must not load the list. The row's text is given in those
  // cases too, so that its absence can be checked.
  it.each<[string, ListScreen, UserInfo, string | null, unknown, string]>([
    ["the users, for an administrator", UserListScreen, ADMIN, "GET /api/users", users, "Name: Sunita Shopper"],
    ["the users, not for a vendor", UserListScreen, VENDOR, null, users, "Name: Sunita Shopper"],
    ["all orders, for an administrator", list(OrderListScreen), ADMIN, "GET /api/orders", [order], "Id: o1"],
    ["all orders, not for a vendor", list(OrderListScreen), VENDOR, null, [order], "Id: o1"],
    [
      "the vendor's orders, for a vendor",
      list(VendorsOrderListScreen),
      VENDOR,
      "GET /api/orders/byvendor?vendorId=v1",
      [order],
      "Id: o1",
    ],
    ["the vendor's orders, not for an administrator", list(VendorsOrderListScreen), ADMIN, null, [order], "Id: o1"],
  ])("%s", async (_case, Screen, session, request, answer, row) => {
    // With null no answer is prepared, and the check on `sent` below then expects no request at
    // all.
    const { calls } = fakeFetch(request ? { [request]: [200, answer] } : {})
    const { store } = await show(Screen, session)
    expect(sent(calls)).toEqual(request ? [request] : [])
    // Compares two booleans: the row must be there exactly when a request was expected, so one
    // line serves both kinds of case.
    expect(screen.queryByText(row) !== null).toBe(request !== null)

    // A new session record (a profile update) loads the list again.
    await step(() => store.dispatch({ type: "USER_LOGIN_SUCCESS", payload: { ...session, name: "Renamed" } }))
    // The allowed role has loaded twice, once for each session record; the other role still sends
    // nothing after the change.
    expect(sent(calls)).toEqual(request ? [request, request] : [])
  })

  // An empty array is a successful answer and must not be taken for a failure. No button is
  // expected either: rows are buttons, and the order list offers no next step.
  it("shows an empty answer as an empty list, with no message", async () => {
    fakeFetch({ "GET /api/orders": [200, []] })
    await show(list(OrderListScreen), ADMIN)
    expect(screen.queryByRole("alert")).toBeNull()
    expect(screen.queryByRole("button")).toBeNull()
  })
})

describe("empty lists", () => {
  // In order: title, screen, session, request, answer, the empty list's text, the button's label
  // and the draft route it opens. The last two are null together, for the lists to which nothing
  // can be added by hand.
  it.each<[string, ListScreen, UserInfo, string, unknown, string, string | null, string | null]>([
    ["the users", UserListScreen, ADMIN, "GET /api/users", [], "No user accounts yet.", null, null],
    [
      "the categories",
      list(CategoryListScreen),
      ADMIN,
      "GET /api/categorys",
      { categorys: [] },
      "No categories yet.",
      "New category",
      "CategoryNew",
    ],
    ["all shops", list(ShopListScreen), ADMIN, "GET /api/shops", { shops: [] }, "No shops yet.", "New shop", "ShopNew"],
    [
      "the vendor's shop",
      list(VendorsShopScreen),
      VENDOR,
      "GET /api/shops/vendor/v1",
      null,
      "You have no shop yet.",
      "New shop",
      "ShopNew",
    ],
    [
      "all products",
      list(ProductListScreen),
      ADMIN,
      "GET /api/products?keyword=&pageNumber=1",
      { products: [] },
      "No products yet.",
      "New product",
      "ProductNew",
    ],
    [
      "the vendor's products",
      list(VendorsProductListScreen),
      VENDOR,
      "GET /api/products/byvendor?vendorId=v1",
      { products: [] },
      "You have no products yet.",
      "New product",
      "ProductNew",
    ],
    ["all orders", list(OrderListScreen), ADMIN, "GET /api/orders", [], "No orders yet.", null, null],
    [
      "the vendor's orders",
      list(VendorsOrderListScreen),
      VENDOR,
      "GET /api/orders/byvendor?vendorId=v1",
      [],
      "No orders of your products yet.",
      null,
      null,
    ],
  ])(
    "%s say so, with the next step where there is one",
    async (_case, Screen, session, request, answer, text, next, draft) => {
      const { calls } = fakeFetch({ [request]: [200, answer] })
      // The draft's route must be in the stack before the press, otherwise the button would have
      // nowhere to go.
      await show(Screen, session, draft ? [draft] : [])
      expect(screen.getByText(text)).toBeOnTheScreen()
      // The header's "+" is labelled "Add ...", so the anchored "New " finds only the button
      // inside the empty list.
      expect(screen.queryAllByRole("button", { name: /^New / })).toHaveLength(next ? 1 : 0)
      // Lists without a next step end here. Testing both values also narrows both types to string
      // for the lines below.
      if (next === null || draft === null) return
      // The same as the header's "+": the editor opens on a draft, and nothing is sent.
      await step(() => fireEvent.press(screen.getByRole("button", { name: next })))
      expect(screen.getByText(openedText(draft))).toBeOnTheScreen()
      // Reads are left out, so this holds whatever the list loads; any write would mean that a
      // record was made before the draft was saved.
      expect(sent(calls).filter((made) => !made.startsWith("GET "))).toEqual([])
    },
  )
})

describe("rows", () => {
  // The last two columns are the route a press must open and the id it must carry. The price case
  // uses 99.5 because it must read "₹99.5", without a padded zero.
  it.each<[string, ListScreen, string, unknown, string, string, string]>([
    [
      "a user shows name, email and phone, and opens the user editor",
      UserListScreen,
      "GET /api/users",
      users,
      "Name: Sunita Shopper",
      "UserEdit",
      "u2",
    ],
    [
      "a category without a name shows 'No name'",
      list(CategoryListScreen),
      "GET /api/categorys",
      { categorys: [{ _id: "c7", name: "" }] },
      "No name",
      "CategoryEdit",
      "c7",
    ],
    [
      "a product's price shows as the server sent it",
      list(ProductListScreen),
      "GET /api/products?keyword=&pageNumber=1",
      { products: [{ _id: "p7", name: "Masala Chai", price: 99.5 }] },
      "₹99.5",
      "ProductEdit",
      "p7",
    ],
    [
      "a shop shows its name",
      list(ShopListScreen),
      "GET /api/shops",
      { shops: [{ _id: "s7", name: "Sharma Kirana", image: "/uploads/s.png" }] },
      "Sharma Kirana",
      "ShopEdit",
      "s7",
    ],
    ["an order opens the order", list(OrderListScreen), "GET /api/orders", [order], "Id: o1", "Order", "o1"],
  ])("%s", async (_case, Screen, request, answer, text, route, id) => {
    fakeFetch({ [request]: [200, answer] })
    await show(Screen, ADMIN, [route])
    // The press is fired on the text and travels up to the row that handles it, so any line of a
    // row can be used to find it.
    await step(() => fireEvent.press(screen.getByText(text)))
    // Checks the parameters with the route: a row that opened the right editor with another
    // record's id would fail.
    expect(screen.getByText(openedText(route, { id }))).toBeOnTheScreen()
  })
})

describe("at a glance", () => {
  it("a product row shows its stock beside the price, 'Out of stock' when none", async () => {
    // The three stocks cover the plain count, the single item and the edge: 0 reads "Out of
    // stock", not "0 in stock".
    const products = [
      { _id: "p1", name: "Masala Chai", price: 99.5, countInStock: 12 },
      { _id: "p2", name: "Kulhad", price: 40, countInStock: 1 },
      { _id: "p3", name: "Tea Strainer", price: 120, countInStock: 0 },
    ]
    fakeFetch({ "GET /api/products/byvendor?vendorId=v1": [200, { products }] })
    await show(list(VendorsProductListScreen), VENDOR)
    for (const line of ["12 in stock", "1 in stock", "Out of stock"]) expect(screen.getByText(line)).toBeOnTheScreen()
  })

  it("marks the users who want to sell, and shows them first or alone", async () => {
    // The server's order has the request last. Only u3 both asks to sell and is not yet a vendor,
    // so the count is 1 although two accounts have sellerRequested.
    const accounts = [
      { _id: "u1", name: "Sunita Shopper", email: "s@example.com" },
      { _id: "u2", name: "Vikram Vendor", email: "v@example.com", isVendor: true, sellerRequested: true },
      { _id: "u3", name: "Ravi Seller", email: "r@example.com", sellerRequested: true },
    ]
    fakeFetch({ "GET /api/users": [200, accounts] })
    await show(UserListScreen, ADMIN)
    // A function, since the rows are looked up again after each press. The texts come in the order
    // of the tree, so the result shows the sorting as well as the filtering.
    const names = () => screen.getAllByText(/^Name: /).map((line) => visibleText(line))
    expect(screen.getByText("1 user wants to sell")).toBeOnTheScreen()
    // A vendor who asked once has been granted it: no mark.
    expect(screen.getAllByText("Wants to sell")).toHaveLength(1)
    expect(names()).toEqual(["Name: Sunita Shopper", "Name: Vikram Vendor", "Name: Ravi Seller"])
    await step(() => fireEvent.press(screen.getByRole("checkbox", { name: "Seller requests first" })))
    // Only Ravi moves to the front; the two others keep the server's order between them.
    expect(names()).toEqual(["Name: Ravi Seller", "Name: Sunita Shopper", "Name: Vikram Vendor"])
    await step(() => fireEvent.press(screen.getByRole("checkbox", { name: "Only seller requests" })))
    expect(names()).toEqual(["Name: Ravi Seller"])
    // The two choices exclude each other: checking "Only seller requests" has cleared the earlier
    // one.
    expect(screen.getByRole("checkbox", { name: "Seller requests first" })).not.toBeChecked()
  })
})

describe("the writes above a list", () => {
  it("shows a failed delete above the list, and its progress; a draft's create is told in its editor", async () => {
    fakeFetch({ "GET /api/shops": [200, { shops: [] }] })
    const { store } = await show(list(ShopListScreen), ADMIN)
    // Both failures are in the store at once, so the screen must pick out the one that belongs
    // above the list.
    act(() => {
      store.dispatch({ type: "SHOP_DELETE_FAIL", payload: "Not authorized to change this shop" })
      store.dispatch({ type: "SHOP_CREATE_FAIL", payload: "You already have a shop" })
    })
    // An empty `others` is the real check: the failed create is in the store but must not appear
    // here.
    const [deleted, ...others] = screen.getAllByRole("alert")
    expect(deleted).toHaveTextContent("Not authorized to change this shop")
    expect(others).toEqual([])
    // A new delete request takes away the earlier failure and shows one progress mark in its
    // place.
    act(() => store.dispatch({ type: "SHOP_DELETE_REQUEST" }))
    expect(screen.getAllByLabelText("Loading")).toHaveLength(1)
    expect(screen.queryAllByRole("alert")).toHaveLength(0)
  })
})

describe("the order lists of the people who fulfil", () => {
  // Pads the day so that the date stays valid: 2 gives "2026-12-02T10:00:00.000Z". The extra
  // fields are spread last and so can replace the defaults.
  const placed = (_id: string, day: number, fields: object = {}) => ({
    _id,
    createdAt: `2026-12-${String(day).padStart(2, "0")}T10:00:00.000Z`,
    totalPrice: 250,
    ...fields,
  })
  // As the server sends them: newest first, whatever waits.
  const orders = [
    placed("done", 20, { isDispatched: true, isDelivered: true, isPaid: true }),
    placed("sent", 15, { isDispatched: true }),
    placed("new", 10),
    placed("old", 2, { isPaid: true }),
  ]

  // The same four orders go through both lists, so the administrator and the vendor must see the
  // same order and counts.
  it.each<[string, ListScreen, UserInfo, string]>([
    ["all orders", list(OrderListScreen), ADMIN, "GET /api/orders"],
    ["the vendor's", list(VendorsOrderListScreen), VENDOR, "GET /api/orders/byvendor?vendorId=v1"],
  ])(
    "%s: what waits first, newest first in each group, with the count above",
    async (_case, Screen, session, request) => {
      fakeFetch({ [request]: [200, orders] })
      await show(Screen, session)
      // A narrow line breaks between the counts, never inside one.
      const count = visibleText(screen.getByText("2 to dispatch · 1 to deliver"))
      expect(count.split(" · ")).toEqual(["2 to dispatch", "1\u00a0to\u00a0deliver"])
      const rows = screen.getAllByRole("button", { name: /Id: / })
      // The id is read from the end of each row's text. The undispatched come first, by date (10,
      // then 2), then "sent" (15), then "done" (20), although the last two are newer. Payment
      // plays no part: unpaid "new" stands before paid "old".
      expect(rows.map((row) => /Id: (.+)$/.exec(visibleText(row))?.[1])).toEqual(["new", "old", "sent", "done"])
    },
  )

  it("says when nothing waits", async () => {
    // orders[0] is "done", both dispatched and delivered, so both counts are zero and a sentence
    // takes their place.
    fakeFetch({ "GET /api/orders": [200, [orders[0]]] })
    await show(list(OrderListScreen), ADMIN)
    expect(screen.getByText("Nothing to dispatch or deliver")).toBeOnTheScreen()
  })
})
