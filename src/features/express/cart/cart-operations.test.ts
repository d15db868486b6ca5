/*
 * Runs the cart's operations through its notifier against a test server, and checks three things
 * together: the requests sent, the state published and the cart id stored. Most tests build a
 * container, replace the answer of one storefront operation, start recording and then call the
 * notifier, so that the setup's own requests stay out of the record. Whether the mobile
 * configuration is loaded matters throughout, because a refresh touches the cart only with the
 * variant named there. A kept cart is made in one container and handed by its id to another, as
 * between two launches. The last groups cover storage that refuses writes and the queue that puts
 * operations in order.
 */
import { createFaultBoard, faultGateHandler } from "@standin/fault-switches";
import { server, standinHandlers } from "@standin/node";
import { standinCartAnswer, standinTouchVariant } from "@standin/shop/storefront";
import { afterEach, describe, expect, it, vi } from "vitest";
import { mobileConfigStateProvider } from "@/api/mobile-config-state";
import { StateStatus } from "@/api/request-state";
import { clientTestContainer, signedIn } from "@/api/testing";
import { routeStateProvider } from "@/app/navigation";
import { type Container, overrideWithValue } from "@/state";
import { backupPreferenceGroup, MemoryPreferenceFile } from "@/storage/preferences/preference-file";
import {
  preferenceFilesProvider,
  storageReporterProvider,
} from "@/storage/preferences/preference-holders";
import {
  davadExpressCartIdStateProvider,
  davadExpressDeliveryCountryStateProvider,
} from "@/storage/preferences/shop-preference-holders";
import { recordRequests, settleRequests, stopRecordingRequests } from "../../item/testing/requests";
import {
  shopifyAvailableCountriesProvider,
  shopifyCartItemCountProvider,
  shopifyCartStateProvider,
} from "../state";
import { storefrontApiPath } from "../storefront/client";
import { CountryCode } from "../storefront/enums";
import { shopContainer } from "../testing/shop-container";
import { answerOperation, holdOperation } from "../testing/storefront-answers";
import { openShopCart } from "./open-shop-cart";

afterEach(async () => {
  // The real clock is put back here and not in the test that fakes it, so that it also returns
  // when that test fails halfway.
  vi.useRealTimers();
  await settleRequests();
  stopRecordingRequests();
});

/**
 * Two variants of the test shop. An add of 6 of the second one ends with 4 in the cart, which the
 * stock warning's test relies on.
 */
const wafers = "gid://shopify/ProductVariant/4242";
const pairs = "gid://shopify/ProductVariant/4243";

const loadConfiguration = (container: Container) =>
  container.notifier(mobileConfigStateProvider).loadMobileConfig();

const cartOf = (container: Container) => container.notifier(shopifyCartStateProvider);
/**
 * A snapshot: an operation publishes a new state object, so a test has to read it again after each
 * step, and can compare two of them by identity.
 */
const stateOf = (container: Container) => container.read(shopifyCartStateProvider);
const cartIdOf = (container: Container) => container.readFuture(davadExpressCartIdStateProvider);

/** A container whose cart holds one box, its state as a new launch finds it: nothing read yet. */
async function keptCart() {
  // The first container makes the cart at the server, and the second is given nothing but its id.
  // Its state therefore has no data until an operation reads or changes the cart.
  const first = await shopContainer();
  await cartOf(first).addToCart(wafers, 1);
  const cartId = (await cartIdOf(first)) as string;
  const container = await shopContainer();
  await container.readFuture(davadExpressCartIdStateProvider);
  await container.notifier(davadExpressCartIdStateProvider).saveCartId(cartId);
  return { container, cartId };
}

type Sent = { body: unknown }[];
/**
 * Gives the operation names in the order sent: a query text starting with `mutation CartCreate`
 * gives "CartCreate". Requests are told apart by this, as they share one path.
 */
const operationsOf = (sent: Sent) =>
  sent.map((request) => /^\s*\w+ (\w+)/.exec((request.body as { query: string }).query)?.[1]);
const variablesOf = (sent: Sent) =>
  sent.map((request) => (request.body as { variables: Record<string, unknown> }).variables);

