import crypto from "node:crypto"
import fs from "node:fs"
import path from "node:path"

import type { FastifyInstance } from "fastify"

import type { Context } from "../context"
import { badRequest, HttpError, notFound } from "../errors"
import { CONTENT_TYPES, sniffImage } from "../images"
import { IMAGE_NAME, record } from "../schemas"

const DATA_URL_PREFIX = /^data:image\/[a-z0-9.+-]+;base64,/i
const BASE64 = /^[A-Za-z0-9+/_-]+={0,2}$/

export function uploadRoutes(api: FastifyInstance, ctx: Context): void {
  const { guards, uploadsDir, uploadLimitBytes } = ctx
  const megabytes = `${Math.round((uploadLimitBytes / 1024 / 1024) * 10) / 10} MB`

  api.post<{ Body: { imgStr: string } }>(
    "/upload/base64",
    {
      onRequest: guards.seller,
      // Base64 makes 4 characters of 3 bytes; the margin covers the JSON around it and a data: prefix.
      bodyLimit: Math.ceil((uploadLimitBytes * 4) / 3) + 4096,
      schema: { body: record({ imgStr: { type: "string" } }, ["imgStr"]) },
    },
    async (request, reply) => {
      const encoded = request.body.imgStr.replace(DATA_URL_PREFIX, "").replace(/\s+/g, "")
      if (encoded === "") throw badRequest("imgStr is empty: no picture was sent")
      if (!BASE64.test(encoded)) throw badRequest("imgStr is not base64 text")
      const bytes = Buffer.from(encoded, "base64")
      if (bytes.length > uploadLimitBytes) throw new HttpError(413, `The picture is larger than ${megabytes}`)
      const kind = sniffImage(bytes)
      if (!kind) throw badRequest("The upload is not a JPEG, PNG, WebP or GIF picture")
      const name = `${crypto.randomBytes(16).toString("hex")}.${kind.ext}`
      await fs.promises.writeFile(path.join(uploadsDir, name), bytes, { flag: "wx" })
      // The answer is the stored path as a JSON string; the client shows it from baseUrl + "/api" + path.
      return reply.type("application/json").send(JSON.stringify(`/uploads/${name}`))
    },
  )

  api.get<{ Params: { name: string } }>("/uploads/:name", async (request, reply) => {
    const { name } = request.params
    // Only names of the form we give out: no slashes, no "..", nothing outside the uploads folder.
    if (!IMAGE_NAME.test(name)) throw badRequest("Invalid picture name")
    let bytes: Buffer
    try {
      bytes = await fs.promises.readFile(path.join(uploadsDir, name))
    } catch {
      throw notFound("Picture not found")
    }
    const ext = path.extname(name).slice(1) as keyof typeof CONTENT_TYPES
    return reply
      .type(CONTENT_TYPES[ext])
      .header("cache-control", "public, max-age=86400")
      .header("x-content-type-options", "nosniff")
      .send(bytes)
  })
}
