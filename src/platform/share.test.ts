import * as Clipboard from "expo-clipboard"
import { Platform, Share } from "react-native"

import { shareText } from "./share"

jest.mock("expo-clipboard", () => ({ setStringAsync: jest.fn() }))

// The browser's share sheet, as far as these functions use it.
const browserShare = (outcome: "absent" | "shared" | "dismissed" | "refused") => {
  const share =
    outcome === "absent"
      ? undefined
      : jest.fn(async () => {
          if (outcome === "dismissed") throw Object.assign(new Error("Share canceled"), { name: "AbortError" })
          if (outcome === "refused") throw Object.assign(new Error("Permission denied"), { name: "NotAllowedError" })
        })
  Object.defineProperty(globalThis, "navigator", { value: { share }, configurable: true })
  return share
}

const MESSAGE = "Ambrelo Android App \n https://example.test/app"
const LINK = "https://example.test/app"

describe("shareText in a browser", () => {
  beforeEach(() => jest.replaceProperty(Platform, "OS", "web"))

  it.each([
    ["without a share sheet, copies the link instead", "absent", "copies", "copied"],
    ["without a share sheet or a clipboard, fails with a readable text", "absent", "refuses", undefined],
    ["when the browser refuses, fails with its text", "refused", "copies", undefined],
    ["when the user dismisses the sheet, ends quietly", "dismissed", "copies", "shared"],
    ["when the user shares, ends quietly", "shared", "copies", "shared"],
  ] as const)("%s", async (_case, outcome, clipboard, ending) => {
    const share = browserShare(outcome)
    const copy = jest.mocked(Clipboard.setStringAsync)
    copy.mockReset()
    if (clipboard === "copies") copy.mockResolvedValue(true)
    else copy.mockRejectedValue(new Error("Write permission denied"))
    const result = shareText(MESSAGE, LINK)
    if (ending) await expect(result).resolves.toBe(ending)
    else
      await expect(result).rejects.toThrow(
        outcome === "refused" ? "Permission denied" : "Sharing is not supported in this browser",
      )
    if (share) expect(share).toHaveBeenCalledWith({ text: MESSAGE })
    expect(copy.mock.calls).toEqual(outcome === "absent" ? [[LINK]] : [])
  })
})

describe("shareText on the phone", () => {
  it("opens the system sheet with the message, and passes its refusal on", async () => {
    const share = jest.spyOn(Share, "share").mockResolvedValueOnce({ action: "dismissedAction" })
    await expect(shareText("hello")).resolves.toBe("shared")
    expect(share).toHaveBeenCalledWith({ message: "hello" })

    share.mockRejectedValueOnce(new Error("No activity to share"))
    await expect(shareText("hello")).rejects.toThrow("No activity to share")
  })
})
