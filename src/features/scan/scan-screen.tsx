/*
 * Leads from the camera permission to a running scanner, and from a read code to its product page.
 * ScanScreen asks for the camera once and keeps the answer as its status: nothing shows before
 * there is one, granted brings up the camera part, and every other status brings up the denied
 * view, which can still change the status later. The camera part hands the back cameras to
 * ScannerView together with callbacks that log each action before navigating. Answers that arrive
 * after unmounting are ignored through a mounted flag.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import {
  type EventParameters,
  eventLoggerProvider,
  logScreenView,
  ScreenType,
  screenReportTargetsProvider,
} from "../../analytics";
import {
  BarcodeEntryRoute,
  ItemDetailRoute,
  ItemViewSource,
  type Route,
  routeStateProvider,
  ScanHistoryRoute,
} from "../../app/navigation";
import { appLifecycleProvider } from "../../base/app-lifecycle";
import { backCamerasOf, type CameraDescription, cameraProvider } from "../../base/camera";
import { type PermissionState, permissionsProvider } from "../../base/permissions";
import { useAppTexts } from "../../l10n";
import { type Container, useContainer, useWatch } from "../../state";
import a11y from "../../ui/a11y.module.css";
import { PrimaryButton } from "../../ui/buttons";
import { ScreenBody } from "../../ui/visibility";
import { openProductPage, prefetchProductPage } from "../item";
import { type BarcodeFormat, barcodeFormatWireName } from "./barcode-format";
import styles from "./scan.module.css";
import { logScanTap } from "./scan-events";
import { frameDetectorProvider } from "./scanner-holders";
import { NoCameraPlaceholder } from "./scanner-parts";
import { ScannerView, type ScannerViewCallbacks } from "./scanner-view";

/**
 * Undefined covers both a list still loading and one that could not be read; "none" is a list that
 * was read and has no back camera. The tuple form assures ScannerView of at least one camera.
 */
type CameraList = readonly [CameraDescription, ...CameraDescription[]] | "none" | undefined;

const tap = (container: Container, category: string, position: string, extra?: EventParameters) =>
  logScanTap(container, ScreenType.scan, category, position, extra);

/** The scanner's callbacks: the events of each control, then where it leads. */
function scanCallbacks(container: Container, isPage: boolean): ScannerViewCallbacks {
  const routes = () => container.notifier(routeStateProvider);
  return {
    // The scan is logged in the background first, so logging does not hold up the page. The result
    // of opening the product goes back to the scanner.
    onDetect(value: string, format: BarcodeFormat, elapsedMs: number) {
      container.read(eventLoggerProvider).logEventInBackground("p_scanned", {
        screen: ScreenType.scan.screenName,
        barcode_format: barcodeFormatWireName(format),
        barcode_value: value,
        scanning_milliseconds: elapsedMs,
      });
      const product = ItemDetailRoute({ code: value, source: ItemViewSource.scan });
      // From a product page the product takes the scanner's place; from the tab bar, back scans again.
      return openProductPage(container, product, { replaceTop: isPage });
    },
    // The position numbers belong to the controls and do not shift: with a single camera there is
    // no switch button, yet the search button still logs bottom_2.
    onLight: (on) => tap(container, "light_button", "bottom_0", { is_on: on }),
    onCameraSwitch: (name) => tap(container, "camera_switch_button", "bottom_1", { name }),
    onSearchByCode() {
      tap(container, "search_by_code_button", "bottom_2");
      void routes().pushMain(BarcodeEntryRoute);
    },
    onHistory() {
      tap(container, "history_button", "bottom_3");
      void routes().pushMain(ScanHistoryRoute({ fromScanScreen: true }));
    },
    onClose() {
      tap(container, "close_button", "top_right");
      void routes().popMain();
    },
  };
}

