import { server } from "@standin/node";
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { Nationality } from "@/api/json-converters";
import { ModelDecodingError } from "@/api/model";
import { StateStatus } from "@/api/request-state";
import { clientTestContainer, rebuildClients, recordRequests, signedIn } from "@/api/testing";
import { standinOrigins } from "@/standin-settings";
import type { Container } from "@/state";
import { languageStateProvider } from "@/storage";
import { CampaignFragment, DatoCmsCampaignList, datoCmsCampaignStateProvider } from "../../column";
import {
  Campaign,
  combinedCampaignDestination,
  combinedCampaignId,
  combinedCampaignImageUrl,
} from "./campaign-records";
import {
  type CampaignsKey,
  campaignListErrorProvider,
  campaignListItemsProvider,
  campaignListKey,
  campaignListStatusProvider,
  campaignsPath,
  campaignsStateProvider,
  homeCampaignsKey,
  homeCampaignsProvider,
  homeCampaignsStatusProvider,
} from "./campaign-state";

const backendCampaigns = `${new URL(standinOrigins.zedoda).origin}${campaignsPath}`;
const requests = recordRequests();
/**
 * Keeps only requests to the campaigns path, so others, such as those of signing in, do not count.
 * A parameter that was not sent would show up as "null" in the text and fail the comparison.
 */
const campaignQueries = () =>
  requests
    .map((request) => new URL(request.url))
    .filter((url) => url.pathname === campaignsPath)
    .map((url) =>
      ["country", "enabled_show_home", "is_vertical_image"]
        .map((name) => `${name}=${url.searchParams.get(name)}`)
        .join("&"),
    );

/**
 * Signs in with English as the app language before the notifier is handed out; the language test
 * below relies on that start when it switches to Korean.
 */
async function holders(key: CampaignsKey) {
  const { container, backup } = clientTestContainer();
  await signedIn(container, "english");
  const member = campaignsStateProvider(key);
  // The holder lives while something watches it, as the screens do.
  container.listen(member, () => {});
  return {
    container,
    backup,
    notifier: container.notifier(member),
    // A function, not a value, so each call reads the state as it is then.
    state: () => container.read(member),
  };
}

/**
 * Without an image the forward address is null too, which makes one fragment cover both missing
 * values.
 */
const fragment = (id: string, isDisplayAtHome: boolean, withImage = true) =>
  CampaignFragment.fromJson({
    id,
    image: withImage
      ? { id: `img-${id}`, url: `https://cms.standin.test/${id}.png`, __typename: "FileField" }
      : null,
    imageForwardUrl: withImage ? `https://shop.standin.test/${id}` : null,
    isDisplayAtHome,
    __typename: "CampaignRecord",
  });

/**
 * Marks the CMS's list as done with these campaigns, without any request.
 */
function cmsDone(container: Container, campaigns: readonly CampaignFragment[]) {
  container.notifier(datoCmsCampaignStateProvider).setDone(DatoCmsCampaignList({ campaigns }));
}

describe("backend campaigns", () => {
  // The third key leaves isVerticalImage out, and the query must still carry the flag, as 0.
  it.each<[string, CampaignsKey, Nationality, string]>([
    [
      "the home's square pictures for Taiwan",
      homeCampaignsKey,
      Nationality.taiwan,
      "country=2&enabled_show_home=1&is_vertical_image=1",
    ],
    [
      "every campaign for another country",
      campaignListKey,
      Nationality.etc,
      "country=99&enabled_show_home=0&is_vertical_image=0",
    ],
    [
      "the home's list without the picture flag",
      { enabledShowHome: true },
      Nationality.korea,
      "country=6&enabled_show_home=1&is_vertical_image=0",
    ],
  ])("ask for %s with the flags as 1 or 0", async (_, key, nationality, query) => {
    const { notifier } = await holders(key);
    const result = await notifier.fetchCampaigns(nationality);
    expect(result?.kind).toBe("success");
    expect(campaignQueries()).toEqual([query]);
  });

  // Four calls make three requests: Taiwan is sent, Taiwan again is skipped and returns undefined,
  // Korea is sent as another country, and the forced Korea is sent although it was fetched just
  // before.
  it("send one request per country within ten minutes, another for another country", async () => {
    const { notifier, state } = await holders(homeCampaignsKey);
    await notifier.fetchCampaigns(Nationality.taiwan);
    expect(await notifier.fetchCampaigns(Nationality.taiwan)).toBeUndefined();
    await notifier.fetchCampaigns(Nationality.korea);
    await notifier.forceFetchCampaigns(Nationality.korea);
    expect(campaignQueries().map((query) => query.split("&")[0])).toEqual([
      "country=2",
      "country=6",
      "country=6",
    ]);
    expect(state().entity?.map((campaign) => campaign.id)).toEqual([301, 302]);
  });

  // The language belongs to what makes a fetch fresh: the same country goes out again after the
  // switch to Korean, and the call after that is skipped once more.
  it("send another request within ten minutes once the app language changed", async () => {
    const { container, notifier } = await holders(homeCampaignsKey);
    await notifier.fetchCampaigns(Nationality.taiwan);
    await container.notifier(languageStateProvider).set("korean");
    expect((await notifier.fetchCampaigns(Nationality.taiwan))?.kind).toBe("success");
    expect(await notifier.fetchCampaigns(Nationality.taiwan)).toBeUndefined();
    expect(campaignQueries()).toHaveLength(2);
  });

  it("send nothing while a fetch runs", async () => {
    const { notifier, state } = await holders(campaignListKey);
    // Not awaited yet, so that the next lines see the fetch under way; the started status is
    // already set when the call returns its promise.
    const running = notifier.fetchCampaigns(Nationality.usa);
    expect(state().entityStatus).toBe(StateStatus.started);
    // China differs from the running fetch's country and is still dropped, not queued: a running
    // fetch blocks every other one under this key.
    expect(await notifier.fetchCampaigns(Nationality.china)).toBeUndefined();
    await running;
    expect(campaignQueries()).toHaveLength(1);
    expect(state().entity).toHaveLength(3);
  });

  it("end failed when their client cannot be read, and the next fetch goes out", async () => {
    const { container, backup, notifier, state } = await holders(homeCampaignsKey);
    // Passing an error makes reading the client fail, so the fetch ends before any request is
    // made.
    rebuildClients(container, backup, new Error("backup file unreadable"));
    const failed = await notifier.fetchCampaigns(Nationality.taiwan);
    // When the result is not a failure the expression is false, which fails the expectation, so
    // the kind is checked along with the error.
    expect(failed?.kind === "failure" && failed.error.kind).toBe("unexpectedError");
    expect(state().entityStatus).toBe(StateStatus.failed);
    expect(campaignQueries()).toEqual([]);

    // The failed fetch must not count towards the ten minutes: with the client readable again, the
    // same country goes out at once.
    rebuildClients(container, backup);
    expect((await notifier.fetchCampaigns(Nationality.taiwan))?.kind).toBe("success");
    expect(campaignQueries()).toHaveLength(1);
  });

  it("fail the whole answer on one unreadable address, naming the record", async () => {
    // The id of 1.9 is no error, as it is cut to 1; the picture's address is what fails, reported
    // under its JSON name "image" and the decoder's name "_Campaign".
    expect(() =>
      Campaign.fromJson({ id: 1.9, image: "not an address", uri: "https://a.test/" }),
    ).toThrow(new ModelDecodingError("_Campaign", "image", "Invalid URI"));
    // The text form uses the record's own field name, imageUri, where the error above uses the
    // JSON name.
    expect(
      String(Campaign.fromJson({ id: 1.9, image: "https://a.test/p.png", uri: "https://a.test/" })),
    ).toBe("Campaign(id: 1, imageUri: https://a.test/p.png, uri: https://a.test/)");
    // The picture's address is fine here, but "/x" is relative and the field takes absolute
    // addresses only, so this one value turns the answer into a failure.
    server.use(
      http.get(backendCampaigns, () =>
        HttpResponse.json({ campaigns: [{ id: 1, image: "https://a.test/p.png", uri: "/x" }] }),
      ),
    );
    const { notifier, state } = await holders(homeCampaignsKey);
    expect((await notifier.fetchCampaigns(Nationality.japan))?.kind).toBe("failure");
    expect(state().entityStatus).toBe(StateStatus.failed);
  });
});

