/*
 * Turns the command line and the environment into one checked Settings object for the server.
 * Flags are first written over a copy of the environment under their variable names, so both
 * sources then pass through the same parsing, defaults and range checks. An empty value counts as
 * unset. Bad input and the help request both leave as a SettingsError whose message is the text to
 * show. Some options stay undefined when unset instead of getting a default here.
 */
import path from "node:path"

import { BUILT_IN_DEMO_PASSWORD, type ServerOptions } from "./app"

/** Everything the command line decides: how to listen, plus the options of the app itself. */
export type Settings = ServerOptions & { port: number; host: string; logRequests: boolean }

// The same port as `npm start`, which leaves it to this default.
export const DEFAULT_PORT = 8080
export const DEFAULT_HOST = "127.0.0.1"
/**
 * Built from this module's folder, so the default does not move with the directory the server is
 * started from.
 */
export const DEFAULT_DATA_DIR = path.join(__dirname, "data")
export const DEFAULT_STATIC_DIR = path.join(__dirname, "..", "dist")
export const DEFAULT_DEMO_PASSWORD = BUILT_IN_DEMO_PASSWORD
export const DEFAULT_PAGE_SIZE = 100
export const DEFAULT_UPLOAD_LIMIT_BYTES = 5 * 1024 * 1024
export const DEFAULT_AUTH_RATE_LIMIT = 20
export const DEFAULT_UPLOAD_QUOTA_BYTES = 100 * 1024 * 1024
export const DEFAULT_UPLOAD_RATE_LIMIT = 20

export const USAGE = `usage: npm run server -- [options]

  --port N             port to listen on; 0 picks a free one          (PORT, default ${DEFAULT_PORT})
  --host H             address to listen on                           (HOST, default ${DEFAULT_HOST})
  --data DIR           data folder, or :memory: for a throwaway one   (DATA_DIR, default server/data)
  --demo               fill an empty database with demo data          (DEMO=1)
  --reset              empty the data folder first (database, pictures, mail; not the
                       token secret): with --demo, start again from the demo data (RESET=1)
  --page-size N        products per list page                         (PAGE_SIZE, default ${DEFAULT_PAGE_SIZE})
  --demo-products N    a demo catalogue of N products: the demo's own and generated ones
                       (implies --demo)                               (DEMO_PRODUCTS, default: the demo's own)
  --static DIR         web build to serve at /                        (STATIC_DIR, default dist/)
  --log-requests       print one line per request: time, method, path, status, duration
                       (LOG_REQUESTS=1; npm start turns it on unless LOG_REQUESTS=0)

Other settings, environment only:
  DEMO_PASSWORD        password of the demo accounts (default "${DEFAULT_DEMO_PASSWORD}"; a password of
                       your own is required when HOST is not a loopback address)
  ALLOWED_HOSTS        comma-separated further host names the server answers for (default: only
                       loopback names and HOST; others get 421)
  TOKEN_SECRET         secret that signs session tokens (default: generated once, kept in the data folder)
  UPLOAD_LIMIT_BYTES   largest picture accepted (default ${DEFAULT_UPLOAD_LIMIT_BYTES})
  UPLOAD_QUOTA_BYTES   bytes of uploaded pictures one account may keep (default ${DEFAULT_UPLOAD_QUOTA_BYTES})
  UPLOAD_RATE_LIMIT    picture uploads per minute and account (default ${DEFAULT_UPLOAD_RATE_LIMIT})
  CORS_ORIGINS         comma-separated origins allowed to call the API from a browser (default none)
  AUTH_RATE_LIMIT      sign-ins, registrations, password resets and profile updates per minute and
                       address (default ${DEFAULT_AUTH_RATE_LIMIT})
  OUTBOX_DIR           folder where outgoing mail is written (default DIR/outbox)
  LOG_LEVEL            Fastify log level; logging is off unless set
`

/**
 * A class of its own lets a caller tell a message meant for the user from an unexpected failure.
 * The help text travels this way too, so not every instance means a mistake.
 */
export class SettingsError extends Error {}

type Env = Record<string, string | undefined>

/**
 * Accepts digits only, so "-1", "1.5", "1e3" and " 80" are refused before Number could accept
 * them. Both bounds are inclusive: with 0 to 65535, "65535" passes and "65536" throws. A digit
 * string too long for exact arithmetic still ends up above max.
 */
function whole(name: string, text: string, min: number, max: number): number {
  if (!/^\d+$/.test(text)) throw new SettingsError(`${name} must be a whole number, got "${text}"`)
  const value = Number(text)
  if (value < min || value > max) throw new SettingsError(`${name} must be from ${min} to ${max}, got ${value}`)
  return value
}

/**
 * Maps each flag that takes a value to the variable it overrides. A flag added here is parsed by
 * the loop, but its variable must still be read in the returned object.
 */
const FLAGS_WITH_VALUE: Record<string, string> = {
  "--port": "PORT",
  "--host": "HOST",
  "--data": "DATA_DIR",
  "--page-size": "PAGE_SIZE",
  "--demo-products": "DEMO_PRODUCTS",
  "--static": "STATIC_DIR",
}

