import net from "node:net"

import type { FastifyInstance } from "fastify"

// A page of any site can point its own name at 127.0.0.1 (DNS rebinding) and then call this
// server as its "own" origin. The browser still sends that site's name as the Host, so answering
// only the names this server is meant to be reached by stops it.

/** Whether an address to listen on is this machine only. */
export function isLoopbackAddress(address: string): boolean {
  const bare = address.replace(/^\[|\]$/g, "").toLowerCase()
  if (bare === "localhost") return true
  if (net.isIPv4(bare)) return bare.startsWith("127.")
  if (bare === "::1") return true
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(bare)
  return mapped !== null && mapped[1].startsWith("127.")
}

/** Whether a host name can only ever mean this machine: a loopback address, localhost or NAME.localhost. */
function isLoopbackName(name: string): boolean {
  return isLoopbackAddress(name) || name.endsWith(".localhost")
}

/** The name part of a Host header ("example.com:8080" → "example.com", "[::1]:80" → "::1"), lowercased. */
export function hostName(header: string): string {
  const value = header.trim().toLowerCase()
  if (net.isIPv6(value)) return value
  const bracketed = /^\[([^\]]*)\](:\d*)?$/.exec(value)
  if (bracketed) return bracketed[1]
  const name = value.replace(/:\d*$/, "")
  return name.replace(/\.$/, "")
}

const WILDCARD_ADDRESSES = new Set(["0.0.0.0", "::", "[::]"])

/**
 * Refuses (421) every request whose Host is not a loopback name, the address the server listens
 * on, or one of `allowed`. Registered first, so nothing else runs for a refused request.
 */
export function installHostCheck(app: FastifyInstance, listenHost: string | undefined, allowed: string[]): void {
  const names = new Set(allowed.map(hostName))
  if (listenHost && !WILDCARD_ADDRESSES.has(listenHost)) names.add(hostName(listenHost))
  app.addHook("onRequest", async (request, reply) => {
    const header = request.headers.host
    const name = typeof header === "string" ? hostName(header) : ""
    if (name !== "" && (isLoopbackName(name) || names.has(name))) return
    return reply.status(421).send({
      message: "This server does not answer for this host name; add it to the setting ALLOWED_HOSTS",
    })
  })
}
