import { provider } from "../../state";

/**
 * The CMS article the development page shows. The stand-in boot hands it in, so no app module
 * imports stand-in code; other builds never show that page.
 */
export const sampleContentHtmlProvider = provider<string>("sampleContentHtmlProvider", () => "");
