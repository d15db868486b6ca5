import { screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it } from "vitest";
import { server } from "../../../../standin/node";
import { standinOrigins } from "../../../standin-settings";
import { renderInScope } from "../../../ui/testing/ui-harness";
import { ColumnCategoryFragment } from "../cms/column-fragments";
import { fetchColumnsCollection } from "../collection/column-state";
import { summaryJson } from "../collection/testing";
import { columnTestContainer, stopRecording } from "../testing/harness";
import { ColumnListTab } from "./column-list-tab";

afterEach(stopRecording);

const proxy = `${standinOrigins.vezava}/api/v1/mobile/datocms`;
const category = [{ id: "cat-1", name: "Sweets", __typename: "ArticleCategoryRecord" }];
const four = ["col-1", "col-2", "col-3", "col-4"].map((id) =>
  summaryJson(id, { categories: category }),
);

/** Every page of the category answers the same four columns, so the second adds nothing. */
function serveFourColumnCategory(): { afterPositions: unknown[] } {
  const afterPositions: unknown[] = [];
  server.use(
    http.post(proxy, async ({ request }) => {
      const body = (await request.clone().json()) as {
        operationName: string;
        variables: Record<string, unknown>;
      };
      if (body.operationName !== "getColumnsByCategory") return undefined;
      afterPositions.push(body.variables.afterPosition);
      return HttpResponse.json({
        data: {
          __typename: "Query",
          allNationalities: [{ __typename: "NationalityRecord", _allReferencingArticles: four }],
        },
      });
    }),
  );
  return { afterPositions };
}

describe("a category tab", () => {
  it("fills up a short first page until a page adds nothing, then stops", async () => {
    const { container } = await columnTestContainer();
    await fetchColumnsCollection(container);
    const sent = serveFourColumnCategory();
    const sweets = ColumnCategoryFragment.fromJson({ ...category[0], wordpressCategoryId: 11 });
    renderInScope(container, <ColumnListTab category={sweets} />);
    await waitFor(() => expect(screen.getAllByRole("listitem").length).toBeGreaterThan(4));
    await waitFor(() => expect(sent.afterPositions).toHaveLength(2));
    // Rebuilds after the empty page start no further load.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(sent.afterPositions).toHaveLength(2);
  });
});
