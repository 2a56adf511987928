import {
  Children,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from "react"
import { Platform, ScrollView, View, useWindowDimensions, type ScrollViewProps } from "react-native"

type Props = Omit<ScrollViewProps, "onScroll" | "scrollEventThrottle"> & {
  /** The sections, top to bottom; an array among them counts as that many sections. */
  children: ReactNode
  /**
   * Whether what the first screen shows has arrived (its lists have answered). Until then only
   * the sections that reach into the window are drawn.
   */
  settled: boolean
}

// In a browser a long page costs its first paint dearly: every tile below the window is laid out
// and styled before anything shows. There the sections are drawn in order and only as far as the
// window reaches; the next one whenever a scroll brings the end of the drawn part within a
// window's height; and once the first screen is settled and painted, the rest one at a time while
// the page is idle, so that the whole page is soon there for search, keyboard and screen reader.
// New sections only ever join below the drawn part, so nothing on screen moves. A phone draws the
// whole page at once, as a plain scroll view.
const REVEALS = Platform.OS === "web"

/** A scroll view that draws its sections only as they come near, in a browser; see above. */
export function RevealingScrollView({ children, settled, ...scrollProps }: Props) {
  const sections = Children.toArray(children)
  const { height } = useWindowDimensions()
  const [shown, setShown] = useState(REVEALS ? 1 : Infinity)
  const scroller = useRef<ScrollView>(null)
  const end = useRef<View>(null)
  const more = shown < sections.length

  /** Whether the end of the drawn part lies less than `margin` below the scroll view's bottom edge. */
  const endWithin = useCallback((margin: number) => endOffset(scroller, end) < margin, [])

  // Before the browser paints: one more section while the drawn part does not reach the window's
  // bottom edge. Only the layout of what was just drawn tells whether it does, hence a state set
  // from a layout effect: the next render follows at once, still before the paint.
  useLayoutEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (REVEALS && more && endWithin(0)) setShown((count) => count + 1)
  }, [more, endWithin, shown, sections.length])

  // Once settled, after the paint: one more section each time the page is idle.
  useEffect(() => {
    if (!REVEALS || !settled || !more) return
    return whenIdle(() => setShown((count) => count + 1))
  }, [settled, more, shown])

  const onScroll = () => {
    if (more && endWithin(height)) setShown((count) => count + 1)
  }

  return (
    <ScrollView ref={scroller} {...scrollProps} onScroll={REVEALS ? onScroll : undefined} scrollEventThrottle={100}>
      {sections.slice(0, shown)}
      {REVEALS && <View ref={end} />}
    </ScrollView>
  )
}

/** How far below the scroll view's visible bottom edge the marker at the end of its content lies. */
function endOffset(scroller: RefObject<ScrollView | null>, end: RefObject<View | null>): number {
  // react-native-web's views are the page's own elements.
  const frame: unknown = scroller.current?.getScrollableNode?.()
  const marker: unknown = end.current
  if (!(frame instanceof HTMLElement) || !(marker instanceof HTMLElement)) return Infinity
  return marker.getBoundingClientRect().top - frame.getBoundingClientRect().bottom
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
