/*
 * Drives the app rating dialog in two ways: around a stub form that sends a fixed input, and
 * through showAppReviewDialog with the real form. A listener on the mock server records each
 * rating sent, so the tests can compare the request with what is shown, logged and asked of the
 * store. setUp gives each test its own signed-in container with a recording store review. The list
 * of sent ratings is shared by the whole module and emptied after each test.
 */
import { server } from "@standin/node";
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { zedodaV1ClientProvider } from "@/api/client-holders";
import { clientTestOverrides, signedIn } from "@/api/testing";
import { RecordingStoreReview, storeReviewProvider } from "@/base/store-review";
import { standinOrigins } from "@/standin-settings";
import { overrideWithValue } from "@/state";
import { reviewRequestedTimestampStateProvider, userIdStateProvider } from "@/storage";
import { showDialog, useCloseOverlay } from "@/ui/overlays";
import { renderUi } from "@/ui/testing/ui-harness";
import { type AppRatingDialogFormInput, loadAppRatingDialogForm } from "../../item";
import { AppReviewDialog, appReviewPath, showAppReviewDialog } from "./app-review-dialog";

const reviewUrl = `${new URL(standinOrigins.zedoda).origin}${appReviewPath}`;
const sent: unknown[] = [];
const capture = async ({ request }: { request: Request }) => {
  // The listener hears each request the server sees, so those to other paths are dropped here.
  if (new URL(request.url).pathname !== appReviewPath) return;
  // Reads a clone because a body can be read once, and the handler that answers may need it.
  // Keeping two fields lets the tests compare exactly, whatever else the body holds.
  const { rate, comment } = (await request.clone().json()) as Record<string, unknown>;
  sent.push({ rate, comment });
};
server.events.on("request:start", capture);
// The rating form comes in a chunk of its own: compiled once before the tests run.
beforeAll(async () => {
  // Done in a hook with a limit of 60 seconds, so that compiling does not use up the time of the
  // first test that needs the form.
  await loadAppRatingDialogForm();
}, 60_000);
afterEach(() => {
  sent.length = 0;
});

const thanks = "Thank you for your feedback!";
const storeOffer = /Would you like to rate us in the app store/;

async function setUp() {
  const review = new RecordingStoreReview(false);
  const clients = clientTestOverrides();
  const ui = renderUi(null, {
    overrides: [...clients.overrides, overrideWithValue(storeReviewProvider, review)],
  });
  await signedIn(ui.container, "english");
  // Shortens a tap to its screen, category and position, such as "app_review_dialog
  // app_review_send_button bottom"; the rating and comment are left out.
  const taps = () =>
    ui
      .loggedEvents()
      .filter(([name]) => name === "p_tap")
      .map(
        ([, parameters]) => `${parameters.screen} ${parameters.category} ${parameters.position}`,
      );
  const logged = () => ui.loggedEvents().map(([name]) => name);
  return { ...ui, review, taps, logged, backup: clients.backup };
}

/** Stands in for the rating form: sends what it is given, or cancels as its close icon does. */
function formSending(input: AppRatingDialogFormInput) {
  return function StubForm({
    onSubmit,
    onCancel,
  }: {
    readonly onSubmit: (input: AppRatingDialogFormInput) => Promise<unknown>;
    readonly onCancel?: () => void;
  }) {
    const close = useCloseOverlay();
    return (
      <div>
        <button type="button" onClick={() => void onSubmit(input)}>
          Send
        </button>
        <button
          type="button"
          onClick={() => {
            // Cancelling closes the overlay from within the form. Sending does not, so after a
            // send the closing is up to the dialog.
            onCancel?.();
            close();
          }}
        >
          Cancel
        </button>
      </div>
    );
  };
}

/** The rating dialog around a form that sends `input`; resolves once the dialog has closed. */
function openDialog(ui: Awaited<ReturnType<typeof setUp>>, input: AppRatingDialogFormInput) {
  let closed!: Promise<unknown>;
  // Built once, outside the render callback: a new component type on each render would make React
  // mount the form afresh.
  const Form = formSending(input);
  // The promise leaves act through a variable, because it settles on closing and awaiting it here
  // would wait for a click not yet made.
  act(() => {
    closed = showDialog(ui.container, () => <AppReviewDialog form={Form} />, {
      label: "Rate",
    });
  });
  return closed;
}

/**
 * The stub's Send button is the sign that the rating dialog is still mounted.
 */
const ratingDialogShown = () => screen.queryByRole("button", { name: "Send" }) !== null;

