import zaze05 from "@assets/vectors/character/zaze_05.svg?url&no-inline";
import type { ReactNode } from "react";
import type { LocationAccuracyStatus } from "@/base/location";
import { permissionsProvider } from "@/base/permissions";
import type { PermissionState } from "@/base/permissions/permissions";
import { useAppTexts } from "@/l10n";
import { settings } from "@/settings";
import { type Container, provider } from "@/state";
import {
  IconTapButton,
  PrimaryButton,
  ScreenBody,
  SecondaryButton,
  SvgIcon,
  showDialog,
  TwoActionDialog,
} from "@/ui";
import styles from "./coupon-map.module.css";
import { FakeMapView, FakePlaceSearchPanel } from "./fake-map";
// The maps service's views come with this chunk: with a key, the map page draws them at once.
import { GoogleMapView, GooglePlaceSearchPanel } from "./google-map-view";
import type { MapComponents } from "./map-parts";

/** The maps service's map and search with a key; the plain ones otherwise. */
export const mapComponentsProvider = provider<MapComponents>("mapComponentsProvider", () => {
  if (!settings.googleMaps) {
    return { MapView: FakeMapView, PlaceSearchPanel: FakePlaceSearchPanel };
  }
  return { MapView: GoogleMapView, PlaceSearchPanel: GooglePlaceSearchPanel };
});

/** The map's area: the map, and over it the screen's cards, buttons and search. */
export function MapFrame({ children }: { readonly children: ReactNode }) {
  return <div className={styles.mapBody}>{children}</div>;
}

/** The round button that brings the map back to the device. */
export function MyLocationButton({ onPressed }: { readonly onPressed: () => void }) {
  const texts = useAppTexts();
  return (
    <div className={styles.myLocation}>
      <IconTapButton
        label={texts.myLocation}
        padding={10}
        onPressed={onPressed}
        icon={<SvgIcon asset="assets/vectors/icons/direction.svg" size={28} />}
      />
    </div>
  );
}

/** Whether a map first asks for precise location in the settings. */
export function needsPreciseLocationPrompt(
  status: PermissionState,
  accuracy: LocationAccuracyStatus | null,
): boolean {
  if (status === "permanentlyDenied") return true;
  if (status === "denied" && accuracy !== null) return true;
  return accuracy === "reduced" || accuracy === "unknown";
}

/** Asks for precise location in the settings; its buttons are the owner's. */
export function PreciseLocationDialog({
  onOpenSettings,
  onClose,
}: {
  readonly onOpenSettings: () => void;
  readonly onClose: () => void;
}) {
  const texts = useAppTexts();
  return (
    <TwoActionDialog
      title={texts.preciseLocationRequired}
      illustration={<img src={zaze05} alt="" height={120} />}
      description={texts.preciseLocationNotAllowed}
      primaryButton={
        <PrimaryButton onPressed={onOpenSettings} width={Infinity} height={50}>
          {texts.openSettings}
        </PrimaryButton>
      }
      secondaryButton={
        <SecondaryButton onPressed={onClose} height={50}>
          {texts.close}
        </SecondaryButton>
      }
    />
  );
}

/** What a screen logs around its precise-location dialog. */
export interface PreciseLocationDialogEvents {
  readonly onShown: () => void;
  readonly onOpenSettings: () => void;
  readonly onClose: () => void;
}

/**
 * Shows the precise-location dialog; open settings asks the platform for the app's settings
 * page. Resolves once the dialog has closed, either way.
 */
export function showPreciseLocationDialog(
  container: Container,
  label: string,
  events: PreciseLocationDialogEvents,
): Promise<unknown> {
  return showDialog(
    container,
    (close) => (
      <ScreenBody onShown={events.onShown}>
        <PreciseLocationDialog
          onOpenSettings={() => {
            events.onOpenSettings();
            void container.read(permissionsProvider).openAppSettings();
            close(undefined);
          }}
          onClose={() => {
            events.onClose();
            close(undefined);
          }}
        />
      </ScreenBody>
    ),
    { label },
  );
}
