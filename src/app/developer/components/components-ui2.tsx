/*
 * Shows shared menus, badges, prices, cards and bubbles filled with catalogue texts, so their
 * layout can be judged with long strings in the language in use. ComponentsUi2 reads the texts,
 * picks the longest candidate from a few groups of keys, and hands these to the parts as props.
 * Most handlers do nothing, so those parts are there to be looked at. MascotNotices is the
 * exception: its buttons open dialogs through the container taken from context, and the result of
 * a dialog is not used.
 */
import zaze01 from "@assets/vectors/character/zaze_01.svg?url&no-inline";
import zaze05 from "@assets/vectors/character/zaze_05.svg?url&no-inline";
import zaze06 from "@assets/vectors/character/zaze_06.svg?url&no-inline";
import { ScreenType } from "@/analytics";
import { useAppTexts } from "@/l10n";
import { useContainer } from "@/state";
import { BackButtonIcon, CartFloatingButton } from "@/ui/app-bar-buttons";
import { AdBadge, ChipLabel, NotificationBadge, OfficialBadge } from "@/ui/badges";
import { BoldMarkupText } from "@/ui/bold-markup-text";
import { IconTapButton, SecondaryButton, SvgIcon } from "@/ui/buttons";
import { ColumnCard } from "@/ui/column-card";
import { CouponTicket, CouponTicketCard, PromoCardFrame } from "@/ui/coupon-cards";
import { FloatingTopButton, FormTitle, NoticeCard, SectionHeading } from "@/ui/info-blocks";
import { HowToTile, MascotNoticePage, type MascotNoticeVariant } from "@/ui/mascot-notices";
import { MenuRow } from "@/ui/menu-row";
import { CaptionedIcon, MascotBalloon, SpeechBubbleCard, TipBubble } from "@/ui/message-bubbles";
import { showDialog } from "@/ui/overlays";
import { SummaryLabel, YenPriceLabel } from "@/ui/price-labels";
import { RatedProductCard } from "@/ui/rated-product-card";
import { TailedBubbleBox } from "@/ui/tailed-bubble-box";
import { AppColors } from "@/ui/theme/tokens";
import styles from "./components-page.module.css";
import { longestOf, Section } from "./gallery-section";

/**
 * One shared handler for callbacks that must be supplied. Passing it, rather than null, keeps a
 * part in its tappable form while a tap changes nothing here.
 */
const noop = () => undefined;

/** The mascot notice pages and the how-to tile, each opened as the dialog it sits in. */
function MascotNotices() {
  // Read during render because hooks cannot be called from a press handler. The handlers below
  // close over it and pass it to showDialog, which is a plain function and takes the container as
  // an argument.
  const container = useContainer();
  // The strings for a dialog are read when its button is pressed and then held by the closure, so
  // a notice that is already open keeps the title and description it was opened with.
  const texts = useAppTexts();
  // Opens one notice page; the two buttons that use it differ just in picture variant and texts.
  // The title is used twice, as the heading of the page and as the label of the dialog, so the two
  // cannot drift apart. closeDialog belongs to the dialog being built: the primary action closes
  // it with true and the secondary with false. The void operator marks the returned value as
  // deliberately ignored, so neither answer leads anywhere, and "My page" does not navigate from
  // here.
  const openPage = (variant: MascotNoticeVariant, title: string, description: string) =>
    void showDialog(
      container,
      (closeDialog) => (
        <MascotNoticePage
          variant={variant}
          title={title}
          description={description}
          primaryLabel={texts.myPage}
          secondaryLabel={texts.later}
          onShown={noop}
          onPrimary={() => closeDialog(true)}
          onSecondary={() => closeDialog(false)}
        />
      ),
      { label: title },
    );
  // The second notice joins two catalogue texts with a newline into one description, which gives a
  // longer body than the first. The how-to button calls showDialog directly because its content is
  // a different component: the builder takes no closeDialog argument, so the tile itself is given
  // no way to close the dialog. The four steps are shown in array order, so that order has to
  // match the numbering of the keys.
  return (
    <Section title="Mascot notices">
      <SecondaryButton
        onPressed={() => openPage("zaze_07", texts.aiLoginRequired, texts.aiLoginRequiredBody)}
      >
        Notice page one
      </SecondaryButton>
      <SecondaryButton
        onPressed={() =>
          openPage(
            "zaze_04",
            texts.locationPromptTitle,
            `${texts.locationPromptBody}\n${texts.settingsChangeableLater}`,
          )
        }
      >
        Notice page two
      </SecondaryButton>
      <SecondaryButton
        onPressed={() =>
          void showDialog(
            container,
            () => (
              <HowToTile
                title={texts.currencyConverterHowTo}
                lines={[
                  texts.currencyConverterStep1,
                  texts.currencyConverterStep2,
                  texts.currencyConverterStep3,
                  texts.currencyConverterStep4,
                ]}
              />
            ),
            { label: texts.currencyConverterHowTo },
          )
        }
      >
        How-to tile
      </SecondaryButton>
    </Section>
  );
}

