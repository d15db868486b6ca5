import { useAppTexts } from "../l10n";
import { PrimaryButton, SvgIcon } from "./buttons";
import styles from "./shop-entry-button.module.css";

/** The full-width way into the online shop; where it stands is its owner's choice. */
export function ShopEntryButton({ onPressed }: { readonly onPressed: () => void }) {
  const texts = useAppTexts();
  return (
    <div className={styles.holder}>
      <div className={styles.surface}>
        <PrimaryButton
          onPressed={onPressed}
          width={Number.POSITIVE_INFINITY}
          height={50}
          leading={<SvgIcon asset="assets/vectors/icons/davad_express_cart.svg" size={24} />}
        >
          {texts.shopName}
        </PrimaryButton>
      </div>
    </div>
  );
}
