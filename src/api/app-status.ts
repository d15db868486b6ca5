import type { AxiosInstance } from "axios";
import { z } from "zod";

/** The service state the main API reports for this app build. */
export const appStatusSchema = z.object({
  status: z.string(),
  maintenance: z.object({ message: z.string().nullish() }).nullish(),
});

export type AppStatusAnswer = z.infer<typeof appStatusSchema>;

export async function fetchAppStatus(
  client: AxiosInstance,
  appVersion: number,
): Promise<AppStatusAnswer> {
  const answer = await client.get("/api/v1/mobile/app-status", {
    params: { platform: "ANDROID", appVersion },
    timeout: 20_000,
  });
  return appStatusSchema.parse(answer.data);
}
