/**
 * The request time-out the e2e export is built with: short, so that a test meets a hung
 * request's time-out within its own time limit. Every delay a test asks of the server stays
 * well below it.
 */
export const e2eRequestTimeoutMs = 8_000;