/**
 * A mutation's answer with no cart, no errors and no warnings unless the fields say otherwise:
 * they are spread last and win. With empty fields it is the answer of "no cart and no reason".
 */
const payload = (field: string, fields: Record<string, unknown>) => ({
  [field]: { cart: null, userErrors: [], warnings: [], __typename: "Payload", ...fields },
  __typename: "Mutation",
});

const userError = (code: string, message: string) => ({
  code,
  field: ["lines"],
  message,
  __typename: "CartUserError",
});

describe("the cart without a kept id", () => {
  it.each<[string, boolean]>([
    ["a forced", true],
    ["an unforced", false],
  ])("%s refresh sends nothing and publishes nothing", async (_, force) => {
    const container = await shopContainer();
    const sent = recordRequests(storefrontApiPath);
    const before = stateOf(container);
    await cartOf(container).refreshCart({ force });
    expect(sent).toEqual([]);
    // The very same state object: the queue skipped the job after finding no id, so not even a
    // started state was published in between.
    expect(stateOf(container)).toBe(before);
  });

  it("has the shop's countries asked again for a new cart after their load failed", async () => {
    const { container } = clientTestContainer();
    await signedIn(container, "english");
    // The failure lasts for one request only. The countries' load then gives an empty list instead
    // of throwing, and without the new cart's fresh load that empty list would stay.
    answerOperation("LocalizationAvailableCountries", 500, { times: 1 });
    expect(await container.readFuture(shopifyAvailableCountriesProvider)).toEqual([]);
    await cartOf(container).addToCart(wafers, 1);
    expect(stateOf(container).status).toBe(StateStatus.done);
    const countries = await container.readFuture(shopifyAvailableCountriesProvider);
    expect(countries.map((option) => option.isoCode)).toContain(CountryCode.JP);
  });

  it("moves to a delivery country without a request, and the next add creates the cart", async () => {
    const container = await shopContainer();
    const sent = recordRequests(storefrontApiPath);
    // Having no cart to move counts as success, so a caller can go on with the chosen country.
    expect(await cartOf(container).updateCartDeliveryCountry(CountryCode.JP)).toBe(true);
    expect(sent).toEqual([]);
    expect(stateOf(container).status).toBe(StateStatus.initial);
    await cartOf(container).addToCart(wafers, 1);
    // The move stored no cart id, so the add has to create the cart and does not add lines to one.
    expect(operationsOf(sent)).toEqual(["CartCreate"]);
  });
});

