export type { PointTexts } from "./en";
