/*
 * Mounts the product, shop, user and category editors in a test navigation stack and checks what
 * each form shows and which requests it sends. A test first installs its fake server, then
 * `openOn` lays the record's own load over it, renders the editor with an administrator's store
 * and waits a step, so the form is filled before the test types or presses. That order matters,
 * because `openOn` wraps whatever `global.fetch` is at that moment. The expected results are
 * mostly exact lists of recorded calls or exact bodies, so an extra request fails a test as surely
 * as a missing one. The sample records are shared by the tests, which spread them into new objects
 * instead of changing them.
 */
import { fireEvent, screen } from "@testing-library/react-native"
import type { ComponentType } from "react"
import { Alert } from "react-native"

import { deferred, fakeFetch, type FakeAnswer } from "../../../../test/fakeFetch"
import { openedText, renderInStack } from "../../../../test/renderWithStore"
import type { RootState } from "../../../store"
import type { Shop } from "../../../state/categories_shops"
import type { Product } from "../../../state/products"
import type { User } from "../../../state/users"
import type { ScreenProps } from "../../routing/paramLists"
import { CategoryEditScreen } from "./CategoryEditScreen"
import { ProductEditScreen } from "./ProductEditScreen"
import { ShopEditScreen } from "./ShopEditScreen"
import { fakeAlerts } from "../../../../test/alerts"
import { ADMIN, bodyOf, press, sent, storeOf, type } from "../../../../test/manageKit"
import { TEST_BASE_URL } from "../../../../test/storeHarness"
import { picker, pickItem } from "../../../../test/pickers"
import { fakeTransitionTimers, step } from "../../../../test/steps"
import { UserEditScreen } from "./UserEditScreen"

// Jest lifts these mock calls above the imports, so the screens already receive the fakes when
// they are loaded. For the same reason the factory cannot use variables of this module: it makes
// bare functions, which are fetched below with `requireMock`.
jest.mock("expo-image-picker", () => ({
  launchImageLibraryAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}))
// A bare `jest.fn()` returns undefined, so a test that reaches the position or the picker has to
// give it an answer first; the two permissions get theirs before each test.
jest.mock("expo-location", () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}))
// The device's picture library and location service, faked where the app's platform layer meets them.
const { launchImageLibraryAsync: pickImage, requestMediaLibraryPermissionsAsync: mediaPermission } =
  jest.requireMock<Record<string, jest.Mock>>("expo-image-picker")
/**
 * `requireMock` hands back the same function objects the platform code imports, so an answer set
 * here is the one the editor gets.
 */
const { requestForegroundPermissionsAsync: locationPermission, getCurrentPositionAsync: position } =
  jest.requireMock<Record<string, jest.Mock>>("expo-location")

fakeTransitionTimers()
const alerts = fakeAlerts()
/**
 * Made anew before each test and read through `mock.calls`, where each entry is the argument list
 * of one alert.
 */
let alert: jest.SpyInstance
// `mockResolvedValue` stays in force until it is replaced, so a test that answers "denied" would
// spoil the next one if both permissions were not granted again here. The picker and the position
// get no default.
beforeEach(() => {
  mediaPermission.mockResolvedValue({ status: "granted" })
  locationPermission.mockResolvedValue({ status: "granted" })
  alert = jest.spyOn(Alert, "alert").mockImplementation(() => {})
})

/**
 * The numbers fit together: 1999 plus 18% GST is 1999 + 359.82 = 2358.82, so the editor has no
 * other final price to suggest when it opens. Two pictures leave the third field empty. The order
 * of the keys counts too, since the update body is compared with it key by key.
 */
const earbuds: Product = {
  _id: "p1",
  name: "Voltix Earbuds",
  images: ["/uploads/a.png", "/uploads/b.png"],
  brand: "Voltix",
  countInStock: 5,
  category: "c1",
  description: "Wireless",
  price: 1999,
  gst: 18,
  finalPrice: 2358.82,
  exchange: 7,
  returnable: true,
  refundable: false,
}
// Untouched, the product goes back as it came, field for field and in this order (the form's).
const earbudsBody = { ...earbuds }
/**
 * Has a value for each field the tests expect back, because the untouched shop must be sent
 * exactly like this, in this key order. The position is held as numbers and must not turn into
 * text on the way.
 */
