// npm start: builds the browser version when it is missing or stale, then starts the dev server
// with its demo marketplace, serving that build, and prints the one address to open.
// Settings: PORT (the server's default, 8080), LOG_REQUESTS=0 to stop the line printed per request.
// The data (orders, accounts, pictures, mail) is kept in server/data between runs; `npm start --
// --reset` empties it first, to start again from the demo data alone. Further arguments go to the
// server as they are.
import { spawn } from "node:child_process"
import { dirname, join } from "node:path"
import { createInterface } from "node:readline"
import { fileURLToPath } from "node:url"

import { ensureWebBuild } from "./build-web.mjs"

const root = join(dirname(fileURLToPath(import.meta.url)), "..")

try {
  ensureWebBuild()
} catch (failure) {
  console.error(failure.message)
  process.exit(1)
}

const npm = process.platform === "win32" ? "npm.cmd" : "npm"
const server = spawn(
  npm,
  [
    "run",
    "--silent",
    "server",
    "--",
    "--data",
    "server/data",
    "--demo",
    // One line per request, so that what the app asks of the server can be followed as it happens.
    ...(process.env.LOG_REQUESTS === "0" ? [] : ["--log-requests"]),
    ...process.argv.slice(2),
  ],
  {
    cwd: root,
    stdio: ["ignore", "pipe", "inherit"],
    // Its own process group: npm does not pass a SIGTERM on to the server it runs, so a stop is sent
    // to the whole group.
    detached: process.platform !== "win32",
  },
)

// The server's own lines (its demo accounts among them) pass through; its "listening on" line
// is where the app can be opened.
createInterface({ input: server.stdout }).on("line", (line) => {
  console.log(line)
  const match = /listening on (http:\/\/\S+)/.exec(line)
  if (match) console.log(`\nAmbrelo is running. Open ${match[1]}/ in a browser (Ctrl+C stops it).\n`)
})

function stopServer() {
  try {
    if (process.platform === "win32") server.kill("SIGTERM")
    else process.kill(-server.pid, "SIGTERM")
  } catch {
    // already gone
  }
}
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) process.on(signal, stopServer)
server.on("exit", (code, signal) => process.exit(signal ? 0 : (code ?? 0)))
