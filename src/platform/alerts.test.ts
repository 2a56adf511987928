import { Alert, Platform } from "react-native"

import { askToConfirm, showAlert } from "./alerts"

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

describe("showAlert in a browser with no dialog host mounted", () => {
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

describe("askToConfirm", () => {
  type Buttons = Parameters<typeof Alert.alert>[2]
  type Options = Parameters<typeof Alert.alert>[3]
  it.each<[string, (buttons: Buttons, options: Options) => void, boolean]>([
    ["the button that goes ahead", (buttons) => buttons?.[1].onPress?.(), true],
    ["Cancel", (buttons) => buttons?.[0].onPress?.(), false],
    ["a dismissal", (_buttons, options) => options?.onDismiss?.(), false],
  ])("on the phone resolves what was chosen: %s", async (_case, choose, answer) => {
    const alert = jest.spyOn(Alert, "alert").mockImplementation((_t, _m, buttons, options) => choose(buttons, options))
    await expect(
      askToConfirm("Mark as Paid?", { confirm: "Mark as Paid", cancel: "Cancel" }, "Cash collected."),
    ).resolves.toBe(answer)
    expect(alert.mock.calls[0][2]?.map((button) => button.text)).toEqual(["Cancel", "Mark as Paid"])
  })

  it.each([true, false])(
    "in a browser with no dialog host mounted is one confirm dialog, whose answer (%s) it resolves",
    async (answer) => {
      jest.replaceProperty(Platform, "OS", "web")
      const confirm = jest.fn(() => answer)
      Object.defineProperty(globalThis, "window", { value: { confirm }, configurable: true })
      await expect(
        askToConfirm("Mark as Paid?", { confirm: "Mark as Paid", cancel: "Cancel" }, "Cash collected."),
      ).resolves.toBe(answer)
      expect(confirm).toHaveBeenCalledWith("Mark as Paid?\n\nCash collected.")
    },
  )
})
