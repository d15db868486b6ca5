import type { ReactNode } from "react";
import type { Argb, IconAsset, TutorialTargetKey } from "@/ui";

// What the floating menu button is given, apart from the button itself: its chunk is lazy.

/** One row of the floating menu's sheet. */
export interface MenuActionItem {
  readonly title: string;
  readonly icon: IconAsset;
  readonly action: () => void;
  readonly highlightColour?: Argb;
  /** Shown as a count whenever given, 0 included. */
  readonly number?: number;
  readonly targetKey?: TutorialTargetKey;
}

export interface FloatingMenuButtonProps {
  /** The button's name for screen readers and the sheet's name. */
  readonly label: string;
  readonly rows: readonly MenuActionItem[];
  readonly cartIcon?: ReactNode;
  /** The badge over the button, shown above 0. */
  readonly count?: number;
  readonly onTap?: () => void;
  readonly onMenuOpened?: () => void;
  readonly targetKey?: TutorialTargetKey;
  /** Each new value makes the cart icon hop once. */
  readonly hopKey?: number;
}
