export type { ValidationMessages, ValidationTexts } from "./texts";
