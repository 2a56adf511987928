// What every browser test needs: a web build, a dev server of its own on a free loopback port
// with a fresh in-memory database, and a headless chromium; all stopped again at the end.
import assert from "node:assert/strict"
import { spawn, spawnSync, type ChildProcess } from "node:child_process"
import { mkdirSync } from "node:fs"
import { join } from "node:path"
import { createInterface } from "node:readline"
import { after, before } from "node:test"

import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from "playwright-core"

import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium.mjs"

export const ROOT = join(__dirname, "..")
export const ARTIFACTS = join(ROOT, "e2e-artifacts")

/** The demo accounts' password: the server's setting, with the server's default. */
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD || "ambrelo-demo"

/** A phone-sized window, since the app lays itself out for a phone. */
export const PHONE = { width: 412, height: 915 }

/** Builds dist/ unless it is already up to date with the sources. */
export function ensureWebBuild(): void {
  const result = spawnSync(process.execPath, [join(ROOT, "scripts", "build-web.mjs"), "--quiet"], {
    cwd: ROOT,
    stdio: ["ignore", "inherit", "inherit"],
  })
  if (result.status !== 0) throw new Error("the web build failed")
}

export type DevServer = { url: string; stop: () => Promise<void> }

/** Starts the dev server on a free port with a throwaway database; resolves once it listens. */
export async function startServer(extraArgs: string[] = []): Promise<DevServer> {
  const tsx = join(ROOT, "node_modules", ".bin", "tsx")
  const args = ["server/main.ts", "--port", "0", "--data", ":memory:", "--demo", ...extraArgs]
  // In a process group of its own, so a stop reaches tsx and the node process it runs alike.
  const child: ChildProcess = spawn(tsx, args, { cwd: ROOT, stdio: ["ignore", "pipe", "pipe"], detached: true })
  const signal = (name: NodeJS.Signals) => {
    try {
      process.kill(-child.pid!, name)
    } catch {
      // already gone
    }
  }
  // Should the test process end without stopping it, the server goes with it.
  process.once("exit", () => signal("SIGKILL"))
  const errors: string[] = []
  createInterface({ input: child.stderr! }).on("line", (line) => errors.push(line))

  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error("the dev server did not start within 60 s")), 60_000)
    createInterface({ input: child.stdout! }).on("line", (line) => {
      const match = /listening on (http:\/\/\S+)/.exec(line)
      if (match) {
        clearTimeout(timer)
        resolve(match[1])
      }
    })
    child.on("exit", (code) => {
      clearTimeout(timer)
      reject(new Error(`the dev server exited (${code}) before it listened:\n${errors.join("\n")}`))
    })
  })

  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve()
      const force = setTimeout(() => signal("SIGKILL"), 5_000)
      child.once("exit", () => {
        clearTimeout(force)
        resolve()
      })
      signal("SIGTERM")
    })
  return { url, stop }
}

/** Headless chromium from the system (PATH or CHROMIUM_PATH); playwright adds --no-sandbox itself. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS })
}

export type App = {
  server: DevServer
  browser: Browser
  /**
   * A fresh browser context (its own storage) with a phone-sized page, not yet navigated; `options`
   * add to the context's (a `colorScheme`, for one).
   */
  newPage: (options?: BrowserContextOptions) => Promise<Page>
  /** A fresh page that has opened the app and shows the filled Home screen. */
  openHome: (options?: BrowserContextOptions) => Promise<Page>
  /**
   * Like `openHome`, signed in as the demo account `email`: its session record is stored where the
   * app keeps it before each load of the page, so the app restores it at start as after a restart.
   */
  openSignedIn: (email: string, options?: BrowserContextOptions) => Promise<Page>
}

/**
 * Registers before/after hooks for one test file: web build, dev server, browser. The returned
 * object is filled in once `before` has run.
 */
