/** Browsers have no per-app device identifier; the client generates one. */
export function systemDeviceId(): string | null {
  return null;
}