const kirana: Shop = {
  _id: "s1",
  name: "Sharma Kirana",
  image: "/uploads/s.png",
  category: "c2",
  address: "12 MG Road",
  latitude: 12.97,
  longitude: 77.59,
  aadharNumber: "234511116789",
  panNumber: "ABCDE1111F",
  gstNumber: "27ABCDE1111F1Z1",
  phone: "9811111111",
  email: "kirana@shops.example.com",
  description: "Daily needs",
}
/**
 * Has no phone on purpose: the update must leave the field out instead of sending it empty. Both
 * flags are explicit, so ticking one box shows that the other is still sent as false.
 */
const sunita: User = { _id: "u2", name: "Sunita", email: "sunita@example.com", isVendor: false, isAdmin: false }

type Editor = {
  // Rendered under a test route of their own, the editors differ only in their route's name.
  Screen: ComponentType<ScreenProps<"ProductEdit">>
  /** Where the editor loads its record from. */
  get: string
  /**
   * Method and path up to the id, which the tests append to get the key of a fake answer. `get`
   * has no method, because `serveRecord` compares it with a bare URL.
   */
  put: string
}
/**
 * Each screen's props are typed for its own route, so three of them are cast to the product
 * editor's type. That holds at run time as long as a screen needs no more from its route than the
 * `id` that `openOn` passes.
 */
const editors: Record<"product" | "shop" | "user" | "category", Editor> = {
  product: {
    Screen: ProductEditScreen,
    get: "/api/products/",
    put: "PUT /api/products/",
  },
  shop: {
    Screen: ShopEditScreen as unknown as Editor["Screen"],
    get: "/api/shops/",
    put: "PUT /api/shops/",
  },
  user: {
    Screen: UserEditScreen as unknown as Editor["Screen"],
    get: "/api/users/",
    put: "PUT /api/users/",
  },
  category: {
    Screen: CategoryEditScreen as unknown as Editor["Screen"],
    get: "/api/categorys/",
    put: "PUT /api/categorys/",
  },
}

/** A record as an editor's details slice holds it. */
type Loaded = { _id: string; [field: string]: unknown }

/**
 * A promise that never settles keeps an update in flight: its success never arrives, so the editor
 * neither resets, reloads nor leaves, and the test can look at the request it sent.
 */
const pending: FakeAnswer = () => new Promise(() => {})

/**
 * Makes the fake server (set up by the test before) answer the load of `record` with it; that load is
 * not among the test's recorded calls, which thus hold what the editor sends after it has opened.
 */
function serveRecord(path: string, record: object) {
  // Kept so that every other request still reaches the test's own fake server and is recorded
  // there. If the test called `fakeFetch` after this, its fake would no longer be the one wrapped
  // here.
  const others = global.fetch
  // A call without a method counts as GET, as in the real `fetch`. The URL must match in full, so
  // the reload of a list is passed on. A new `Response` is built for each call because a response
  // body can be read just once.
  global.fetch = (async (url: string, init?: RequestInit) =>
    (init?.method ?? "GET") === "GET" && url === TEST_BASE_URL + path
      ? new Response(JSON.stringify(record), { status: 200 })
      : others(url, init)) as typeof fetch
}

/**
 * Opens an editor on `record` as the server has it (unless `served` is false: then the test's own fake
 * server answers the load), with extra slices laid over the start state.
 */
