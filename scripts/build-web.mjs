// Builds the browser version of the app into dist/ (npm run build:web), unless dist/ is already
// newer than everything the bundle is made from. `--force` rebuilds anyway; `--quiet` keeps Expo's
// own listing of the bundle off the output.
//
// The build leaves the server address empty: in a browser that means "the server this page came
// from", so the one build works against the dev server on any port.
//
// The bundle is tree-shaken: exports nothing imports are dropped, which halves it (the phone-only
// animation library that gesture handling reaches through an optional require goes, for one).
// Expo still calls this unstable, so only the web build uses it; the Android export keeps Metro's
// plain build. Then index.html gets preloads of what the first screen draws, and every text file
// a brotli and a gzip copy made once at the highest levels, which the dev server sends as they are.
import { spawnSync } from "node:child_process"
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs"
import { dirname, join } from "node:path"
import { fileURLToPath } from "node:url"

import { compressBuild } from "./compress-build.mjs"
import { addPreloads } from "./preload-links.mjs"

const root = join(dirname(fileURLToPath(import.meta.url)), "..")
const dist = join(root, "dist")
const stampFile = join(dist, ".build-stamp")

// Everything the web bundle is built from.
const inputs = [
  "src",
  "assets",
  "index.ts",
  "app.config.ts",
  "babel.config.js",
  "metro.config.js",
  "lingui.config.ts",
  "package-lock.json",
  "scripts/build-web.mjs",
  "scripts/compress-build.mjs",
  "scripts/preload-links.mjs",
]

/** What makes Expo tree-shake a production export (the first is required by the second). */
export const TREE_SHAKING_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: "1", EXPO_UNSTABLE_TREE_SHAKING: "1" }

// The settings baked into the bundle, and how it is built; a build made otherwise is not reused.
const buildEnv = {
  AMBRELO_BASE_URL: "",
  AMBRELO_SHARE_LINK: process.env.AMBRELO_SHARE_LINK ?? "",
  ...TREE_SHAKING_ENV,
}

function newestInput() {
  let newest = 0
  const visit = (path) => {
    if (!existsSync(path)) return
    const stat = statSync(path)
    // A folder's own time changes when an entry is added or removed, so deletions count too.
    newest = Math.max(newest, stat.mtimeMs)
    if (stat.isDirectory()) for (const entry of readdirSync(path)) visit(join(path, entry))
  }
  for (const input of inputs) visit(join(root, input))
  return newest
}

/** Why dist/ must be rebuilt, or null when it is up to date. */
export function staleReason() {
  if (!existsSync(join(dist, "index.html")) || !existsSync(stampFile)) return "no web build yet"
  let stamp
  try {
    stamp = JSON.parse(readFileSync(stampFile, "utf8"))
  } catch {
    return "the build stamp is unreadable"
  }
  if (JSON.stringify(stamp.env) !== JSON.stringify(buildEnv)) return "it was built with other settings"
  if (typeof stamp.inputsAt !== "number" || newestInput() > stamp.inputsAt)
    return "sources changed since the last build"
  return null
}

/** Builds dist/ when it is missing or stale (or always, with force); resolves when it is ready. */
export function ensureWebBuild({ force = false, quiet = false } = {}) {
  const reason = force ? "a rebuild was asked for" : staleReason()
  if (reason === null) {
    if (!quiet) console.log("Web build in dist/ is up to date.")
    return
  }
  console.log(`Building the web version into dist/ (${reason})...`)
  const started = Date.now()
  // Taken before the build, so a file saved while it runs makes the next call build again.
  const inputsAt = newestInput()
  const expo = join(root, "node_modules", ".bin", process.platform === "win32" ? "expo.cmd" : "expo")
  const result = spawnSync(expo, ["export", "--platform", "web", "--output-dir", "dist"], {
    cwd: root,
    stdio: quiet ? ["ignore", "ignore", "inherit"] : "inherit",
    // CI stops Expo from asking questions; offline stops it from looking anything up on the network.
    env: { ...process.env, CI: "1", EXPO_OFFLINE: "1", ...buildEnv },
  })
  if (result.status !== 0) {
    throw new Error(`expo export failed (${result.error?.message ?? "exit code " + result.status})`)
  }
  addPreloads(dist)
  const { original, brotli } = compressBuild(dist)
  if (!quiet) console.log(`Compressed the text files: ${kb(original)} as built, ${kb(brotli)} in brotli.`)
  // Written last, so an interrupted build is never taken for a finished one.
  writeFileSync(stampFile, JSON.stringify({ env: buildEnv, inputsAt, builtAt: new Date().toISOString() }) + "\n")
  console.log(`Web build ready in ${((Date.now() - started) / 1000).toFixed(1)} s.`)
}

const kb = (bytes) => `${Math.round(bytes / 1024)} KB`

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  try {
    ensureWebBuild({ force: process.argv.includes("--force"), quiet: process.argv.includes("--quiet") })
  } catch (failure) {
    console.error(failure.message)
    process.exit(1)
  }
}
