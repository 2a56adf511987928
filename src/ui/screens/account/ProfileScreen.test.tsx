import { act, fireEvent, screen } from "@testing-library/react-native"

import { fakeFetch, type FakeAnswer } from "../../../../test/fakeFetch"
import { openedText, renderInStack } from "../../../../test/renderWithStore"
import { flush, withScreenClock } from "../../../../test/screenClock"
import { plainStore } from "../../../../test/plainStoreFake"
import { secureStore } from "../../../../test/secureStoreFake"
import { recordingStore, SESSION, signedIn } from "../../../../test/storeHarness"
import type { RootState } from "../../../store"
import type { ScreenProps } from "../../routing/paramLists"
import { ProfileScreen } from "./ProfileScreen"

withScreenClock()

const OWN = { _id: "u1", name: "Asha", email: "asha@example.com", phone: "9876543210", isAdmin: true }
const OTHER = { _id: "u2", name: "Ravi", email: "ravi@example.com", phone: "9111111111" }
const UPDATED_SESSION = { ...SESSION, name: "Asha Rao", token: "tok-2" }

const PROFILE = "GET /api/users/profile"
const ORDERS = "GET /api/orders/myorders"
const UPDATE = "PUT /api/users/profile"

function server(routes: Record<string, FakeAnswer> = {}) {
  return fakeFetch({ [PROFILE]: [200, OWN], [ORDERS]: [200, []], [UPDATE]: [200, UPDATED_SESSION], ...routes })
}

async function renderProfile(preloaded: Partial<RootState> = signedIn()) {
  const { store, types } = recordingStore(preloaded)
  let navigation!: ScreenProps<"Profile">["navigation"]
  renderInStack<"Profile">(
    (props) => {
      navigation = props.navigation
      return <ProfileScreen {...props} />
    },
    { store, routes: ["MyOrders"] },
  )
  await flush()
  return { store, types, back: () => act(() => navigation.goBack()) }
}

const field = (label: string) => screen.getByLabelText(label).props.value
const shown = () => ["Name", "Email Address", "Phone Number"].map(field)
const fill = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text)
const press = async (name: string) => {
  fireEvent.press(screen.getByRole("button", { name }))
  await flush()
}
const requests = (calls: { method: string; url: string }[]) =>
  calls.map((c) => `${c.method} ${c.url.replace("https://api.test", "")}`)

