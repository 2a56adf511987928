// Benchmark (not a test): how Home's start-up scales with the size of the product page.
// Run: npx tsx e2e/bench-home.ts [--loads N]
//
// Two dev servers hold the same 10,000 generated products, one answering product lists in pages
// of 100 and one in pages of 10,000. Home is loaded in headless chromium against each, several
// times; for each load the page itself records, from the start of navigation, when the first
// product tile appeared and when the page settled (no indicator left and no change of the page
// for a quiet spell). The medians of both, and their ratio, come from this one run.
import type { Browser } from "playwright-core"

import { ensureWebBuild, launchBrowser, PHONE, startServer } from "./harness"

const PRODUCTS = 10_000
const QUIET_MS = 500
const loadsArg = process.argv.indexOf("--loads")
const LOADS = loadsArg > 0 ? Number(process.argv[loadsArg + 1]) : 5

type Load = { firstTile: number; settled: number; listMs: number; listBytes: number; heapMb: number }

// Runs in the page before the app: watches the document for the first product tile (a button that
// shows a price) and for the last change before the page goes quiet.
function watchPage(quietMs: number) {
  const marks = { firstTile: -1, lastChange: 0, settled: -1 }
  ;(window as unknown as { __bench: typeof marks }).__bench = marks
  let timer: ReturnType<typeof setTimeout> | undefined
  const check = () => {
    const now = performance.now()
    marks.lastChange = now
    if (marks.firstTile < 0) {
      for (const button of document.querySelectorAll('[role="button"]')) {
        if (button.textContent?.includes("₹")) {
          marks.firstTile = now
          break
        }
      }
    }
    clearTimeout(timer)
    timer = setTimeout(() => {
      const loading = document.querySelector('[role="progressbar"]') !== null
      if (marks.firstTile >= 0 && !loading) marks.settled = marks.lastChange
    }, quietMs)
  }
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true })
}

async function loadHome(browser: Browser, url: string): Promise<Load> {
  const context = await browser.newContext({ viewport: PHONE })
  try {
    // tsx keeps function names by wrapping them in a helper that exists only in node; the page gets a
    // stand-in, or the watcher's inner functions would fail there.
    await context.addInitScript("window.__name = (fn) => fn")
    await context.addInitScript(watchPage, QUIET_MS)
    const page = await context.newPage()
    await page.goto(url + "/")
    await page.waitForFunction(
      () => (window as unknown as { __bench: { settled: number } }).__bench.settled >= 0,
      null,
      {
        timeout: 120_000,
        polling: 100,
      },
    )
    return await page.evaluate(() => {
      const marks = (window as unknown as { __bench: { firstTile: number; settled: number } }).__bench
      const list = performance.getEntriesByType("resource").find((entry) => entry.name.includes("/api/products?")) as
        PerformanceResourceTiming | undefined
      const memory = (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory
      return {
        firstTile: marks.firstTile,
        settled: marks.settled,
        listMs: list ? list.responseEnd - list.requestStart : -1,
        listBytes: list ? list.encodedBodySize : -1,
        heapMb: memory ? memory.usedJSHeapSize / 1e6 : -1,
      }
    })
  } finally {
    await context.close()
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

async function main() {
  ensureWebBuild()
  const browser = await launchBrowser()
  const results: Record<number, Load> = {}
  try {
    for (const pageSize of [100, PRODUCTS]) {
      const server = await startServer(["--demo-products", String(PRODUCTS), "--page-size", String(pageSize)])
      try {
        await loadHome(browser, server.url) // warms the server and the browser's cache of the bundle
        const loads: Load[] = []
        for (let i = 0; i < LOADS; i++) loads.push(await loadHome(browser, server.url))
        const pick = (key: keyof Load) => median(loads.map((load) => load[key]))
        results[pageSize] = {
          firstTile: pick("firstTile"),
          settled: pick("settled"),
          listMs: pick("listMs"),
          listBytes: pick("listBytes"),
          heapMb: pick("heapMb"),
        }
      } finally {
        await server.stop()
      }
    }
  } finally {
    await browser.close()
  }

  const small = results[100]
  const large = results[PRODUCTS]
  const row = (label: string, r: Load) =>
    `${label.padEnd(22)} ${r.firstTile.toFixed(0).padStart(8)} ms ${r.settled.toFixed(0).padStart(8)} ms ` +
    `${r.listMs.toFixed(0).padStart(8)} ms ${(r.listBytes / 1e6).toFixed(2).padStart(8)} MB ${r.heapMb.toFixed(0).padStart(6)} MB`
  console.log(`\nHome against ${PRODUCTS} products, median of ${LOADS} loads each (from navigation start):\n`)
  console.log(
    `${"".padEnd(22)} ${"first tile".padStart(11)} ${"settled".padStart(11)} ${"list call".padStart(11)} ${"list body".padStart(11)} ${"JS heap".padStart(9)}`,
  )
  console.log(row("page size 100", small))
  console.log(row(`page size ${PRODUCTS}`, large))
  console.log(
    `\nratio ${PRODUCTS} / 100: first tile ${(large.firstTile / small.firstTile).toFixed(2)}x, ` +
      `settled ${(large.settled / small.settled).toFixed(2)}x (target: within 2x)`,
  )
}

main().catch((failure) => {
  console.error(failure)
  process.exit(1)
})
