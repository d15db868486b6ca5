import { describe, expect, it } from "vitest";
import { server } from "../../../standin/node";
import { sampleData } from "../../../standin/sample-data";
import { clientTestContainer } from "../../api/testing";
import { adsServiceProvider, RecordingAdsService } from "../../base/ads";
import { analyticsServiceProvider, RecordingAnalyticsService } from "../../base/analytics-service";
import { locationServiceProvider, RecordingLocationService } from "../../base/location";
import { pushServiceProvider, RecordingPushService } from "../../base/push";
import { overrideWithValue } from "../../state";
import { vezavaJwtTokenStateProvider } from "../../storage";
import { deviceFactsProvider, FakeDeviceFactsSource } from "./device-facts";
import { runStartMainSequence, type StartMainHooks } from "./start-main";

async function startMain(options: { location?: RecordingLocationService } = {}) {
  const steps: string[] = [];
  const bodies: unknown[] = [];
  server.events.removeAllListeners();
  server.events.on("request:start", async ({ request }) => {
    if (new URL(request.url).pathname === "/api/v1/mobile/device-boot") {
      steps.push("deviceBoot");
      bodies.push(await request.clone().json());
    }
  });
  const analytics = new RecordingAnalyticsService();
  const { container } = clientTestContainer({
    overrides: [
      overrideWithValue(pushServiceProvider, new RecordingPushService(null)),
      overrideWithValue(deviceFactsProvider, new FakeDeviceFactsSource("")),
      overrideWithValue(adsServiceProvider, new RecordingAdsService("obtained")),
      overrideWithValue(
        locationServiceProvider,
        options.location ?? new RecordingLocationService(),
      ),
      overrideWithValue(analyticsServiceProvider, analytics),
    ],
  });
  await container
    .notifier(vezavaJwtTokenStateProvider)
    .set({ accessToken: `${sampleData.vezava.tokenPrefix}test` });
  const hooks: StartMainHooks = {
    sendUserInfo: async (token) => {
      steps.push(`userInfo:${token}`);
    },
    sendPushTokenToSupportChat: async () => undefined,
  };
  await runStartMainSequence(container, hooks, () => true);
  const startMain = analytics.recorder
    .callsOf("logEvent")
    .find(([name]) => name === "p_start_main")?.[1];
  return { steps, bodies, startMain };
}

describe("start-main sequence", () => {
  it("without a push token still sends the user information, then the device boot", async () => {
    const { steps, bodies } = await startMain();
    expect(steps).toEqual(["userInfo:null", "deviceBoot"]);
    expect(bodies).toEqual([
      {
        firebaseToken: null,
        appVersion: "321",
        platformVersion: "34",
        adId: null,
        locationPermission: "DENIED",
        notificationPermission: "DENIED",
        cameraPermission: "DENIED",
      },
    ]);
  });

  it.each([
    ["without location permission", "denied", { consentStatus: "obtained" }],
    [
      "with a position",
      "whileInUse",
      {
        latitude: 35.68,
        longitude: 139.76,
        altitude: 40,
        is_precise_location: "true",
        consentStatus: "obtained",
      },
    ],
  ] as const)("logs p_start_main %s", async (_name, permission, expected) => {
    const { startMain: parameters } = await startMain({
      location: new RecordingLocationService(permission),
    });
    expect(parameters).toEqual(expected);
  });
});
