import { Children, useEffect, useRef, useState, type ReactNode, type RefObject } from "react"
import { Platform, ScrollView, View, useWindowDimensions, type ScrollViewProps } from "react-native"

type Props = ScrollViewProps & {
  /** The sections, top to bottom; an array among them counts as that many sections. */
  children: ReactNode
  /** How many sections the first screen is known to need, drawn at once. */
  initial: number
  /**
   * Whether what the first screen shows has arrived (its lists have answered). Until then no
   * section beyond the window is drawn.
   */
  settled: boolean
  /** Given the scroll view, for a page that scrolls itself to one of its sections. */
  scrollRef?: RefObject<ScrollView | null>
}

// In a browser a long page costs its first paint dearly: every tile below the window is laid out
// and styled before anything shows. There the sections are drawn in order and only as far as
// needed: the first ones, then one more whenever the end of the drawn part is in the window or,
// once settled, less than a window's height below it (a scroll brings it there); and once settled
// and painted, the rest one at a time while the page is idle, so that the whole page is soon there
// for search, keyboard and screen reader. New sections only ever join below the drawn part, so
// nothing on screen moves. A phone draws the whole page at once, as a plain scroll view.
const REVEALS = Platform.OS === "web" && typeof IntersectionObserver === "function"

/** A scroll view that draws its sections only as they come near, in a browser; see above. */
export function RevealingScrollView({ children, initial, settled, scrollRef, ...scrollProps }: Props) {
  const sections = Children.toArray(children)
  const { height } = useWindowDimensions()
  const [shown, setShown] = useState(REVEALS ? initial : Infinity)
  const ownScroller = useRef<ScrollView>(null)
  const scroller = scrollRef ?? ownScroller
  const end = useRef<View>(null)
  const more = shown < sections.length
  const showOneMore = () => setShown((count) => count + 1)

  // The browser tells, after laying out what was drawn, whether the end of it is near; a new
  // watch after each section added asks again.
  useEffect(() => {
    if (!REVEALS || !more) return
    // react-native-web's views are the page's own elements.
    const frame: unknown = scroller.current?.getScrollableNode?.()
    const marker: unknown = end.current
    if (!(frame instanceof HTMLElement) || !(marker instanceof HTMLElement)) return
    const watch = new IntersectionObserver(
      (entries) => entries.some((entry) => entry.isIntersecting) && showOneMore(),
      { root: frame, rootMargin: `0px 0px ${settled ? height : 0}px 0px` },
    )
    watch.observe(marker)
    return () => watch.disconnect()
  }, [more, shown, settled, height, sections.length, scroller])

  // Once settled, after the paint: one more section each time the page is idle.
  useEffect(() => {
    if (!REVEALS || !settled || !more) return
    return whenIdle(showOneMore)
  }, [settled, more, shown])

  return (
    <ScrollView ref={scroller} {...scrollProps}>
      {sections.slice(0, shown)}
      {REVEALS && <View ref={end} />}
    </ScrollView>
  )
}

/** Runs `work` when the page is next idle; gives the cancel. */
function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === "function") {
    // The time-out keeps a page that is never quite idle from waiting for good.
    const handle = requestIdleCallback(work, { timeout: 1000 })
    return () => cancelIdleCallback(handle)
  }
  const handle = setTimeout(work, 50)
  return () => clearTimeout(handle)
}
