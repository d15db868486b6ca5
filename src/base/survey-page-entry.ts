/*
 * The survey page's one script, a file of the app's bundle evaluated in the loaded form. The
 * form's messages go to `davadSurvey`: the native web view's handler when it has put one there,
 * else a shim that hands them to the native bridge or, in a frame, to the app's page.
 */
import { surveyMessageChannel, watchSurveyPage } from "./survey-page-script";

type Post = (message: unknown) => void;
const page = window as Window & {
  davadSurvey?: Post;
  mobileApp?: { postMessage(message: unknown): void };
};

if (typeof page.davadSurvey !== "function") {
  const native = page.mobileApp;
  page.davadSurvey = native
    ? (message) => native.postMessage({ detail: message })
    : (message) => page.parent.postMessage({ channel: surveyMessageChannel, message }, "*");
}
watchSurveyPage(window, (message) => page.davadSurvey?.(message));
