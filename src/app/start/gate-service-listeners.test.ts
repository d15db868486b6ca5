/*
 * Runs the start gate's service listeners against recording fakes placed in a real state
 * container. A test changes a state holder or emits an event, then checks what the fakes recorded
 * or what another holder now holds: user details lead to offer-wall options, unread counts to the
 * app-icon badge, messenger events to the messenger's state, and remote configuration to the debug
 * flag. Reactions that arrive asynchronously are polled for with vi.waitFor. A test that starts
 * the listeners ends them through the function it got back, and some go on to check that nothing
 * is heard afterwards.
 */
import { describe, expect, it, vi } from "vitest";
import { eventLoggerProvider } from "../../analytics/event-logger";
import { recordingEventLogger } from "../../analytics/recording-sinks";
import { customConfigStateProvider } from "../../api/custom-config";
import { entitySettled } from "../../api/request-state";
import { GenderType } from "../../api/wire-enum";
import { appBadgeProvider, RecordingAppBadge, webAppBadge } from "../../base/app-badge";
import {
  offerWallProvider,
  offerWallSdkHashProvider,
  RecordingOfferWall,
} from "../../base/offer-wall";
import { FakeRemoteConfig, remoteConfigProvider } from "../../base/remote-config";
import { RecordingSupportMessenger, supportMessengerProvider } from "../../base/support-messenger";
import {
  ChannelTalkData,
  channelTalkStateProvider,
  NotificationSummary,
  notificationSummaryStateProvider,
} from "../../features/my_page";
import { offerWallOptionsStateProvider } from "../../features/point";
import { Container, type Override, overrideWithValue } from "../../state";
import { userIdStateProvider } from "../../storage";
import {
  adjoeUserInfoProvider,
  badgeCountsProvider,
  debugFlagStateProvider,
} from "../holders/app-holders";
import {
  applyOfferWallOptions,
  badgeCountOf,
  offerWallGenderOf,
  startGateServiceListeners,
} from "./gate-service-listeners";

/**
 * Must not be empty: applyOfferWallOptions returns before it stores or sends anything when the
 * hash is falsy.
 */
const sdkHash = "0123456789abcdef0123456789abcdef";

/** A summary of `total` unread notices, as a fetch would leave it. */
function holdUnreadNotices(container: Container, total: number) {
  const summary = container.notifier(notificationSummaryStateProvider);
  // The new state is built from the present one and assigned as a whole, which is the change the
  // badge listener hears. The cast lets a literal with just a kind and data pass as a settled
  // outcome.
  summary.state = entitySettled(summary.state, {
    kind: "success",
    data: NotificationSummary.fromJson({ un_read_summary: { total, details: [] } }),
  } as never);
}

function setUp(extra: readonly Override[] = []) {
  const fakes = {
    offerWall: new RecordingOfferWall(),
    badge: new RecordingAppBadge(),
    remote: new FakeRemoteConfig(),
    recording: recordingEventLogger(),
  };
  // Each call builds its own container and fakes, so neither state nor recorded calls carry over
  // from one test to the next.
  const container = new Container({
    overrides: [
      overrideWithValue(offerWallProvider, fakes.offerWall),
      overrideWithValue(appBadgeProvider, fakes.badge),
      overrideWithValue(remoteConfigProvider, fakes.remote),
      overrideWithValue(eventLoggerProvider, fakes.recording.events),
      ...extra,
      overrideWithValue(offerWallSdkHashProvider, sdkHash),
    ],
  });
  // A function rather than a list, so that the records are read when the test checks them and not
  // at set-up.
  const messages = () => fakes.recording.logger.records.map((record) => record.message);
  return { container, messages, ...fakes };
}

