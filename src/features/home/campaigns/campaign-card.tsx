import { NetworkImage } from "@/ui/network-image";
import styles from "./campaign-card.module.css";

/** A campaign's picture filling a rounded card; the whole card takes the tap. */
export function CampaignCard({
  imageUrl,
  label,
  onTap,
}: {
  readonly imageUrl: string;
  readonly label: string;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" className={styles.card} onClick={onTap} aria-label={label}>
      <NetworkImage src={imageUrl} width={1200} height={600} fit="cover" className={styles.image} />
    </button>
  );
}
