/*
 * Draws the my page from a flat set of values and a set of handlers. The screen component is the
 * part tied to app state: it reads the values through the hook, builds the actions and passes both
 * to the view. The view branches on the guest flag between the sign-up card and the member's
 * header, banner and logout, and filters one shared list of menu rows the same way. Missing values
 * select the fallbacks: the mascot, a placeholder bar, or no banner.
 */
import shopLogo from "@assets/vectors/davad_express_logo_compact.svg?url&no-inline";
import { useMemo } from "react";
import { type AppTexts, useAppTexts } from "@/l10n";
import { useContainer } from "@/state";
import { BackButtonIcon } from "@/ui/app-bar-buttons";
import { type IconAsset, pictureAssets } from "@/ui/assets";
import { NotificationBadge } from "@/ui/badges";
import { SecondaryButton, SvgIcon } from "@/ui/buttons";
import { CountryFlag } from "@/ui/country-flag";
import { MenuRow } from "@/ui/menu-row";
import { useMountedFlag } from "@/ui/mounted-flag";
import { NetworkImage } from "@/ui/network-image";
import { PointMark } from "@/ui/point-mark";
import chrome from "@/ui/screen-chrome.module.css";
import { ScreenBody } from "@/ui/visibility";
import { GuestSignUpPrompt } from "../../auth";
import { type MyPageActions, myPageActions, myPageGuestPromptSite } from "./my-page-actions";
import { type MyPageHeaderValues, useMyPageHeaderState } from "./my-page-header-state";
import styles from "./my-page-screen.module.css";

/**
 * Drawn in the header when the profile yields no image address, as for a device profile.
 */
const mascot = pictureAssets["assets/vectors/character/zaze_01.svg"];

/** The guest's card: what signing up brings, and the two ways in. */
export function SignInPromptCard() {
  const texts = useAppTexts();
  return (
    <section className={styles.guestCard} aria-labelledby="my-page-guest-title">
      <h2 id="my-page-guest-title" className={styles.guestTitle}>
        {texts.signUpBenefitsTitle}
      </h2>
      <p className={styles.guestText}>{texts.signUpBenefitsList}</p>
      <GuestSignUpPrompt site={myPageGuestPromptSite} />
    </section>
  );
}

/** The member's header: picture or mascot, nickname, country and the point pill. */
export function MyPageHeader({
  values,
  onPoints,
}: {
  readonly values: MyPageHeaderValues;
  readonly onPoints: () => void;
}) {
  const texts = useAppTexts();
  // Both are tested before use. The total is compared with undefined and not by truthiness, so a
  // loaded balance of 0 is written as 0 with its unit and not as the loading bar.
  const { country, pointTotal } = values;
  // The paragraphs for nickname and country are rendered even when empty, so the header keeps the
  // same elements before and after loading. The image address is tested by truthiness, so an empty
  // one gives the mascot as well.
  return (
    <div className={styles.header}>
      <span className={styles.avatar}>
        {values.profileImageUrl ? (
          <NetworkImage src={values.profileImageUrl} width={104} height={104} fit="cover" />
        ) : (
          <img src={mascot} alt="" width={104} height={104} data-testid="my-page-mascot" />
        )}
      </span>
      <p className={styles.nickname}>{values.nickname ?? ""}</p>
      <p className={styles.country}>
        {country && (
          <>
            <CountryFlag code={country.country.code} size={24} />
            <span>{country.name}</span>
          </>
        )}
      </p>
      <button
        type="button"
        className={styles.pointPill}
        // The bar alone says nothing: the button is named for what it opens until the total shows.
        aria-label={pointTotal === undefined ? texts.points : undefined}
        onClick={onPoints}
      >
        <PointMark size={24} />
        {pointTotal === undefined ? (
          <span className={styles.pointPlaceholder} />
        ) : (
          <span>
            <strong>{pointTotal.toLocaleString("en-US")}</strong> {texts.pointsUnit}
          </span>
        )}
      </button>
    </div>
  );
}

/**
 * Built once for the module, since it depends on no props or texts. Its alt text is empty because
 * the row's title already names the shop.
 */
const shopLogoImage = (
  <img src={shopLogo} alt="" width={26} height={26} className={styles.shopLogo} />
);