/**
 * Reads the settings from the command line and the environment; a flag wins over its environment
 * variable. Throws a SettingsError with a readable text for anything it does not understand.
 */
export function readSettings(argv: string[], env: Env): Settings {
  // Copied because the loop writes into it; the caller's environment object stays as it was.
  const values: Env = { ...env }
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]
    // Splits at the first "=" only: "--data=/a=b" becomes "--data" and "/a=b". The capturing group
    // keeps the rest of the text in the result, and the limit of 2 drops the empty piece after it.
    const [flag, inline] = arg.startsWith("--") && arg.includes("=") ? arg.split(/=(.*)/s, 2) : [arg, undefined]
    if (flag === "--demo") {
      values.DEMO = "1"
    } else if (flag === "--reset") {
      values.RESET = "1"
    } else if (flag === "--log-requests") {
      values.LOG_REQUESTS = "1"
    } else if (flag === "--help" || flag === "-h") {
      throw new SettingsError(USAGE)
    } else if (flag in FLAGS_WITH_VALUE) {
      // With "??" an inline empty value, as in "--host=", is kept and the next argument is not
      // consumed; the empty text later falls back to the default. Otherwise ++i takes the next
      // argument and moves the loop past it.
      const value = inline ?? argv[++i]
      if (value === undefined) throw new SettingsError(`${flag} needs a value`)
      values[FLAGS_WITH_VALUE[flag]] = value
    } else {
      throw new SettingsError(`unknown option ${arg}\n\n${USAGE}`)
    }
  }

  // Worked out before the result because it also switches demo on: "50" implies demo, while "0"
  // does not.
  const demoProducts = values.DEMO_PRODUCTS ? whole("DEMO_PRODUCTS", values.DEMO_PRODUCTS, 0, 1_000_000) : 0
  const tokenSecret = values.TOKEN_SECRET || undefined
  if (tokenSecret !== undefined && tokenSecret.length < 32) {
    throw new SettingsError("TOKEN_SECRET must be at least 32 characters long")
  }
  // Blank entries are dropped, so "a, ,b" gives a and b, and an unset variable gives an empty list
  // instead of one empty origin.
  const corsOrigins = (values.CORS_ORIGINS ?? "")
    .split(",")
    .map((origin) => origin.trim())
    .filter((origin) => origin !== "")
  // Left undefined when unset, not replaced by the default password, so the app can still tell
  // that none was chosen.
  const demoPassword = values.DEMO_PASSWORD || undefined
  if (demoPassword !== undefined && demoPassword.length < 6) {
    throw new SettingsError("DEMO_PASSWORD must be at least 6 characters long")
  }
  const allowedHosts = (values.ALLOWED_HOSTS ?? "")
    .split(",")
    .map((name) => name.trim())
    .filter((name) => name !== "")

  // The checks below test for non-empty text, not for a number, so PORT "0" reaches whole() and
  // yields 0 instead of the default.
  return {
    port: values.PORT ? whole("PORT", values.PORT, 0, 65535) : DEFAULT_PORT,
    host: values.HOST || DEFAULT_HOST,
    dataDir: values.DATA_DIR || DEFAULT_DATA_DIR,
    // Generated products need the demo categories and shops to belong to.
    demo: values.DEMO === "1" || values.DEMO === "true" || demoProducts > 0,
    demoPassword,
    reset: values.RESET === "1" || values.RESET === "true",
    pageSize: values.PAGE_SIZE ? whole("PAGE_SIZE", values.PAGE_SIZE, 1, 10_000) : DEFAULT_PAGE_SIZE,
    demoProducts,
    tokenSecret,
    uploadLimitBytes: values.UPLOAD_LIMIT_BYTES
      ? whole("UPLOAD_LIMIT_BYTES", values.UPLOAD_LIMIT_BYTES, 1024, 50 * 1024 * 1024)
      : DEFAULT_UPLOAD_LIMIT_BYTES,
    uploadQuotaBytes: values.UPLOAD_QUOTA_BYTES
      ? whole("UPLOAD_QUOTA_BYTES", values.UPLOAD_QUOTA_BYTES, 1024, 100 * 1024 * 1024 * 1024)
      : DEFAULT_UPLOAD_QUOTA_BYTES,
    uploadRateLimit: values.UPLOAD_RATE_LIMIT
      ? whole("UPLOAD_RATE_LIMIT", values.UPLOAD_RATE_LIMIT, 1, 100_000)
      : DEFAULT_UPLOAD_RATE_LIMIT,
    corsOrigins,
    allowedHosts,
    staticDir: values.STATIC_DIR || DEFAULT_STATIC_DIR,
    outboxDir: values.OUTBOX_DIR || undefined,
    authRateLimit: values.AUTH_RATE_LIMIT
      ? whole("AUTH_RATE_LIMIT", values.AUTH_RATE_LIMIT, 1, 100_000)
      : DEFAULT_AUTH_RATE_LIMIT,
    logLevel: values.LOG_LEVEL || undefined,
    logRequests: values.LOG_REQUESTS === "1" || values.LOG_REQUESTS === "true",
  }
}
