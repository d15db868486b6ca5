/*
 * Tests the my page in two layers. The first calls the header derivation on plain sources without
 * rendering a page. The second passes the same sources through it into the view, with the real
 * actions on a test container, so layout, accessible names and navigation are checked together.
 * One fully loaded member is the baseline, and each case overrides only the fields it is about.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import type { CurrentProfile } from "@/api/image-addresses";
import { FriendInvitationConfigEntity } from "@/api/mobile-config";
import { StateStatus } from "@/api/request-state";
import {
  CountryEntity,
  MobileDeviceProfileEntity,
  MobileUserProfileEntity,
  UploadFileEntity,
} from "@/api/session";
import { clientTestOverrides } from "@/api/testing";
import { routeStateProvider, ShopSettingsRoute } from "@/app/navigation";
import { renderUi } from "@/ui/testing/ui-harness";
import { myPageActions } from "./my-page-actions";
import { type MyPageHeaderSources, myPageHeaderValues } from "./my-page-header-state";
import { MyPageView } from "./my-page-screen";

const origin = "https://img.example/resize";

/**
 * Passing null gives a file record without cloud storage and so without an address to draw. It has
 * to be null, because undefined would bring the default name back.
 */
function upload(name: string, destination: string | null = `stored/${name}`) {
  return UploadFileEntity.parse({
    id: name,
    uploadFileType: "CLOUD_STORAGE",
    cdnOrigin: origin,
    originalFileName: name,
    cloudStorage: destination === null ? null : { destinationFilename: destination },
  });
}

/**
 * The picture is typed as unknown because the entity's parser is what checks it.
 */
const userProfile = (imageFile: unknown): CurrentProfile => ({
  kind: "user",
  profile: MobileUserProfileEntity.parse({
    id: "p1",
    country: "TW",
    gender: "FEMALE",
    nickname: "Mei",
    imageFile,
  }),
});
/**
 * Shares the country with the user profile but is of the other kind, so nickname and picture are
 * absent.
 */
const deviceProfile: CurrentProfile = {
  kind: "device",
  profile: MobileDeviceProfileEntity.parse({ id: "d1", country: "TW", gender: "FEMALE" }),
};

/**
 * Carries its own banners for en and ja only, which leaves Korean to exercise the default one.
 */
const invitation = FriendInvitationConfigEntity.parse({
  multiPlatformStoreLink: "https://store.example/app",
  inviterPoint: 100,
  inviteePoint: 50,
  dailyPointLimitPerUser: 5,
  monthlyPointLimitPerUser: 20,
  bannerImage: upload("banner.png"),
  translation: { bannerImage: { en: upload("banner-en.png"), ja: upload("banner-ja.png") } },
});

/**
 * Japan comes first, so a lookup that merely took the first entry would not give Taiwan.
 */
const countries = [
  CountryEntity.parse({ country: "JP", name: "Japan" }),
  CountryEntity.parse({ country: "TW", name: "Taiwan" }),
];

/**
 * Everything is loaded and configured here, so whatever is absent in a case follows from the field
 * that case changes.
 */
const member: MyPageHeaderSources = {
  isGuest: false,
  profile: userProfile(upload("me.png")),
  countries,
  points: { internalPoints: 1200, externalPoints: 34 },
  unreadTotal: 3,
  configStatus: StateStatus.done,
  invitation,
  language: "english",
};

describe("my page header values", () => {
  // Three of the cases take away one condition each: being a member, a finished configuration, and
  // an invitation. Any one of them is enough to lose the banner.
  it.each<[string, Partial<MyPageHeaderSources>, string | undefined]>([
    [
      "a member in English: the English banner",
      {},
      `${origin}/width=1480,quality=80/stored/banner-en.png`,
    ],
    [
      "Korean without its own banner: the default one",
      { language: "korean" },
      `${origin}/width=1480,quality=80/stored/banner.png`,
    ],
    ["a guest: none, though configured", { isGuest: true }, undefined],
    ["the configuration still loading: none", { configStatus: StateStatus.started }, undefined],
    ["no invitation configured: none", { invitation: null }, undefined],
  ])("banner for %s", (_, change, banner) => {
    expect(myPageHeaderValues({ ...member, ...change }).invitationBannerUrl).toBe(banner);
  });

  // A picture without a stored name must give undefined rather than a partial address, because the
  // header chooses the mascot by a missing address.
  it.each<[string, CurrentProfile, string | undefined, string | undefined]>([
    [
      "a user profile with a stored picture",
      userProfile(upload("me.png")),
      `${origin}/width=300,height=300/stored/me.png`,
      "Mei",
    ],
    ["a picture without a stored file name", userProfile(upload("me.png", null)), undefined, "Mei"],
    ["a device profile only", deviceProfile, undefined, undefined],
  ])("avatar and nickname for %s", (_, profile, avatar, nickname) => {
    const values = myPageHeaderValues({ ...member, profile });
    expect([values.profileImageUrl, values.nickname]).toEqual([avatar, nickname]);
  });

  it("sums both point kinds, names the profile's country, and holds nothing before loading", () => {
    const loaded = myPageHeaderValues(member);
    expect([loaded.pointTotal, loaded.country?.name]).toEqual([1234, "Taiwan"]);
    // The profile still names TW, so the missing country comes from the missing list alone.
    const empty = myPageHeaderValues({ ...member, points: undefined, countries: undefined });
    expect([empty.pointTotal, empty.country]).toEqual([undefined, undefined]);
  });
});

