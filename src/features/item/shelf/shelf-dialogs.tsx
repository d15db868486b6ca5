import type { ReactNode } from "react";
import zaze05 from "../../../../assets/vectors/character/zaze_05.svg?url&no-inline";
import { useAppTexts } from "../../../l10n";
import {
  IllustratedMessageDialog,
  PrimaryButton,
  pictureAssets,
  SecondaryButton,
  TwoActionDialog,
} from "../../../ui";

const mascots = {
  zaze_01: pictureAssets["assets/vectors/character/zaze_01.svg"],
  zaze_05: zaze05,
} as const;

export function Mascot({ picture }: { readonly picture: keyof typeof mascots }) {
  return <img src={mascots[picture]} alt="" height={120} />;
}

/** Asks for precise location in the settings; its buttons are the owner's. */
export function PreciseLocationPrompt({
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
      illustration={<Mascot picture="zaze_05" />}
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

/** The mascot's thanks after a report. */
export function ThanksDialog({ children }: { readonly children?: ReactNode }) {
  const texts = useAppTexts();
  return (
    <IllustratedMessageDialog
      title={texts.thankYou}
      illustration={<Mascot picture="zaze_01" />}
      message={texts.weUseYourInfo}
      content={children}
    />
  );
}
