import { fakeFetch, type FakeAnswer } from "../../test/fakeFetch"
import { recordingStore, signedIn } from "../../test/storeHarness"
import { uploadPicture } from "./pictures"

describe("uploadPicture", () => {
  it("uploads the picture with the session's token and resolves with its stored path", async () => {
    const { calls } = fakeFetch({ "POST /api/upload/base64": [201, "/uploads/x.jpg"] })
    const { store, types } = recordingStore(signedIn())
    await expect(store.dispatch(uploadPicture("QUJD"))).resolves.toBe("/uploads/x.jpg")
    expect(calls[0].body).toEqual({ imgStr: "QUJD" })
    expect(calls[0].headers).toEqual({ "Content-Type": "application/json", Authorization: "Bearer tok-1" })
    expect(types()).toEqual([])
  })

  it.each<[string, FakeAnswer]>([
    ["a refused upload", [400, { message: "Not an image" }]],
    ["no network", "network-failure"],
    ["an answer without a path", [200, { ok: true }]],
  ])("logs %s and resolves with no path", async (_case, answer) => {
    fakeFetch({ "POST /api/upload/base64": answer })
    const log = jest.spyOn(console, "log").mockImplementation(() => {})
    const { store } = recordingStore(signedIn())
    await expect(store.dispatch(uploadPicture("QUJD"))).resolves.toBeUndefined()
    expect(log).toHaveBeenCalledTimes(1)
    expect(String(log.mock.calls[0][0])).toMatch(/^Image upload failed: /)
  })

  it("signs out when the server rejects the session, and sends nothing without one", async () => {
    jest.spyOn(console, "log").mockImplementation(() => {})
    fakeFetch({ "POST /api/upload/base64": [401, { message: "Not authorized, token failed" }] })
    const refused = recordingStore(signedIn())
    await refused.store.dispatch(uploadPicture("QUJD"))
    expect(refused.types()).toContain("USER_LOGOUT")
    expect(refused.store.getState().userLogin.userInfo).toBeUndefined()

    const { calls } = fakeFetch({})
    const signedOut = recordingStore()
    await expect(signedOut.store.dispatch(uploadPicture("QUJD"))).resolves.toBeUndefined()
    expect(calls).toHaveLength(0)
  })
})
