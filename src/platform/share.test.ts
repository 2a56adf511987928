import { Platform, Share } from "react-native"

import { shareText } from "./share"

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

describe("shareText in a browser", () => {
  beforeEach(() => jest.replaceProperty(Platform, "OS", "web"))

  it.each([
    ["without a share sheet, fails with a readable text", "absent", "Sharing is not supported in this browser"],
    ["when the browser refuses, fails with its text", "refused", "Permission denied"],
    ["when the user dismisses the sheet, ends quietly", "dismissed", undefined],
    ["when the user shares, ends quietly", "shared", undefined],
  ] as const)("%s", async (_case, outcome, failure) => {
    const share = browserShare(outcome)
    const result = shareText("Ambrelo Android App \n https://example.test/app")
    if (failure) await expect(result).rejects.toThrow(failure)
    else await expect(result).resolves.toBeUndefined()
    if (share) expect(share).toHaveBeenCalledWith({ text: "Ambrelo Android App \n https://example.test/app" })
  })
})

describe("shareText on the phone", () => {
  it("opens the system sheet with the message, and passes its refusal on", async () => {
    const share = jest.spyOn(Share, "share").mockResolvedValueOnce({ action: "dismissedAction" })
    await expect(shareText("hello")).resolves.toBeUndefined()
    expect(share).toHaveBeenCalledWith({ message: "hello" })

    share.mockRejectedValueOnce(new Error("No activity to share"))
    await expect(shareText("hello")).rejects.toThrow("No activity to share")
  })
})
