import { errorText } from "../api/client"
import { log } from "../platform/log"
import { deleteItem, readItem, writeItem } from "./storage"
import { KEPT_ANSWERS_KEY, KEPT_ANSWER_PREFIX } from "./storageKeys"

// The last answers of the reads a user would want to read again without a network (the catalogue's
// lists and pages, their own orders and profile) are kept on the device, so that the screens can show
// them, with their age, while the network is gone. The store is bounded: past its size, the answers
// used longest ago go first. Each answer is stored under a key of its own, and an index (oldest use
// first) says which are kept, when each arrived, its size, and whether it is the user's own (removed
// when they sign out). Storage failures are logged and never reach the caller.

/** How much the kept answers may hold: 2,000,000 characters of JSON (about 2 MB), the index aside. */
export const KEPT_ANSWERS_SIZE = 2_000_000

/** Whose an answer is: the catalogue's, which anyone may read, or the signed-in user's own. */
export type AnswerOwner = "catalogue" | "own"

/** A kept answer and when it arrived (milliseconds since 1970). */
export type KeptAnswer = { answer: unknown; at: number }

type IndexEntry = { id: string; at: number; size: number; own: boolean }

const isEntry = (value: unknown): value is IndexEntry => {
  const entry = value as Partial<IndexEntry> | null
  return (
    typeof entry === "object" &&
    entry !== null &&
    typeof entry.id === "string" &&
    typeof entry.at === "number" &&
    typeof entry.size === "number" &&
    typeof entry.own === "boolean"
  )
}

/** A store of kept answers holding at most `size` characters of answers. */
export function makeKeptAnswers(size: number = KEPT_ANSWERS_SIZE) {
  // One change at a time, in the order asked, each reading the index afresh from the store.
  let queue: Promise<unknown> = Promise.resolve()

  async function entries(): Promise<IndexEntry[]> {
    let read: unknown
    try {
      const text = await readItem(KEPT_ANSWERS_KEY)
      read = text === null ? [] : JSON.parse(text)
    } catch (failure) {
      log("Error: the kept answers cannot be read: " + errorText(failure))
      read = []
    }
    return Array.isArray(read) ? read.filter(isEntry) : []
  }

  function inTurn<T>(work: (held: IndexEntry[]) => Promise<T>, otherwise: T): Promise<T> {
    const done = queue.then(async () => work(await entries()))
    const settled = done.catch((failure) => {
      log("Error: " + errorText(failure))
      return otherwise
    })
    queue = settled
    return settled
  }

  const saveIndex = (held: IndexEntry[]) => writeItem(KEPT_ANSWERS_KEY, JSON.stringify(held))

  // Takes `gone` out of the index and the store; nothing is written when nothing goes.
  async function drop(held: IndexEntry[], gone: IndexEntry[]): Promise<void> {
    if (gone.length === 0) return
    for (const entry of gone) held.splice(held.indexOf(entry), 1)
    await saveIndex(held)
    await Promise.all(gone.map((entry) => deleteItem(KEPT_ANSWER_PREFIX + entry.id)))
  }

  return {
    /**
     * Keeps `answer` as the newest under `id`, in place of an older one; the answers used longest ago
     * leave until the store is within its size. An answer larger than the whole store is not kept.
     */
    keep(id: string, answer: unknown, owner: AnswerOwner, at: number = Date.now()): Promise<void> {
      return inTurn(async (held) => {
        const text = JSON.stringify(answer)
        const older = held.filter((entry) => entry.id === id)
        if (text === undefined || text.length > size) return drop(held, older)
        for (const entry of older) held.splice(held.indexOf(entry), 1)
        const entry: IndexEntry = { id, at, size: text.length, own: owner === "own" }
        held.push(entry)
        let total = held.reduce((sum, kept) => sum + kept.size, 0)
        const gone: IndexEntry[] = []
        for (const kept of held) {
          if (total <= size) break
          gone.push(kept)
          total -= kept.size
        }
        await writeItem(KEPT_ANSWER_PREFIX + id, text)
        if (gone.length === 0) await saveIndex(held)
        await drop(held, gone)
      }, undefined)
    },

    /** The answer kept under `id`, now counted as the one used last; undefined when none is. */
    recall(id: string): Promise<KeptAnswer | undefined> {
      return inTurn<KeptAnswer | undefined>(async (held) => {
        const entry = held.find((kept) => kept.id === id)
        if (entry === undefined) return undefined
        const text = await readItem(KEPT_ANSWER_PREFIX + id)
        if (text === null) {
          await drop(held, [entry])
          return undefined
        }
        held.splice(held.indexOf(entry), 1)
        held.push(entry)
        await saveIndex(held)
        return { answer: JSON.parse(text), at: entry.at }
      }, undefined)
    },

    /** Removes the user's own answers (orders, profile); the catalogue's stay. */
    forgetOwn(): Promise<void> {
      return inTurn(
        (held) =>
          drop(
            held,
            held.filter((entry) => entry.own),
          ),
        undefined,
      )
    },

    /** The ids kept, the one used longest ago first. */
    ids(): Promise<string[]> {
      return inTurn(async (held) => held.map((entry) => entry.id), [])
    },
  }
}

export type KeptAnswers = ReturnType<typeof makeKeptAnswers>

/** The app's kept answers. */
export const keptAnswers = makeKeptAnswers()
