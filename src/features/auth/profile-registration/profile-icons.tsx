/*
 * Draws one of three bundled SVG icons in a styled span, 24 in size unless told otherwise; a name
 * missing from the table does not compile.
 */
import { type IconAsset, SvgIcon } from "@/ui";
import styles from "./profile-registration.module.css";

const icons = {
  help: "assets/vectors/icons/help.svg",
  info: "assets/vectors/icons/info.svg",
  lock: "assets/vectors/icons/lock.svg",
} as const satisfies Readonly<Record<string, IconAsset>>;

/** An icon tinted with the surrounding text colour. */
export function ProfileIcon({
  name,
  size = 24,
}: {
  readonly name: keyof typeof icons;
  readonly size?: number;
}) {
  return (
    <span className={styles.icon}>
      <SvgIcon asset={icons[name]} size={size} />
    </span>
  );
}
