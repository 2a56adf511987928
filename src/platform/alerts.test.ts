import { Alert, Platform } from "react-native"

import { showAlert } from "./alerts"

describe("showAlert on the phone", () => {
  it("is the system alert, with one named button when asked", () => {
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => {})
    showAlert("Login to Continue.", "you are not logged in this app.")
    showAlert("Insufficient permissions!", "You need to grant location permissions to use this app.", "Okay")
    expect(alert.mock.calls).toEqual([
      ["Login to Continue.", "you are not logged in this app.", undefined],
      ["Insufficient permissions!", "You need to grant location permissions to use this app.", [{ text: "Okay" }]],
    ])
  })
})

describe("showAlert in a browser", () => {
  it.each<[string, [string, string?], string]>([
    ["a title alone", ["Share is not supported"], "Share is not supported"],
    ["a title and a message", ["Login to Continue.", "Please sign in."], "Login to Continue.\n\nPlease sign in."],
  ])("shows %s as one browser dialog", (_case, args, text) => {
    jest.replaceProperty(Platform, "OS", "web")
    const alert = jest.fn()
    Object.defineProperty(globalThis, "window", { value: { alert }, configurable: true })
    showAlert(...args)
    expect(alert).toHaveBeenCalledWith(text)
  })
})