describe("offer-wall options", () => {
  it.each([
    [GenderType.male, "male"],
    [GenderType.female, "female"],
    [GenderType.other, "unknown"],
    [GenderType.unknown, "unknown"],
    [undefined, "unknown"],
  ])("hands the gender %s over as %s", (gender, expected) => {
    // Only male and female have a value of their own; the other genders and a missing one all fall
    // through to "unknown".
    expect(offerWallGenderOf(gender)).toBe(expected);
  });

  it("sends the user, the hash, the gender and the birth date in UTC", async () => {
    const { container, offerWall } = setUp();
    // Given with an explicit UTC offset, so the expected string is the same whatever time zone the
    // test machine is in.
    const birthDate = new Date("1995-04-01T00:00:00Z");
    await applyOfferWallOptions(container, { userId: "u-1", gender: GenderType.female, birthDate });
    const expected = {
      userId: "u-1",
      sdkHash,
      gender: "female",
      birthday: "1995-04-01T00:00:00.000Z",
      placement: undefined,
    };
    // Recorded calls are lists of arguments, so one call with one argument reads as [[expected]].
    // The comparison also fails if the options are sent twice.
    expect(offerWall.recorder.callsOf("setPlaytimeOptions")).toEqual([[expected]]);
    expect(container.read(offerWallOptionsStateProvider)).toEqual(expected);
  });

  it.each([
    ["no user id", null],
    ["an empty user id", ""],
  ])("stops with %s", async (_name, userId) => {
    const { container, offerWall } = setUp();
    await applyOfferWallOptions(container, { userId, gender: GenderType.male, birthDate: null });
    // Looks at the whole record and not just setPlaytimeOptions, so no recorded method of the
    // offer wall may have been called. The options holder stays unset too, because the early
    // return comes before it is written.
    expect(offerWall.recorder.calls).toEqual([]);
    expect(container.read(offerWallOptionsStateProvider)).toBeUndefined();
  });

  it("reports a failing SDK call and keeps the options it was given", async () => {
    const { container, offerWall, messages } = setUp();
    // The failure is caught and reported inside applyOfferWallOptions, so the awaited call below
    // still resolves. The options survive because they are stored before the SDK is called.
    offerWall.recorder.failWith(new Error("not ready"));
    await applyOfferWallOptions(container, { userId: "u-1", gender: undefined, birthDate: null });
    expect(messages()).toContain("Failed to set Playtime options");
    expect(container.read(offerWallOptionsStateProvider)?.userId).toBe("u-1");
  });
});

