import type { FastifyError, FastifyInstance } from "fastify"

/** An error whose status and message are meant for the caller. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message)
    this.name = "HttpError"
  }
}

export const badRequest = (message: string) => new HttpError(400, message)
export const notFound = (message: string) => new HttpError(404, message)
export const forbidden = (message: string) => new HttpError(403, message)

// The client treats exactly this text as "the session is over" and signs the user out.
export const TOKEN_FAILED = "Not authorized, token failed"
export const tokenFailed = () => new HttpError(401, TOKEN_FAILED)

/**
 * Every failure leaves as {message}. Errors meant for the caller (4xx: validation, body size,
 * rate limit, our own HttpError) keep their text; anything else is a fault of ours, logged and
 * answered as a bare 500 so that no stack trace or SQL reaches the caller.
 */
export function installErrorHandlers(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = typeof error.statusCode === "number" ? error.statusCode : 500
    if (status >= 400 && status < 500) {
      const message = error.message || "Bad request"
      return reply.status(status).send({ message })
    }
    request.log.error({ err: error }, "request failed")
    return reply.status(500).send({ message: "Server error" })
  })
  app.setNotFoundHandler((request, reply) =>
    reply.status(404).send({ message: `Not found: ${request.method} ${request.url.split("?")[0]}` }),
  )
}
