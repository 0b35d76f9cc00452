/** When the shared client's module was loaded; error-log records count from here. */
export const CLIENT_CREATED_AT = Date.now();

/** Milliseconds as seconds with at most three decimals and no trailing zeros: "1.5s", "2s". */
export function formatSeconds(milliseconds: number): string {
  return `${Number((milliseconds / 1000).toFixed(3))}s`;
}

export function timeSinceClientCreated(now: number = Date.now()): string {
  return formatSeconds(now - CLIENT_CREATED_AT);
}
