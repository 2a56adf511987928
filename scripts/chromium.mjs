// Finds the system's chromium for playwright-core, which is never given a browser of its own.
import { accessSync, constants } from "node:fs"
import { delimiter, join } from "node:path"

/** Flags for a quiet headless chromium: no GPU, and no background calls to the network. */
export const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
]

/** CHROMIUM_PATH when set, else the first chromium (or Chrome) found on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  const names = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"]
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name)
      try {
        accessSync(candidate, constants.X_OK)
        return candidate
      } catch {
        // not here; keep looking
      }
    }
  }
  throw new Error("No chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH")
}
