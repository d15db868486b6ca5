/*
 * Runs a camera scanner for a page and draws its preview and controls. ScannerView keeps one
 * CameraScanner for as long as it is mounted, subscribes to its state and tells it when the page
 * becomes active or inactive. The overlay is drawn while that state holds a controller; its
 * buttons call back into the scanner or into the page's callbacks, and the resulting state change
 * redraws them. Scanner events reach the page through a ref to the newest props, since the scanner
 * outlives any single render.
 */
import { type CSSProperties, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { eventLoggerProvider } from "../../analytics";
import { type CameraDescription, cameraProvider } from "../../base/camera";
import { useAppTexts } from "../../l10n";
import { useContainer } from "../../state";
import type { IconAsset } from "../../ui/assets";
import { IconTapButton, SvgIcon } from "../../ui/buttons";
import { ForegroundVisibilityReporter } from "../../ui/foreground-visibility";
import { usePageVisible } from "../../ui/page-visibility";
import { showErrorToast } from "../../ui/toasts";
import { useLatest } from "../../ui/visibility";
import { CameraScanner, type ScannerCallbacks, type ScannerState } from "./camera-scanner";
import styles from "./scan.module.css";
import { cameraQueueProvider, frameDetectorProvider } from "./scanner-holders";
import { ScannerControlButton, ScanSweepLine } from "./scanner-parts";

/**
 * The three added callbacks belong to overlay buttons and are called straight from props; the
 * inherited ones are passed on by the scanner's own events.
 */
export interface ScannerViewCallbacks extends ScannerCallbacks {
  onSearchByCode(): void;
  onHistory(): void;
  onClose(): void;
}

/** The 1-based place of the camera the next switch selects. */
function switchTargetNumber(cameras: readonly CameraDescription[], current: CameraDescription) {
  // With three cameras, the first as current gives (0 + 1) % 3 + 1 = 2, and the last gives 3 % 3 +
  // 1 = 1. The lookup is by object identity, so current should be an element of the same list; an
  // index of -1 would yield 1.
  return ((cameras.indexOf(current) + 1) % cameras.length) + 1;
}

function Preview({ stream }: { readonly stream: MediaStream | undefined }) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const element = video.current;
    if (!element || !stream) return;
    // The stream is a live object, so it is set on the element in an effect, which runs again when
    // another stream arrives.
    element.srcObject = stream;
    // play() rejects when a new load interrupts it or the browser refuses to start; the catch
    // keeps that from becoming an unhandled rejection.
    void element.play().catch(() => undefined);
    // Lets go of the old stream before the next one is set and on unmount. The tracks are not
    // stopped here, so this does not close the camera.
    return () => {
      element.srcObject = null;
    };
  }, [stream]);
  return (
    <div aria-hidden="true">
      <video ref={video} className={styles.preview} muted playsInline />
    </div>
  );
}

/**
 * The label goes in as a text caption, which is drawn inside the button and so also names it. A
 * given iconClass replaces the default icon class instead of adding to it.
 */
function Control({
  icon,
  label,
  onPress,
  pressed,
  iconClass,
  iconStyle,
  size = 28,
}: {
  readonly icon: IconAsset;
  readonly label: string;
  readonly onPress: () => void;
  /**
   * Left undefined for plain actions, so that they are not announced as toggles; the flash passes
   * true or false.
   */
  readonly pressed?: boolean;
  readonly iconClass?: string;
  readonly iconStyle?: CSSProperties;
  readonly size?: number;
}) {
  return (
    <ScannerControlButton
      onPressed={onPress}
      pressed={pressed}
      caption={label}
      child={
        <span className={iconClass ?? styles.controlIcon} style={iconStyle}>
          <SvgIcon asset={icon} size={size} />
        </span>
      }
    />
  );
}

/** Turns of the switch icon: 1/count more each time the label's number or the count changes. */
function useSwitchTurns(target: number, count: number): number {
  // The turns add up instead of being computed from the target, so the icon keeps turning the same
  // way when the number wraps from the last camera to the first. With two cameras it stands at 0.5
  // after mounting, then 1, then 1.5.
  const [turns, setTurns] = useState(0);
  // Remembers the last counted key, so an effect that runs again for the same target and count
  // adds no turn. It starts at null, so the first run counts.
  const seen = useRef<string | null>(null);
  const key = `${target}/${count}`;
  useEffect(() => {
    if (seen.current === key) return;
    seen.current = key;
    setTurns((previous) => previous + 1 / count);
  }, [key, count]);
  return turns;
}