async function openOn(kind: keyof typeof editors, record: Loaded, slices: Partial<RootState> = {}, served = true) {
  // The answer has to be in place before the render, since showing the editor is what starts the
  // load. For a test with `served` false, `record` needs no more than its `_id`: the rest comes
  // from that test's own answer.
  const { Screen, get } = editors[kind]
  if (served) serveRecord(get + record._id, record)
  const recording = storeOf(ADMIN, slices)
  // The list routes are registered beside the editor so that it has somewhere to go after a
  // delete, and a test can see which one was opened.
  renderInStack<"ProductEdit">((props) => <Screen {...props} />, {
    store: recording.store,
    params: { id: record._id },
    routes: ["ProductList", "ShopList", "UserList", "CategoryList"],
  })
  // Gives the load time to be answered and the form to fill. With an unanswered load the editor is
  // still showing its indicator when this returns.
  await step()
  return recording
}

// These tests fix when the form may take its values: once, from the answer to the editor's own
// load, and not from what the store held before or receives later.
describe("filling the form", () => {
  it("fills the product as loaded: pictures 1 to 3, the category by name", async () => {
    const { calls } = fakeFetch({})
    await openOn("product", earbuds)
    // Empty although the record was loaded: `serveRecord` answers that request before it can reach
    // the recording fake.
    expect(sent(calls)).toEqual([])
    expect(screen.getByLabelText("Image").props.value).toBe("/uploads/a.png")
    expect(screen.getByLabelText("Image2").props.value).toBe("/uploads/b.png")
    expect(screen.getByLabelText("Image3").props.value).toBe("")
    // Text inputs hold strings, so the loaded number 5 is shown as "5".
    expect(screen.getByLabelText("Count In Stock").props.value).toBe("5")
    expect(screen.getByLabelText("Final Price").props.value).toBe("2358.82")
    expect(screen.getByRole("checkbox", { name: "Returnable" })).toBeChecked()
    expect(screen.getByRole("checkbox", { name: "Refundable" })).not.toBeChecked()
    // The product's category "c1" is among the loaded ones, so its name is shown and the list has
    // no blank entry.
    expect(picker("Select Category")).toMatchObject({ offered: ["Electronics", "Books"], shown: "Electronics" })
  })

  // The old name in the store is what gives a mistake away: an editor that filled its form from
  // the held entry would show it at once, and `Name` would be found before the answer came.
  it("loads its product afresh though it holds it, showing the load until the answer fills the form", async () => {
    const answer = deferred<[number, unknown]>()
    const { calls } = fakeFetch({ "GET /api/products/p1": () => answer.promise })
    // Product details are held by id, so this is an entry for the very product being opened.
    const held = { p1: { loading: false, product: { ...earbuds, name: "Earbuds as seen an hour ago" } } }
    await openOn("product", { _id: "p1" }, { productDetails: held }, false)
    expect(sent(calls)).toEqual(["GET /api/products/p1"])
    expect(screen.getByLabelText("Loading")).toBeOnTheScreen()
    expect(screen.queryByLabelText("Name")).toBeNull()
    await step(() => answer.resolve([200, earbuds]))
    expect(screen.getByLabelText("Name").props.value).toBe("Voltix Earbuds")
  })

  it("keeps what was typed when the same product's entry is loaded again by another screen", async () => {
    fakeFetch({})
    const { store } = await openOn("product", earbuds)
    await type("Name", "Voltix Earbuds Pro")
    // Both actions carry the key of the open product, so its entry really goes through loading and
    // back. The payload has the old name, and a second filling would therefore wipe out "Pro".
    await step(() => {
      store.dispatch({ type: "PRODUCT_DETAILS_REQUEST", meta: { key: "p1" } })
      store.dispatch({ type: "PRODUCT_DETAILS_SUCCESS", payload: earbuds, meta: { key: "p1" } })
    })
    expect(screen.getByLabelText("Name").props.value).toBe("Voltix Earbuds Pro")
  })

  it("selects no category for one not among the loaded categories, and not when they arrive later", async () => {
    fakeFetch({})
    const { store } = await openOn("product", { ...earbuds, category: "c3" }, { categoryList: { loading: true } })
    // With no categories loaded, "c3" has no name to show and the picker offers just a blank
    // entry.
    expect(picker("Select Category")).toMatchObject({ offered: [""], shown: "" })
    await step(() =>
      store.dispatch({ type: "CATEGORY_LIST_SUCCESS", payload: { categorys: [{ _id: "c3", name: "Toys" }] } }),
    )
    // The blank entry stays selected even though "c3" can now be named; Toys is merely offered.
    // The user has to pick it before a category is sent.
    expect(picker("Select Category")).toMatchObject({ offered: ["", "Toys"], shown: "" })
  })

  it("shows a failed load instead of the form, and does not load again by itself", async () => {
    const { calls } = fakeFetch({ "GET /api/users/u2": [500, { message: "Server error" }] })
    // The slice already holds another user, u9, whose data must not be taken for u2's when u2's
    // own load fails.
    await openOn("user", { _id: "u2" }, { userDetails: { u9: { user: { _id: "u9", name: "Someone else" } } } }, false)
    // The failure starts no load by itself ("Try again" does).
    expect(sent(calls)).toEqual(["GET /api/users/u2"])
    expect(screen.getByRole("alert")).toHaveTextContent("Server error")
    expect(screen.queryByLabelText("Name")).toBeNull()
  })
})

