import type { ExternalApps } from "./external-apps";

/** Opens what it is told it can: by default every address; the addresses handed to it kept. */
export class RecordingExternalApps implements ExternalApps {
  readonly opened: string[] = [];
  /** Addresses starting with one of these have no app to open them. */
  refused: readonly string[] = [];

  async canOpen(url: string): Promise<boolean> {
    return !this.refused.some((prefix) => url.startsWith(prefix));
  }

  async open(url: string): Promise<boolean> {
    if (!(await this.canOpen(url))) return false;
    this.opened.push(url);
    return true;
  }
}