/**
 * The actions need the container, which exists only after a first render, so that render is empty
 * and the view follows in a rerender. The mounted check is fixed to true. The view is used without
 * its screen, so the values come from the sources and not from the container.
 */
function renderMyPage(sources: MyPageHeaderSources) {
  const ui = renderUi(null, { overrides: clientTestOverrides().overrides });
  const actions = myPageActions(ui.container, () => true);
  ui.rerender(<MyPageView values={myPageHeaderValues(sources)} actions={actions} />);
  return ui;
}

/**
 * Searching inside the navigation landmark keeps the bell, the point pill and logout out of the
 * list. The titles come in document order.
 */
const rowTitles = () =>
  within(screen.getByRole("navigation", { name: "My Page" }))
    .getAllByRole("button")
    .map((row) => row.textContent);

describe("my page", () => {
  it("shows a guest the card and four rows, without logout, banner or points", () => {
    // The points and the invitation stay set from the member, so their absence on the page is due
    // to the guest flag and not to missing data.
    renderMyPage({ ...member, isGuest: true, profile: deviceProfile });
    expect(screen.getByRole("heading", { name: /Sign up for more savings/ })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Sign Up" })).toBeTruthy();
    expect(rowTitles()).toEqual(["Wishlist", "History", "Surveys", "Settings"]);
    expect(screen.queryByRole("button", { name: "Logout" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Invite Friends" })).toBeNull();
    // Without exact matching this finds "pt" as a part of any text, in either case, so a total in
    // any format would fail it.
    expect(screen.queryByText("pt", { exact: false })).toBeNull();
  });

  it("shows a member the header, the pill, the banner, the shop row and logout", () => {
    renderMyPage(member);
    expect(screen.getByText("Mei")).toBeTruthy();
    expect(screen.getByText("Taiwan")).toBeTruthy();
    // The button's name comes from its content here: the label is dropped once a total is known,
    // and 1234 is written with a comma.
    expect(screen.getByRole("button", { name: "1,234 pt" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Invite Friends" })).toBeTruthy();
    // Comparing the whole list fixes the order of the rows as well as their presence.
    expect(rowTitles()).toEqual([
      "Wishlist",
      "History",
      "Davad Express",
      "Account Settings",
      "Surveys",
      "Settings",
    ]);
    expect(screen.getByRole("button", { name: "Logout" })).toBeTruthy();
  });

  it.each([
    [0, null],
    [3, "3"],
    [120, "99+"],
  ])("writes an unread total of %i on the bell as %s", (unreadTotal, label) => {
    renderMyPage({ ...member, unreadTotal });
    const bell = screen.getByRole("button", { name: "Notification" });
    // A bell without digits has empty text, mapped to null so that the zero case can say that
    // nothing is drawn. The lookup above still works with a badge, because the button is named by
    // its label.
    expect(bell.textContent === "" ? null : bell.textContent).toBe(label);
  });

  it("draws the mascot for a device profile, and a bar while the points load", () => {
    renderMyPage({ ...member, profile: deviceProfile, points: undefined });
    expect(screen.getByTestId("my-page-mascot")).toBeTruthy();
    // With no total the pill holds only a bar, so the button is found by its label instead.
    expect(screen.getByRole("button", { name: "Points" })).toBeTruthy();
  });

  it("logs the shop row's tap, then opens the shop's settings", async () => {
    const ui = renderMyPage(member);
    await userEvent.click(screen.getByRole("button", { name: "Davad Express" }));
    // Gives promise work started by the tap a turn inside act before the route stack is read.
    await act(() => Promise.resolve());
    const top = ui.container.read(routeStateProvider).mainParamsList.at(-1);
    // Compared by identity, which works because this route is a constant and not built for each
    // push.
    expect(top).toBe(ShopSettingsRoute);
    // Other events and further parameters may be present; only these fields of the tap are fixed.
    expect(ui.loggedEvents()).toContainEqual([
      "p_tap",
      expect.objectContaining({
        screen: "my_page",
        category: "davad_express",
        position: "2",
        p_event_id: "019f644a-342f-7739-a03e-021911008673",
      }),
    ]);
  });
});
