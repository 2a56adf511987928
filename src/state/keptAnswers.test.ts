/*
 * Runs the store of kept answers against a fake device storage, checking both what the store
 * reports and which keys remain underneath. Small size limits and answers of exact length make it
 * predictable which answers leave.
 */
import { plainStore } from "../../test/plainStoreFake"
import { makeKeptAnswers } from "./keptAnswers"

// Answers of a known size: `{"n":"xxx…"}` is the text's length plus 8.
const answerOf = (length: number) => ({ n: "x".repeat(length - 8) })

describe("the kept answers", () => {
  it("stay within their size: past it the answers used longest ago leave first, a recall counting as a use", async () => {
    // Three answers of 100 fill this exactly, and a total equal to the limit still fits.
    const kept = makeKeptAnswers(300)
    await kept.keep("a", answerOf(100), "catalogue", 1)
    await kept.keep("b", answerOf(100), "catalogue", 2)
    await kept.keep("c", answerOf(100), "catalogue", 3)
    // The recall moves "a" to the end of the index, giving b, c, a, so "b" is the one to leave
    // when "d" brings the total to 400.
    expect(await kept.recall("a")).toEqual({ answer: answerOf(100), at: 1 })
    await kept.keep("d", answerOf(100), "catalogue", 4)
    expect(await kept.ids()).toEqual(["c", "a", "d"])
    expect(plainStore.values.has("kept:b")).toBe(false)
    // A larger one takes as many of the oldest as it needs.
    await kept.keep("e", answerOf(200), "catalogue", 5)
    // With "e" the total is 500; dropping "c" and then "a" brings it to 300, where the dropping
    // stops.
    expect(await kept.ids()).toEqual(["d", "e"])
    expect(await kept.recall("c")).toBeUndefined()
  })

  it("keep one answer per id, the newest, and never one larger than the whole store", async () => {
    const kept = makeKeptAnswers(300)
    await kept.keep("a", answerOf(100), "catalogue", 1)
    await kept.keep("a", answerOf(120), "catalogue", 2)
    expect(await kept.recall("a")).toEqual({ answer: answerOf(120), at: 2 })
    // One character over the limit: the new answer is refused, and the older one under the same id
    // goes too, so no outdated answer is recalled.
    await kept.keep("a", answerOf(301), "catalogue", 3)
    expect(await kept.recall("a")).toBeUndefined()
    expect(plainStore.values.keys().filter((key) => key.startsWith("kept:"))).toEqual([])
  })

  it("lose the user's own answers, and only those, when they sign out", async () => {
    const kept = makeKeptAnswers()
    await kept.keep("orders", [{ _id: "o1" }], "own", 1)
    await kept.keep("shops", { shops: [] }, "catalogue", 2)
    await kept.keep("profile", { name: "Asha" }, "own", 3)
    await kept.forgetOwn()
    expect(await kept.ids()).toEqual(["shops"])
    // The index alone would not show whether the stored texts were deleted as well.
    expect(plainStore.values.has("kept:orders") || plainStore.values.has("kept:profile")).toBe(false)
  })

  it("are read back by a store made afresh, as at the next start", async () => {
    // Each store has its own queue, so the first write must be awaited before another store reads.
    await makeKeptAnswers().keep("a", { shops: [] }, "catalogue", 7)
    expect(await makeKeptAnswers().recall("a")).toEqual({ answer: { shops: [] }, at: 7 })
  })

  it("log a storage failure and give nothing, without rejecting", async () => {
    const log = jest.spyOn(console, "log").mockImplementation(() => {})
    plainStore.failure = "disk full"
    const kept = makeKeptAnswers()
    // A failed index read counts as an empty index; a failure in the work after it is caught and
    // resolves to undefined.
    await expect(kept.keep("a", { shops: [] }, "catalogue")).resolves.toBeUndefined()
    await expect(kept.recall("a")).resolves.toBeUndefined()
    expect(log).toHaveBeenCalledWith(expect.stringContaining("disk full"))
  })
})
