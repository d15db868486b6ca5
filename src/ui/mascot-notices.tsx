import zaze04 from "@assets/vectors/character/zaze_04.svg?url&no-inline";
import zaze07 from "@assets/vectors/character/zaze_07.svg?url&no-inline";
import { pictureAssets } from "./assets";
import { PrimaryButton, SecondaryButton } from "./buttons";
import { IllustratedMessageDialog, TwoActionDialog } from "./dialogs";
import styles from "./mascot-notices.module.css";
import { ScreenBody } from "./visibility";

/** Which mascot a notice page shows: "zaze_07" at 100 by 100, or "zaze_04" at its own size. */
export type MascotNoticeVariant = "zaze_07" | "zaze_04";

export interface MascotNoticePageProps {
  readonly variant: MascotNoticeVariant;
  readonly title: string;
  readonly description: string;
  readonly primaryLabel: string;
  readonly secondaryLabel: string;
  readonly onShown: () => void;
  readonly onPrimary: () => void;
  readonly onSecondary: () => void;
}

/** A notice card with the mascot and two answers, logging its view through its body. */
export function MascotNoticePage(props: MascotNoticePageProps) {
  const illustration =
    props.variant === "zaze_07" ? (
      <img src={zaze07} alt="" width={100} height={100} />
    ) : (
      <img src={zaze04} alt="" />
    );
  return (
    <ScreenBody onShown={props.onShown}>
      <TwoActionDialog
        title={props.title}
        illustration={illustration}
        description={props.description}
        primaryButton={
          <PrimaryButton onPressed={props.onPrimary} height={50} width={Infinity}>
            {props.primaryLabel}
          </PrimaryButton>
        }
        secondaryButton={
          <SecondaryButton onPressed={props.onSecondary} height={50} borderWidth={2}>
            {props.secondaryLabel}
          </SecondaryButton>
        }
      />
    </ScreenBody>
  );
}

/** A tile that explains something in four lines, under the mascot; it closes its dialog. */
export function HowToTile({
  title,
  lines,
}: {
  readonly title: string;
  readonly lines: readonly [string, string, string, string];
}) {
  return (
    <IllustratedMessageDialog
      title={title}
      illustration={<img src={pictureAssets["assets/vectors/character/zaze_01.svg"]} alt="" />}
      content={
        <ul className={styles.lines}>
          {lines.map((line, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a line is its place
            <li key={index}>{line}</li>
          ))}
        </ul>
      }
    />
  );
}
