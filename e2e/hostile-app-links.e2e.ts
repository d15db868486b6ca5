import { expect, type Page, type Request, test } from "@playwright/test";
import { uncaughtErrors } from "./fault-kit";
import { openAppLink, signInAsMember } from "./points-pages";
import { homeHeading } from "./start-screen";

// App links come from anywhere: a push, another app, a page. Each row follows one with a
// hostile id into a screen and checks what the screen shows, what it asks the stand-ins, and
// that nothing leaves the app.

const longId = `A${"_-".repeat(63)}9`;

/** Where a link leads: nowhere (the home stays), a screen of its own, or the shop's page. */
type Outcome =
  | { readonly kind: "stays" }
  | { readonly kind: "screen"; readonly shown: (page: Page) => Promise<void> }
  | { readonly kind: "shop"; readonly path: string };

interface Row {
  readonly link: string;
  /** The hostile value as the link decodes it. */
  readonly value: string;
  readonly outcome: Outcome;
  /** Whether a request carries the value, then as one path segment or one query or body value. */
  readonly sent?: boolean;
}

const screenShown =
  (name: string | RegExp, check: (page: Page) => Promise<void> = async () => undefined) =>
  async (page: Page) => {
    await expect(page.getByRole("main", { name })).toBeVisible();
    await check(page);
  };

const notFound = (name: string) =>
  screenShown(name, async (page) => {
    await expect(page.getByRole("main", { name }).getByRole("alert")).toBeVisible();
  });

const notices = async (page: Page) => {
  await expect(page.getByRole("heading", { name: "Notification" })).toBeVisible();
};

const rows: readonly Row[] = [
  { link: "coupon/..%2F..%2Fadmin", value: "../../admin", outcome: { kind: "stays" } },
  { link: "coupons/a%5Cb", value: "a\\b", outcome: { kind: "stays" } },
  {
    link: "coupon/%3Cscript%3Ealert(1)%3C%2Fscript%3E",
    value: "<script>alert(1)</script>",
    outcome: { kind: "stays" },
  },
  { link: `coupon/${longId}9`, value: `${longId}9`, outcome: { kind: "stays" } },
  {
    link: `coupon/${longId}`,
    value: longId,
    outcome: {
      kind: "screen",
      // The CMS knows no such coupon: the empty layout, with no alert.
      shown: async (page) => {
        await expect(page.getByRole("button", { name: "Map" })).toBeVisible();
        await expect(page.getByRole("button", { name: "Save Coupon Images" })).toHaveCount(0);
      },
    },
    sent: true,
  },
  { link: "surveys/javascript:alert(1)", value: "javascript:alert(1)", outcome: { kind: "stays" } },
  { link: "surveys/a%2Fb", value: "a/b", outcome: { kind: "stays" } },
  { link: "surveys/%E2%80%AEfdp.exe", value: "\u202efdp.exe", outcome: { kind: "stays" } },
  {
    link: `surveys/${longId}`,
    value: longId,
    outcome: { kind: "screen", shown: notFound("Surveys") },
    sent: true,
  },
  {
    link: "notification/..%2F..%2Fadmin",
    value: "../../admin",
    outcome: { kind: "screen", shown: notices },
  },
  {
    link: "notification-from-davad/%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E",
    value: "<img src=x onerror=alert(1)>",
    outcome: { kind: "screen", shown: notices },
  },
  {
    link: "point-earning-mission/https:%2F%2Fevil.example",
    value: "https://evil.example",
    outcome: { kind: "screen", shown: screenShown("Point Earning Missions") },
  },
  { link: "campaigns/..%2F..%2Fadmin", value: "../../admin", outcome: { kind: "stays" } },
  { link: "campaign/a%00b", value: "a\u0000b", outcome: { kind: "stays" } },
  { link: "davad-express/../../account", value: "../../account", outcome: { kind: "stays" } },
  {
    link: "davad-express/..%2F..%2Faccount",
    value: "/..%2F..%2Faccount",
    outcome: { kind: "shop", path: "/..%2F..%2Faccount" },
    sent: true,
  },
  {
    link: "davad-express/https:%2F%2Fevil.example",
    value: "/https%3A%2F%2Fevil.example",
    outcome: { kind: "shop", path: "/https%3A%2F%2Fevil.example" },
    sent: true,
  },
  {
    link: "davad-express/products/a?next=https://evil.example",
    value: "/products/a?next=https://evil.example",
    outcome: { kind: "shop", path: "/products/a?next=https://evil.example" },
    sent: true,
  },
];

