/*
 * Shows the combined campaign list with its title count, its loading, error and empty views, and
 * pull to refresh. useListScreen supplies the watched list, status and error and runs the load;
 * the load and the refresh both write to the backend holder under campaignListKey and to the CMS
 * content, and the screen re-renders from the providers that combine them. Taps, refreshes and
 * reaching the end are logged with the screen's own event ids.
 */
import { useId, useRef } from "react";
import { logRefreshEvent, ScreenType } from "@/analytics";
import { nationalityCountryOf, profileCountryCodeProvider } from "@/api/user-attributes";
import { openUrl } from "@/app/links";
import { useAppTexts } from "@/l10n";
import type { Container } from "@/state";
import { BackButtonIcon } from "@/ui/app-bar-buttons";
import { pictureAssets } from "@/ui/assets";
import { useListScreen } from "@/ui/list-screen";
import { PullToRefresh } from "@/ui/pull-to-refresh";
import { BusySwitch, CharacterMessage, RequestErrorView } from "@/ui/request-views";
import chrome from "@/ui/screen-chrome.module.css";
import { useScrollEndCallback } from "@/ui/scroll-end";
import { ListEndMarker } from "@/ui/virtual-list";
import { ScreenBody } from "@/ui/visibility";
import { ensureCmsContentLoaded, refreshInitialCmsContent } from "../../column";
import { CampaignCard } from "./campaign-card";
import styles from "./campaign-list-screen.module.css";
import {
  type CombinedCampaign,
  combinedCampaignDestination,
  combinedCampaignId,
  combinedCampaignImageUrl,
} from "./campaign-records";
import {
  campaignListErrorProvider,
  campaignListItemsProvider,
  campaignListKey,
  campaignListStatusProvider,
  campaignsStateProvider,
} from "./campaign-state";

const screen = ScreenType.campaign;
const eventIds = {
  view: "019e4926-2ec4-76ff-83cb-23b9ed7e1478",
  refresh: "019e4926-2ec4-76ff-83cb-288b7144c376",
  tap: "019e4926-2ec4-76ff-83cb-24105398e92d",
  listEnd: "019e4926-2ec4-76ff-83cb-2ea984515436",
} as const;

/**
 * Reads the country at the moment of the call instead of watching it, so a load or a refresh asks
 * for the country the profile has then.
 */
const userCountry = (container: Container) =>
  nationalityCountryOf(container.read(profileCountryCodeProvider));

/** Every campaign, the CMS's first, each opening the page it leads to. */
export function CampaignListScreen() {
  const texts = useAppTexts();
  // Until a list is held, items is undefined and the default makes it empty, so the code below
  // needs no further check.
  const {
    container,
    items: entries = [],
    status,
    error,
    events,
    onShown,
  } = useListScreen({
    screen,
    viewEventId: eventIds.view,
    items: campaignListItemsProvider,
    status: campaignListStatusProvider,
    error: campaignListErrorProvider,
    // The two sources load one after the other, the backend first. fetchCampaigns may send
    // nothing, for instance when the same country was fetched in the same language within the last
    // ten minutes.
    load: async (held) => {
      await held
        .notifier(campaignsStateProvider(campaignListKey))
        .fetchCampaigns(userCountry(held));
      await ensureCmsContentLoaded(held);
    },
  });
  const titleId = useId();
  const scroller = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  const campaigns = () => container.notifier(campaignsStateProvider(campaignListKey));

  // Serves both the pull and the error view's retry. The forced fetch goes out even within the ten
  // minutes in which a plain fetch would be skipped; the promise ends only after both sources have
  // been asked.
  const onRefresh = async () => {
    void logRefreshEvent(events(), { screen, extra: { p_event_id: eventIds.refresh } });
    await campaigns().forceFetchCampaigns(userCountry(container));
    await refreshInitialCmsContent(container);
  };

  // The logged position counts from zero while the card's label counts from one: the first card
  // logs "0" and is labelled with 1.
  const onTap = (entry: CombinedCampaign, index: number) => {
    void events().logEvent("p_tap", {
      p_event_id: eventIds.tap,
      position: String(index),
      campaign_id: combinedCampaignId(entry),
      screen: screen.screenName,
      category: "campaign_list",
    });
    void openUrl(container, combinedCampaignDestination(entry), { source: "trusted" });
  };

  // One flag decides three things: whether the title shows a count, whether the message replaces
  // the list, and whether reaching the end is logged.
  const empty = entries.length === 0;
  // The end marker is rendered only below a filled list, so its ref stays null while the list is
  // empty; the check inside also keeps an empty list from being logged as read to its end.
  useScrollEndCallback(
    () => {
      if (empty) return;
      // The count is read from the container when the end is reached, so it is the length held
      // then and not the one of an earlier render.
      void events().logEvent("p_scrolled", {
        p_event_id: eventIds.listEnd,
        count: container.read(campaignListItemsProvider).length,
        screen: screen.screenName,
        position: "end",
      });
    },
    scroller,
    end,
  );

  return (
    <main className={chrome.screen} aria-labelledby={titleId}>
      <header className={chrome.appBar}>
        <BackButtonIcon />
        <h1 id={titleId} className={`${chrome.appBarTitle} ${styles.title}`}>
          <span>{texts.promotion}</span>
          {!empty && <span className={styles.count}>{texts.formattedNumber(entries.length)}</span>}
        </h1>
      </header>
      <div className={styles.body}>
        <ScreenBody onShown={() => void onShown()}>
          <RequestErrorView error={error} onRetry={() => void onRefresh()}>
            <BusySwitch status={status}>
              <PullToRefresh onRefresh={onRefresh} scrollRef={scroller} className={styles.pull}>
                {empty ? (
                  <CharacterMessage
                    message={texts.notFoundItem(texts.promotion)}
                    illustration={
                      <img
                        src={pictureAssets["assets/vectors/character/zaze_full_01.svg"]}
                        alt=""
                        width={136}
                      />
                    }
                  />
                ) : (
                  <>
                    <ul className={styles.list}>
                      {entries.map((entry, index) => (
                        <li key={`${entry.kind}:${combinedCampaignId(entry)}`}>
                          <CampaignCard
                            imageUrl={combinedCampaignImageUrl(entry)}
                            label={`${texts.promotion} ${index + 1}`}
                            onTap={() => onTap(entry, index)}
                          />
                        </li>
                      ))}
                    </ul>
                    <ListEndMarker ref={end} />
                  </>
                )}
              </PullToRefresh>
            </BusySwitch>
          </RequestErrorView>
        </ScreenBody>
      </div>
    </main>
  );
}
