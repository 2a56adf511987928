// The project health checks that no test here can see, because their faults only show on a phone:
// the Expo health check, failing on any failed check except the two that need the Expo web
// services (CI machines cannot reach them), and a check that every native package a dependency
// requires as a peer is a direct dependency, since a native module missing from the app's own
// dependencies is left out of the phone build and crashes it.
import { spawnSync } from "node:child_process"
import { readFileSync } from "node:fs"
import { createRequire } from "node:module"
import { dirname, join } from "node:path"
import { fileURLToPath } from "node:url"

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..")
const require = createRequire(join(ROOT, "package.json"))

/**
 * Native peer dependencies that the app does not list itself, as "peer (required by a, b)".
 * The native packages are those of the installed SDK's list; the health check has the same rule
 * but reads that list only from the network.
 */
export function missingNativePeers() {
  const app = JSON.parse(readFileSync(join(ROOT, "package.json"), "utf8"))
  const direct = { ...app.dependencies, ...app.devDependencies }
  const native = new Set(Object.keys(require("expo/bundledNativeModules.json")))
  const missing = new Map()
  for (const name of Object.keys(app.dependencies ?? {})) {
    const manifest = require(`${name}/package.json`)
    for (const peer of Object.keys(manifest.peerDependencies ?? {})) {
      if (!native.has(peer) || peer in direct || manifest.peerDependenciesMeta?.[peer]?.optional) continue
      missing.set(peer, [...(missing.get(peer) ?? []), name])
    }
  }
  return [...missing].map(([peer, by]) => `${peer} (required by ${by.join(", ")})`)
}

/** Checks that need the network; their failures here say nothing about the project. */
const NETWORK_CHECKS = [
  "Check Expo config (app.json/ app.config.js) schema",
  "Validate packages against React Native Directory package metadata",
]

const run = spawnSync(join(ROOT, "node_modules", ".bin", "expo-doctor"), [ROOT], {
  cwd: ROOT,
  encoding: "utf8",
  env: { ...process.env, EXPO_OFFLINE: "1", EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS: "1" },
})
const output = `${run.stdout}\n${run.stderr}`
const failed = [...output.matchAll(/^✖ (.+)$/gm)].map((match) => match[1].trim())
const counted = /(\d+)\/(\d+) checks passed/.exec(output)
const real = failed.filter((name) => !NETWORK_CHECKS.includes(name))

if (run.error || !counted || (run.status !== 0 && failed.length === 0)) {
  process.stdout.write(output)
  console.error("expo-doctor did not run to the end")
  process.exit(1)
}
if (real.length > 0) {
  process.stdout.write(output)
  console.error(`expo-doctor: ${real.length} offline check(s) failed: ${real.join("; ")}`)
  process.exit(1)
}
const peers = missingNativePeers()
if (peers.length > 0) {
  console.error(`native peer dependencies missing from package.json: ${peers.join("; ")}`)
  process.exit(1)
}
const skipped = failed.length
console.log(
  `expo-doctor: ${Number(counted[2]) - skipped} offline checks passed (${skipped} network checks skipped); native peers complete`,
)