/** The menu in its order; a guest has no shop and no account. */
function menuRows(texts: AppTexts, actions: MyPageActions) {
  const rows: readonly {
    title: string;
    /**
     * The word "shop" is a marker and not an asset path. The view answers it with the shop's logo
     * as the leading element and passes no icon asset.
     */
    icon: IconAsset | "shop";
    onTap: () => void;
    /**
     * A row without this flag is open to everyone, since undefined counts as false in the view's
     * filter. Two of the six rows set it, which leaves a guest with four.
     */
    membersOnly?: boolean;
  }[] = [
    { title: texts.wishlist, icon: "assets/vectors/icons/wish.svg", onTap: actions.onWishList },
    { title: texts.history, icon: "assets/vectors/icons/history_2.svg", onTap: actions.onHistory },
    // The shop's own name, the same in every language.
    { title: "Davad Express", icon: "shop", onTap: actions.onShop, membersOnly: true },
    {
      title: texts.accountSettings,
      icon: "assets/vectors/icons/user.svg",
      onTap: actions.onAccount,
      membersOnly: true,
    },
    { title: texts.surveys, icon: "assets/vectors/icons/survey.svg", onTap: actions.onSurvey },
    { title: texts.settings, icon: "assets/vectors/icons/setting.svg", onTap: actions.onSettings },
  ];
  // The members' rows are still included; the view filters them. It also uses the titles as React
  // keys, so two rows must not share a title in any language.
  return rows;
}

/**
 * Beyond the texts, all that varies in the view comes through these two props, so it can be
 * rendered with made-up values and without the screen's hook.
 */
export interface MyPageViewProps {
  readonly values: MyPageHeaderValues;
  readonly actions: MyPageActions;
}

/** The whole page for the values given; the screen feeds it from the app's state. */
export function MyPageView({ values, actions }: MyPageViewProps) {
  const texts = useAppTexts();
  const guest = values.isGuest;
  // Carries the guest flag of this render into the action, which uses it to decide whether the
  // balance and the configuration are refreshed.
  const onShown = () => actions.onShown(guest);
  // The bell sits in the app bar, outside the scrolling part, and logout stands outside the
  // navigation landmark, so neither counts as a menu row. The banner needs no loading check here
  // because its address is already undefined until the configuration is done. Logout passes two
  // texts, one for the dialog and one for the toast shown after signing out.
  return (
    <main className={chrome.screen} aria-labelledby="my-page-title">
      <header className={chrome.appBar}>
        <BackButtonIcon />
        <h1 id="my-page-title" className={chrome.appBarTitle}>
          {texts.myPage}
        </h1>
        <button
          type="button"
          className={styles.bell}
          aria-label={texts.notification}
          onClick={actions.onBell}
        >
          <NotificationBadge count={values.unreadCount}>
            <SvgIcon asset="assets/vectors/icons/norif_on.svg" size={28} />
          </NotificationBadge>
        </button>
      </header>
      <div className={styles.scroll}>
        <ScreenBody onShown={onShown}>
          <div className={styles.column}>
            <div>
              {guest ? (
                <SignInPromptCard />
              ) : (
                <>
                  <MyPageHeader values={values} onPoints={actions.onPoints} />
                  {values.invitationBannerUrl && (
                    <button type="button" className={styles.banner} onClick={actions.onBanner}>
                      <img src={values.invitationBannerUrl} alt={texts.inviteFriends} />
                    </button>
                  )}
                </>
              )}
              <nav aria-label={texts.myPage} className={styles.rows}>
                {menuRows(texts, actions)
                  .filter((row) => !(guest && row.membersOnly))
                  .map(({ title, icon, onTap }) => (
                    <MenuRow
                      key={title}
                      title={title}
                      leading={icon === "shop" ? shopLogoImage : undefined}
                      iconAsset={icon === "shop" ? undefined : icon}
                      onTap={onTap}
                    />
                  ))}
              </nav>
            </div>
            {!guest && (
              <div className={styles.logout}>
                <SecondaryButton
                  width={Number.POSITIVE_INFINITY}
                  height={50}
                  onPressed={() => void actions.onLogout(texts.logout, texts.logoutDone)}
                >
                  {texts.logout}
                </SecondaryButton>
              </div>
            )}
          </div>
        </ScreenBody>
      </div>
    </main>
  );
}

/** The user's own hub: the account, points, lists and settings, or the guest's way in. */
export function MyPageScreen() {
  const container = useContainer();
  // Passed on uncalled, so that logout can ask after its dialog has closed whether the page is
  // still there. A boolean taken during this render would be out of date by then.
  const mounted = useMountedFlag();
  const values = useMyPageHeaderState();
  // Memoised so that the handlers keep their identity while the values change; only another
  // container or mounted check rebuilds them.
  const actions = useMemo(() => myPageActions(container, mounted), [container, mounted]);
  return <MyPageView values={values} actions={actions} />;
}
