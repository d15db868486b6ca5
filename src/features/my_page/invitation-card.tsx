import zaze04 from "@assets/vectors/character/zaze_04.svg?url&no-inline";
import { lazy, type ReactNode, Suspense } from "react";
import styles from "./invitation-card.module.css";
import { loadInvitationQrCode } from "./load";

const InvitationQrCode = lazy(loadInvitationQrCode);

/** Clips the child to its rounded corners and lays a blurred shadow of that shape behind it. */
export function GlowCard({
  children,
  radius,
  blurRadius,
  shadowColor,
}: {
  readonly children: ReactNode;
  readonly radius: number;
  readonly blurRadius: number;
  readonly shadowColor: string;
}) {
  // The toolkit's blur radius to a Gaussian sigma, as its shadows convert it.
  const sigma = blurRadius * 0.57735 + 0.5;
  return (
    <div className={styles.glow} style={{ borderRadius: radius }}>
      <div
        className={styles.glowShadow}
        style={{ borderRadius: radius, background: shadowColor, filter: `blur(${sigma}px)` }}
        aria-hidden="true"
      />
      <div className={styles.glowClip} style={{ borderRadius: radius }}>
        {children}
      </div>
    </div>
  );
}

export interface InvitationCardProps {
  readonly code: string;
  /** Drawn as a QR code when not empty; the mascot stands in otherwise. */
  readonly link: string | undefined;
  readonly displayName: string | undefined;
}

/** The invitation code on a blue card, under the QR code of the store link and the name. */
export function InvitationCard({ code, link, displayName }: InvitationCardProps) {
  const mascot = <img src={zaze04} alt="" width={200} height={200} />;
  return (
    <div className={styles.card}>
      <GlowCard radius={28} blurRadius={18} shadowColor="rgba(0, 0, 0, 0.22)">
        <div className={styles.face}>
          <div className={styles.codePanel}>
            {link ? (
              <Suspense fallback={null}>
                <InvitationQrCode value={link} />
              </Suspense>
            ) : (
              mascot
            )}
          </div>
          <p className={styles.name}>{displayName ? displayName : "---"}</p>
          <p className={styles.code} data-testid="invitation-code">
            {code}
          </p>
        </div>
      </GlowCard>
    </div>
  );
}
