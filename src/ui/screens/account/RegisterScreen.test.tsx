import { fireEvent, screen } from "@testing-library/react-native"

import { fakeFetch } from "../../../../test/fakeFetch"
import { renderInStack } from "../../../../test/renderWithStore"
import { flush, withScreenClock } from "../../../../test/screenClock"
import { recordingStore, SESSION } from "../../../../test/storeHarness"
import { RegisterScreen } from "./RegisterScreen"

withScreenClock()

async function renderRegister() {
  const { store } = recordingStore()
  renderInStack<"Register">((props) => <RegisterScreen {...props} />, { store })
  await flush()
  return store
}

const fill = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text)

describe("RegisterScreen", () => {
  it("keeps its inputs to the placeholders of the form", async () => {
    await renderRegister()
    const placeholders = ["Name", "Email Address", "Phone Number", "Password", "Confirm Password"].map(
      (label) => screen.getByLabelText(label).props.placeholder,
    )
    expect(placeholders).toEqual([
      "Enter Name",
      "Enter Email",
      "Enter Phone Number",
      "Enter Password",
      "Confirm Password",
    ])
  })

  const faultOf = (label: string) => screen.getByLabelText(label).props.accessibilityHint

  it("sends nothing while a field is wrong, tells each fault under its field until it is right", async () => {
    const { calls } = fakeFetch({ "POST /api/users": [201, SESSION] })
    const store = await renderRegister()
    fill("Name", "Asha")
    fill("Email Address", "asha@example")
    fill("Phone Number", "98abc")
    fill("Password", "secret1")
    fill("Confirm Password", "Secret1")
    fireEvent.press(screen.getByRole("button", { name: "Register" }))
    await flush()
    expect(["Name", "Email Address", "Phone Number", "Password", "Confirm Password"].map(faultOf)).toEqual([
      undefined,
      "Enter an email address such as name@example.com",
      "Enter a 10-digit mobile number starting with 6–9",
      undefined,
      "Passwords do not match",
    ])
    expect(calls).toHaveLength(0)

    fill("Confirm Password", "secret1")
    expect(screen.queryByText("Passwords do not match")).toBeNull()
    fill("Email Address", "asha@example.com")
    expect(screen.queryByText("Enter an email address such as name@example.com")).toBeNull()
    fill("Phone Number", "+91 98765 43210")
    expect(faultOf("Phone Number")).toBeUndefined()
    // Enter on the last field registers, as the button does; the number goes as its ten digits.
    fireEvent(screen.getByLabelText("Confirm Password"), "submitEditing")
    await flush()
    expect(calls.map((c) => [c.method, c.url, c.body])).toEqual([
      [
        "POST",
        "https://api.test/api/users",
        { name: "Asha", email: "asha@example.com", phone: "9876543210", password: "secret1" },
      ],
    ])
    expect(store.getState().userLogin.userInfo).toEqual(SESSION)
  })

  it.each([
    ["no name", "Name", "", "Enter your name"],
    ["a short password", "Password", "abc", "Use at least 6 characters"],
  ])("tells %s under its field", async (_case, label, text, fault) => {
    const { calls } = fakeFetch({})
    await renderRegister()
    for (const [l, v] of [
      ["Name", "Asha"],
      ["Email Address", "asha@example.com"],
      ["Password", "secret1"],
    ])
      fill(l, v)
    fill("Confirm Password", label === "Password" ? text : "secret1")
    fill(label, text)
    fireEvent.press(screen.getByRole("button", { name: "Register" }))
    await flush()
    expect(faultOf(label)).toBe(fault)
    expect(calls).toHaveLength(0)
  })

  it("unmasks both passwords with one Show Password", async () => {
    await renderRegister()
    const masked = () => ["Password", "Confirm Password"].map((l) => screen.getByLabelText(l).props.secureTextEntry)
    expect(masked()).toEqual([true, true])
    fireEvent.press(screen.getByRole("checkbox", { name: "Show Password" }))
    expect(masked()).toEqual([false, false])
  })

  it("shows the server's refusal above the form as a sentence, until a field is changed", async () => {
    fakeFetch({ "POST /api/users": [400, { message: "email must be an email address" }] })
    await renderRegister()
    fill("Name", "Asha")
    fill("Email Address", "asha@example.com")
    fill("Password", "secret1")
    fill("Confirm Password", "secret1")
    fireEvent.press(screen.getByRole("button", { name: "Register" }))
    await flush()
    expect(screen.getByRole("alert")).toHaveTextContent("Email must be an email address.")
    fill("Email Address", "asha@example.in")
    expect(screen.queryByRole("alert")).toBeNull()
  })
})
