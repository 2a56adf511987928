/*
 * Starts the real server with chosen options and checks what it accepts: which Host headers it
 * answers, which settings stop it from starting, and which modes its data folder gets. The Host
 * tests talk to a running app, while most of the start tests just go through build, ready and
 * close with the start helper below and look at whether that rejects. Tests that need files on
 * disk each use their own subfolder of one temporary folder, which is made before the suite and
 * removed after it.
 */
import assert from "node:assert/strict"
import fs from "node:fs"
import os from "node:os"
import path from "node:path"
import { after, before, describe, test } from "node:test"

import { buildServer, type ServerOptions } from "../app"
import { StartError } from "../dataFolder"
import { hostName, isLoopbackAddress } from "../hosts"
import { call, demoApp, FAST_PASSWORDS, PASSWORD } from "./helpers"

describe("the Host check", () => {
  test("answers loopback names, the address it listens on and ALLOWED_HOSTS, and 421 to any other", async () => {
    // The two options add names in different ways: host is the listening address, allowedHosts is
    // a list. The capitals in Demo.Example.In are deliberate, as the lower-case header
    // demo.example.in has to match it.
    const app = await demoApp({ host: "192.168.1.20", allowedHosts: ["Demo.Example.In", "10.0.0.5"] })
    try {
      const cases: [string, number][] = [
        ["localhost", 200],
        ["localhost:8080", 200],
        ["LOCALHOST:8080", 200],
        ["app.localhost:5000", 200],
        ["127.0.0.1:5000", 200],
        ["127.1.2.3", 200],
        ["[::1]:5000", 200],
        ["192.168.1.20:5000", 200],
        ["demo.example.in", 200],
        ["demo.example.in.:443", 200],
        ["10.0.0.5:5000", 200],
        ["attacker.example", 421],
        ["attacker.example:5000", 421],
        ["localhost.attacker.example", 421],
        ["127.0.0.1.nip.example", 421],
        ["192.168.1.21", 421],
        ["[::2]:5000", 421],
      ]
      for (const [host, status] of cases) {
        // The second path has no route. An unknown host must get 421 there too and not 404, so the
        // Host check has to come before the answer for unknown routes.
        for (const url of ["/api/categorys", "/api/nothing-here"]) {
          const answer = await app.inject({ method: "GET", url, headers: { host } })
          const expected = status === 421 ? 421 : url === "/api/categorys" ? 200 : 404
          assert.equal(answer.statusCode, expected, `${host} ${url}`)
          if (expected === 421) assert.match(JSON.parse(answer.body).message, /ALLOWED_HOSTS/)
        }
      }
    } finally {
      await app.close()
    }
  })

  test("a wildcard listening address adds no name of its own", async () => {
    // A demo on a wildcard address does not start with the built-in password, so one of its own is
    // given here.
    const app = await demoApp({ host: "0.0.0.0", demoPassword: "a-password-of-our-own" })
    try {
      for (const [host, status] of [
        ["0.0.0.0", 421],
        ["localhost", 200],
      ] as const) {
        assert.equal((await call(app, "GET", "/api/categorys", { headers: { host } })).status, status, host)
      }
    } finally {
      await app.close()
    }
  })

  test("host names and listening addresses are read as meant", () => {
    // The bare ::1 must come back whole: its last colon belongs to the address and does not start
    // a port.
    for (const [header, name] of [
      ["Example.com:8080", "example.com"],
      ["[::1]:80", "::1"],
      ["::1", "::1"],
      ["example.com.", "example.com"],
    ]) {
      assert.equal(hostName(header), name, header)
    }
    for (const [address, loopback] of [
      ["127.0.0.1", true],
      ["127.9.9.9", true],
      ["localhost", true],
      ["::1", true],
      ["[::1]", true],
      ["::ffff:127.0.0.1", true],
      ["0.0.0.0", false],
      ["::", false],
      ["192.168.1.20", false],
      ["example.com", false],
    ] as const) {
      assert.equal(isLoopbackAddress(address), loopback, address)
    }
  })
})

