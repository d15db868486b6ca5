import type { AxiosResponse } from "axios";
import { AppStatusEntity } from "./app-status";
import { endpoint, GeneratedService, type RequestOptions } from "./generated-service";
import { SessionEntity } from "./session";
import { MobilePlatformType } from "./wire-enum";

/** The main API's endpoints that the first screen calls. */
export const vezavaStartEndpoints = {
  fetchAppStatus: endpoint(
    "MobileAppStatusController_get_v1",
    "MobileAppStatus",
    "GET",
    "/api/v1/mobile/app-status",
    AppStatusEntity,
  ),
  fetchSession: endpoint(
    "MobileSessionsController_get_v1",
    "MobileSessions",
    "GET",
    "/api/v1/mobile/session",
    SessionEntity,
  ),
} as const;

/**
 * The main API's request methods that the first screen calls; the first screen does not wait for
 * the module of all the others, which extends this one.
 */
export class VezavaStartService extends GeneratedService {
  fetchAppStatus(
    appVersion: number,
    platform: MobilePlatformType = MobilePlatformType.android,
    options: RequestOptions = {},
  ): Promise<AxiosResponse<AppStatusEntity>> {
    return this.call(vezavaStartEndpoints.fetchAppStatus, {
      query: { platform: MobilePlatformType.encode(platform), appVersion },
      ...options,
    });
  }

  fetchSession(options: RequestOptions = {}): Promise<AxiosResponse<SessionEntity>> {
    return this.call(vezavaStartEndpoints.fetchSession, { ...options });
  }
}