/** Lists, cards, labels and bubbles, each with the longest catalogue texts it gets. */
export function ComponentsUi2() {
  // The texts object is the source for nearly all the wording below, so a render with another
  // language changes the candidates and the parts together.
  const texts = useAppTexts();
  // Keys are passed instead of strings because the longest entry can differ from one language to
  // the next. The result fills the first menu row, the form title, the shop name of the large
  // promotion card and the title of the speech bubble, so a key added here can change all four.
  const longMenu = longestOf(texts, [
    "changeLanguage",
    "helpAndSupport",
    "customerSupport",
    "menuReceiptPhoto",
    "menuDutyFree",
    "pointHistory",
  ]);
  // Sentence-length text for the parts that have to wrap or cut it: the bold text limited to two
  // lines, the coupon and product names, the column title, a mascot balloon, the tip and the
  // tailed bubble.
  const longSentence = longestOf(texts, [
    "tutorialArticles",
    "tutorialHeartIcon",
    "tutorialCouponDetails",
    "onboardingScanIntro",
  ]);
  // Goes into a chip on its own, and into the second tag of the ticket and of the large promotion
  // card, where it sits beside the sale tag and competes with it for width.
  const longLabel = longestOf(texts, ["frequentlySelected", "deliveryDestination", "allCountries"]);
  // One element used in five places: the four notification badges and the captioned icon. React
  // elements are plain descriptions, so each place mounts its own icon and nothing is shared
  // between them.
  const bell = <SvgIcon asset="assets/vectors/icons/error_outline.svg" size={28} />;
  // Covers the card without a picture, with a long title and with the advertisement flag set. The
  // position is not part of this object; it is passed to ColumnCard separately as index.
  const column = { image: null, author: texts.appName, title: longSentence, isAd: true };
  // The literal values are picked as edge cases. Badge counts run 0, 7, 99, 100: nothing to count,
  // one digit, the largest two-digit number and the first with three; they also serve as keys, so
  // they must stay distinct. Prices include a fraction, 1234.01, and a six-digit amount, one per
  // label size. Null image addresses show the cards without pictures, a null onTap shows a menu
  // row with no action, and an empty tag list contrasts with two tags. The two floating buttons
  // differ in the busy flag alone.
  return (
    <>
      <MascotNotices />
      <Section title="Menu rows and app bar">
        <div className={styles.stack}>
          <MenuRow title={longMenu} iconAsset="assets/vectors/icons/official.svg" onTap={noop} />
          <MenuRow title={texts.licenses} onTap={noop} />
          <MenuRow title={texts.information} onTap={null} showDivider={false} />
        </div>
        <BackButtonIcon />
        <BackButtonIcon iconAsset="assets/vectors/icons/left_arrow.svg" onPressed={noop} />
        <CartFloatingButton
          screen={ScreenType.home}
          cart={{ itemCount: 120, checkoutUrl: null }}
          onOpenCheckout={noop}
          onOpenCart={noop}
        />
      </Section>
      <Section title="Badges and chips">
        {[0, 7, 99, 100].map((count) => (
          <NotificationBadge key={count} count={count}>
            <IconTapButton
              label={`${texts.notification} (${count})`}
              onPressed={noop}
              icon={bell}
              padding={8}
            />
          </NotificationBadge>
        ))}
        <ChipLabel label={texts.saleBadge} height={20} paddingX={6} fontSize={12} />
        <ChipLabel label={longLabel} height={24} paddingX={8} />
        <OfficialBadge />
        <AdBadge />
      </Section>
      <Section title="Prices and titles">
        <YenPriceLabel
          price={1234.01}
          size="large"
          upperLabel={texts.includingTax}
          lowerLabel={texts.taxFree}
        />
        <YenPriceLabel
          price={128000}
          size="medium"
          upperLabel={texts.includingTax}
          lowerLabel={texts.taxFree}
          colour={AppColors.accentPurple}
        />
        <YenPriceLabel
          price={980}
          size="small"
          upperLabel={texts.includingTax}
          lowerLabel={texts.taxFree}
        />
        <div className={styles.stack}>
          <SummaryLabel text={texts.tutorialReviewSummaries} />
          <FormTitle title={longMenu} />
          <SectionHeading title={texts.settings} />
          <BoldMarkupText
            text={`**${texts.menuCoupon}** ${longSentence} **${texts.saleBadge}**`}
            maxLines={2}
          />
        </div>
      </Section>
      <Section title="Coupon and product cards">
        <CouponTicketCard
          width={280}
          height={100}
          name={longSentence}
          title={`10%_OFF ${texts.menuCoupon}`}
          imageUrl={null}
          amount="¥1,000"
          tags={[{ label: texts.saleBadge }, { label: longLabel }]}
          splitRatio={0.72}
          showBadge
        />
        <CouponTicket
          width={280}
          height={88}
          name={texts.menuDutyFree}
          title="¥500_OFF"
          imageUrl={null}
          amount={null}
        />
        <PromoCardFrame
          variant="large"
          onTap={noop}
          coupon={{
            imageUrl: null,
            shopName: longMenu,
            amount: "¥3,000",
            title: `10%_OFF ${texts.menuCoupon}`,
            tags: [{ label: texts.saleBadge }, { label: longLabel }],
            isPromotion: true,
          }}
        />
        <PromoCardFrame
          variant="compact"
          onTap={noop}
          coupon={{
            imageUrl: null,
            shopName: texts.menuDutyFree,
            amount: "¥800",
            title: `5%_OFF ${texts.menuCoupon}`,
            tags: [],
            isPromotion: false,
          }}
        />
        <RatedProductCard name={longSentence} imageUrl={null} rating={4} onTap={noop} />
        <ColumnCard column={column} index={0} onTap={noop} />
      </Section>
      <Section title="Bubbles and notices">
        <MascotBalloon
          picture={zaze05}
          message={longSentence}
          actionLabel={texts.seeAll}
          onAction={noop}
          mascotOnLeft
        />
        <MascotBalloon
          picture={zaze06}
          message={texts.tutorialScan}
          actionLabel={texts.next}
          onAction={noop}
          mascotOnLeft={false}
        />
        <TipBubble picture={zaze01} text={longSentence} />
        <SpeechBubbleCard
          issuer={{ name: "GS1 Japan", pictureUrl: null }}
          title={{ title: longMenu, subtitle: texts.tutorialScan, note: texts.barcodeCountryNote }}
        />
        <TailedBubbleBox fill={AppColors.neutral50} outline={AppColors.neutral200}>
          <p className={styles.bubbleText}>{longSentence}</p>
        </TailedBubbleBox>
        <NoticeCard title={texts.davadNews} message={texts.noNotifications} onTap={noop} />
        <CaptionedIcon icon={bell} caption={texts.tutorialCurrency} />
        <div className={styles.stack}>
          <FloatingTopButton
            label={texts.seeAll}
            visible
            busy={false}
            topOffset={false}
            onPressed={noop}
          />
          <FloatingTopButton label={texts.seeAll} visible busy topOffset={false} onPressed={noop} />
        </div>
      </Section>
    </>
  );
}