/** True while the screen is in the tree; strict-mode remounts count as still there. */
function useMounted() {
  // A ref and not state, because a change must not cause a render and promise callbacks need the
  // current value.
  const mounted = useRef(false);
  useEffect(() => {
    // Set in the effect and not just as the initial value: strict mode runs the cleanup and then
    // the effect again, and without this line the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * Shown for every status but granted. It asks for nothing itself: it reads the status again
 * whenever the app comes back to the foreground, so a camera allowed in the settings shows at once.
 */
function DeniedView({ onStatus }: { readonly onStatus: (status: PermissionState) => void }) {
  const texts = useAppTexts();
  const permissions = useWatch(permissionsProvider);
  const lifecycle = useWatch(appLifecycleProvider);
  const mounted = useMounted();
  useEffect(() => {
    const recheck = () =>
      void permissions.status("camera").then((status) => {
        // Reporting granted makes ScanScreen replace this view with the camera part.
        if (mounted.current) onStatus(status);
      });
    // Read once at the start too, so a status that has already changed does not have to wait for
    // the next return to the foreground.
    recheck();
    // The returned function ends the subscription when the effect is cleaned up. onStatus is a
    // dependency, so a callback that changed on every render would subscribe and read the status
    // again each time; ScanScreen passes a state setter, which React keeps stable.
    return lifecycle.onActiveChange((active) => {
      if (active) recheck();
    });
  }, [permissions, lifecycle, onStatus, mounted]);
  return (
    <div className={styles.denied}>
      <h2 className={styles.deniedTitle}>{texts.cameraPermissionRequired}</h2>
      <p className={styles.deniedText}>{texts.cameraPermissionHowTo}</p>
      <PrimaryButton
        width={Number.POSITIVE_INFINITY}
        onPressed={() => void permissions.openAppSettings()}
      >
        {texts.openSettings}
      </PrimaryButton>
    </div>
  );
}

function CameraPart({ callbacks }: { readonly callbacks: ScannerViewCallbacks }) {
  const texts = useAppTexts();
  const camera = useWatch(cameraProvider);
  const mounted = useMounted();
  const [cameras, setCameras] = useState<CameraList>(undefined);
  useEffect(() => {
    camera.listCameras().then(
      (all) => {
        if (!mounted.current) return;
        const back = backCamerasOf(all);
        // TypeScript does not narrow an array to a non-empty tuple from a length check, so the
        // cast states what the condition has just proved.
        setCameras(
          back.length > 0 ? (back as [CameraDescription, ...CameraDescription[]]) : "none",
        );
      },
      // A list that cannot be read leaves the page empty.
      () => undefined,
    );
  }, [camera, mounted]);
  if (cameras === undefined) return null;
  if (cameras === "none") {
    return (
      <div className={styles.noCamera}>
        <NoCameraPlaceholder label={texts.noBackCamera} />
        <p className={styles.noCameraText}>{texts.noBackCamera}</p>
      </div>
    );
  }
  return <ScannerView backCameras={cameras} callbacks={callbacks} />;
}

/** Reads a product barcode with a back camera and opens the product it names. */
export function ScanScreen({ route }: { readonly route: Route<{ fromItemPage: boolean }> }) {
  const container = useContainer();
  const texts = useAppTexts();
  const isPage = route.fromItemPage;
  const permissions = useWatch(permissionsProvider);
  const mounted = useMounted();
  // A ref keeps its value when strict mode runs the effect a second time, so the user is asked
  // once. The answer to that one request is still accepted, because the mounted flag is true again
  // by then.
  const asked = useRef(false);
  const [status, setStatus] = useState<PermissionState | undefined>(undefined);
  // Kept stable, so that a change of status does not hand the scanner a new set of callbacks.
  const callbacks = useMemo(() => scanCallbacks(container, isPage), [container, isPage]);
  // Its taps open products: the product page loads ahead while the browser is idle.
  useEffect(() => prefetchProductPage(container), [container]);

  useEffect(() => {
    // The detector's WebAssembly compiles while the user answers and the camera starts.
    container.read(frameDetectorProvider);
    if (asked.current) return;
    asked.current = true;
    // A request that fails is treated as denied, which gives the user the way to the settings
    // instead of an empty page.
    permissions.request("camera").then(
      (answer) => mounted.current && setStatus(answer),
      () => mounted.current && setStatus("denied"),
    );
  }, [container, permissions, mounted]);

  // is_page separates the two ways into the scanner in the log: true when a product page opened
  // it.
  const onShown = () =>
    logScreenView(container.read(screenReportTargetsProvider), ScreenType.scan, {
      is_page: isPage,
    });
  return (
    <main className={styles.page} aria-labelledby="scan-title">
      <h1 id="scan-title" className={a11y.visuallyHidden}>
        {texts.scanTab}
      </h1>
      <ScreenBody onShown={onShown}>
        {status === "granted" && <CameraPart callbacks={callbacks} />}
        {status !== undefined && status !== "granted" && <DeniedView onStatus={setStatus} />}
      </ScreenBody>
    </main>
  );
}
