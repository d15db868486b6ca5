import help from "lucide-static/icons/circle-help.svg?url&no-inline";
import info from "lucide-static/icons/info.svg?url&no-inline";
import lock from "lucide-static/icons/lock.svg?url&no-inline";
import type { CSSProperties } from "react";
import styles from "./profile-registration.module.css";

// Only this screen draws them, so they stay in its chunk rather than the shared icon table.
const icons = { help, info, lock };

/** An icon tinted with the surrounding text colour. */
export function ProfileIcon({
  name,
  size = 24,
}: {
  readonly name: keyof typeof icons;
  readonly size?: number;
}) {
  const url = `url("${icons[name]}")`;
  const style: CSSProperties = { width: size, height: size, maskImage: url, WebkitMaskImage: url };
  return <span aria-hidden="true" className={styles.icon} style={style} />;
}