describe("app-icon badge", () => {
  it.each<[string, readonly (number | null)[], number]>([
    ["a missing count as 0", [2, null], 2],
    ["both counts", [1, 3], 4],
    ["no counts", [null, null], 0],
  ])("adds up %s", (_name, counts, sum) => {
    // The sum starts from 0 and a null adds 0: [2, null] gives 2, and [null, null] gives 0 rather
    // than null or NaN.
    expect(badgeCountOf(counts)).toBe(sum);
  });

  it("tells the offer wall about a new user once the user id is stored", async () => {
    const { container, offerWall } = setUp();
    // Lets the user details finish their first load before anything listens, so that the single
    // call expected below comes from storing "u-2".
    await container.readFuture(adjoeUserInfoProvider);
    const stop = startGateServiceListeners(container);
    await container.notifier(userIdStateProvider).set("u-2");
    // Storing the id resolves before the user details have necessarily been worked out again and
    // passed on, hence the polling.
    await vi.waitFor(() =>
      expect(offerWall.recorder.callsOf("setPlaytimeOptions")).toEqual([
        [expect.objectContaining({ userId: "u-2", sdkHash, gender: "unknown" })],
      ]),
    );
    stop();
  });

  it("sets the badge when the counts change", async () => {
    const { container, badge } = setUp();
    const stop = startGateServiceListeners(container);
    holdUnreadNotices(container, 2);
    // The first call has to be seen before stopping; otherwise the unchanged list at the end would
    // not show that the second change went unheard.
    await vi.waitFor(() => expect(badge.recorder.callsOf("setBadgeCount")).toEqual([[2]]));
    stop();
    holdUnreadNotices(container, 5);
    // Gives a reaction already queued as a microtask the chance to run, so that a listener still
    // attached could show up in the check below.
    await Promise.resolve();
    expect(badge.recorder.callsOf("setBadgeCount")).toEqual([[2]]);
  });

  it("counts the unread notices and the messenger's unread messages", async () => {
    const { container, badge } = setUp();
    const stop = startGateServiceListeners(container);
    holdUnreadNotices(container, 4);
    await vi.waitFor(() => expect(badge.recorder.callsOf("setBadgeCount")).toEqual([[4]]));
    // The notices come first and the messenger second; null means that the messenger has not given
    // a count yet, which the badge takes as 0.
    expect(container.read(badgeCountsProvider)).toEqual([4, null]);
    container.notifier(channelTalkStateProvider).state = ChannelTalkData({ unreadCount: 3 });
    // The badge is sent the new total and not the difference: 4 notices and 3 messages make 7.
    await vi.waitFor(() => expect(badge.recorder.callsOf("setBadgeCount")).toEqual([[4], [7]]));
    expect(container.read(badgeCountsProvider)).toEqual([4, 3]);
    stop();
  });

  it("hears the messenger's badge events while the listeners run, and not after", async () => {
    const messenger = new RecordingSupportMessenger();
    const { container } = setUp([overrideWithValue(supportMessengerProvider, messenger)]);
    const stop = startGateServiceListeners(container);
    messenger.emit("onBadgeChanged", { unread: 3 });
    // Checked without waiting: the event has to reach the state before emit returns.
    expect(container.read(channelTalkStateProvider).unreadCount).toBe(3);
    stop();
    // With the handler removed, the count of 5 is dropped and the state keeps the 3 from before.
    messenger.emit("onBadgeChanged", { unread: 5 });
    expect(container.read(channelTalkStateProvider).unreadCount).toBe(3);
  });

  it("uses the browser's app badge only where there is one", async () => {
    const setAppBadge = vi.fn(async () => undefined);
    await webAppBadge({ setAppBadge }).setBadgeCount(3);
    expect(setAppBadge).toHaveBeenCalledWith(3);
    // Without setAppBadge on the object the call must resolve quietly, since the listener calls it
    // whatever the browser supports.
    await expect(webAppBadge({}).setBadgeCount(3)).resolves.toBeUndefined();
  });
});

describe("debug switch", () => {
  it("switches the debug flag on when the remote configuration enables it", async () => {
    const { container, remote } = setUp();
    const stop = startGateServiceListeners(container);
    container.read(customConfigStateProvider);
    remote.setServerValues({ enable_debug: "false" });
    await container.notifier(customConfigStateProvider).fetchRemoteConfig();
    // The remote value is text, so this also shows that "false" is read as off and not as a
    // non-empty, truthy string.
    expect(container.read(debugFlagStateProvider)).toBe(false);
    remote.setServerValues({ enable_debug: "true" });
    await container.notifier(customConfigStateProvider).fetchRemoteConfig();
    await vi.waitFor(() => expect(container.read(debugFlagStateProvider)).toBe(true));
    stop();
  });

  it.each([
    ["true", true],
    ["false", false],
  ])(
    "follows enable_debug %s of a configuration activated before the gate listens, also after the start fetch",
    async (enableDebug, switchedOn) => {
      const { container, remote } = setUp();
      // As on a later run: the values activated last time are there before any fetch.
      remote.setServerValues({ enable_debug: enableDebug });
      // Activates without going through the configuration state's fetch, so the values are in
      // place before that state is first read and before the listeners start.
      await remote.activate();
      container.read(customConfigStateProvider);
      const stop = startGateServiceListeners(container);
      // No waiting is needed: the listeners' start reads the switch itself and sets the flag
      // before returning. A subscription alone would hear nothing, as the value does not change.
      expect(container.read(debugFlagStateProvider)).toBe(switchedOn);
      // The fetch brings the same value again, so the flag must stand as it was, whether on or
      // off.
      await container.notifier(customConfigStateProvider).fetchRemoteConfig();
      expect(container.read(debugFlagStateProvider)).toBe(switchedOn);
      stop();
    },
  );
});
