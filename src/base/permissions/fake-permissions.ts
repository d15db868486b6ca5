/*
 * Answers permission calls from memory: `status` reads the `states` map and `request` writes its
 * answer there, so a later `status` sees it.
 */
import { CallRecorder } from "../recording";
import type { AppPermission, PermissionState, Permissions } from "./permissions";

/** Permissions a test sets; a request grants the permission unless `requestAnswer` says else. */
export class FakePermissions implements Permissions {
  readonly recorder = new CallRecorder();
  readonly states = new Map<AppPermission, PermissionState>();
  requestAnswer: PermissionState = "granted";

  constructor(initial: Partial<Record<AppPermission, PermissionState>> = {}) {
    for (const [permission, state] of Object.entries(initial)) {
      this.states.set(permission as AppPermission, state);
    }
  }

  status(permission: AppPermission): Promise<PermissionState> {
    // Looked up before the recorder waits, so a held call still gives the state from when it was
    // made; no entry reads as denied.
    return this.recorder.record("status", [permission], this.states.get(permission) ?? "denied");
  }

  async request(permission: AppPermission): Promise<PermissionState> {
    const answer = await this.recorder.record("request", [permission], this.requestAnswer);
    // Reached only when the recorded call succeeds; a failing request keeps the old state.
    this.states.set(permission, answer);
    return answer;
  }

  openAppSettings(): Promise<boolean> {
    return this.recorder.record("openAppSettings", [], true);
  }
}
