import type { FramedSite } from "../../src/base/web-view-bridge";
import { standinSettings, standinWebOrigins } from "../../src/standin-settings";

/**
 * The survey forms' site as the stand-in build shows it: every address of the forms' host has
 * the one local form page, which names the address in its `at` parameter.
 */
export function standinSurveyFormSite(appOrigin: string = window.location.origin): FramedSite {
  const formPath = standinSettings.surveyFormPath;
  return {
    pageFor(address) {
      if (address.origin !== standinWebOrigins.surveyForms) return undefined;
      const page = new URL(formPath, appOrigin);
      page.searchParams.set("at", address.href);
      return page;
    },
    addressOf(page) {
      if (page.origin !== appOrigin || page.pathname !== formPath) return undefined;
      const at = page.searchParams.get("at");
      return at !== null && URL.canParse(at) && new URL(at).origin === standinWebOrigins.surveyForms
        ? new URL(at)
        : undefined;
    },
  };
}
