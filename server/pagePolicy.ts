import crypto from "node:crypto"
import fs from "node:fs"
import path from "node:path"

import fastifyHelmet from "@fastify/helmet"
import type { FastifyInstance } from "fastify"

// The web build keeps the session token in localStorage, so a script of anyone else's running in
// the page could act as the user: the page runs only the build's own script files (and the inline
// scripts of index.html, by their hashes, read from the built file at start), and every fetch,
// picture and font comes from this origin.
//
// Styles are the one exception. react-native-web, expo-image, the navigation library and
// expo-font add <style> elements while the app runs, and expo-font's grows with each icon font as
// it is first drawn, so neither a hash (their texts depend on library versions, on the build's file
// names and on the order the fonts load) nor a nonce (library code makes the elements) can allow
// them. So <style> elements are allowed inline, style="" attributes are not, and as fonts and
// pictures load from this origin only, a style cannot send anything anywhere.
function hashOf(text: string): string {
  return `'sha256-${crypto.createHash("sha256").update(text, "utf8").digest("base64")}'`
}

/** The hashes of the inline <script> blocks of a page (those without a src). */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi)]
    .filter((match) => !/\ssrc\s*=/i.test(match[1] ?? ""))
    .map((match) => hashOf(match[2]))
}

/** The directives of the page policy for a web build in `staticDir` (or none). */
export function pageDirectives(staticDir: string | null): Record<string, string[]> {
  const index = staticDir ? path.join(staticDir, "index.html") : null
  const html = index && fs.existsSync(index) ? fs.readFileSync(index, "utf8") : ""
  return {
    "default-src": ["'self'"],
    "script-src": ["'self'", ...new Set(inlineScriptHashes(html))],
    "style-src": ["'self'"],
    "style-src-elem": ["'self'", "'unsafe-inline'"],
    "style-src-attr": ["'none'"],
    "font-src": ["'self'"],
    // blob: is the picked picture the editors show before it is uploaded: a URL the page made
    // itself, of its own origin.
    "img-src": ["'self'", "blob:"],
    "connect-src": ["'self'"],
    "object-src": ["'none'"],
    "base-uri": ["'none'"],
    "form-action": ["'self'"],
    "frame-ancestors": ["'none'"],
  }
}

/**
 * The page policy (Content-Security-Policy), no framing (X-Frame-Options: DENY), no referrer, and
 * the other headers helmet sends by default, on every answer: pages, build files and API JSON.
 */
export function installPagePolicy(app: FastifyInstance, staticDir: string | null): void {
  app.register(fastifyHelmet, {
    contentSecurityPolicy: { useDefaults: false, directives: pageDirectives(staticDir) },
    frameguard: { action: "deny" },
    referrerPolicy: { policy: "no-referrer" },
    // A plain-HTTP server for development: a browser ignores Strict-Transport-Security from it.
    strictTransportSecurity: false,
    // Pages of the CORS_ORIGINS setting show the pictures and fonts of this server.
    crossOriginResourcePolicy: false,
  })
}
