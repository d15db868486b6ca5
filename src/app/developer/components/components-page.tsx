/*
 * Builds the developer page that shows the shared components in a light and a dark panel next to
 * each other. The page owns the chosen language and the preview switch and passes the language
 * down to both panels, which draw the same sections. Buttons in the overlay section act through
 * the state container, and the toasts, dialogs and sheets they request are drawn by hosts mounted
 * once beside the page's main content. The service status view takes the place of both panels
 * while its preview is on, because it fills a screen of its own.
 */
import { useState } from "react";
import { StateStatus, vezavaErrors } from "@/api";
import { type AppLanguage, appLanguages, LocalizationScope, languageDisplayName } from "@/l10n";
import { useContainer } from "@/state";
import {
  BottomSheetBody,
  BubbleFrame,
  FormFieldLabel,
  IconTapButton,
  LogoAvatar,
  PrimaryButton,
  SecondaryButton,
  SvgIcon,
  TipOptionButton,
} from "@/ui/buttons";
import { ActionSheet, IllustratedMessageDialog, TwoActionDialog } from "@/ui/dialogs";
import {
  OverlayHost,
  showBlockingProgressDialog,
  showBottomSheet,
  showDialog,
} from "@/ui/overlays";
import {
  BusySwitch,
  EmptyStateMessage,
  MascotSmall,
  NotFoundView,
  RequestErrorView,
} from "@/ui/request-views";
import { ServiceStatusView } from "@/ui/service-status";
import { ThemeScope } from "@/ui/theme/theme-scope";
import { AppColors, type Brightness } from "@/ui/theme/tokens";
import { showErrorToast, showInfoSnackBar, showSuccessToast, ToastHost } from "@/ui/toasts";
import { ComponentsForms } from "./components-forms";
import styles from "./components-page.module.css";
import { ListChromeSections } from "./components-ui1";
import { ComponentsUi2 } from "./components-ui2";
import { ComponentsUi3 } from "./components-ui3";
import { Section } from "./gallery-section";

/**
 * Given to examples that should look enabled but do nothing. The buttons take null as disabled, so
 * leaving the handler null would change their look.
 */
const noop = () => undefined;

/**
 * Draws one full set of examples in the given theme. It is mounted twice at the same time, so
 * nothing in it may depend on being the only copy on the page, such as a fixed element id.
 */
function Gallery({
  mode,
  language,
}: {
  readonly mode: Brightness;
  readonly language: AppLanguage;
}) {
  // Both panels get the same container, so a toast or dialog asked for in either one goes to the
  // same pair of hosts.
  const container = useContainer();
  // One element reused as icon in several examples. A React element is only a description, so each
  // place that uses it mounts its own copy.
  const close = <SvgIcon asset="assets/vectors/icons/close.svg" />;
  // The request views receive fixed statuses and errors, such as a started status or a send
  // timeout, so these states stay put and no request has to fail to show them. Their retry
  // handlers do nothing. The dialog examples drop the returned promise with void, so answering
  // true or false to "Log out?" only closes the dialog and never touches the session.
  return (
    <ThemeScope mode={mode} language={language} className={styles.panel}>
      <h2 className={styles.panelTitle}>{mode === "light" ? "Light theme" : "Dark theme"}</h2>
      <Section title="Primary buttons">
        <PrimaryButton onPressed={noop} width={Infinity}>
          Enabled
        </PrimaryButton>
        <PrimaryButton onPressed={null} width={Infinity}>
          Disabled
        </PrimaryButton>
        <PrimaryButton onPressed={noop} height={36} leading={close}>
          Compact with icon
        </PrimaryButton>
      </Section>
      <Section title="Secondary buttons">
        <SecondaryButton onPressed={noop} width={Infinity}>
          Enabled
        </SecondaryButton>
        <SecondaryButton onPressed={null} width={Infinity}>
          Disabled
        </SecondaryButton>
        <SecondaryButton onPressed={noop} height={32} paddingX={12} borderWidth={1.5}>
          Compact
        </SecondaryButton>
      </Section>
      <Section title="Icon buttons and icons">
        <IconTapButton label="Close" onPressed={noop} icon={close} />
        <IconTapButton label="Close (disabled)" onPressed={null} icon={close} />
        <SvgIcon
          asset="assets/vectors/icons/error_outline.svg"
          size={32}
          color={AppColors.accentPurple}
        />
        <SvgIcon asset="assets/vectors/icons/chevron_right.svg" size={28} />
        <LogoAvatar radius={24} />
        <MascotSmall />
      </Section>
      <Section title="Tip options">
        <TipOptionButton onTap={noop}>Gradient</TipOptionButton>
        <TipOptionButton onTap={noop} color={AppColors.accentMagenta}>
          Own colour
        </TipOptionButton>
        <TipOptionButton onTap={null}>Disabled</TipOptionButton>
      </Section>
      <Section title="Frames">
        <FormFieldLabel label="Nickname" description="Shown to other users" required />
        <BubbleFrame color={AppColors.neutral100}>
          <p className={styles.bubbleText}>A speech bubble with its tail on top.</p>
        </BubbleFrame>
        <BottomSheetBody>
          <p>Sheet content</p>
        </BottomSheetBody>
      </Section>
      <Section title="Request states">
        <div className={styles.box}>
          <BusySwitch status={StateStatus.started}>{null}</BusySwitch>
        </div>
        <div className={styles.box}>
          <RequestErrorView error={vezavaErrors.sendTimeout} onRetry={noop}>
            {null}
          </RequestErrorView>
        </div>
        <div className={styles.box}>
          <RequestErrorView
            error={vezavaErrors.noInternetConnection}
            onRetry={noop}
            iconSize={20}
            iconGap={4}
            buttonGap={8}
            horizontal
          >
            {null}
          </RequestErrorView>
        </div>
        <div className={styles.box}>
          <NotFoundView />
        </div>
        <div className={styles.tall}>
          <EmptyStateMessage />
        </div>
      </Section>
      <Section title="Overlays">
        <SecondaryButton onPressed={() => showSuccessToast(container, "Saved")}>
          Success toast
        </SecondaryButton>
        <SecondaryButton onPressed={() => showErrorToast(container, "Something went wrong")}>
          Error toast
        </SecondaryButton>
        <SecondaryButton onPressed={() => showInfoSnackBar(container, "For your information")}>
          Info
        </SecondaryButton>
        <SecondaryButton
          onPressed={() =>
            void showDialog(
              container,
              (closeDialog) => (
                <TwoActionDialog
                  title="Log out?"
                  illustration={<MascotSmall />}
                  description="You can log in again at any time."
                  primaryButton={
                    <PrimaryButton onPressed={() => closeDialog(true)} width={Infinity}>
                      Log out
                    </PrimaryButton>
                  }
                  secondaryButton={
                    <SecondaryButton onPressed={() => closeDialog(false)}>Cancel</SecondaryButton>
                  }
                />
              ),
              { label: "Log out?" },
            )
          }
        >
          Two-action dialog
        </SecondaryButton>
        <SecondaryButton
          onPressed={() =>
            void showDialog(
              container,
              () => (
                <IllustratedMessageDialog
                  title="Thank you"
                  illustration={<MascotSmall />}
                  message="Your answer was sent."
                />
              ),
              { label: "Thank you" },
            )
          }
        >
          Message dialog
        </SecondaryButton>
        <SecondaryButton
          onPressed={() =>
            void showBottomSheet(
              container,
              () => (
                <ActionSheet
                  items={[
                    { key: "share", label: "Share", icon: close, action: noop },
                    { key: "copy", label: "Copy", icon: close, action: noop, count: 3 },
                  ]}
                />
              ),
              { label: "Actions" },
            )
          }
        >
          Action sheet
        </SecondaryButton>
        <SecondaryButton
          onPressed={() => {
            // The call returns the function that closes this very dialog. It has to be kept,
            // because the dialog offers no button here and blocks the page beneath it.
            const closeProgress = showBlockingProgressDialog(container);
            // Closes the dialog after 1.5 seconds, long enough to look at it or take a picture.
            // Without the timer nothing in this example would end the progress display.
            setTimeout(closeProgress, 1500);
          }}
        >
          Blocking progress
        </SecondaryButton>
      </Section>
      {/* The shared components of lists, cards and content: one line per section. */}
      <ListChromeSections />
      <ComponentsUi2 />
      <ComponentsUi3 />
      <ComponentsForms />
    </ThemeScope>
  );
}

