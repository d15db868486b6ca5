export type { Shown, WithArgumentTexts } from "./texts";