// The rule the table pins down: an untouched number goes back as a number, an edited one as the
// text typed, and a field the record lacks is left out. Each row gives the record, the edits and
// the exact body expected.
describe("the update body", () => {
  // Returns a function instead of typing at once, because the table is built while the tests are
  // being collected, before any editor is on screen.
  const edit = (label: string, text: string) => () => type(label, text)
  it.each<[string, keyof typeof editors, Loaded, (() => Promise<void>)[], object]>([
    ["an untouched product sends the loaded numbers, in order", "product", earbuds, [], earbudsBody],
    [
      "an edited price goes as typed text; the untouched GST as its number",
      "product",
      earbuds,
      [edit("Price", "2099")],
      { ...earbudsBody, price: "2099" },
    ],
    [
      "a picture 3 without a picture 2 is not sent",
      "product",
      { ...earbuds, images: ["/uploads/a.png"] },
      [edit("Image3", "/uploads/c.png")],
      { ...earbudsBody, images: ["/uploads/a.png"] },
    ],
    [
      "pictures 2 and 3 go after picture 1",
      "product",
      { ...earbuds, images: ["/uploads/a.png"] },
      [edit("Image2", "/uploads/b.png"), edit("Image3", "/uploads/c.png")],
      { ...earbudsBody, images: ["/uploads/a.png", "/uploads/b.png", "/uploads/c.png"] },
    ],
    [
      "fields the product lacks are left out; picture 1 is sent even when empty",
      "product",
      { _id: "p1", name: "Bare", price: 10 },
      [],
      { _id: "p1", name: "Bare", images: [""], price: 10 },
    ],
    [
      "a category not among the loaded ones is not sent until one is picked",
      "product",
      { _id: "p1", name: "Bare", price: 10, category: "c3" },
      [edit("GST", "5")],
      { _id: "p1", name: "Bare", images: [""], price: 10, gst: "5" },
    ],
    [
      "a picked category is sent by its id",
      "product",
      { _id: "p1", name: "Bare", price: 10, category: "c3" },
      [() => pickItem("Select Category", "Books")],
      { _id: "p1", name: "Bare", images: [""], category: "c2", price: 10 },
    ],
    ["an untouched shop sends what it loaded, its position as numbers", "shop", kirana, [], kirana],
    [
      "a shop's typed fields go as text",
      "shop",
      { _id: "s1", name: "Bare shop" },
      [edit("Aadhar Number", "1234"), () => pickItem("Select Category", "Electronics")],
      { _id: "s1", name: "Bare shop", category: "c1", aadharNumber: "1234" },
    ],
    [
      "a user's absent phone is left out; the flags go as checked",
      "user",
      sunita,
      [() => step(() => fireEvent.press(screen.getByRole("checkbox", { name: "Is Vendor" })))],
      { _id: "u2", name: "Sunita", email: "sunita@example.com", isVendor: true, isAdmin: false },
    ],
    [
      "an emptied category name is sent empty",
      "category",
      { _id: "c1", name: "Electronics" },
      [edit("Name", "")],
      { _id: "c1", name: "" },
    ],
  ])("%s", async (_case, kind, record, edits, body) => {
    // Left unanswered, so nothing that follows a finished save mixes with the request under test.
    const { calls } = fakeFetch({ [editors[kind].put + record._id]: pending })
    await openOn(kind, record)
    // One after the other, since each edit must have reached the form before the next one starts.
    for (const change of edits) await change()
    await press("Update")
    const request = editors[kind].put + record._id
    expect(bodyOf(calls, request)).toEqual(body)
    // `toEqual` does not look at the order of keys, so the order is compared on its own.
    expect(Object.keys(bodyOf(calls, request) as object)).toEqual(Object.keys(body))
  })
})