describe("starting", () => {
  let dir: string
  before(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), "ambrelo-start-"))
  })
  after(() => fs.rmSync(dir, { recursive: true, force: true }))
  // Being async, it turns an error thrown by buildServer itself into a rejection, so
  // assert.rejects sees it just like one from ready. The options come last and so override the
  // in-memory default.
  const start = async (options: Partial<ServerOptions>) => {
    const app = buildServer({ dataDir: ":memory:", passwordCost: FAST_PASSWORDS, ...options })
    await app.ready()
    await app.close()
  }

  test("beyond loopback, the demo needs a password of its own", async () => {
    // The boolean says whether the start must succeed. In the last case a password is given but it
    // is the built-in one, which counts as having none.
    const cases: [Partial<ServerOptions>, boolean][] = [
      [{ host: "127.0.0.1", demo: true }, true],
      [{ host: "0.0.0.0", demo: true, demoPassword: "our-own-password" }, true],
      [{ host: "0.0.0.0" }, true],
      [{ host: "0.0.0.0", demo: true }, false],
      [{ host: "192.168.1.20", demo: true }, false],
      [{ host: "::", demo: true, demoPassword: "ambrelo-demo" }, false],
    ]
    for (const [options, starts] of cases) {
      const what = JSON.stringify(options)
      if (starts) await start(options)
      else
        await assert.rejects(
          start(options),
          (error) => error instanceof StartError && /DEMO_PASSWORD/.test(error.message),
          what,
        )
    }
    // A database seeded earlier holds the demo accounts even when started without --demo.
    const data = path.join(dir, "seeded")
    await start({ dataDir: data, demo: true })
    // No demo flag this time: the refusal has to come from the accounts the previous start left in
    // the folder.
    await assert.rejects(start({ dataDir: data, host: "0.0.0.0" }), StartError)
    const app = buildServer({ dataDir: data, host: "0.0.0.0", demoPassword: PASSWORD, passwordCost: FAST_PASSWORDS })
    // The third start brings a new demo password to the same folder, so the built-in one must stop
    // working. The localhost header passes the Host check, which leaves the 401 to the login.
    const answer = await call(app, "POST", "/api/users/login", {
      body: { email: "admin@example.com", password: "ambrelo-demo" },
      headers: { host: "localhost" },
    })
    assert.equal(answer.status, 401)
    await app.close()
  })

  test("the data folder and its files are for the server's user only", async () => {
    const data = path.join(dir, "private")
    // Folder and database exist beforehand with wider modes, so the start has to tighten what it
    // finds and not just create new files correctly.
    fs.mkdirSync(data, { mode: 0o755 })
    fs.writeFileSync(path.join(data, "ambrelo.sqlite"), "", { mode: 0o644 })
    const app = buildServer({ dataDir: data, demo: true, passwordCost: FAST_PASSWORDS })
    await app.ready()
    const mode = (file: string) => fs.statSync(path.join(data, file)).mode & 0o777
    // The empty name stands for the data folder itself. The modes are read before app.close,
    // because SQLite normally removes the -wal and -shm files when the last connection closes.
    assert.deepEqual(
      ["", "uploads", "outbox", "ambrelo.sqlite", "ambrelo.sqlite-wal", "ambrelo.sqlite-shm", "token-secret"].map(
        (file) => [file, mode(file)],
      ),
      [
        ["", 0o700],
        ["uploads", 0o700],
        ["outbox", 0o700],
        ["ambrelo.sqlite", 0o600],
        ["ambrelo.sqlite-wal", 0o600],
        ["ambrelo.sqlite-shm", 0o600],
        ["token-secret", 0o600],
      ],
    )
    assert.deepEqual(
      fs.readdirSync(data).filter((name) => name.endsWith(".tmp")),
      [],
    )
    const pictures = fs.readdirSync(path.join(data, "uploads"))
    assert.ok(pictures.every((name) => mode(path.join("uploads", name)) === 0o600))
    await app.close()
  })

  test("a token-secret file shorter than 32 characters stops the start", async () => {
    const data = path.join(dir, "short-secret")
    fs.mkdirSync(data)
    fs.writeFileSync(path.join(data, "token-secret"), "x\n")
    await assert.rejects(
      start({ dataDir: data }),
      (error) => error instanceof StartError && /shorter than 32/.test(error.message),
    )
    await assert.rejects(start({ tokenSecret: "too-short" }), StartError)
    // Exactly 32 characters is the shortest secret that passes, and the same folder starts once
    // its file is replaced.
    fs.writeFileSync(path.join(data, "token-secret"), "y".repeat(32))
    await start({ dataDir: data })
  })

  test("a client gets 30 seconds to send its request", async () => {
    const app = await demoApp()
    assert.equal(app.server.requestTimeout, 30_000)
    await app.close()
  })
})
