import crypto from "node:crypto"
import fs from "node:fs"
import os from "node:os"
import path from "node:path"

import fastifyCompress from "@fastify/compress"
import fastifyCors from "@fastify/cors"
import fastifyRateLimit from "@fastify/rate-limit"
import fastifyStatic from "@fastify/static"
import Fastify, { type FastifyInstance } from "fastify"

import { installAuth } from "./auth"
import type { Context } from "./context"
import {
  DATABASE_FILE,
  emptyDataFolder,
  MIN_SECRET_LENGTH,
  privateFile,
  privateFolder,
  StartError,
  storedTokenSecret,
} from "./dataFolder"
import { type DB, openDatabase } from "./db"
import { hasDemo, seedDemo, seedProducts, setDemoPassword, writeSamplePictures } from "./demo"
import { installErrorHandlers } from "./errors"
import { installHostCheck, isLoopbackAddress } from "./hosts"
import { installPagePolicy } from "./pagePolicy"
import { DEFAULT_PASSWORD_COST } from "./passwords"
import { categoryRoutes } from "./routes/categories"
import { orderRoutes } from "./routes/orders"
import { productRoutes } from "./routes/products"
import { shopRoutes } from "./routes/shops"
import { uploadRoutes } from "./routes/uploads"
import { userRoutes } from "./routes/users"
import { validationMessage } from "./schemas"

export type ServerOptions = {
  /** The data folder (database, pictures, token secret, outbox), or ":memory:" for a throwaway one. */
  dataDir: string
  demo?: boolean
  /**
   * Empties the data folder before opening it (database, pictures, mail; the token secret stays),
   * so that with `demo` the server starts again from the demo data alone.
   */
  reset?: boolean
  /** The demo accounts' password; the built-in one when not given (refused beyond loopback). */
  demoPassword?: string
  /** The address the server will listen on: it may be named in the Host header. */
  host?: string
  /** Further host names requests may be addressed to (a LAN name or address, a tunnel's name). */
  allowedHosts?: string[]
  /** scrypt's N as a power of two for new password hashes (17); the tests lower it to stay fast. */
  passwordCost?: number
  /** Longest time a client may take to send its whole request. */
  requestTimeoutMs?: number
  pageSize?: number
  /** With `demo`: generated products fill the catalogue until it holds this many. */
  demoProducts?: number
  tokenSecret?: string
  uploadLimitBytes?: number
  /** Bytes of uploaded pictures one account may keep. */
  uploadQuotaBytes?: number
  /** Picture uploads per minute and account. */
  uploadRateLimit?: number
  /** Origins allowed to call the API from a browser page of their own; none by default. */
  corsOrigins?: string[]
  /** The web build served at "/"; nothing is served there when the folder does not exist. */
  staticDir?: string
  outboxDir?: string
  /** Sign-ins, registrations, password resets and profile updates per minute and client address. */
  authRateLimit?: number
  logLevel?: string
  /** Where log lines go when logging is on (standard output by default). */
  logStream?: NodeJS.WritableStream
  /** Given one line per answered request (time, method, path, status, duration), when set. */
  requestLine?: (line: string) => void
}

declare module "fastify" {
  interface FastifyInstance {
    db: DB
    /** Where this instance keeps its pictures and mail (a temporary folder for ":memory:"). */
    folders: { uploads: string; renditions: string; outbox: string }
  }
}

const JSON_BODY_LIMIT = 100 * 1024
export const BUILT_IN_DEMO_PASSWORD = "ambrelo-demo"
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000

// Build files named by their content (index-<hash>.js, banner.<hash>.png, icon.<hash>@2x.png) never
// change under that name, so a browser may keep them for a year without asking. Every other file,
// index.html first of all, is checked again on each load, so a new build shows at once.
const CONTENT_HASHED = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.\w+$/
const IMMUTABLE = "public, max-age=31536000, immutable"

// The build keeps a brotli and a gzip copy beside each text file (NAME.br, NAME.gz), made once at
// the highest levels; a client that takes one gets it as it is, one that takes neither the original.
const PRECOMPRESSED = /\.(br|gz)$/