describe("a failed delete", () => {
  // The last column puts an old error into the delete slice before the editor opens, so the test
  // can tell this editor's failure from one left behind.
  it.each<[keyof typeof editors, Loaded, string, Partial<RootState>]>([
    ["user", sunita, "DELETE /api/users/u2", { userDelete: { error: "an earlier failure" } }],
    [
      "category",
      { _id: "c1", name: "Electronics" },
      "DELETE /api/categorys/c1",
      { categoryDelete: { error: "an earlier failure" } },
    ],
    ["shop", kirana, "DELETE /api/shops/s1", { shopDelete: { error: "an earlier failure" } }],
    ["product", earbuds, "DELETE /api/products/p1", { productDelete: { error: "an earlier failure" } }],
  ])("is shown on the %s editor, which keeps the record", async (kind, record, request, earlier) => {
    // The same sentence serves all four kinds: the editor passes on the server's message as it is,
    // whatever it says.
    const refusal = "This category is still used by 3 products or shops; move them first"
    fakeFetch({ [request]: [400, { message: refusal }] })
    await openOn(kind, record, earlier)
    // What an earlier visit's delete left in the slice is not this editor's to show.
    expect(screen.queryByRole("alert")).toBeNull()
    await press("Delete")
    // The first press only asks; the request goes out once the question is answered with its own
    // "Delete".
    await alerts.answer("Delete")
    await step()
    expect(screen.getByRole("alert")).toHaveTextContent(refusal)
    expect(screen.getByLabelText("Name")).toBeOnTheScreen()
    expect(screen.getByRole("button", { name: "Update" })).toBeOnTheScreen()
    // No list was opened, so the user is still on the record that could not be deleted.
    expect(screen.queryByText(/^opened /)).toBeNull()
  })
})

