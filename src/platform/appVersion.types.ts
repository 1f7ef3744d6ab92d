/** The installed app's version name, and its build number where the platform reports one. */
export type AppVersion = { version: string; build?: string };
