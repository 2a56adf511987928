import { Message } from "./Message"
import { Loader, type RequestFlags } from "./RequestView"

type Props = {
  /** The write's slice: its indicator while it runs, its failure once it failed. */
  state?: RequestFlags
  /** A failure to tell instead of the slice's (an outcome the screen keeps itself). */
  failure?: string
  /** The form's own refusal to send ("Passwords do not match"), told above any failure of the write. */
  check?: string
  /** A notice to show, in the notice style, above the rest ("Profile Updated"); none when undefined. */
  notice?: string
}

/**
 * How every form and list shows the outcome of a write: the screen's notice, the form's own check
 * and the write's failure in the failure style, and the indicator while the write runs. Nothing is drawn when there is nothing to tell.
 */
export function RequestStatus({ state = {}, failure = state.error, check, notice }: Props) {
  return (
    <>
      {notice !== undefined && <Message text={notice} variant="success" />}
      {check !== undefined && <Message text={check} />}
      {typeof failure === "string" && <Message text={failure} />}
      {state.loading ? <Loader /> : null}
    </>
  )
}