describe("pictures", () => {
  const picked = { canceled: false, assets: [{ base64: "iVBORw0KGgo=" }] }

  it("uploads each picture on its own and puts the returned path into its own field", async () => {
    pickImage.mockResolvedValue(picked)
    const answers = [deferred<[number, unknown]>(), deferred<[number, unknown]>()]
    // Hands out the answers in the order the requests arrive: the first upload, for Image2, gets
    // `answers[0]`, and the one for Image3 gets `answers[1]`. A third upload would find no answer
    // and fail.
    let next = 0
    const { calls } = fakeFetch({ "POST /api/upload/base64": () => answers[next++].promise })
    await openOn("product", { ...earbuds, images: ["/uploads/a.png"] })
    // The buttons come in the order of the picture fields, so skipping the first leaves those of
    // Image2 and Image3.
    const [, second, third] = screen.getAllByRole("button", { name: "Browse image" })
    await step(() => fireEvent.press(second))
    await step(() => fireEvent.press(third))
    expect(screen.getAllByLabelText("Uploading picture…")).toHaveLength(2)
    // A field whose upload runs takes no second one meanwhile.
    const [first, busySecond, busyThird] = screen.getAllByRole("button", { name: "Browse image" })
    expect(first).toBeEnabled()
    expect(busySecond).toBeDisabled()
    expect(busyThird).toBeDisabled()

    // The later upload ends first; neither overwrites the other's field.
    await step(() => answers[1].resolve([200, "/uploads/three.png"]))
    await step(() => answers[0].resolve([200, "/uploads/two.png"]))
    expect(screen.getByLabelText("Image").props.value).toBe("/uploads/a.png")
    expect(screen.getByLabelText("Image2").props.value).toBe("/uploads/two.png")
    expect(screen.getByLabelText("Image3").props.value).toBe("/uploads/three.png")
    expect(screen.queryByLabelText("Uploading picture…")).toBeNull()
    // Exactly two uploads, each with one picture and the administrator's token.
    expect(calls.map((call) => [call.body, call.headers.Authorization])).toEqual([
      [{ imgStr: "iVBORw0KGgo=" }, "Bearer tok-admin"],
      [{ imgStr: "iVBORw0KGgo=" }, "Bearer tok-admin"],
    ])
  })

  // The first column is the start of the test's name, which is why it ends in "and". The last one
  // lists the log lines expected, and also decides whether a refusal must be on screen.
  it.each<[string, object, FakeAnswer, string[]]>([
    [
      "a refused upload is told in the server's words, logged, and",
      picked,
      [413, { message: "The picture is larger than 5 MB" }],
      ["Image upload failed: The picture is larger than 5 MB"],
    ],
    ["a cancelled pick sends nothing and", { canceled: true, assets: null }, [200, "/uploads/never.png"], []],
  ])("%s leaves the field as it was, with no indicator", async (_case, pick, answer, logged) => {
    const log = jest.spyOn(console, "log").mockImplementation(() => {})
    pickImage.mockResolvedValue(pick)
    const { calls } = fakeFetch({ "POST /api/upload/base64": answer })
    await openOn("shop", kirana)
    await press("Browse image")
    // Compared by identity: just the first row uses the `picked` object itself, and a cancelled
    // pick must send no request at all.
    expect(sent(calls)).toEqual(pick === picked ? ["POST /api/upload/base64"] : [])
    expect(screen.getByLabelText("Image").props.value).toBe("/uploads/s.png")
    expect(screen.queryByLabelText("Uploading picture…")).toBeNull()
    expect(log.mock.calls).toEqual(logged.map((line) => [line]))
    const refusal = screen.queryByText("The picture was not uploaded: The picture is larger than 5 MB")
    expect(refusal !== null).toBe(logged.length > 0)
  })

  // Clearing Image2 leaves a gap before "/uploads/c.png". The update stops at the gap, so of three
  // pictures one is sent.
  it("clears the second and third picture, not the first; a third without a second is not sent", async () => {
    const { calls } = fakeFetch({ "PUT /api/products/p1": [200, earbuds] })
    await openOn("product", { ...earbuds, images: ["/uploads/a.png", "/uploads/b.png", "/uploads/c.png"] })
    expect(screen.queryByRole("button", { name: "Remove Image" })).toBeNull()
    await press("Remove Image2")
    expect(screen.getByLabelText("Image2").props.value).toBe("")
    expect(screen.queryByRole("button", { name: "Remove Image2" })).toBeNull()
    await press("Update")
    expect((bodyOf(calls, "PUT /api/products/p1") as { images: string[] }).images).toEqual(["/uploads/a.png"])
  })

  it("asks for the picture library once the form is filled, with an alert while refused, and not on a later load elsewhere", async () => {
    mediaPermission.mockResolvedValue({ status: "denied" })
    fakeFetch({})
    const { store } = await openOn("shop", kirana)
    const message = "Sorry, we need Media Library permissions to make this work!"
    expect(alert.mock.calls).toEqual([[message, undefined, undefined]])
    // The payload is a copy, so the store holds a new object with equal contents. Work tied to the
    // record's identity would run again and show a second alert.
    await step(() => store.dispatch({ type: "SHOP_DETAILS_SUCCESS", payload: { ...kirana }, meta: { key: "s1" } }))
    expect(alert.mock.calls).toEqual([[message, undefined, undefined]])
  })
})

