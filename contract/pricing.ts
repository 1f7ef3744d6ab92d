/** Credits for a song of this length: one per started minute, at least one. */
export const songCost = (seconds: number) => Math.max(1, Math.ceil(seconds / 60));
