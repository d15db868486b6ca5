import { eventLoggerProvider, logTapEvent, ScreenType } from "@/analytics";
import { ItemSearchRoute, routeStateProvider } from "@/app/navigation";
import { useContainer } from "@/state";
import { ItemSearchEntryBox } from "../../search";

/** The search box at the top of the home screen: a tap opens the item search. */
export function HomeSearchEntry() {
  const container = useContainer();
  return (
    <ItemSearchEntryBox
      onTap={() => {
        void logTapEvent(container.read(eventLoggerProvider), {
          category: "top_menu_search",
          position: "top",
          screen: ScreenType.home,
        });
        void container.notifier(routeStateProvider).pushMain(ItemSearchRoute);
      }}
    />
  );
}
