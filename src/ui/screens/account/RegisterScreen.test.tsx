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

  it("sends nothing while the passwords differ, and keeps the notice after they are made to match", async () => {
    const { calls } = fakeFetch({ "POST /api/users": [201, SESSION] })
    const store = await renderRegister()
    fill("Name", "Asha")
    fill("Email Address", "asha@example.com")
    fill("Phone Number", "98765")
    fill("Password", "secret1")
    fill("Confirm Password", "Secret1")
    fireEvent.press(screen.getByRole("button", { name: "Register" }))
    await flush()
    expect(screen.getByText("Passwords do not match")).toBeOnTheScreen()
    expect(calls).toHaveLength(0)

    fill("Confirm Password", "secret1")
    // Enter on the last field registers, as the button does.
    fireEvent(screen.getByLabelText("Confirm Password"), "submitEditing")
    await flush()
    expect(calls.map((c) => [c.method, c.url, c.body])).toEqual([
      [
        "POST",
        "https://api.test/api/users",
        { name: "Asha", email: "asha@example.com", phone: "98765", password: "secret1" },
      ],
    ])
    expect(screen.getByText("Passwords do not match")).toBeOnTheScreen()
    expect(store.getState().userLogin.userInfo).toEqual(SESSION)
  })

  it("unmasks both passwords with one Show Password", async () => {
    await renderRegister()
    const masked = () => ["Password", "Confirm Password"].map((l) => screen.getByLabelText(l).props.secureTextEntry)
    expect(masked()).toEqual([true, true])
    fireEvent.press(screen.getByRole("checkbox", { name: "Show Password" }))
    expect(masked()).toEqual([false, false])
  })

  it("shows the server's failure above the form", async () => {
    fakeFetch({ "POST /api/users": [400, { message: "User already exists" }] })
    await renderRegister()
    fireEvent.press(screen.getByRole("button", { name: "Register" }))
    await flush()
    expect(screen.getByRole("alert")).toHaveTextContent("User already exists")
  })
})