describe("the app rating dialog", () => {
  // Each row gives the title, the form's input, the rate expected in the request and whether the
  // store offer appears. The offer comes with 5 and not with 4 or 4.5.
  it.each<[string, AppRatingDialogFormInput, unknown, boolean]>([
    ["five stars offer the store review first", { rating: 5, comment: "Great" }, 5, true],
    ["four stars thank at once", { rating: 4, comment: "Good" }, 4, false],
    ["four and a half are sent as four", { rating: 4.5, comment: "Fine" }, 4, false],
    ["an empty comment is sent as an empty text", { rating: 3, comment: "" }, 3, false],
  ])("%s", async (_name, input, rate, offers) => {
    const ui = await setUp();
    const closed = openDialog(ui, input);
    await userEvent.click(await screen.findByRole("button", { name: "Send" }));
    // With an offer open the dialog has not closed yet, so the offer must be answered before
    // closed is awaited.
    if (offers) {
      await screen.findByText(storeOffer);
      // Still open under the offer.
      expect(ratingDialogShown()).toBe(true);
      await userEvent.click(screen.getByRole("button", { name: "Later" }));
    }
    await closed;
    expect(await screen.findByText(thanks)).toBeTruthy();
    expect(screen.queryByText(storeOffer)).toBeNull();
    expect(sent).toEqual([{ rate, comment: input.comment }]);
    const sendTap = ui.loggedEvents().find(([name]) => name === "p_tap")?.[1];
    // The event keeps the rating as entered, while the request carries the rounded one: for 4.5
    // the log says "4.5" and the body says 4.
    expect(sendTap).toEqual({
      screen: "app_review_dialog",
      category: "app_review_send_button",
      position: "bottom",
      rating: String(input.rating),
      comment: input.comment,
    });
    // The first tap is the send button checked above. What follows is the refusal of the offer, or
    // nothing where no offer was made.
    expect(ui.taps().slice(1)).toEqual(
      offers ? ["app_review_thank_you_dialog store_review_reject_button 0"] : [],
    );
    // Putting the offer off, like not getting one, leaves the store review uncalled.
    expect(ui.review.recorder.calls).toEqual([]);
  });

  it("shows the error in place of the thanks when the rating is not taken, and still offers the store", async () => {
    // Makes the rating fail with a 503 whose message is the very text expected on screen further
    // down.
    server.use(
      http.post(reviewUrl, () =>
        HttpResponse.json({ message: "reviews are resting", errors: {} }, { status: 503 }),
      ),
    );
    const ui = await setUp();
    const closed = openDialog(ui, { rating: 5, comment: "" });
    await userEvent.click(await screen.findByRole("button", { name: "Send" }));
    await userEvent.click(await screen.findByRole("button", { name: "Review" }));
    await closed;
    expect(await screen.findByText("reviews are resting")).toBeTruthy();
    expect(screen.queryByText(thanks)).toBeNull();
    // Polled, since the store may be opened after the dialog's promise has settled.
    await waitFor(() => expect(ui.review.recorder.callsOf("openStoreListing")).toHaveLength(1));
    expect(ui.taps()).toEqual([
      "app_review_dialog app_review_send_button bottom",
      "app_review_thank_you_dialog store_review_accept_button 1",
    ]);
    expect(ui.logged().filter((name) => name === "p_request_app_review")).toHaveLength(1);
  });

  it("takes a client that cannot be read as a rating not taken: the error, and the dialog closes", async () => {
    const ui = await setUp();
    // The client is built afresh from the user id, read again from the backup file.
    ui.backup.failNext = new Error("backup file unreadable");
    // Both providers are dropped. Without the first, the client would be rebuilt from the user id
    // still held and the failing read would not be reached.
    ui.container.invalidate(userIdStateProvider);
    ui.container.invalidate(zedodaV1ClientProvider);
    const closed = openDialog(ui, { rating: 4, comment: "Good" });
    await userEvent.click(await screen.findByRole("button", { name: "Send" }));
    await closed;
    expect(ratingDialogShown()).toBe(false);
    // The message is found by its role alone; the absence of the thanks on the next line tells it
    // from the one for success.
    expect(await screen.findByRole("status")).toBeTruthy();
    expect(screen.queryByText(thanks)).toBeNull();
    // The failure comes before there is a client to send with, so the listener has recorded
    // nothing.
    expect(sent).toEqual([]);
  });

  it.each<[string, string]>([
    ["sent", "Send"],
    ["cancelled", "Cancel"],
  ])(
    "stores the time it was shown once %s, and logs its view",
    async (_name, button) => {
      const ui = await setUp();
      // Lets the provider finish its first read of the stored time before the dialog writes a new
      // one.
      await ui.container.readFuture(reviewRequestedTimestampStateProvider);
      const before = Date.now();
      let done!: Promise<void>;
      act(() => {
        done = showAppReviewDialog(ui.container);
      });
      // The real form, which loads with the product pages' chunk.
      const stars = await screen.findByRole("radio", { name: "5 / 5" });
      // Five stars bring up the store offer, so this branch has to answer it with Later before
      // done can settle. Cancelling closes the dialog with no further question.
      if (button === "Send") {
        await userEvent.click(stars);
        await userEvent.click(screen.getByRole("button", { name: "Submit" }));
        await userEvent.click(await screen.findByRole("button", { name: "Later" }));
      } else {
        await userEvent.click(screen.getByRole("button", { name: "Close" }));
      }
      await done;
      const stored = await ui.container.readFuture(reviewRequestedTimestampStateProvider);
      // Equality is allowed because the dialog may store its time in the same millisecond in which
      // before was taken.
      expect(stored).toBeGreaterThanOrEqual(before);
      // Takes the first view logged; later ones, if any, are left aside.
      expect(
        ui
          .loggedEvents()
          .filter(([name]) => name === "p_view")
          .map(([, parameters]) => parameters.screen)[0],
      ).toBe("app_review_dialog");
      if (button === "Cancel") {
        expect(ui.taps()).toEqual(["app_review_dialog app_review_cancel_button top_right"]);
      }
      // The product pages' chunk takes its time on a busy machine.
    },
    20_000,
  );
});
