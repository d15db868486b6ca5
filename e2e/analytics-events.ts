import type { Page } from "@playwright/test";

/** The parameters of every event the analytics sink received that passes `wanted`. */
async function eventsWhere(
  page: Page,
  wanted: { readonly name?: string; readonly eventId?: string },
) {
  return page.evaluate(
    ({ name, eventId }) =>
      window.davadAnalyticsProbe
        ?.events()
        .filter(
          (event) =>
            (name === undefined || event.name === name) &&
            (eventId === undefined || event.parameters?.p_event_id === eventId),
        )
        .map((event) => event.parameters),
    wanted,
  );
}

/** The events of one fixed id, in the order logged. */
export const eventsWithId = (page: Page, eventId: string) => eventsWhere(page, { eventId });

/** The events of one name, in the order logged. */
export const eventsNamed = (page: Page, name: string) => eventsWhere(page, { name });
