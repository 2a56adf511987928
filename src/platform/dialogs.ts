// What the app's own dialog shows in a browser (the browser's form of a yes-or-no question and of a
// one-button message): one at a time, in the order they were asked, by the host that listens here.

/**
 * The two answers of a question: the one that goes ahead and the one that does not. The one that goes
 * ahead is drawn as destructive unless `destructive` is false (a step that destroys nothing, such as
 * marking an order dispatched).
 */
export type ConfirmButtons = { confirm: string; cancel: string; destructive?: boolean }

type Shown = {
  /** Tells the dialogs apart while one follows another. */
  id: number
  title: string
  message?: string
}

/** A yes-or-no question on display or waiting for its turn; `answer` settles it and shows the next one. */
export type Question = Shown & { kind: "question"; buttons: ConfirmButtons; answer: (yes: boolean) => void }

/**
 * A message with one button on display or waiting for its turn; `close` closes it and shows the next
 * one. A `button` not named is the host's "OK", in the language shown.
 */
export type InAppMessage = Shown & { kind: "message"; button?: string; close: () => void }

export type InAppDialog = Question | InAppMessage

let lastId = 0
let waiting: readonly InAppDialog[] = []
const listeners = new Set<() => void>()

function settle(next: readonly InAppDialog[]) {
  waiting = next
  listeners.forEach((listener) => listener())
}

/** Takes `dialog` off the queue; false when it was already gone (answered or closed before). */
function take(dialog: InAppDialog): boolean {
  if (!waiting.includes(dialog)) return false
  settle(waiting.filter((other) => other !== dialog))
  return true
}

/** Whether a host draws the dialogs; without one, a question could never be answered. */
export function hasDialogHost(): boolean {
  return listeners.size > 0
}

/** Queues a question behind the dialogs already shown or waiting; resolves true when the user goes ahead. */
export function askInApp(title: string, buttons: ConfirmButtons, message?: string): Promise<boolean> {
  return new Promise((resolve) => {
    const question: Question = {
      kind: "question",
      id: ++lastId,
      title,
      message,
      buttons,
      answer: (yes) => {
        if (take(question)) resolve(yes)
      },
    }
    settle([...waiting, question])
  })
}

/** Queues a message with one button, `button`, behind the dialogs already shown or waiting; `onClose` runs once it is closed. */
export function tellInApp(title: string, message?: string, button?: string, onClose?: () => void): void {
  const shown: InAppMessage = {
    kind: "message",
    id: ++lastId,
    title,
    message,
    button,
    close: () => {
      if (take(shown)) onClose?.()
    },
  }
  settle([...waiting, shown])
}

/** The dialog to show now: the oldest one not yet answered or closed. */
export function currentDialog(): InAppDialog | undefined {
  return waiting[0]
}

/** Calls `listener` whenever the current dialog changes; gives back the call that stops it. */
export function subscribeToDialogs(listener: () => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}