describe("ProfileScreen", () => {
  it("loads the own record and the orders when first shown, and fills the three fields", async () => {
    const { calls } = server()
    const { types } = await renderProfile()
    expect(requests(calls)).toEqual([PROFILE, ORDERS])
    expect(types().slice(0, 3)).toEqual(["USER_UPDATE_PROFILE_RESET", "USER_DETAILS_REQUEST", "ORDER_LIST_MY_REQUEST"])
    expect(calls.filter((c) => c.url.endsWith("/api/users/profile"))).toHaveLength(1)
    expect(shown()).toEqual(["Asha", "asha@example.com", "9876543210"])
    expect(field("Password")).toBe("")
  })

  it.each<[string, Partial<RootState>]>([
    ["the own record held from an earlier visit", { userDetails: { profile: { user: { ...OWN, name: "Old" } } } }],
    ["another user's record held", { userDetails: { u2: { user: OTHER } } }],
    ["a finished update held", { userDetails: { profile: { user: OWN } }, userUpdateProfile: { success: true } }],
  ])("on first showing with %s, loads the own record once and fills the form from it", async (_case, held) => {
    const { calls } = server()
    await renderProfile({ ...signedIn(), ...held })
    expect(requests(calls)).toEqual([PROFILE, ORDERS])
    expect(shown()).toEqual(["Asha", "asha@example.com", "9876543210"])
  })

  it("updates with empty password boxes, then shows the reloaded record and keeps the session answer", async () => {
    const { calls } = server()
    const { store } = await renderProfile()
    fill("Name", "Asha Rao")
    await press("Update")

    const update = calls.find((c) => c.method === "PUT")
    expect(update?.body).toEqual({
      id: "u1",
      name: "Asha Rao",
      email: "asha@example.com",
      phone: "9876543210",
      password: "",
    })
    // The update's answer is the session; the profile is then loaded again and fills the fields.
    expect(requests(calls)).toEqual([PROFILE, ORDERS, UPDATE, PROFILE, ORDERS])
    expect(store.getState().userLogin.userInfo).toEqual(UPDATED_SESSION)
    expect(JSON.parse(secureStore.values.get("userInfo")!)).toEqual(UPDATED_SESSION)
    expect(shown()).toEqual(["Asha", "asha@example.com", "9876543210"])
    expect(store.getState().userUpdateProfile).toEqual({})
  })

  it.each<[string, (back: () => void) => Promise<void>]>([
    ["a field changes", async () => fill("Phone Number", "98765 1")],
    [
      "the screen is left",
      async (back) => {
        await press("My Orders")
        back()
        await flush()
      },
    ],
  ])("shows Profile Updated once the reloaded record is shown, until %s", async (_case, leave) => {
    const { calls } = server()
    const { back } = await renderProfile()
    await press("Update")
    // The update's slice is reset for the reload; the notice is still there after the reload.
    expect(requests(calls)).toEqual([PROFILE, ORDERS, UPDATE, PROFILE, ORDERS])
    expect(screen.getByText("Profile Updated")).toBeOnTheScreen()
    expect(screen.queryByRole("alert")).toBeNull()
    await leave(back)
    expect(screen.queryByText("Profile Updated")).toBeNull()
  })

  it("keeps typed passwords through an update", async () => {
    server()
    await renderProfile()
    fill("Password", "newpass1")
    fill("Confirm Password", "newpass1")
    await press("Update")
    expect([field("Password"), field("Confirm Password")]).toEqual(["newpass1", "newpass1"])
  })

  // The user editor of the administration loads other users, each into its own entry.
  it("never takes another user's record: Update sends the own record", async () => {
    const { calls } = server()
    const { store } = await renderProfile({ ...signedIn(), userDetails: { u2: { user: OTHER } } })
    expect(requests(calls)).toEqual([PROFILE, ORDERS])
    expect(shown()).toEqual(["Asha", "asha@example.com", "9876543210"])

    // The editor opens another user while the profile is shown.
    act(() => {
      store.dispatch({ type: "USER_DETAILS_SUCCESS", payload: OTHER, meta: { key: "u2" } })
    })
    await flush()
    expect(shown()).toEqual(["Asha", "asha@example.com", "9876543210"])
    await press("Update")
    const update = calls.find((c) => c.method === "PUT")
    expect(update?.body).toMatchObject({ id: "u1", name: "Asha", email: "asha@example.com" })
  })

  it("is left as it was by another screen's load while hidden, and loads nothing on return", async () => {
    const { calls } = server()
    const { store, back } = await renderProfile()
    fill("Name", "Asha R")
    await press("My Orders")
    expect(screen.getByText(openedText("MyOrders"))).toBeOnTheScreen()

    act(() => {
      store.dispatch({ type: "USER_DETAILS_SUCCESS", payload: OTHER, meta: { key: "u2" } })
    })
    back()
    await flush()
    expect(requests(calls)).toEqual([PROFILE, ORDERS])
    expect(shown()).toEqual(["Asha R", "asha@example.com", "9876543210"])
  })

  it("sends nothing while the passwords differ, telling it under the confirmation until they match", async () => {
    const { calls } = server()
    await renderProfile()
    fill("Password", "abc123")
    fill("Confirm Password", "abc124")
    fireEvent(screen.getByLabelText("Confirm Password"), "submitEditing")
    await flush()
    expect(screen.getByLabelText("Confirm Password").props.accessibilityHint).toBe("Passwords do not match")
    expect(calls.filter((c) => c.method === "PUT")).toHaveLength(0)
    fill("Confirm Password", "abc123")
    expect(screen.queryByText("Passwords do not match")).toBeNull()
  })

  it("refuses the phone 98abc under its field, and sends a number typed with +91 as its ten digits", async () => {
    const { calls } = server()
    await renderProfile()
    fill("Phone Number", "98abc")
    await press("Update")
    expect(screen.getByLabelText("Phone Number").props.accessibilityHint).toBe(
      "Enter a 10-digit mobile number starting with 6–9",
    )
    expect(calls.filter((c) => c.method === "PUT")).toHaveLength(0)
    fill("Phone Number", "+91 91234 56789")
    expect(screen.queryByText("Enter a 10-digit mobile number starting with 6–9")).toBeNull()
    await press("Update")
    expect(calls.filter((c) => c.method === "PUT").map((c) => (c.body as { phone: string }).phone)).toEqual([
      "9123456789",
    ])
  })

  it("shows a refused update above the form as a sentence, which keeps what was typed, until a field changes", async () => {
    server({ [UPDATE]: [400, { message: "email is already in use" }] })
    await renderProfile()
    fill("Email Address", "ravi@example.com")
    await press("Update")
    expect(screen.getByRole("alert")).toHaveTextContent("Email is already in use.")
    expect(field("Email Address")).toBe("ravi@example.com")
    fill("Email Address", "asha.rao@example.com")
    expect(screen.queryByRole("alert")).toBeNull()
  })

  it("shows a failed load in place of the form, and does not load again by itself", async () => {
    const { calls } = server({ [PROFILE]: [500, { message: "Profile unavailable" }] })
    await renderProfile()
    // The failure removes the record; that change alone starts no load ("Try again" does).
    expect(requests(calls)).toEqual([PROFILE, ORDERS])
    expect(screen.getByRole("alert")).toHaveTextContent("Profile unavailable")
    expect(screen.queryByLabelText("Name")).toBeNull()
  })

  it("signs out with Logout, removing the stored session and cart keys", async () => {
    server()
    secureStore.write("userInfo", JSON.stringify(SESSION))
    plainStore.write("cartItems", "[]")
    const { store } = await renderProfile()
    await press("Logout")
    expect(store.getState().userLogin.userInfo).toBeUndefined()
    expect([...secureStore.values.keys()]).toEqual([])
    expect(plainStore.values.has("cartItems")).toBe(false)
  })
})
