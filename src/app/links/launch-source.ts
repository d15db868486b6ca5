/*
 * Reads the query of a launch link and logs at most one p_tap event, for a home widget or a quick
 * action. Links of other origins, and links that lack a required parameter, end without an event.
 * A failing logger is reported in the background and not thrown, so the launch goes on.
 */
import { eventLoggerProvider } from "../../analytics";
import type { Container } from "../../state";
import { parseAddress } from "./link-policy";

const homeWidgetEventId = "01a1aa61-8a23-704a-b469-6105ca7d835b";
const quickActionEventId = "01a1aa63-7a3e-74b6-845f-6567a344111a";

/** Counts a launch from the home-screen extension or a quick action as a tap. Never fails. */
export async function logLaunchFromLink(container: Container, link: string): Promise<void> {
  const query = parseAddress(link)?.searchParams;
  if (!query) return;
  const value = (name: string) => query.get(name) ?? undefined;
  const [from, category, position] = [value("from"), value("category"), value("position")];
  const events = container.read(eventLoggerProvider);
  try {
    if (from === "home_widget") {
      const [widget, size, couponId] = [value("widget"), value("size"), value("coupon_id")];
      // Empty values are refused like missing ones. The coupon id is optional and is left out of
      // the event when absent.
      if (!category || !position || !widget || !size) return;
      await events.logEvent("p_tap", {
        p_event_id: homeWidgetEventId,
        category,
        position,
        widget,
        size,
        screen: "home_widget",
        ...(couponId !== undefined ? { coupon_id: couponId } : {}),
      });
    } else if (from === "quick_action" && category && position) {
      await events.logEvent("p_tap", {
        p_event_id: quickActionEventId,
        category,
        position,
        screen: "quick_action",
      });
    }
  } catch (error) {
    events.reportErrorInBackground("Failed to log event", error);
  }
}
