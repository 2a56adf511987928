// The questions waiting for an answer in the app's own dialog (the browser's form of a yes-or-no
// question): one is shown at a time, in the order they were asked, by the host that listens here.

/**
 * The two answers of a question: the one that goes ahead and the one that does not. The one that goes
 * ahead is drawn as destructive unless `destructive` is false (a step that destroys nothing, such as
 * marking an order dispatched).
 */
export type ConfirmButtons = { confirm: string; cancel: string; destructive?: boolean }

/** A question on display or waiting for its turn; `answer` settles it and shows the next one. */
export type Question = {
  /** Tells the questions apart while one follows another. */
  id: number
  title: string
  message?: string
  buttons: ConfirmButtons
  answer: (yes: boolean) => void
}

let lastId = 0
let waiting: readonly Question[] = []
const listeners = new Set<() => void>()

function settle(next: readonly Question[]) {
  waiting = next
  listeners.forEach((listener) => listener())
}

/** Whether a host draws the questions; without one, a question could never be answered. */
export function hasQuestionHost(): boolean {
  return listeners.size > 0
}

/** Queues a question behind those already asked; resolves true when the user goes ahead. */
export function askInApp(title: string, buttons: ConfirmButtons, message?: string): Promise<boolean> {
  return new Promise((resolve) => {
    const question: Question = {
      id: ++lastId,
      title,
      message,
      buttons,
      answer: (yes) => {
        if (!waiting.includes(question)) return
        settle(waiting.filter((other) => other !== question))
        resolve(yes)
      },
    }
    settle([...waiting, question])
  })
}

/** The question to show now: the oldest one not yet answered. */
export function currentQuestion(): Question | undefined {
  return waiting[0]
}

/** Calls `listener` whenever the current question changes; gives back the call that stops it. */
export function subscribeToQuestions(listener: () => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}
