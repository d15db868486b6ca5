import { useAppTexts } from "../../l10n";
import { SecondaryButton, SvgIcon } from "../../ui/buttons";

/** The home screen's way into the search: a box that looks like the field and opens it. */
export function ItemSearchEntryBox({ onTap }: { readonly onTap: () => void }) {
  const texts = useAppTexts();
  return (
    <SecondaryButton
      width={Number.POSITIVE_INFINITY}
      height={50}
      onPressed={onTap}
      leading={<SvgIcon asset="assets/vectors/icons/search.svg" size={24} />}
      textStyle={{
        flex: 1,
        overflow: "hidden",
        textAlign: "start",
        textOverflow: "ellipsis",
        whiteSpace: "nowrap",
      }}
    >
      {texts.searchHint}
    </SecondaryButton>
  );
}
