// The views other features show from this one: reached only lazily, in their own chunk.
export { FloatingMenuButton } from "./floating-menu-button";
