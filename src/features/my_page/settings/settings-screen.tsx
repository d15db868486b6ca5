/*
 * Draws the settings page and wires each row to a handler from the settings actions. The outer
 * screen gathers what changes (guest or not, the version, the handlers) and passes it to a view
 * that holds no state of its own, so the view can be drawn with chosen values. The version is read
 * asynchronously from the device and stays undefined until then. The licences row takes a longer
 * path: its handler reads the package first and then calls back here to open the dialog.
 */
import { useEffect, useMemo, useState } from "react";
import { isGuest } from "@/api/user-attributes";
import { deviceInfoProvider } from "@/base/device";
import { useAppTexts } from "@/l10n";
import { type Container, useContainer, useWatch } from "@/state";
import { BackButtonIcon } from "@/ui/app-bar-buttons";
import { SecondaryButton } from "@/ui/buttons";
import { SectionHeading } from "@/ui/info-blocks";
import { MenuRow } from "@/ui/menu-row";
import { useMountedFlag } from "@/ui/mounted-flag";
import { showDialog } from "@/ui/overlays";
import chrome from "@/ui/screen-chrome.module.css";
import { ScreenBody } from "@/ui/visibility";
import { dependencies } from "../../../../package.json";
import { type SettingsActions, settingsScreenHooks } from "./settings-actions";
import styles from "./settings-screen.module.css";

/** The packages the app is built from, as the build found them. */
const bundledPackages = Object.entries(dependencies as Record<string, string>);

/**
 * Lists the entries of package.json's dependencies with the version range written there, which is
 * not necessarily the exact version installed.
 */
function LicencePage({
  name,
  version,
  onClose,
}: {
  /**
   * Receives the package's app id, as the licences handler passes it, and not a translated app
   * name.
   */
  readonly name: string;
  readonly version: string;
  readonly onClose: () => void;
}) {
  const texts = useAppTexts();
  return (
    <div className={styles.licences}>
      <h2>{texts.licenses}</h2>
      <p>
        {name} {version}
      </p>
      <ul aria-label={texts.licenses}>
        {bundledPackages.map(([pkg, range]) => (
          <li key={pkg}>
            {pkg} <span className={styles.range}>{range}</span>
          </li>
        ))}
      </ul>
      <SecondaryButton width={Number.POSITIVE_INFINITY} onPressed={onClose}>
        {texts.close}
      </SecondaryButton>
    </div>
  );
}

/**
 * Works in two stages: the container and label are bound when the view renders, the name and
 * version come later from the licences handler. That handler does not call the inner function if
 * the page has gone by then.
 */
function openLicencePage(container: Container, label: string) {
  return (name: string, version: string) =>
    void showDialog(
      container,
      (close) => <LicencePage name={name} version={version} onClose={() => close()} />,
      { label },
    );
}

/** The version, once the package has been read; the line waits for it. */
function useAppVersion(): string | undefined {
  const device = useWatch(deviceInfoProvider);
  const [version, setVersion] = useState<string>();
  useEffect(() => {
    // Belongs to one run of the effect, so an answer is accepted only while that run's device is
    // still the current one.
    let live = true;
    // A failed read is swallowed and leaves the version undefined, so the page works on without
    // its version line.
    device.package().then(
      (details) => live && setVersion(details.versionName),
      () => undefined,
    );
    // Runs on unmount and when the device changes; without it a slow answer from the earlier
    // device could overwrite the newer one's version.
    return () => {
      live = false;
    };
  }, [device]);
  return version;
}

/**
 * A guest gets no account row, and an undefined version gives no button at all instead of an empty
 * one. The handlers return promises that nobody here waits for, which void marks as intended.
 */
export function SettingsView({
  guest,
  actions,
  version,
}: {
  readonly guest: boolean;
  readonly actions: SettingsActions;
  readonly version: string | undefined;
}) {
  // Needed here only for the licences dialog; the other rows reach the container through their
  // handlers.
  const container = useContainer();
  const texts = useAppTexts();
  return (
    <main className={chrome.screen} aria-labelledby="settings-title">
      <header className={chrome.appBar}>
        <BackButtonIcon />
        <h1 id="settings-title" className={chrome.appBarTitle}>
          {texts.settings}
        </h1>
      </header>
      <div className={styles.scroll}>
        <ScreenBody onShown={() => void actions.onShown()}>
          <SectionHeading title={texts.settings} />
          <MenuRow title={texts.changeLanguage} onTap={() => void actions.onLanguage()} />
          {!guest && (
            <MenuRow title={texts.accountSettings} onTap={() => void actions.onAccountSettings()} />
          )}
          <SectionHeading title={texts.helpAndSupport} />
          <MenuRow title={texts.howToUseApp} onTap={() => void actions.onAppGuide()} />
          <MenuRow title={texts.contactUs} onTap={() => void actions.onContact()} />
          <SectionHeading title={texts.information} />
          <MenuRow title={texts.privacyPolicy} onTap={() => void actions.onPrivacyPolicy()} />
          <MenuRow title={texts.terms} onTap={() => void actions.onTermsOfUse()} />
          <MenuRow
            title={texts.licenses}
            onTap={() => void actions.onLicences(openLicencePage(container, texts.licenses))}
          />
        </ScreenBody>
      </div>
      {version !== undefined && (
        <button
          type="button"
          className={styles.version}
          onClick={() => void actions.onAppVersion()}
        >
          {texts.versionLabel(version)}
        </button>
      )}
    </main>
  );
}

/** The app's settings and information pages; its version line is the way to the developer tools. */
export function SettingsScreen() {
  const container = useContainer();
  const mounted = useMountedFlag();
  const guest = useWatch(isGuest);
  const version = useAppVersion();
  // Keeps the same handlers across renders, so the version arriving or the guest state changing
  // does not rebuild them. The mounted flag is passed as a function and read when a handler needs
  // it.
  const actions = useMemo(() => settingsScreenHooks(container, mounted), [container, mounted]);
  return <SettingsView guest={guest} actions={actions} version={version} />;
}