describe("reading the kept cart back", () => {
  it("refreshes unforced only once the cart is 6 hours old; forced always", async () => {
    // Only the date is faked. The timers stay real, so that requests and the waits in them still
    // run.
    vi.useFakeTimers({ toFake: ["Date"] });
    const start = new Date("2026-03-01T09:00:00Z").getTime();
    vi.setSystemTime(start);
    const container = await shopContainer();
    await cartOf(container).addToCart(wafers, 1);
    const sent = recordRequests(storefrontApiPath);

    // The cart is made at 9:00 and this is 14:59, one minute short of the 6 hours, so the unforced
    // refresh stays silent while the forced one reads.
    vi.setSystemTime(start + (5 * 60 + 59) * 60_000);
    await cartOf(container).refreshCart();
    expect(sent).toEqual([]);
    await cartOf(container).refreshCart({ force: true });
    // Only the read is sent, without the touch, because this container has not loaded the mobile
    // configuration.
    expect(operationsOf(sent)).toEqual(["CartByGid"]);

    // The forced read moved the cart's time: 6 hours from then.
    vi.setSystemTime(start + (5 * 60 + 59) * 60_000 + 6 * 3_600_000 - 1);
    await cartOf(container).refreshCart();
    expect(sent).toHaveLength(1);
    // Counted from the read at 14:59 the limit is 20:59. One millisecond before it nothing was
    // sent, and at exactly 6 hours the cart is read, so the limit itself counts as stale.
    vi.setSystemTime(start + (5 * 60 + 59) * 60_000 + 6 * 3_600_000);
    await cartOf(container).refreshCart();
    expect(operationsOf(sent)).toEqual(["CartByGid", "CartByGid"]);
    expect(stateOf(container).status).toBe(StateStatus.done);
  });

  it("forgets a cart the storefront does not know", async () => {
    const container = await shopContainer();
    await container.readFuture(davadExpressCartIdStateProvider);
    await container
      .notifier(davadExpressCartIdStateProvider)
      .saveCartId("gid://shopify/Cart/gone?key=standin");
    await cartOf(container).refreshCart({ force: true });
    expect(await cartIdOf(container)).toBeNull();
    const { data, status, error } = stateOf(container);
    // A cart that is gone is no failure: the status is done, there is no error, and the next add
    // can start a new cart.
    expect([data, status, error]).toEqual([undefined, StateStatus.done, undefined]);
  });

  it("without the mobile configuration reads the cart and touches nothing", async () => {
    const { container } = await keptCart();
    const sent = recordRequests(storefrontApiPath);
    await cartOf(container).refreshCart({ force: true });
    // The variant for the touch comes from the configuration. Without it the refresh ends after
    // the read and publishes that answer as it is.
    expect(operationsOf(sent)).toEqual(["CartByGid"]);
    expect([stateOf(container).status, container.read(shopifyCartItemCountProvider)]).toEqual([
      StateStatus.done,
      1,
    ]);
  });

  it("touches the cart with the configuration's variant and publishes the removal's cart", async () => {
    const { container, cartId } = await keptCart();
    await loadConfiguration(container);
    // A total of 7 occurs in no other answer here: the read gives 1 and the touch add makes it 2.
    // Finding 7 in the state shows that the removal's answer is what was published.
    answerOperation(
      "CartLinesRemove",
      payload("cartLinesRemove", { cart: standinCartAnswer("r", 7) }),
    );
    const sent = recordRequests(storefrontApiPath);
    await cartOf(container).refreshCart({ force: true });

    expect(operationsOf(sent)).toEqual(["CartByGid", "CartLinesAdd", "CartLinesRemove"]);
    const [, add, remove] = variablesOf(sent);
    expect(add).toEqual({
      cartId,
      lines: [{ quantity: 1, merchandiseId: standinTouchVariant.id }],
      locale: "EN",
      linesFirst: 100,
    });
    // The line to remove is named by its line id, which comes from the answer to the add, and not
    // by the variant the add was given.
    expect(remove).toEqual({
      cartId,
      lineIds: ["gid://shopify/CartLine/4900"],
      locale: "EN",
      linesFirst: 100,
    });
    expect([stateOf(container).status, stateOf(container).data?.totalQuantity]).toEqual([
      StateStatus.done,
      7,
    ]);
  });

  it("tries a failed removal of the touch line once more", async () => {
    const { container } = await keptCart();
    await loadConfiguration(container);
    // The first try fails and the second one reaches the server's usual answer. The refresh then
    // counts as done, with the one box left and no touch line.
    answerOperation("CartLinesRemove", 500, { times: 1 });
    const sent = recordRequests(storefrontApiPath);
    await cartOf(container).refreshCart({ force: true });
    expect(operationsOf(sent)).toEqual([
      "CartByGid",
      "CartLinesAdd",
      "CartLinesRemove",
      "CartLinesRemove",
    ]);
    expect([stateOf(container).status, stateOf(container).data?.totalQuantity]).toEqual([
      StateStatus.done,
      1,
    ]);
  });

  it("takes a touch line an earlier refresh left in the cart out before it touches", async () => {
    const { container, cartId } = await keptCart();
    await loadConfiguration(container);
    // Both tries of the removal fail, so the touch line stays in the cart at the server and the
    // refresh ends as failed.
    answerOperation("CartLinesRemove", 500, { times: 2 });
    await cartOf(container).refreshCart({ force: true });
    expect(stateOf(container).status).toBe(StateStatus.failed);

    const sent = recordRequests(storefrontApiPath);
    await cartOf(container).refreshCart({ force: true });
    // The first removal takes out the line left from before, the second the one this refresh has
    // just added. Without the first, each failed refresh could leave something more in the user's
    // cart.
    expect(operationsOf(sent)).toEqual([
      "CartByGid",
      "CartLinesRemove",
      "CartLinesAdd",
      "CartLinesRemove",
    ]);
    expect(variablesOf(sent)[1]).toEqual({
      cartId,
      lineIds: ["gid://shopify/CartLine/4900"],
      locale: "EN",
      linesFirst: 100,
    });
    // One line with one item: neither the old touch line nor the new one is left.
    const { status, data } = stateOf(container);
    expect([status, data?.totalQuantity, data?.lines.nodes.length]).toEqual([
      StateStatus.done,
      1,
      1,
    ]);
  });

  it("opens the cart without a touch line left in it", async () => {
    const left = await keptCart();
    await loadConfiguration(left.container);
    answerOperation("CartLinesRemove", 500, { times: 2 });
    await cartOf(left.container).refreshCart({ force: true });
    // The next launch reads the cart before its configuration has come.
    const container = await shopContainer(left.cartId);
    await cartOf(container).refreshCart({ force: true });
    // One box and the touch line left over, which is what the cart's count would show at this
    // moment.
    expect(stateOf(container).data?.totalQuantity).toBe(2);
    await loadConfiguration(container);
    const sent = recordRequests(storefrontApiPath);
    await openShopCart(container);
    // The state already holds the cart with its lines, so a removal is enough and the cart is not
    // read again before it opens.
    expect(operationsOf(sent)).toEqual(["CartLinesRemove"]);
    expect(stateOf(container).data?.totalQuantity).toBe(1);
    expect(String(container.read(routeStateProvider).mainParamsList.at(-1))).toMatch(
      /^ShopWebViewRoute\(destination: ShopDestination.cartCheckout/,
    );
  });

  it("touches no cart that fills the page of lines read", async () => {
    const { container } = await keptCart();
    await loadConfiguration(container);
    const full = standinCartAnswer("full", 1);
    const [line] = full.lines.nodes;
    // As many lines as one request asks for. A touch line added to such a cart could lie beyond
    // the page, and then its line id would not be there to remove it by.
    full.lines.nodes = Array.from({ length: 100 }, (_, n) => ({ ...line, id: `line-${n}` })) as [];
    answerOperation("CartByGid", { cart: full, __typename: "QueryRoot" });
    const sent = recordRequests(storefrontApiPath);
    await cartOf(container).refreshCart({ force: true });
    expect(operationsOf(sent)).toEqual(["CartByGid"]);
    expect(stateOf(container).status).toBe(StateStatus.done);
    expect(stateOf(container).data?.lines.nodes).toHaveLength(100);
  });

  // The columns after the name are the operation whose answer is replaced, that answer, whether
  // the id is kept, and the final status. A touch add answered without a cart means that the cart
  // is gone, so the id is dropped and the status is done; a failed request says nothing of the
  // sort, so the id stays.
  it.each<[string, string, unknown, string | null, StateStatus]>([
    ["a failed touch add fails, keeping the id", "CartLinesAdd", 500, "kept", StateStatus.failed],
    [
      "a touch add answered without a cart forgets it",
      "CartLinesAdd",
      payload("cartLinesAdd", {}),
      null,
      StateStatus.done,
    ],
    [
      "a failed removal fails, keeping the read cart",
      "CartLinesRemove",
      500,
      "kept",
      StateStatus.failed,
    ],
  ])("%s", async (_, operation, answer, id, status) => {
    const { container, cartId } = await keptCart();
    await loadConfiguration(container);
    // Set without a number of times, so the second try of a removal fails as well.
    answerOperation(operation, answer);
    await cartOf(container).refreshCart({ force: true });
    expect(await cartIdOf(container)).toBe(id === "kept" ? cartId : null);
    expect(stateOf(container).status).toBe(status);
    // For a failed removal the total is 1 and not 2: the cart published is the one read before the
    // touch, so the touch line does not reach the user's count.
    expect(stateOf(container).data?.totalQuantity).toBe(id === "kept" ? 1 : undefined);
  });
});

describe("adding to the cart", () => {
  // Custom validations alone are meant for the user: their messages are returned and the state
  // fails without an error, so the keeper has nothing to report. One error of another kind beside
  // them turns the whole answer into a bad request, and no message is returned.
  it.each<[string, unknown[], string[], string | undefined]>([
    [
      "two custom refusals give both, failed without an error",
      [
        userError("VALIDATION_CUSTOM", "Up to 6 boxes."),
        userError("VALIDATION_CUSTOM", "Not here."),
      ],
      ["Up to 6 boxes.", "Not here."],
      undefined,
    ],
    [
      "a custom refusal beside another error gives nothing, failed with the bad request",
      [userError("VALIDATION_CUSTOM", "Up to 6 boxes."), userError("INVALID", "Bad line")],
      [],
      "badRequest",
    ],
  ])("%s", async (_, userErrors, messages, errorKind) => {
    const container = await shopContainer();
    // No cart is kept in this container, so the add goes out as a creation and that is the answer
    // to replace.
    answerOperation("CartCreate", payload("cartCreate", { userErrors }));
    const returned = await cartOf(container).addToCart(wafers, 1);
    expect(returned.map((pair) => pair.message)).toEqual(messages);
    // This also holds for an empty list, so for the second case only the check of the messages
    // says something.
    expect(returned.every((pair) => pair.code === "VALIDATION_CUSTOM")).toBe(true);
    expect([stateOf(container).status, stateOf(container).error?.kind]).toEqual([
      StateStatus.failed,
      errorKind,
    ]);
  });

  it("gives a stock warning's pair of an add that went through", async () => {
    const container = await shopContainer();
    expect(await cartOf(container).addToCart(pairs, 6)).toEqual([
      {
        code: "MERCHANDISE_NOT_ENOUGH_STOCK",
        message: "Only 4 of 24 wafers could be added to your cart.",
      },
    ]);
    // Of the 6 asked for, 4 went in. The add counts as done, and the warning reaches the user
    // through the returned messages and not as an error.
    expect([stateOf(container).status, stateOf(container).data?.totalQuantity]).toEqual([
      StateStatus.done,
      4,
    ]);
  });

  it("replaces an error with the next failure's and keeps it through a success", async () => {
    const container = await shopContainer();
    answerOperation("CartCreate", 503);
    await cartOf(container).addToCart(wafers, 1);
    expect(stateOf(container).error?.kind).toBe("serviceUnavailable");
    server.resetHandlers();
    // The server does not know this variant and refuses it, which gives an error of another kind
    // than the 503 before it.
    await cartOf(container).addToCart("gid://shopify/ProductVariant/9", 1);
    const second = stateOf(container).error;
    expect(second?.kind).toBe("badRequest");
    await cartOf(container).addToCart(wafers, 1);
    expect(stateOf(container).status).toBe(StateStatus.done);
    // Compared by identity, since the keeper reports an error when the object changes: an equal
    // copy published with the success would be reported a second time.
    expect(stateOf(container).error).toBe(second);
  });

  it("keeps the cart and its id when an add is answered with no cart and no reason", async () => {
    const container = await shopContainer();
    await cartOf(container).addToCart(wafers, 2);
    const cartId = await cartIdOf(container);
    // The same empty answer to a refresh's touch add makes the cart forgotten. Here the user has
    // asked for something, so it is a failure, and the cart with its 2 items stays.
    answerOperation("CartLinesAdd", payload("cartLinesAdd", {}));
    expect(await cartOf(container).addToCart(wafers, 1)).toEqual([]);
    const { status, error, data } = stateOf(container);
    expect([status, error?.kind, data?.totalQuantity]).toEqual([
      StateStatus.failed,
      "unexpectedError",
      2,
    ]);
    expect(await cartIdOf(container)).toBe(cartId);
  });

  it("keeps the id when an add to the kept cart fails", async () => {
    const container = await shopContainer();
    await cartOf(container).addToCart(wafers, 2);
    const cartId = await cartIdOf(container);
    answerOperation("CartLinesAdd", 500);
    await cartOf(container).addToCart(wafers, 1);
    expect(stateOf(container).status).toBe(StateStatus.failed);
    // The id has to survive a failure, or the next add would create a new cart and the 2 boxes
    // would be lost to the user.
    expect(await cartIdOf(container)).toBe(cartId);
  });

  it("after an add whose answer was lost, shows the cart as the shop holds it", async () => {
    const container = await shopContainer();
    await cartOf(container).addToCart(wafers, 2);
    const { board, gate } = createFaultBoard();
    server.use(faultGateHandler(gate, await standinHandlers()));
    // The server carries out the add and then the answer is dropped, a single time and for this
    // operation alone, so a read that follows still gets through.
    board.turnOn({ kind: "drop-after", operation: "CartLinesAdd", times: 1 });
    await cartOf(container).addToCart(wafers, 1);
    const { status, error, data } = stateOf(container);
    // The 2 boxes from before and the 1 whose answer was lost: the cart was read back after the
    // failure. The status stays failed although the data is up to date.
    expect([status, error?.kind, data?.totalQuantity]).toEqual([
      StateStatus.failed,
      "unexpectedError",
      3,
    ]);
  });

  it("puts two quick adds without a cart into one new cart", async () => {
    const container = await shopContainer();
    const sent = recordRequests(storefrontApiPath);
    // Both adds are asked for before either has run. The queue starts the second one after the
    // first has stored its id; side by side, both would find no id and create a cart each.
    await Promise.all([
      cartOf(container).addToCart(wafers, 1),
      cartOf(container).addToCart(pairs, 2),
    ]);
    expect(operationsOf(sent)).toEqual(["CartCreate", "CartLinesAdd"]);
    expect(variablesOf(sent)[1]?.cartId).toBe(await cartIdOf(container));
    expect(stateOf(container).data?.totalQuantity).toBe(3);
  });
});

describe("the cart's delivery country", () => {
  it("moves the kept cart, or fails keeping it", async () => {
    const { container } = await keptCart();
    expect(await cartOf(container).updateCartDeliveryCountry(CountryCode.JP)).toBe(true);
    // No read came before the move, so the data published here is taken from the move's own
    // answer.
    const moved = stateOf(container);
    expect([moved.status, moved.data?.buyerIdentity.countryCode]).toEqual([
      StateStatus.done,
      CountryCode.JP,
    ]);

    answerOperation("CartBuyerIdentityUpdate", 500);
    expect(await cartOf(container).updateCartDeliveryCountry(CountryCode.KR)).toBe(false);
    // The refused move to the second country leaves the first one in the data, which is still what
    // the server holds.
    const failed = stateOf(container);
    expect([failed.status, failed.data?.buyerIdentity.countryCode]).toEqual([
      StateStatus.failed,
      CountryCode.JP,
    ]);
  });

  it("fails a move answered with no cart and no reason, keeping the cart and its id", async () => {
    const { container, cartId } = await keptCart();
    // A kept cart starts with no data in the state. It is read first, so that there is a total of
    // 1 to be kept when the move fails.
    await cartOf(container).refreshCart({ force: true });
    answerOperation("CartBuyerIdentityUpdate", payload("cartBuyerIdentityUpdate", {}));
    expect(await cartOf(container).updateCartDeliveryCountry(CountryCode.JP)).toBe(false);
    const { status, error, data } = stateOf(container);
    expect([status, error?.kind, data?.totalQuantity]).toEqual([
      StateStatus.failed,
      "unexpectedError",
      1,
    ]);
    expect(await cartIdOf(container)).toBe(cartId);
  });

  it("of two quick choices, the later one is the cart's and the stored one", async () => {
    const { container } = await keptCart();
    // The answer to a move is held until both choices have been asked for, so that the second one
    // is in the queue before the first has ended.
    const release = holdOperation("CartBuyerIdentityUpdate");
    const first = cartOf(container).switchDeliveryCountry(CountryCode.JP);
    const second = cartOf(container).switchDeliveryCountry(CountryCode.KR);
    release();
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(stateOf(container).data?.buyerIdentity.countryCode).toBe(CountryCode.KR);
    // Moving and storing are one job of the queue. As two jobs they could interleave, and the cart
    // could end up in one country while the other one is stored.
    expect(await container.readFuture(davadExpressDeliveryCountryStateProvider)).toBe(
      CountryCode.KR,
    );
  });
});

/** A platform file that cannot even be opened: every call fails. */
class UnavailablePreferenceFile extends MemoryPreferenceFile {
  /**
   * Being async, these methods fail with a rejected promise and do not throw at the call, so the
   * code using the file meets the failure where it awaits.
   */
  override async keys(): Promise<string[]> {
    throw new Error("storage unavailable");
  }
  override async set(): Promise<void> {
    throw new Error("storage unavailable");
  }
  override async remove(): Promise<void> {
    throw new Error("storage unavailable");
  }
}

/** The shop's signed-in user of `shopContainer`, on a device whose preferences refuse every write. */
async function refusingShopContainer() {
  // Only the backup group gets a file that works; the others share the refusing one. The
  // reporter's messages are collected, so that a test can show that a write was really tried and
  // failed.
  const refusing = new UnavailablePreferenceFile();
  const backup = new MemoryPreferenceFile();
  const reports: string[] = [];
  const { container } = clientTestContainer({
    overrides: [
      overrideWithValue(storageReporterProvider, (message: string) => reports.push(message)),
      overrideWithValue(preferenceFilesProvider, (group) =>
        group === backupPreferenceGroup ? backup : refusing,
      ),
    ],
  });
  await signedIn(container, "english");
  await container.readFuture(davadExpressDeliveryCountryStateProvider);
  // The save gives false as its write fails. This makes sure that the storage does refuse before a
  // test builds on it.
  expect(
    await container
      .notifier(davadExpressDeliveryCountryStateProvider)
      .saveDeliveryCountry(CountryCode.US),
  ).toBe(false);
  return { container, reports };
}

describe("the cart on storage that refuses writes", () => {
  it("keeps the first add's cart for this session, so the next add goes into it", async () => {
    const { container, reports } = await refusingShopContainer();
    const sent = recordRequests(storefrontApiPath);
    await cartOf(container).addToCart(wafers, 1);
    const first = stateOf(container);
    expect([first.status, first.data?.totalQuantity]).toEqual([StateStatus.done, 1]);
    // The id comes from what the holder keeps in memory, since nothing could be written; the
    // second add finds it there and goes into the same cart.
    expect(await cartIdOf(container)).toBe(first.data?.id);
    await cartOf(container).addToCart(pairs, 2);
    expect(operationsOf(sent)).toEqual(["CartCreate", "CartLinesAdd"]);
    expect(variablesOf(sent)[1]?.cartId).toBe(first.data?.id);
    expect(stateOf(container).data?.totalQuantity).toBe(3);
    // Without this the test would also pass on storage that works.
    expect(reports).toContain('preference "davad_express_cart_id" not written');
  });

  it("forgets the cart and takes a new delivery country all the same", async () => {
    const { container, reports } = await refusingShopContainer();
    await cartOf(container).addToCart(wafers, 1);
    // True although the country could not be stored: the result tells that the cart has moved, and
    // the choice holds for this session.
    expect(await cartOf(container).switchDeliveryCountry(CountryCode.JP)).toBe(true);
    expect(await container.readFuture(davadExpressDeliveryCountryStateProvider)).toBe(
      CountryCode.JP,
    );
    await cartOf(container).clearCart();
    expect(stateOf(container).data).toBeUndefined();
    // The id is gone from the holder even though its removal from the file failed, so this session
    // does not use the cart again.
    expect(await cartIdOf(container)).toBeNull();
    expect(reports).toContain('preference "davad_express_cart_id" not removed');
  });
});

describe("the operations queue", () => {
  it("lets a refresh asked for while another waits join it", async () => {
    const { container } = await keptCart();
    const release = holdOperation("CartBuyerIdentityUpdate");
    const sent = recordRequests(storefrontApiPath);
    const update = cartOf(container).updateCartDeliveryCountry(CountryCode.JP);
    // Neither refresh has begun, as the move is ahead of them in the queue. The second one joins
    // the first and makes it forced, so both get the same promise and a single read serves them.
    const refreshes = [
      cartOf(container).refreshCart(),
      cartOf(container).refreshCart({ force: true }),
    ];
    release();
    await Promise.all([update, ...refreshes]);
    expect(operationsOf(sent)).toEqual(["CartBuyerIdentityUpdate", "CartByGid"]);
  });
});
