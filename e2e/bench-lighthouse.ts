// Benchmark (not a test): how heavy and how fast the app's first load is, as a phone on a slow
// network sees it, and how big the Android build is.
// Run: node --import tsx e2e/bench-lighthouse.ts [--url URL] [--no-android]
//
// Lighthouse (its default mobile settings: phone screen, throttled network and CPU) loads Home, a
// product page and Search three times each, every run in a fresh headless chromium, and the medians
// of each page's figures are printed. Against a dev server of its own with demo data, or with
// `--url` against one already running. The figures swing with the machine's load, so compare only
// figures measured close together. Then the Android export is built into a temporary folder and its
// files are summed (`--no-android` leaves that out).
import { spawn, spawnSync } from "node:child_process"
import { mkdtempSync, readdirSync, rmSync, statSync } from "node:fs"
import { tmpdir } from "node:os"
import { join, relative, sep } from "node:path"
import { createInterface } from "node:readline"

import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium.mjs"
import { ensureWebBuild, ROOT, startServer } from "./harness"

const RUNS = 3

type Figures = { score: number; fcp: number; lcp: number; tbt: number; cls: number; bytes: number }

const argValue = (name: string) => {
  const at = process.argv.indexOf(name)
  return at > 0 ? process.argv[at + 1] : undefined
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** Starts a headless chromium with its own throwaway profile; gives its debugging port and a stop. */
async function startChromium(): Promise<{ port: number; stop: () => Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), "bench-chromium-"))
  const args = ["--headless=new", "--no-sandbox", ...CHROMIUM_ARGS, "--remote-debugging-port=0"]
  const child = spawn(findChromium(), [...args, `--user-data-dir=${profile}`, "about:blank"], {
    stdio: ["ignore", "ignore", "pipe"],
  })
  const exited = new Promise((resolve) => child.once("exit", resolve))
  // The profile goes only once chromium has stopped writing to it.
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill("SIGTERM")
    await exited
    rmSync(profile, { recursive: true, force: true, maxRetries: 5 })
  }
  const port = await new Promise<number>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error("chromium did not open its debugging port within 30 s")), 30_000)
    createInterface({ input: child.stderr! }).on("line", (line) => {
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(line)
      if (match) {
        clearTimeout(timer)
        resolve(Number(match[1]))
      }
    })
    child.on("exit", (code) => {
      clearTimeout(timer)
      reject(new Error(`chromium exited (${code}) before it listened`))
    })
  }).catch(async (failure) => {
    await stop()
    throw failure
  })
  return { port, stop }
}

/** One Lighthouse run of the performance category, with its default (mobile) settings. */
async function measure(url: string): Promise<Figures> {
  // Lighthouse is an ES module only; this file is loaded as CommonJS.
  const { default: lighthouse } = await import("lighthouse")
  const chromium = await startChromium()
  try {
    const result = await lighthouse(url, { port: chromium.port, onlyCategories: ["performance"], logLevel: "error" })
    const report = result?.lhr
    if (!report) throw new Error(`Lighthouse gave no result for ${url}`)
    if (report.runtimeError) throw new Error(`Lighthouse on ${url}: ${report.runtimeError.message}`)
    const value = (audit: string) => report.audits[audit]?.numericValue ?? NaN
    return {
      score: report.categories.performance?.score ?? NaN,
      fcp: value("first-contentful-paint"),
      lcp: value("largest-contentful-paint"),
      tbt: value("total-blocking-time"),
      cls: value("cumulative-layout-shift"),
      bytes: value("total-byte-weight"),
    }
  } finally {
    await chromium.stop()
  }
}

