// Benchmark (not a test): the app on bad networks, in headless chromium against the dev server.
// Run: node --import tsx e2e/bench-network.ts [--loads N]
//
// Prints:
// 1. Home's first product tile on a throttled slow-3G profile (CDP Network.emulateNetworkConditions:
//    2 s round trips, 400 kbit/s each way), from navigation start, with and without the answers kept
//    on the device from an earlier visit. Both with the bundle in the browser's cache, so that the
//    difference is the API's; and once from nothing (no cache, nothing kept) for scale.
// 2. The requests left hanging after a walk (Home, Categories, Search, Account) against a server
//    that answers nothing: every API request is held unanswered; those still open 20 s after the walk
//    (beyond any time limit of 15 s) are counted. The goal is 0.
// 3. The walk Home → a product → offline (Playwright's offline mode) → back → the product again →
//    Add To Cart → Place Order, signed in, with what the user sees at each step.
import type { Browser, BrowserContext, Page } from "playwright-core"

import { ensureWebBuild, launchBrowser, logIn, PHONE, startServer, waitForHome } from "./harness"
import { walkOffline } from "./offlineWalk"
import { homeTileProducts } from "./shopping"

const loadsArg = process.argv.indexOf("--loads")
const LOADS = loadsArg > 0 ? Number(process.argv[loadsArg + 1]) : 3
const HANG_WAIT_MS = 20_000

// Chromium's own "Slow 3G" preset.
const SLOW_3G = {
  offline: false,
  latency: 2000,
  downloadThroughput: (500 * 1024 * 0.8) / 8,
  uploadThroughput: (500 * 1024 * 0.8) / 8,
}
const UNTHROTTLED = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 }

// Runs in the page before the app: the moment the first product tile (a button showing a price) appears.
function watchFirstTile() {
  const marks = { firstTile: -1 }
  ;(window as unknown as { __bench: typeof marks }).__bench = marks
  new MutationObserver(() => {
    if (marks.firstTile >= 0) return
    for (const button of document.querySelectorAll('[role="button"]')) {
      if (button.textContent?.includes("₹")) {
        marks.firstTile = performance.now()
        return
      }
    }
  }).observe(document, { childList: true, subtree: true, characterData: true })
}

async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: PHONE, bypassCSP: true })
  // tsx wraps named functions in a helper that exists only in node; the page gets a stand-in.
  await context.addInitScript("window.__name = (fn) => fn")
  await context.addInitScript(watchFirstTile)
  return context
}

const keptCount = (page: Page) =>
  page.evaluate(() => Object.keys(window.localStorage).filter((key) => key.startsWith("kept:")).length)

/** Loads the page at `url` on the given network and gives the time of Home's first tile. */
async function firstTile(page: Page, url: string, network: typeof SLOW_3G): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send("Network.enable")
  await cdp.send("Network.emulateNetworkConditions", network)
  await page.goto(url, { waitUntil: "commit", timeout: 120_000 })
  await page.waitForFunction(
    () => (window as unknown as { __bench: { firstTile: number } }).__bench.firstTile >= 0,
    null,
    {
      timeout: 120_000,
      polling: 50,
    },
  )
  const time = await page.evaluate(() => (window as unknown as { __bench: { firstTile: number } }).__bench.firstTile)
  await cdp.send("Network.emulateNetworkConditions", UNTHROTTLED)
  await cdp.detach()
  return time
}

