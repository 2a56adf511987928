/**
 * How long the app waits for the server's answer, by kind of request, before it gives up and says
 * so. A read is what a screen waits on; a write may make the server do more (an order takes stock,
 * a save checks every field); a picture travels as a large body, which a weak signal sends slowly.
 */
export const TIME_LIMITS = {
  readMs: 15_000,
  writeMs: 30_000,
  uploadMs: 60_000,
} as const
