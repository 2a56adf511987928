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
import { type DB, openDatabase } from "./db"
import { seedDemo, seedProducts, writeSamplePictures } from "./demo"
import { installErrorHandlers } from "./errors"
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
  demoPassword?: string
  pageSize?: number
  seedProducts?: number
  tokenSecret?: string
  uploadLimitBytes?: number
  /** Origins allowed to call the API from a browser page of their own; none by default. */
  corsOrigins?: string[]
  /** The web build served at "/"; nothing is served there when the folder does not exist. */
  staticDir?: string
  outboxDir?: string
  /** Sign-ins, registrations and password resets per minute and client address. */
  authRateLimit?: number
  logLevel?: string
  /** Where log lines go when logging is on (standard output by default). */
  logStream?: NodeJS.WritableStream
}

declare module "fastify" {
  interface FastifyInstance {
    db: DB
    /** Where this instance keeps its pictures and mail (a temporary folder for ":memory:"). */
    folders: { uploads: string; outbox: string }
  }
}

const JSON_BODY_LIMIT = 100 * 1024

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
  if (configured) return configured
  if (dataDir === null) return crypto.randomBytes(32).toString("hex")
  const file = path.join(dataDir, "token-secret")
  try {
    return fs.readFileSync(file, "utf8").trim()
  } catch {
    const secret = crypto.randomBytes(32).toString("hex")
    fs.writeFileSync(file, secret + "\n", { mode: 0o600, flag: "wx" })
    return secret
  }
}

/** Builds the marketplace server on its database, ready for `listen` or `inject`. */
export function buildServer(options: ServerOptions): FastifyInstance {
  const inMemory = options.dataDir === ":memory:"
  const dataDir = inMemory ? null : path.resolve(options.dataDir)
  const scratch = inMemory ? fs.mkdtempSync(path.join(os.tmpdir(), "ambrelo-")) : null
  const home = dataDir ?? (scratch as string)
  const uploads = path.join(home, "uploads")
  const outbox = options.outboxDir ? path.resolve(options.outboxDir) : path.join(home, "outbox")
  fs.mkdirSync(uploads, { recursive: true })
  fs.mkdirSync(outbox, { recursive: true })

  const db = openDatabase(dataDir ? path.join(dataDir, "ambrelo.sqlite") : ":memory:")
  writeSamplePictures(uploads)
  if (options.demo) {
    seedDemo(db, uploads, options.demoPassword ?? "ambrelo-demo")
    if (options.seedProducts) seedProducts(db, options.seedProducts)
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
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false, allowUnionTypes: true } },
    trustProxy: false,
    schemaErrorFormatter: (errors, dataVar) => new Error(validationMessage(errors, dataVar)),
  })
  app.decorate("db", db)
  app.decorate("folders", { uploads, outbox })

  // Text answers (the bundle, pages, API JSON) travel compressed to clients that take brotli or
  // gzip; pictures are compressed already and go as they are. Registered before any route, as it
  // hooks into each route as it is added. Request bodies are taken only as sent, never inflated.
  app.register(fastifyCompress, { encodings: ["br", "gzip"], globalDecompression: false })

  // The web build and the API share one origin. Paths the build does not hold are the app's own
  // pages (deep links, reloads), so they get index.html, while unknown /api paths stay JSON 404s.
  // Being a route, the fallback page is compressed and cached like the build's own files.
  const staticDir = options.staticDir ? path.resolve(options.staticDir) : null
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

  app.addHook("onSend", async (_request, reply) => {
    reply.header("x-content-type-options", "nosniff")
  })

  const guards = installAuth(app, db, tokenSecretFor(dataDir, options.tokenSecret))
  app.register(fastifyRateLimit, { global: false })
  if (options.corsOrigins && options.corsOrigins.length > 0) {
    app.register(fastifyCors, { origin: options.corsOrigins, methods: ["GET", "POST", "PUT", "DELETE"] })
  }

  const context: Context = {
    db,
    guards,
    pageSize: options.pageSize ?? 100,
    uploadsDir: uploads,
    outboxDir: outbox,
    uploadLimitBytes: options.uploadLimitBytes ?? 5 * 1024 * 1024,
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