/**
 * Gives the language named in the page's address, or undefined when the name is missing or
 * unknown, which lets the caller fall back with "??".
 */
function languageOfQuery(): AppLanguage | undefined {
  // The result is null without the parameter, and null equals none of the languages, so that case
  // needs no branch of its own.
  const wanted = new URLSearchParams(window.location.search).get("lang");
  // Searching the known list, instead of casting the text, means only a real app language can come
  // back. The match is exact: "?lang=vietnamese" is found, while "?lang=Vietnamese" gives
  // undefined and so the page's default.
  return appLanguages.find((language) => language === wanted);
}

/**
 * Every shared component in both themes, with every button state, in any app language (`?lang=`,
 * e.g. `vietnamese`): the place for screenshots. Below 480 px the panels stack edge to edge, as a
 * phone screen shows them.
 */
export function DevComponentsPage({ language = "english" }: { readonly language?: AppLanguage }) {
  // Switching the preview on unmounts both panels, so text typed into the form examples is gone
  // when they return and each form starts again from its default values.
  const [statusPreview, setStatusPreview] = useState(false);
  // The initializer runs on the first render only. The query wins over the property: with
  // "?lang=vietnamese" and the default "english" the page starts in Vietnamese. After that only
  // the selector changes the language; a later change of the property has no effect, and the
  // selector does not write its choice back to the address.
  const [shown, setShown] = useState<AppLanguage>(() => languageOfQuery() ?? language);
  // The hosts sit outside the main element but inside the language and theme scopes. Overlays
  // therefore follow the selected language and take the page's light theme, even when opened from
  // the dark panel, and the hosts stay mounted while the preview replaces the panels. The cast in
  // the selector holds because its options are drawn from appLanguages, so no other value can be
  // chosen.
  return (
    <LocalizationScope language={shown}>
      <ThemeScope mode="light" language={shown}>
        <main className={styles.page}>
          <h1 className={styles.pageTitle}>Components</h1>
          <div className={styles.controls}>
            <label className={styles.toggle}>
              Language
              <select value={shown} onChange={(e) => setShown(e.target.value as AppLanguage)}>
                {appLanguages.map((option) => (
                  <option key={option} value={option}>
                    {languageDisplayName(option)}
                  </option>
                ))}
              </select>
            </label>
            <label className={styles.toggle}>
              <input
                type="checkbox"
                checked={statusPreview}
                onChange={(e) => setStatusPreview(e.target.checked)}
              />
              Status screen preview
            </label>
          </div>
          {statusPreview ? (
            <ServiceStatusView
              title="Update required"
              message="Please update to the latest version from the store to continue using Davad."
              isBusy={false}
              buttonLabel="Update"
              onPressed={noop}
              onShown={noop}
            />
          ) : (
            <div className={styles.panels}>
              <Gallery mode="light" language={shown} />
              <Gallery mode="dark" language={shown} />
            </div>
          )}
        </main>
        <OverlayHost />
        <ToastHost />
      </ThemeScope>
    </LocalizationScope>
  );
}