export function setUpApp(serverArgs: string[] = []): App {
  const app = {} as App
  const contexts: BrowserContext[] = []
  before(async () => {
    ensureWebBuild()
    app.server = await startServer(serverArgs)
    app.browser = await launchBrowser()
    app.newPage = async (options = {}) => {
      // Playwright's waitForFunction runs its test with eval in the page, which the server's page
      // policy forbids, so these pages set the policy aside; pagePolicy.test.ts runs the app under it.
      const context = await app.browser.newContext({ viewport: PHONE, bypassCSP: true, ...options })
      contexts.push(context)
      const page = await context.newPage()
      page.on("pageerror", (error) => console.error("page error:", error.message))
      return page
    }
    app.openHome = async (options) => {
      const page = await app.newPage(options)
      await page.goto(app.server.url + "/")
      await waitForHome(page)
      return page
    }
    app.openSignedIn = async (email, options) => {
      const session = JSON.stringify(await logIn(app.server.url, email))
      const page = await app.newPage(options)
      await page.addInitScript((record) => window.localStorage.setItem("userInfo", record), session)
      await page.goto(app.server.url + "/")
      await waitForHome(page)
      return page
    }
  })
  after(async () => {
    for (const context of contexts) await context.close().catch(() => {})
    await app.browser?.close()
    await app.server?.stop()
  })
  return app
}

/** Waits until Home shows its category blocks, its shops and its product row, in English or in Hindi. */
export async function waitForHome(page: Page): Promise<void> {
  await page.getByRole("heading", { name: /^(Featured Shops|खास शॉप)$/ }).waitFor()
  await page.getByRole("progressbar").first().waitFor({ state: "detached", timeout: 15_000 })
}

/** A call to the dev server's API as the app makes it (JSON body, bearer token when given). */
export async function apiCall<T>(
  serverUrl: string,
  method: string,
  path: string,
  { token, body }: { token?: string; body?: unknown } = {},
): Promise<{ status: number; body: T }> {
  const headers: Record<string, string> = {}
  if (token) headers.Authorization = "Bearer " + token
  if (body !== undefined) headers["Content-Type"] = "application/json"
  const response = await fetch(serverUrl + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return { status: response.status, body: (await response.json()) as T }
}

/** GET from the dev server's API, with a session's token when one is given; fails unless answered 200. */
export async function apiGet<T>(serverUrl: string, path: string, token?: string): Promise<T> {
  const answer = await apiCall<T>(serverUrl, "GET", path, { token })
  assert.equal(answer.status, 200, `GET ${path}`)
  return answer.body
}

/** Signs in through the API, as the app would, and gives back the session record. */
export async function logIn(serverUrl: string, email: string): Promise<Record<string, unknown>> {
  const response = await fetch(serverUrl + "/api/users/login", {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email, password: DEMO_PASSWORD }),
  })
  if (!response.ok) throw new Error(`login of ${email} failed: ${response.status} ${await response.text()}`)
  return (await response.json()) as Record<string, unknown>
}

/**
 * Screenshots of the screen as a phone shows it (`name`.png) and, for a page taller than the window,
 * of the whole of it (`name`-full.png). The app scrolls inside its own views, so for the second the
 * window is made as tall as the tallest of them.
 */
export async function saveScreenshots(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: artifactPath(`${name}.png`) })
  const height = await page.evaluate(() =>
    Math.max(...Array.from(document.querySelectorAll("div"), (element) => element.scrollHeight)),
  )
  const viewport = page.viewportSize()!
  if (height <= viewport.height) return
  await page.setViewportSize({ width: viewport.width, height: Math.min(height + 200, 16_000) })
  await page.screenshot({ path: artifactPath(`${name}-full.png`) })
  await page.setViewportSize(viewport)
}

/** A folder for this run's screenshots (git-ignored). */
export function artifactPath(name: string): string {
  mkdirSync(ARTIFACTS, { recursive: true })
  return join(ARTIFACTS, name)
}
