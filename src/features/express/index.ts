export type { FloatingMenuButtonProps, MenuActionItem } from "./floating-menu-button";
export * from "./state";