function CameraOverlay({
  scanner,
  state,
  turns,
  callbacks,
}: {
  readonly scanner: CameraScanner;
  readonly state: ScannerState;
  /**
   * Comes from ScannerView, not from local state, because this overlay unmounts whenever the
   * controller goes away and the count would start over.
   */
  readonly turns: number;
  readonly callbacks: ScannerViewCallbacks;
}) {
  const texts = useAppTexts();
  const cameras = scanner.backCameras;
  // Shown on the second line of the switch label: it is the camera a press leads to, not the one
  // now in use.
  const target = switchTargetNumber(cameras, state.selectedCamera);
  return (
    <>
      <Preview stream={state.controller?.previewStream} />
      <div className={styles.shade} aria-hidden="true">
        <div className={styles.window} />
      </div>
      <ScanSweepLine />
      <div className={styles.closeSlot}>
        <IconTapButton
          label={texts.close}
          onPressed={callbacks.onClose}
          icon={<SvgIcon asset="assets/vectors/icons/close.svg" size={28} />}
        />
      </div>
      <div className={styles.controls}>
        <Control
          icon={
            state.lightOn ? "assets/vectors/icons/flash_on.svg" : "assets/vectors/icons/flash.svg"
          }
          label={texts.flash}
          pressed={state.lightOn}
          iconClass={state.lightOn ? styles.lightOn : undefined}
          onPress={() => scanner.setLight(!state.lightOn)}
        />
        {cameras.length >= 2 && (
          <Control
            icon="assets/vectors/icons/camera.svg"
            label={`${texts.camera}\n${target}`}
            iconClass={styles.switchIcon}
            iconStyle={{ transform: `rotate(${turns}turn)` }}
            onPress={() => scanner.switchCamera()}
          />
        )}
        <Control
          icon="assets/vectors/icons/barcode.svg"
          label={texts.searchByCodeButton}
          onPress={callbacks.onSearchByCode}
        />
        <Control
          icon="assets/vectors/icons/history_2.svg"
          label={texts.history}
          size={24}
          onPress={callbacks.onHistory}
        />
      </div>
    </>
  );
}

/**
 * The camera of a scan page: it runs only while the page is the one shown in the foreground,
 * and hands on each barcode the acceptance window trusts.
 */
export function ScannerView({
  backCameras,
  callbacks,
}: {
  /**
   * The tuple type demands at least one camera, which keeps the modulo and the 1 / count of the
   * switch turns away from zero.
   */
  readonly backCameras: readonly [CameraDescription, ...CameraDescription[]];
  readonly callbacks: ScannerViewCallbacks;
}) {
  const container = useContainer();
  const texts = useAppTexts();
  const latest = useLatest({ callbacks, texts });
  // The initializer runs once per mount, so re-rendering does not build a second scanner. Whatever
  // the scanner needs later must therefore be read when it is called, as the callbacks below do
  // through latest.current.
  const [scanner] = useState(
    () =>
      new CameraScanner(
        backCameras,
        {
          camera: container.read(cameraProvider),
          queue: container.read(cameraQueueProvider),
          detector: container.read(frameDetectorProvider),
          now: () => Date.now(),
          reportError: (message, error) =>
            container.read(eventLoggerProvider).reportErrorInBackground(message, error),
          showNoFlash: () => void showErrorToast(container, latest.current.texts.noCameraFlash),
        },
        {
          // Reading latest.current inside the function, not outside it, is what delivers the event
          // to the callbacks of the newest render.
          onDetect: (value, format, elapsedMs) =>
            latest.current.callbacks.onDetect(value, format, elapsedMs),
          onLight: (on) => latest.current.callbacks.onLight(on),
          onCameraSwitch: (name) => latest.current.callbacks.onCameraSwitch(name),
        },
      ),
  );
  useEffect(() => {
    scanner.attach();
    return () => scanner.detach();
  }, [scanner]);
  // React compares snapshots by identity, so scanner.state must return the same object until
  // something changes; a fresh object on each read would make it render without end.
  const state = useSyncExternalStore(
    (listener) => scanner.subscribe(listener),
    () => scanner.state,
  );

  // Held here, above the overlay, so the icon's angle survives the camera closing and opening
  // again.
  const turns = useSwitchTurns(
    switchTargetNumber(backCameras, state.selectedCamera),
    backCameras.length,
  );

  const pageShown = usePageVisible();
  // Null means that no visibility has been reported yet; until then the scanner is told nothing,
  // neither active nor inactive.
  const [onScreen, setOnScreen] = useState<boolean | null>(null);
  const reported = useRef<boolean | null>(null);
  useEffect(() => {
    if (onScreen === null) return;
    const active = onScreen && pageShown;
    // Two inputs can change without changing the result: once the page is hidden, going off screen
    // as well still gives false and is not sent twice. The first result is sent even when false,
    // since it differs from null.
    if (active === reported.current) return;
    reported.current = active;
    scanner.onActiveChanged(active);
  }, [onScreen, pageShown, scanner]);

  // The reporter wraps the view whether or not the camera is open: its reports are what make the
  // scanner active, so placing it inside the controller check would keep the camera from starting.
  return (
    <ForegroundVisibilityReporter onVisibilityChanged={setOnScreen}>
      <div className={styles.scanner} data-camera={state.controller ? "open" : "closed"}>
        {state.controller && (
          <CameraOverlay scanner={scanner} state={state} turns={turns} callbacks={callbacks} />
        )}
      </div>
    </ForegroundVisibilityReporter>
  );
}