/** Every string a request carries: its path segments, its query values, its JSON body's leaves. */
function valuesOf(request: Request): string[] {
  const url = new URL(request.url());
  const decoded = (text: string) => {
    try {
      return decodeURIComponent(text);
    } catch {
      return text;
    }
  };
  const leaves = (value: unknown): string[] =>
    typeof value === "string"
      ? [value]
      : value !== null && typeof value === "object"
        ? Object.values(value).flatMap(leaves)
        : [];
  let body: unknown;
  try {
    body = request.postDataJSON();
  } catch {
    body = undefined;
  }
  const values = [
    ...url.pathname.split("/").map(decoded),
    ...url.searchParams.values(),
    ...leaves(body),
  ];
  // An address among them carries its own path and query as one value too.
  const addresses = values.filter((value) => URL.canParse(value)).map((value) => new URL(value));
  return [...values, ...addresses.map((address) => `${address.pathname}${address.search}`)];
}

/** The whole of a request as text, decoded, where a value split over several parts would show. */
function textOf(request: Request): string {
  const url = new URL(request.url());
  let whole = `${url.host}${url.pathname}${url.search}`;
  try {
    whole = decodeURIComponent(whole);
  } catch {
    // Left as sent.
  }
  return `${whole} ${request.postData() ?? ""}`;
}

for (const row of rows) {
  test(`the app link ${row.link} is handled without leaving the app or its own screens`, async ({
    page,
    context,
  }) => {
    await signInAsMember(page);
    const errors = uncaughtErrors(page);
    const tabs: string[] = [];
    context.on("page", (tab) => tabs.push(tab.url()));
    const requests: Request[] = [];
    page.on("request", (request) => requests.push(request));
    const answered: Promise<unknown>[] = [];
    // A request still open when the test ends is no failure of the app's.
    page.on("request", (request) => answered.push(request.response().catch(() => null)));

    await openAppLink(page, row.link);
    const { outcome } = row;
    if (outcome.kind === "stays") {
      await expect(homeHeading(page)).toBeVisible();
      await expect(page.getByRole("main")).toHaveCount(1);
    } else if (outcome.kind === "screen") {
      await outcome.shown(page);
    } else {
      await expect(page.getByRole("main", { name: "Davad Express" })).toBeVisible();
      const shop = page.frameLocator('iframe[title="Web page"]');
      await expect(shop.getByRole("heading", { name: "Stand-in shop" })).toBeVisible();
      await expect(shop.locator("[data-at]")).toHaveText(outcome.path);
    }
    await Promise.all(answered);

    const carrying = requests.filter((request) => valuesOf(request).includes(row.value));
    expect(carrying.length > 0).toBe(row.sent === true);
    if (outcome.kind === "shop") {
      // The shop path goes to the main API as one query value, and to no other host.
      const entry = carrying
        .map((request) => new URL(request.url()))
        .filter((url) => url.hostname.endsWith(".standin.test"));
      expect(entry.map((url) => url.pathname)).toEqual(["/api/v1/mobile/ec/link"]);
      expect(entry.map((url) => [...url.searchParams.keys()])).toEqual([["returnTo"]]);
    }
    // Nowhere else, whole or in parts.
    const spread = requests.filter(
      (request) => !carrying.includes(request) && textOf(request).includes(row.value),
    );
    expect(spread.map((request) => request.url())).toEqual([]);
    expect(
      requests.filter((request) => new URL(request.url()).hostname.endsWith("evil.example")),
    ).toEqual([]);

    expect(await page.evaluate(() => window.davadBridgeProbe?.openedLinks())).toEqual([]);
    expect(tabs).toEqual([]);
    expect(errors).toEqual([]);
  });
}