/** Opens Home unthrottled until its answers are kept on the device (and the bundle is in the cache). */
async function visitHome(page: Page, url: string): Promise<void> {
  await page.goto(url)
  await waitForHome(page)
  await page.waitForFunction(
    () => Object.keys(window.localStorage).filter((key) => key.startsWith("kept:")).length >= 3,
  )
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

async function homeOnSlow3G(browser: Browser, url: string) {
  const without: number[] = []
  const withKept: number[] = []
  const cold: number[] = []
  for (let i = 0; i < LOADS; i++) {
    const fresh = await newContext(browser)
    cold.push(await firstTile(await fresh.newPage(), url, SLOW_3G))
    await fresh.close()

    const context = await newContext(browser)
    const page = await context.newPage()
    await visitHome(page, url)
    await page.evaluate(() => {
      for (const key of Object.keys(window.localStorage)) {
        if (key.startsWith("kept:") || key === "keptAnswers") window.localStorage.removeItem(key)
      }
    })
    if ((await keptCount(page)) !== 0) throw new Error("the kept answers were not removed")
    without.push(await firstTile(page, url, SLOW_3G))
    await visitHome(page, url)
    withKept.push(await firstTile(page, url, SLOW_3G))
    await context.close()
  }
  return { cold: median(cold), without: median(without), withKept: median(withKept) }
}

async function hangingAfterWalk(browser: Browser, url: string): Promise<string[]> {
  const context = await newContext(browser)
  const page = await context.newPage()
  // The app's own view of its requests: each API fetch from its start until it settles (answered,
  // failed, or aborted by the app at its time limit). The browser's request events cannot say it:
  // a request held by the route below reports no failure when the page aborts it.
  await page.addInitScript(() => {
    const pending = new Map<number, string>()
    ;(window as unknown as { pendingApi: Map<number, string> }).pendingApi = pending
    const fetchOf = window.fetch.bind(window)
    let count = 0
    window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      const id = ++count
      const address = new URL(input instanceof Request ? input.url : String(input), location.href)
      if (address.pathname.startsWith("/api/")) pending.set(id, address.pathname)
      const answer = fetchOf(input, init)
      const settle = () => pending.delete(id)
      answer.then(settle, settle)
      return answer
    }
  })
  // The server answers nothing: every API request is held, never fulfilled.
  await page.route("**/api/**", () => undefined)
  await page.goto(url)
  // Home draws the sections below its first screen only once its lists have come: its first heading.
  await page.getByRole("heading", { name: "Featured Products" }).first().waitFor()
  await page.getByRole("tab", { name: "Categories" }).click()
  await page.getByRole("tab", { name: "Search" }).click()
  await page.getByRole("textbox").filter({ visible: true }).first().fill("kettle")
  await page.getByRole("tab", { name: "Account" }).click()
  await page.getByRole("tab", { name: "Home" }).click()
  await page.waitForTimeout(HANG_WAIT_MS)
  const left = await page.evaluate(() => [
    ...(window as unknown as { pendingApi: Map<number, string> }).pendingApi.values(),
  ])
  await context.close()
  return left
}

async function offlineWalk(browser: Browser, url: string) {
  const session = JSON.stringify(await logIn(url, "shopper@example.com"))
  const context = await browser.newContext({ viewport: PHONE, bypassCSP: true })
  const page = await context.newPage()
  await page.addInitScript((record) => window.localStorage.setItem("userInfo", record), session)
  await page.goto(url + "/")
  await waitForHome(page)
  const [product] = await homeTileProducts(url, 1)
  const seen = await walkOffline(page, product, (yes) => context.setOffline(yes))
  await context.close()
  return seen
}

async function main() {
  ensureWebBuild()
  const server = await startServer()
  const browser = await launchBrowser()
  try {
    const url = server.url + "/"
    const home = await homeOnSlow3G(browser, url)
    const hanging = await hangingAfterWalk(browser, url)
    const walk = await offlineWalk(browser, server.url)

    console.log(`\nHome's first product tile on slow 3G, median of ${LOADS} loads (from navigation start):`)
    console.log(`  from nothing (no cache, nothing kept)        ${home.cold.toFixed(0).padStart(7)} ms`)
    console.log(`  bundle cached, no kept answers               ${home.without.toFixed(0).padStart(7)} ms`)
    console.log(`  bundle cached, with kept answers             ${home.withKept.toFixed(0).padStart(7)} ms`)
    console.log(
      `\nRequests left hanging ${HANG_WAIT_MS / 1000} s after a walk with the server answering nothing: ${hanging.length} (goal 0)`,
    )
    for (const path of hanging) console.log(`  ${path}`)
    console.log("\nThe walk, offline from the third step:")
    for (const { step, shows, notice } of walk) {
      console.log(`  ${step.padEnd(18)} ${shows}${notice ? `; notice: "${notice}"` : "; no notice"}`)
    }
  } finally {
    await browser.close()
    await server.stop()
  }
}

main().catch((failure) => {
  console.error(failure)
  process.exit(1)
})
