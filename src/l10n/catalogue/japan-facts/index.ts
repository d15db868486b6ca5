export type { JapanFactTexts } from "./en";
