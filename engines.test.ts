// The Node versions the README names are ones every installed package accepts, so `npm ci` on any
// of them prints no engine warning. A dependency raised to a version that needs a newer Node fails
// here, naming it.
import { readFileSync } from "node:fs"
import { join } from "node:path"

import semver from "semver"

/** The oldest release of each line the README names (Expo SDK 57's own range). */
const NODE_VERSIONS = ["20.19.4", "22.13.0", "24.3.0", "25.0.0"]

type Entry = { engines?: { node?: string } | string[]; os?: string[]; cpu?: string[] }
type Lock = { packages: Record<string, Entry> }

const lock = JSON.parse(readFileSync(join(__dirname, "package-lock.json"), "utf8")) as Lock

// npm installs (and checks) a package made for other systems only there, as sharp's builds for
// Windows, which ask for a Node of their own.
function fits(list: string[] | undefined, value: string): boolean {
  if (list === undefined || list.includes("!" + value)) return list === undefined
  const named = list.filter((item) => !item.startsWith("!"))
  return named.length === 0 || named.includes(value)
}
const installedHere = (entry: Entry) => fits(entry.os, process.platform) && fits(entry.cpu, process.arch)

describe("the lock file", () => {
  it.each(NODE_VERSIONS)("holds only packages that accept Node %s", (node) => {
    const refused = Object.entries(lock.packages)
      .filter(([, entry]) => installedHere(entry))
      .map(([path, entry]) => [path, Array.isArray(entry.engines) ? undefined : entry.engines?.node] as const)
      .filter(([, range]) => range !== undefined && !semver.satisfies(node, range))
      .map(([path, range]) => `${path.replace(/^node_modules\//, "")} (${range})`)
    expect(refused).toEqual([])
  })
})