describe("combined campaigns", () => {
  it("list the CMS's first, the home only those marked for it, then the key's own", async () => {
    // Only the home's key is fetched in this test. The full list therefore shows the CMS's three
    // campaigns alone, and 301 and 302 appear in the home's list only.
    const { container } = await holders(homeCampaignsKey);
    container.listen(campaignListItemsProvider, () => {});
    // Only b is marked for the home, so a and c are missing there but present in the full list; c
    // has neither picture nor forward address.
    cmsDone(container, [fragment("a", false), fragment("b", true), fragment("c", false, false)]);
    await container
      .notifier(campaignsStateProvider(homeCampaignsKey))
      .fetchCampaigns(Nationality.taiwan);
    const list = container.read(campaignListItemsProvider);
    expect(container.read(homeCampaignsProvider).map(combinedCampaignId)).toEqual([
      "b",
      "301",
      "302",
    ]);
    expect(list.map(combinedCampaignId)).toEqual(["a", "b", "c"]);
    expect(list.map(combinedCampaignImageUrl)).toEqual([
      "https://cms.standin.test/a.png?w=1200&fit=max&fm=webp&q=90",
      "https://cms.standin.test/b.png?w=1200&fit=max&fm=webp&q=90",
      "",
    ]);
    expect(list.map(combinedCampaignDestination)).toEqual([
      "https://shop.standin.test/a",
      "https://shop.standin.test/b",
      "",
    ]);
  });

  // One source that is done is enough for the list to be done and free of errors; a failure shows
  // only when neither source delivered.
  it("keep the CMS's part and report done when the backend fails; its error once both failed", async () => {
    server.use(
      http.get(backendCampaigns, () =>
        HttpResponse.json({ message: "resting", errors: {} }, { status: 500 }),
      ),
    );
    const { container, notifier } = await holders(campaignListKey);
    container.listen(campaignListItemsProvider, () => {});
    cmsDone(container, [fragment("a", false)]);
    await notifier.fetchCampaigns(Nationality.taiwan);
    expect(container.read(campaignListStatusProvider)).toBe(StateStatus.done);
    expect(container.read(campaignListErrorProvider)).toBeUndefined();
    expect(container.read(campaignListItemsProvider).map(combinedCampaignId)).toEqual(["a"]);
    // Now both sources have failed, so the list's status changes without another fetch.
    container.notifier(datoCmsCampaignStateProvider).setFailed();
    expect(container.read(campaignListStatusProvider)).toBe(StateStatus.failed);
    const backendError = container.read(campaignsStateProvider(campaignListKey)).entityError;
    expect(backendError).toBeDefined();
    // Compares by identity: the list passes on the backend holder's own error object and does not
    // wrap it.
    expect(container.read(campaignListErrorProvider)).toBe(backendError);
    // This test fetches nothing under the home's key, so here the CMS's failure is what turns the
    // home's status to failed.
    expect(container.read(homeCampaignsStatusProvider)).toBe(StateStatus.failed);
  });
});
