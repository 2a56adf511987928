// Anything that looks like a credential is blanked before a line is written: failure texts can
// quote request details, and the log must never carry a session token.
const BEARER = /Bearer\s+[^\s"',;]+/gi
const SIGNED_TOKEN = /\beyJ[\w-]*\.[\w-]+\.[\w-]*/g

/** Writes one line to the diagnostic log, with bearer tokens blanked out. */
export function log(line: string): void {
  console.log(line.replace(BEARER, "Bearer [hidden]").replace(SIGNED_TOKEN, "[hidden]"))
}
