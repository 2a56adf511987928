import { useLingui } from "@lingui/react/macro"
import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from "react"
import { Platform, StyleSheet, View } from "react-native"

import { Failure, Loader } from "../components/RequestView"
import { useThemedStyles, type Theme } from "../theme"

// The screens of the areas a shopper may never open (the management areas, seller onboarding, the
// account's pages) are loaded the first time one of them is drawn: the web build makes each
// `import()` of an area's module a file of its own, so the first screen of the shop waits for none
// of them. The phone's bundle holds them all, and a screen there is drawn at once (see lazyArea).

type Module = Record<string, unknown>
type Loaded = { default: ComponentType<object> }

/** An area's screens: its module, loaded once, and the screens drawn from it. */
export type LazyArea<M extends Module> = {
  /** Loads the module, once; a failed load is tried again by the next call. */
  load: () => Promise<M>
  /** The area's screen of that name, drawn once the module is loaded, with a themed indicator meanwhile. */
  screen: <K extends keyof M & string>(name: K) => M[K]
}

/** The screens of the module that `importArea` loads (an `import()` of it). */
export function lazyArea<M extends Module>(importArea: () => Promise<M>): LazyArea<M> {
  let loaded: M | undefined
  let loading: Promise<M> | undefined
  const load = () =>
    (loading ??= importArea().then(
      (module) => (loaded = module),
      (failure: unknown) => {
        loading = undefined
        throw failure
      },
    ))
  // The phone's bundle holds every area, so there each is loaded as the app starts, as a module it
  // imported would be, and no screen waits for it; a failure then is tried again when a screen is drawn.
  if (Platform.OS !== "web") load().catch(() => undefined)
  return { load, screen: (name) => lazyScreen(name, () => loaded, load) }
}

function lazyScreen<M extends Module, K extends keyof M & string>(
  name: K,
  loaded: () => M | undefined,
  load: () => Promise<M>,
): M[K] {
  // React keeps the outcome of a lazy component; after a failure, "Try again" makes a new one, which
  // the screens drawn later take too.
  const make = () =>
    lazy(() => {
      const module = loaded()
      // A module already loaded is handed over in this turn, by a thenable that calls back at once
      // (React takes a lazy component's outcome from any thenable), so nothing is suspended.
      if (module) {
        const now = { then: (take: (value: Loaded) => void) => take(screenIn(module)) }
        return now as unknown as Promise<Loaded>
      }
      return load().then(screenIn, (failure: unknown) => {
        throw new LoadFailed(failure)
      })
    })
  const screenIn = (module: M): Loaded => ({ default: module[name] as ComponentType<object> })
  let latest = make()
  function LazyScreen(props: object) {
    // Each try has a component and a boundary of its own, which starts without the last one's failure.
    const [{ Screen, attempt }, setTry] = useState(() => ({ Screen: latest, attempt: 0 }))
    const retry = () => {
      latest = make()
      setTry({ Screen: latest, attempt: attempt + 1 })
    }
    return (
      <LoadFailure key={attempt} onRetry={retry}>
        <Suspense fallback={<Waiting />}>
          <Screen {...props} />
        </Suspense>
      </LoadFailure>
    )
  }
  LazyScreen.displayName = `Lazy(${name})`
  return LazyScreen as M[K]
}

/** The page's background with the indicator in its middle, while the area's code arrives. */
function Waiting() {
  const styles = useThemedStyles(makeStyles)
  return (
    <View style={styles.page}>
      <Loader />
    </View>
  )
}

/** What a failed load of the area's code shows: why, and "Try again", which loads it again. */
function FailedLoad({ onRetry }: { onRetry: () => void }) {
  const { t } = useLingui()
  const styles = useThemedStyles(makeStyles)
  return (
    <View style={styles.page}>
      <Failure text={t`This page could not be loaded. Check your connection.`} onRetry={onRetry} />
    </View>
  )
}

/** A screen's code that did not arrive (the network failed while it loaded). */
class LoadFailed extends Error {
  constructor(cause: unknown) {
    super("A screen's code could not be loaded", { cause })
  }
}

type BoundaryProps = { children: ReactNode; onRetry: () => void }

/**
 * Catches a failed load of the code below it, and draws it again once "Try again" is pressed. Any
 * other failure of the screen goes on up, as it would without this boundary.
 */
class LoadFailure extends Component<BoundaryProps, { failure?: unknown }> {
  state: { failure?: unknown } = {}
  static getDerivedStateFromError(failure: unknown) {
    return { failure }
  }
  render() {
    const { failure } = this.state
    if (failure === undefined) return this.props.children
    if (!(failure instanceof LoadFailed)) throw failure
    return <FailedLoad onRetry={this.props.onRetry} />
  }
}

const makeStyles = (t: Theme) =>
  StyleSheet.create({
    page: { flex: 1, justifyContent: "center", backgroundColor: t.colors.background, padding: t.spacing.l },
  })