describe("a seller request", () => {
  // The flag laid over Sunita's record and the request together decide the mark: it needs
  // `sellerRequested` true and `isVendor` not true.
  it.each([
    ["is said beside 'Is Vendor' while the user asked and is no vendor", { sellerRequested: true }, true],
    ["is not said once the user is a vendor", { sellerRequested: true, isVendor: true }, false],
    ["is not said for a user who never asked", {}, false],
  ])("%s; ticking the box grants it, and the request is not sent back", async (_case, extra, said) => {
    const { calls } = fakeFetch({ "PUT /api/users/u2": pending })
    await openOn("user", { ...sunita, ...extra })
    expect(screen.queryByText("Wants to sell") !== null).toBe(said)
    await step(() => fireEvent.press(screen.getByRole("checkbox", { name: "Is Vendor" })))
    await press("Update")
    const body = bodyOf(calls, "PUT /api/users/u2") as Record<string, unknown>
    // The press flips the box. Where the row sets no `isVendor`, Sunita's false becomes true; in
    // the row that starts as a vendor, true becomes false.
    expect(body.isVendor).toBe(!("isVendor" in extra))
    expect("sellerRequested" in body).toBe(false)
  })
})

describe("the final price", () => {
  // Finds the suggestion by its exact amount, in rupees with grouped digits. Where no suggestion
  // at all may appear, the tests match the start of the label instead, so that another amount does
  // not slip through.
  const hint = (amount: string) => screen.queryByRole("button", { name: `Price plus GST: ${amount}` })

  it("suggests Price plus GST as they are typed, changes nothing by itself, and takes it on a tap", async () => {
    const { calls } = fakeFetch({ "PUT /api/products/p1": pending })
    await openOn("product", earbuds)
    // 1999 plus 18% is the final price loaded: nothing to suggest.
    expect(screen.queryByRole("button", { name: /^Price plus GST/ })).toBeNull()
    await type("Price", "1249")
    // 1249 plus 18% is 1249 + 224.82 = 1473.82. The final price field still has its old value,
    // because the suggestion waits for a tap.
    expect(hint("₹1,473.82")).toBeOnTheScreen()
    expect(screen.getByLabelText("Final Price").props.value).toBe("2358.82")
    // Without a GST there is nothing to add up, so the suggestion disappears instead of treating
    // the empty field as 0%.
    await type("GST", "")
    expect(screen.queryByRole("button", { name: /^Price plus GST/ })).toBeNull()
    await type("GST", "5")
    // 1249 plus 5% is 1249 + 62.45 = 1311.45. The tap writes the plain number into the field,
    // without the currency sign or grouping, and the suggestion goes away because the two now
    // agree.
    await step(() => fireEvent.press(hint("₹1,311.45")!))
    expect(screen.getByLabelText("Final Price").props.value).toBe("1311.45")
    expect(screen.queryByRole("button", { name: /^Price plus GST/ })).toBeNull()
    await press("Update")
    // All three go as text, the tapped final price included, just as if it had been typed.
    expect(bodyOf(calls, "PUT /api/products/p1")).toMatchObject({ price: "1249", gst: "5", finalPrice: "1311.45" })
  })
})

