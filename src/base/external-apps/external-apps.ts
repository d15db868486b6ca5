/** Hands addresses to other apps: a map app, or the system browser where no app takes it. */
export interface ExternalApps {
  /** Whether an installed app declares it opens the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address outside this app; false when nothing took it. */
  open(url: string): Promise<boolean>;
}
