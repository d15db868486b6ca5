export type { AiChatTexts } from "./en";