describe("Pick Location", () => {
  const okay = [{ text: "Okay" }]
  // Each row gives the device's behaviour, the arguments of the one alert expected (undefined for
  // none), and the fields that differ from the loaded shop in the update.
  it.each<[string, () => void, unknown[] | undefined, object]>([
    [
      "takes the position as numbers and shows it beside the one it replaces, with no alert",
      () => position.mockResolvedValue({ coords: { latitude: 19.07, longitude: 72.87 } }),
      undefined,
      { latitude: 19.07, longitude: 72.87 },
    ],
    [
      "tells of a refused permission and keeps the position",
      () => locationPermission.mockResolvedValue({ status: "denied" }),
      [
        "Location not allowed",
        "Pick Location needs your location to fill in where the shop is. Allow location for Ambrelo in the settings, then press Pick Location again.",
        okay,
      ],
      {},
    ],
    [
      "tells of a failed read once and keeps the position",
      () => position.mockRejectedValue(new Error("Location services are disabled")),
      ["Could not fetch location!", "Please try again later.", okay],
      {},
    ],
  ])("%s", async (_case, arrange, alerted, moved) => {
    // Runs after `beforeEach`, so a refusal set here replaces the permission granted there.
    arrange()
    const { calls } = fakeFetch({ "PUT /api/shops/s1": pending })
    await openOn("shop", kirana)
    // Five decimals are shown whatever the stored precision: 12.97 and 77.59 read "Position:
    // 12.97000, 77.59000".
    const loaded = `Position: ${kirana.latitude?.toFixed(5)}, ${kirana.longitude?.toFixed(5)}`
    expect(screen.getByText(loaded)).toBeOnTheScreen()
    await press("Pick Location")
    // Compares the whole list of calls, so a failure told twice would not pass.
    expect(alert.mock.calls).toEqual(alerted ? [alerted] : [])
    expect(screen.queryByLabelText("Loading")).toBeNull()
    if (alerted === undefined) {
      expect(screen.getByText("Position: 19.07000, 72.87000")).toBeOnTheScreen()
      // Cutting off the label leaves the old coordinates, giving "Changed from 12.97000, 77.59000,
      // not saved yet".
      expect(screen.getByText(`Changed from ${loaded.slice("Position: ".length)}, not saved yet`)).toBeOnTheScreen()
    } else expect(screen.getByText(loaded)).toBeOnTheScreen()
    await press("Update")
    // `moved` is spread last and replaces the coordinates where there are new ones; an empty one
    // leaves the shop's own. The comparison tells 19.07 from "19.07", so the position must go as
    // numbers.
    expect(bodyOf(calls, "PUT /api/shops/s1")).toEqual({ ...kirana, ...moved })
  })
})

describe("after a delete", () => {
  // The columns are the kind, its record, the delete request, the reset action, the reloads in the
  // order they are sent, and the list that opens.
  it.each<[keyof typeof editors, Loaded, string, string, string[], string]>([
    [
      "category",
      { _id: "c1", name: "Electronics" },
      "DELETE /api/categorys/c1",
      "CATEGORY_DELETE_RESET",
      ["GET /api/categorys"],
      "CategoryList",
    ],
    ["shop", kirana, "DELETE /api/shops/s1", "SHOP_DELETE_RESET", ["GET /api/shops"], "ShopList"],
    [
      "product",
      earbuds,
      "DELETE /api/products/p1",
      "PRODUCT_DELETE_RESET",
      // The whole catalogue, and the administrators' list the editor returns to.
      ["GET /api/products?keyword=&pageNumber=", "GET /api/products?keyword=&pageNumber=1"],
      "ProductList",
    ],
  ])(
    "the %s editor resets the delete, reloads the catalogue and opens the list",
    async (kind, record, request, reset, reloads, list) => {
      // Only the delete is given an answer here; for the reloads it is enough that they are sent.
      const { calls } = fakeFetch({ [request]: [200, { message: "removed" }] })
      const { types } = await openOn(kind, record)
      await press("Delete")
      await alerts.answer("Delete")
      await step()
      // The reset takes the success out of the slice. Left there, it would be taken for a new
      // delete by the next editor of this kind to open.
      expect(types()).toContain(reset)
      // The delete comes first and the reloads after it, so the lists are fetched without the
      // removed record.
      expect(sent(calls)).toEqual([request, ...reloads])
      expect(screen.getByText(openedText(list))).toBeOnTheScreen()
    },
  )
})
