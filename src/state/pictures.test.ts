import { fakeFetch, type FakeAnswer } from "../../test/fakeFetch"
import { recordingStore, signedIn } from "../../test/storeHarness"
import { uploadPicture } from "./pictures"

describe("uploadPicture", () => {
  it("uploads the picture with the session's token and resolves with its stored path", async () => {
    const { calls } = fakeFetch({ "POST /api/upload/base64": [201, "/uploads/x.jpg"] })
    const { store, types } = recordingStore(signedIn())
    await expect(store.dispatch(uploadPicture("QUJD"))).resolves.toEqual({ path: "/uploads/x.jpg" })
    expect(calls[0].body).toEqual({ imgStr: "QUJD" })
    expect(calls[0].headers).toEqual({ "Content-Type": "application/json", Authorization: "Bearer tok-1" })
    expect(types()).toEqual([])
  })

  it.each<[string, FakeAnswer, string | RegExp]>([
    [
      "a refused upload, in the server's words",
      [400, { message: "The upload is not a JPEG, PNG, WebP or GIF picture" }],
      "The upload is not a JPEG, PNG, WebP or GIF picture",
    ],
    ["a picture too large", [413, { message: "The picture is larger than 5 MB" }], "The picture is larger than 5 MB"],
    ["no network", "network-failure", /./],
    ["an answer without a path", [200, { ok: true }], "The server sent no picture path"],
  ])("logs %s and resolves with its failure's text", async (_case, answer, text) => {
    fakeFetch({ "POST /api/upload/base64": answer })
    const log = jest.spyOn(console, "log").mockImplementation(() => {})
    const { store } = recordingStore(signedIn())
    const upload = await store.dispatch(uploadPicture("QUJD"))
    expect(upload.path).toBeUndefined()
    expect(upload.failure).toMatch(text)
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
    await expect(signedOut.store.dispatch(uploadPicture("QUJD"))).resolves.toEqual({ failure: "You are not signed in" })
    expect(calls).toHaveLength(0)
  })
})
