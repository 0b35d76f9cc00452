/** A main-frame load that neither finishes nor fails within this time counts as failed. */
export const EDITOR_LOAD_TIMEOUT_MS = 30_000;
