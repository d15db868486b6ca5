import { provider } from "@/state";
import surveyScriptUrl from "./survey-page-entry.ts?worker&url";
import { surveyPageScriptOf, unbundledSurveyPageScript } from "./survey-page-script";

/** The name of the handler the survey page script calls with each message. */
export const surveyPageHandlerName = "davadSurvey";

/** The survey page script as the app ships it, read from the app's own files once. */
export const surveyPageScriptProvider = provider<() => Promise<string>>(
  "surveyPageScriptProvider",
  () => {
    let text: Promise<string> | undefined;
    return () => {
      if (import.meta.env.DEV)
        return Promise.resolve(unbundledSurveyPageScript(surveyPageHandlerName));
      text ??= fetch(new URL(surveyScriptUrl, window.location.href)).then((answer) => {
        if (!answer.ok) throw new Error(`survey page script: ${answer.status}`);
        return answer.text().then(surveyPageScriptOf);
      });
      text.catch(() => {
        text = undefined;
      });
      return text;
    };
  },
);