/** The medians of RUNS runs on one page, each figure on its own. */
async function measurePage(name: string, url: string): Promise<Figures> {
  const runs: Figures[] = []
  for (let i = 1; i <= RUNS; i++) {
    console.log(`${name}: run ${i} of ${RUNS}`)
    runs.push(await measure(url))
  }
  const pick = (key: keyof Figures) => median(runs.map((run) => run[key]))
  return {
    score: pick("score"),
    fcp: pick("fcp"),
    lcp: pick("lcp"),
    tbt: pick("tbt"),
    cls: pick("cls"),
    bytes: pick("bytes"),
  }
}

/** The address of the first demo product's page. */
async function productPath(serverUrl: string): Promise<string> {
  const response = await fetch(serverUrl + "/api/products")
  if (!response.ok) throw new Error(`GET /api/products answered ${response.status}`)
  const { products } = (await response.json()) as { products: { _id: string }[] }
  if (!products.length) throw new Error("the server has no products")
  return `/product/${products[0]._id}`
}

async function measureSite(serverUrl: string): Promise<Record<string, Figures>> {
  const pages = { Home: "/", Product: await productPath(serverUrl), Search: "/search" }
  const results: Record<string, Figures> = {}
  for (const [name, path] of Object.entries(pages)) results[name] = await measurePage(name, serverUrl + path)
  return results
}

function printTable(serverUrl: string, results: Record<string, Figures>) {
  const columns = ["Performance", "FCP", "LCP", "TBT", "CLS", "transferred"]
  const cells = (r: Figures) => [
    r.score.toFixed(2),
    `${(r.fcp / 1000).toFixed(1)} s`,
    `${(r.lcp / 1000).toFixed(1)} s`,
    `${r.tbt.toFixed(0)} ms`,
    r.cls.toFixed(3),
    `${(r.bytes / 1e6).toFixed(2)} MB`,
  ]
  const line = (label: string, values: string[]) =>
    label.padEnd(10) + values.map((value) => value.padStart(13)).join("")
  console.log(`\n${serverUrl}, Lighthouse mobile settings, median of ${RUNS} runs each:\n`)
  console.log(line("", columns))
  for (const [name, figures] of Object.entries(results)) console.log(line(name, cells(figures)))
}

/** Every file under a folder with its size, by path relative to the folder. */
function fileSizes(folder: string): [string, number][] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => {
      const path = join(entry.parentPath, entry.name)
      return [relative(folder, path), statSync(path).size]
    })
}

/** Builds the Android export into a temporary folder and prints its size: bundle, assets, total. */
function printAndroidExport() {
  const output = mkdtempSync(join(tmpdir(), "bench-android-"))
  try {
    console.log("\nBuilding the Android export...")
    const build = spawnSync("npx", ["expo", "export", "--platform", "android", "--output-dir", output], {
      cwd: ROOT,
      env: { ...process.env, CI: "1", EXPO_OFFLINE: "1" },
      encoding: "utf8",
    })
    if (build.status !== 0) throw new Error(`the Android export failed:\n${build.stdout}\n${build.stderr}`)
    // Expo puts the compiled JavaScript under _expo/; everything else is assets and their listing.
    const files = fileSizes(output)
    const sum = (list: [string, number][]) => list.reduce((total, [, size]) => total + size, 0)
    const bundle = sum(files.filter(([path]) => path.startsWith("_expo" + sep)))
    const total = sum(files)
    const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`
    console.log(
      `Android export: ${mb(total)} (bundle ${mb(bundle)}, assets ${mb(total - bundle)}), ${files.length} files`,
    )
  } finally {
    rmSync(output, { recursive: true, force: true })
  }
}

async function main() {
  let serverUrl = argValue("--url")?.replace(/\/$/, "")
  let stopServer = async () => {}
  if (!serverUrl) {
    ensureWebBuild()
    const server = await startServer()
    serverUrl = server.url
    stopServer = server.stop
  }
  try {
    printTable(serverUrl, await measureSite(serverUrl))
  } finally {
    await stopServer()
  }
  if (!process.argv.includes("--no-android")) printAndroidExport()
}

main().catch((failure) => {
  console.error(failure)
  process.exit(1)
})
