import assert from "node:assert/strict"
import { type ChildProcess, spawn } from "node:child_process"
import path from "node:path"
import { describe, test } from "node:test"

import { DEFAULT_DEMO_PASSWORD, readSettings, SettingsError } from "../settings"

const MAIN = path.join(__dirname, "..", "main.ts")

function start(args: string[], env: Record<string, string> = {}, viaNpm = false) {
  const [command, prefix] = viaNpm ? ["npm", ["run", "server", "--"]] : [process.execPath, ["--import", "tsx", MAIN]]
  const child = spawn(command, [...prefix, ...args], {
    cwd: path.join(__dirname, "..", ".."),
    env: { ...process.env, ...env },
    stdio: ["ignore", "pipe", "pipe"],
  })
  let stdout = ""
  let stderr = ""
  child.stdout.on("data", (chunk) => (stdout += chunk))
  child.stderr.on("data", (chunk) => (stderr += chunk))
  const exited = new Promise<number | null>((resolve) => child.on("exit", (code) => resolve(code)))
  const listening = new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no listening line: ${stdout} ${stderr}`)), 20_000)
    child.stdout.on("data", () => {
      const match = /^listening on (http:\/\/127\.0\.0\.1:\d+)$/m.exec(stdout)
      if (match) {
        clearTimeout(timer)
        resolve(match[1])
      }
    })
    exited.then(() => {
      clearTimeout(timer)
      reject(new Error(`exited early: ${stderr}`))
    })
  })
  return { child, listening, exited, output: () => ({ stdout, stderr }) }
}

async function stopWith(child: ChildProcess, signal: NodeJS.Signals, exited: Promise<number | null>) {
  child.kill(signal)
  return exited
}

// Each test runs a server process of its own, so they run side by side.
describe("the command line", { concurrency: true }, () => {
  for (const signal of ["SIGTERM", "SIGINT"] as const) {
    test(`starts on a free port with demo data and stops cleanly on ${signal}`, async () => {
      const server = start(["--port", "0", "--data", ":memory:", "--demo"])
      const base = await server.listening
      const products = (await (await fetch(`${base}/api/products?keyword=&pageNumber=`)).json()) as {
        products: unknown[]
      }
      assert.ok(products.products.length > 30)
      const login = await fetch(`${base}/api/users/login`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ email: "shopper@example.com", password: DEFAULT_DEMO_PASSWORD }),
      })
      assert.equal(login.status, 200)
      assert.equal(await stopWith(server.child, signal, server.exited), 0)
      const { stdout } = server.output()
      assert.equal(stdout.match(/listening on/g)?.length, 1)
      assert.equal(stdout.match(new RegExp(DEFAULT_DEMO_PASSWORD, "g"))?.length, 1)
    })
  }

  test("stops when the npm that started it is stopped", async () => {
    const server = start(["--port", "0", "--data", ":memory:"], {}, true)
    const base = await server.listening
    await stopWith(server.child, "SIGTERM", server.exited)
    // npm ends at once; the server follows it within a second or so, much later on a busy machine
    for (let i = 0; ; i++) {
      const refused = await fetch(`${base}/api/categorys`).then(
        () => false,
        () => true,
      )
      if (refused) break
      assert.ok(i < 300, "the server kept running after npm was stopped")
      await new Promise((resolve) => setTimeout(resolve, 100))
    }
  })

  test("takes its settings from the environment too, and prints no demo password without the demo", async () => {
    const server = start([], { PORT: "0", DATA_DIR: ":memory:", PAGE_SIZE: "7" })
    const base = await server.listening
    const page = await (await fetch(`${base}/api/products`)).json()
    assert.deepEqual(page, { products: [], pages: 0, page: 1 })
    assert.equal(await stopWith(server.child, "SIGTERM", server.exited), 0)
    assert.ok(!server.output().stdout.includes("password"))
  })

  test("refuses to open the demo beyond this machine with the built-in password, and says why", async () => {
    const server = start(["--host", "0.0.0.0", "--port", "0", "--data", ":memory:", "--demo"], { DEMO_PASSWORD: "" })
    server.listening.catch(() => {})
    assert.equal(await server.exited, 1)
    assert.match(server.output().stderr, /^could not start the server: .*set DEMO_PASSWORD/m)
  })

  test("a taken port is refused with the setting that chooses another", async () => {
    const first = start(["--port", "0", "--data", ":memory:"])
    const port = new URL(await first.listening).port
    const second = start(["--port", port, "--data", ":memory:"])
    second.listening.catch(() => {})
    assert.equal(await second.exited, 1)
    assert.match(second.output().stderr, new RegExp(`port ${port} on 127\\.0\\.0\\.1 is taken`))
    assert.match(second.output().stderr, /setting PORT \(PORT=8081 npm start\) or the option --port/)
    assert.equal(await stopWith(first.child, "SIGTERM", first.exited), 0)
  })

  test("prints one line per request with --log-requests, and none without", async () => {
    const logged = start(["--port", "0", "--data", ":memory:", "--demo", "--log-requests"])
    const quiet = start(["--port", "0", "--data", ":memory:", "--demo"])
    for (const server of [logged, quiet]) {
      const base = await server.listening
      await fetch(`${base}/api/products?keyword=&pageNumber=`)
      await fetch(`${base}/api/nowhere`)
      assert.equal(await stopWith(server.child, "SIGTERM", server.exited), 0)
    }
    const lines = (stdout: string) => stdout.split("\n").filter((line) => /^\d\d:\d\d:\d\d /.test(line))
    assert.deepEqual(
      lines(logged.output().stdout).map((line) => line.replace(/^\S+ /, "").replace(/ \d+ ms$/, " N ms")),
      ["GET /api/products?keyword=&pageNumber= 200 N ms", "GET /api/nowhere 404 N ms"],
    )
    assert.deepEqual(lines(quiet.output().stdout), [])
  })

  test("refuses an unknown option with a usage text", async () => {
    const server = start(["--prot", "5000"])
    server.listening.catch(() => {})
    assert.equal(await server.exited, 2)
    assert.match(server.output().stderr, /unknown option --prot[\s\S]*usage: npm run server/)
  })
})

describe("settings", () => {
  test("flags win over the environment, which wins over the defaults", () => {
    const settings = readSettings(["--port", "0", "--page-size=5", "--demo"], {
      PORT: "7000",
      PAGE_SIZE: "9",
      DATA_DIR: "/tmp/x",
      CORS_ORIGINS: "http://a.example, http://b.example,",
      UPLOAD_LIMIT_BYTES: "2048",
    })
    assert.deepEqual(
      [
        settings.port,
        settings.pageSize,
        settings.demo,
        settings.dataDir,
        settings.corsOrigins,
        settings.uploadLimitBytes,
      ],
      [0, 5, true, "/tmp/x", ["http://a.example", "http://b.example"], 2048],
    )
    const defaults = readSettings([], {})
    assert.deepEqual(
      [defaults.port, defaults.host, defaults.pageSize, defaults.demo, defaults.demoPassword, defaults.corsOrigins],
      [8080, "127.0.0.1", 100, false, undefined, []],
    )
    assert.equal(readSettings(["--demo-products", "10"], {}).demo, true)
    assert.deepEqual(
      [
        readSettings(["--demo-products", "100000"], {}).demoProducts,
        readSettings([], { DEMO_PRODUCTS: "500" }).demoProducts,
      ],
      [100_000, 500],
    )
    assert.deepEqual(
      [readSettings(["--reset"], {}).reset, readSettings([], { RESET: "1" }).reset, readSettings([], {}).reset],
      [true, true, false],
    )
  })

  test("nonsense is refused with a reason", () => {
    const cases: [string[], Record<string, string>, RegExp][] = [
      [["--port", "http"], {}, /PORT must be a whole number/],
      [["--port", "70000"], {}, /PORT must be from 0 to 65535/],
      [["--page-size", "0"], {}, /PAGE_SIZE must be from 1/],
      [["--data"], {}, /--data needs a value/],
      [[], { TOKEN_SECRET: "short" }, /TOKEN_SECRET must be at least 32/],
      [[], { DEMO_PASSWORD: "abc" }, /DEMO_PASSWORD must be at least 6/],
    ]
    for (const [argv, env, message] of cases) {
      assert.throws(
        () => readSettings(argv, env),
        (error: Error) => error instanceof SettingsError && message.test(error.message),
      )
    }
  })
})
