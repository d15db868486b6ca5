import { type ComponentType, createContext } from "react";

/**
 * The overall ranking's home section, handed in from above: the ranking's cards lead to the
 * product pages, whose cart opens this feature's overlay, so this feature cannot load them itself.
 */
export const HomeRankingSectionSlot = createContext<ComponentType | null>(null);
