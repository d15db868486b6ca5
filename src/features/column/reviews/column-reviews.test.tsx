/*
 * Renders the comment section and the full comment list over a test container and drives them as a
 * user would, through roles, labels and typed text. Most checks read the screen; the logged
 * events, the route state and the recorded requests are checked beside it.
 */
import { commentedColumnId } from "@standin/zedoda/column-reviews";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { ColumnReviewListRoute, routeStateProvider } from "@/app/navigation";
import { renderInScope } from "@/ui/testing/ui-harness";
import { columnTestContainer, sentTo, stopRecording } from "../testing/harness";
import { ColumnReviewListScreen } from "./column-review-list-screen";
import { ColumnReviewSection } from "./column-reviews";
import { columnReviewsPath } from "./review-requests";

afterEach(stopRecording);

/**
 * Renders the section alone and hands back the harness for later checks. The comments are not
 * there yet when this resolves, since the section starts its load from a timer after mounting, so
 * tests wait for them.
 */
async function showSection(columnId = commentedColumnId) {
  const harness = await columnTestContainer();
  renderInScope(harness.container, <ColumnReviewSection columnId={columnId} />);
  return harness;
}

/**
 * Looks anew at each call, and is empty rather than throwing while no comment is drawn.
 */
const rows = () => screen.queryAllByRole("article");

describe("ColumnReviewSection", () => {
  it("shows the first five of seven comments, the count, and opens the full list", async () => {
    const { container, loggedEvents } = await showSection();
    await waitFor(() => expect(rows()).toHaveLength(5));
    expect(screen.getByText("(7)")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: /See All/ }));
    // The last entry is the page just pushed, and its text form is enough to show which column it
    // carries.
    const top = container.read(routeStateProvider).mainParamsList.at(-1);
    expect(String(top)).toContain(commentedColumnId);
    expect(loggedEvents()).toContainEqual([
      "p_tap",
      expect.objectContaining({ category: "see_all", column_id: commentedColumnId }),
    ]);
  });

  it("shows no see-all without comments", async () => {
    await showSection("col-quiet");
    // The header is waited for first: a button missing from a section not drawn yet would prove
    // nothing.
    await waitFor(() => expect(screen.getByText("(0)")).toBeTruthy());
    expect(screen.queryByRole("button", { name: /See All/ })).toBeNull();
  });

  it("posts a comment, tells so, and then shows that the user has commented", async () => {
    await showSection();
    await waitFor(() => expect(rows()).toHaveLength(5));
    const send = screen.getByRole("button", { name: "Submit" }) as HTMLButtonElement;
    expect(send.disabled).toBe(true);
    // Three spaces trim to nothing, so the button stays disabled. They are left in the field,
    // which is why the posted review below begins with them.
    await userEvent.type(screen.getByRole("textbox"), "   ");
    expect(send.disabled).toBe(true);
    // Recording starts once the list has loaded. The list request uses the same path, and would
    // otherwise be posted[0] in place of the comment.
    const posted = sentTo(columnReviewsPath);
    await userEvent.type(screen.getByRole("textbox"), "Lovely read");
    await userEvent.click(send);
    await waitFor(() => expect(screen.getByText(/Your comment has been posted/)).toBeTruthy());
    // This waits, because the form gives way only when the reloaded list holds the user's own
    // comment.
    const already = await screen.findByRole("button", { name: "You have already commented" });
    expect((already as HTMLButtonElement).disabled).toBe(true);
    expect(posted[0]).toEqual({ datocms_id: commentedColumnId, star: 0, review: "   Lovely read" });
    // The reload after the post is silent: the rows never give way to a busy mark.
    expect(rows().length).toBeGreaterThan(0);
    expect(within(document.body).queryByRole("progressbar")).toBeNull();
  });
});

describe("ColumnReviewListScreen", () => {
  it("shows all seven comments, and a like logs the list's event and counts on the row", async () => {
    const { container, loggedEvents } = await columnTestContainer();
    renderInScope(
      container,
      <ColumnReviewListScreen route={ColumnReviewListRoute({ columnId: commentedColumnId })} />,
    );
    await waitFor(() => expect(rows()).toHaveLength(7));
    // Index 2 is the position "2" expected in the event, as positions count from zero.
    const third = rows()[2] as HTMLElement;
    const like = within(third).getByRole("button", { name: /^Like \d+$/ });
    // The number is taken from the label, so "Like 12" gives 12, and the test checks a rise of one
    // whatever the fixture's figure.
    const before = Number(like.getAttribute("aria-label")?.split(" ")[1]);
    await userEvent.click(like);
    await waitFor(() =>
      expect(within(third).getByRole("button", { name: `Like ${before + 1}` })).toBeTruthy(),
    );
    expect(loggedEvents()).toContainEqual([
      "p_tap",
      expect.objectContaining({
        screen: "column_detail_review_list",
        category: "comment_like",
        position: "2",
        do_like: "true",
        column_id: commentedColumnId,
      }),
    ]);
  });
});