const hasCompressedCopy = (file: string) => fs.existsSync(file + ".br") || fs.existsSync(file + ".gz")

function cacheControlFor(file: string): string {
  // The file sent may be a compressed copy: its cache rule is the original's, named without the suffix.
  return CONTENT_HASHED.test(path.basename(file).replace(PRECOMPRESSED, "")) ? IMMUTABLE : "no-cache"
}

// A secret given as a setting wins; else one is generated on first start and kept beside the
// database, so sessions survive restarts. A throwaway database gets a throwaway secret.
function tokenSecretFor(dataDir: string | null, configured: string | undefined): string {
  if (configured !== undefined) {
    if (configured.length < MIN_SECRET_LENGTH) {
      throw new StartError(`the token secret must be at least ${MIN_SECRET_LENGTH} characters long`)
    }
    return configured
  }
  if (dataDir === null) return crypto.randomBytes(32).toString("hex")
  return storedTokenSecret(dataDir)
}

/** Builds the marketplace server on its database, ready for `listen` or `inject`. */
export function buildServer(options: ServerOptions): FastifyInstance {
  const inMemory = options.dataDir === ":memory:"
  const dataDir = inMemory ? null : path.resolve(options.dataDir)
  const scratch = inMemory ? fs.mkdtempSync(path.join(os.tmpdir(), "ambrelo-")) : null
  const home = dataDir ?? (scratch as string)
  const uploads = path.join(home, "uploads")
  const renditions = path.join(home, "renditions")
  const outbox = options.outboxDir ? path.resolve(options.outboxDir) : path.join(home, "outbox")
  // An outbox set apart (OUTBOX_DIR) is the developer's own folder and stays.
  if (options.reset && dataDir) {
    emptyDataFolder(dataDir, options.outboxDir ? [uploads, renditions] : [uploads, renditions, outbox])
  }
  for (const folder of [home, uploads, renditions, outbox]) privateFolder(folder)
  const tokenSecret = tokenSecretFor(dataDir, options.tokenSecret)

  // SQLite makes the -wal and -shm files with the database file's permissions.
  const databaseFile = dataDir ? path.join(dataDir, DATABASE_FILE) : null
  if (databaseFile) privateFile(databaseFile)
  const db = openDatabase(databaseFile ?? ":memory:")
  const passwordCost = options.passwordCost ?? DEFAULT_PASSWORD_COST
  try {
    // Reachable from other machines, the demo accounts must not open with the password everyone knows.
    const exposed = options.host !== undefined && !isLoopbackAddress(options.host)
    const demoPassword = options.demoPassword ?? BUILT_IN_DEMO_PASSWORD
    if (exposed && demoPassword === BUILT_IN_DEMO_PASSWORD && (options.demo || hasDemo(db))) {
      throw new StartError(
        `listening on ${options.host}, beyond this machine, the demo accounts need a password of your own: ` +
          "set DEMO_PASSWORD (or listen on 127.0.0.1)",
      )
    }
    writeSamplePictures(uploads)
    if (options.demo) {
      seedDemo(db, uploads, demoPassword, passwordCost)
      if (options.demoProducts) seedProducts(db, options.demoProducts)
    } else if (exposed && hasDemo(db)) {
      setDemoPassword(db, demoPassword, passwordCost)
    }
  } catch (error) {
    db.close()
    if (scratch) fs.rmSync(scratch, { recursive: true, force: true })
    throw error
  }

  const app = Fastify({
    // Off unless asked for; when on, the bearer token never reaches the log, and bodies
    // (passwords, pictures) are not logged by Fastify in the first place.
    logger: options.logLevel
      ? {
          level: options.logLevel,
          redact: ["req.headers.authorization", "req.headers.cookie"],
          ...(options.logStream ? { stream: options.logStream } : {}),
        }
      : false,
    bodyLimit: JSON_BODY_LIMIT,
    // A client that takes longer to send its request is cut off, so slow senders cannot hold
    // connections open for ever.
    requestTimeout: options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false, allowUnionTypes: true } },
    trustProxy: false,
    schemaErrorFormatter: (errors, dataVar) => new Error(validationMessage(errors, dataVar)),
  })
  app.decorate("db", db)
  app.decorate("folders", { uploads, renditions, outbox })
  const requestLine = options.requestLine
  if (requestLine) {
    // A line a developer can read as requests come: the path with its query (the protocol carries
    // no secrets in addresses; tokens and bodies are never printed).
    app.addHook("onResponse", async (request, reply) => {
      const time = new Date().toISOString().slice(11, 19)
      const took = Math.round(reply.elapsedTime)
      requestLine(`${time} ${request.method} ${request.url} ${reply.statusCode} ${took} ms`)
    })
  }
  installHostCheck(app, options.host, options.allowedHosts ?? [])

  // Text answers (the bundle, pages, API JSON) travel compressed to clients that take brotli or
  // gzip; pictures are compressed already and go as they are. Registered before any route, as it
  // hooks into each route as it is added. Request bodies are taken only as sent, never inflated.
  app.register(fastifyCompress, { encodings: ["br", "gzip"], globalDecompression: false })

  // The web build and the API share one origin. Paths the build does not hold are the app's own
  // pages (deep links, reloads), so they get index.html, while unknown /api paths stay JSON 404s.
  // Being a route, the fallback page is compressed and cached like the build's own files.
  const staticDir = options.staticDir ? path.resolve(options.staticDir) : null
  installPagePolicy(app, staticDir)
  if (staticDir !== null && fs.existsSync(path.join(staticDir, "index.html"))) {
    app.register(async (web) => {
      web.register(fastifyStatic, {
        root: staticDir,
        wildcard: false,
        // A list, not a text: given a text, the compressed copy of the index page is not found for "/".
        index: ["index.html"],
        preCompressed: true,
        // The compressed copies are reached through their originals' addresses only.
        globIgnore: ["**/*.br", "**/*.gz"],
        cacheControl: false,
        setHeaders: (response, file) => {
          response.setHeader("cache-control", cacheControlFor(file))
          // What is sent for one address depends on the Accept-Encoding asked with.
          if (PRECOMPRESSED.test(file) || hasCompressedCopy(file)) response.setHeader("vary", "accept-encoding")
        },
      })
      web.route({
        method: ["GET", "HEAD"],
        url: "/*",
        handler: (request, reply) =>
          request.url.startsWith("/api") ? reply.callNotFound() : reply.type("text/html").sendFile("index.html"),
      })
    })
  }
  installErrorHandlers(app)

  // Some clients send the JSON content type with no body at all (a POST that carries nothing);
  // that is taken as no body rather than refused.
  const defaultJson = app.getDefaultJsonParser("error", "error")
  app.removeContentTypeParser("application/json")
  app.addContentTypeParser("application/json", { parseAs: "string" }, (request, body, done) => {
    if (body === "") return done(null, undefined)
    defaultJson(request, body as string, done)
  })

  const guards = installAuth(app, db, tokenSecret)
  app.register(fastifyRateLimit, { global: false })
  if (options.corsOrigins && options.corsOrigins.length > 0) {
    app.register(fastifyCors, { origin: options.corsOrigins, methods: ["GET", "POST", "PUT", "DELETE"] })
  }

  const context: Context = {
    db,
    guards,
    pageSize: options.pageSize ?? 100,
    uploadsDir: uploads,
    renditionsDir: renditions,
    outboxDir: outbox,
    uploadLimitBytes: options.uploadLimitBytes ?? 5 * 1024 * 1024,
    uploadQuotaBytes: options.uploadQuotaBytes ?? 100 * 1024 * 1024,
    uploadRateLimit: { max: options.uploadRateLimit ?? 20, timeWindow: "1 minute" },
    passwordCost,
    authRateLimit: { max: options.authRateLimit ?? 20, timeWindow: "1 minute" },
  }
  app.register(
    async (api) => {
      userRoutes(api, context)
      categoryRoutes(api, context)
      shopRoutes(api, context)
      productRoutes(api, context)
      orderRoutes(api, context)
      uploadRoutes(api, context)
    },
    { prefix: "/api" },
  )

  app.addHook("onClose", async () => {
    db.close()
    if (scratch) fs.rmSync(scratch, { recursive: true, force: true })
  })
  return app
}
