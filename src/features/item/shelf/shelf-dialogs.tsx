/*
 * Builds the thank-you dialog from the app's texts and a picture, with room for extra content
 * below the message.
 */
import type { ReactNode } from "react";
import { useAppTexts } from "@/l10n";
import { IllustratedMessageDialog, pictureAssets } from "@/ui";

/**
 * The keys are the picture names Mascot accepts, so a new picture needs an entry here.
 */
const mascots = {
  zaze_01: pictureAssets["assets/vectors/character/zaze_01.svg"],
} as const;

export function Mascot({ picture }: { readonly picture: keyof typeof mascots }) {
  return <img src={mascots[picture]} alt="" height={120} />;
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
