import type { AddressInfo } from "node:net"

import { BUILT_IN_DEMO_PASSWORD, buildServer } from "./app"
import { DEMO_ACCOUNTS } from "./demo"
import { watchLauncher } from "./launcher"
import { readSettings, SettingsError } from "./settings"

async function main(): Promise<void> {
  let settings
  try {
    settings = readSettings(process.argv.slice(2), process.env)
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error
    process.stderr.write(error.message.trimEnd() + "\n")
    process.exit(2)
  }

  const app = buildServer({
    ...settings,
    requestLine: settings.logRequests ? (line) => process.stdout.write(line + "\n") : undefined,
  })
  let stopping = false
  const stop = async () => {
    if (stopping) return
    stopping = true
    await app.close()
    process.exit(0)
  }
  process.on("SIGTERM", stop)
  process.on("SIGINT", stop)
  // Watched from before the "listening" line: a launcher stopped as soon as it reads that line
  // must not be gone before the chain up to it has been recorded.
  watchLauncher(stop)

  try {
    await app.listen({ port: settings.port, host: settings.host })
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "EADDRINUSE") throw error
    // Another program (often an earlier start of this one) holds the port: say which setting moves it.
    process.stderr.write(
      `could not start the server: port ${settings.port} on ${settings.host} is taken by another program.\n` +
        `Stop that program, or choose another port with the setting PORT (PORT=8081 npm start) ` +
        `or the option --port (npm run server -- --port 8081).\n`,
    )
    await app.close()
    process.exit(1)
  }

  if (settings.demo) {
    // The demo password is printed for the demo's sake only; no real account's ever is.
    const width = Math.max(...DEMO_ACCOUNTS.map((account) => account.email.length))
    const lines = DEMO_ACCOUNTS.map((account) => `  ${account.email.padEnd(width)}  ${account.role}, ${account.name}`)
    const password = settings.demoPassword ?? BUILT_IN_DEMO_PASSWORD
    process.stdout.write(`demo accounts, password "${password}":\n${lines.join("\n")}\n`)
  }
  const { port } = app.server.address() as AddressInfo
  const host = settings.host.includes(":") ? `[${settings.host}]` : settings.host
  process.stdout.write(`listening on http://${host}:${port}\n`)
}

main().catch((error: unknown) => {
  process.stderr.write(`could not start the server: ${error instanceof Error ? error.message : String(error)}\n`)
  process.exit(1)
})
