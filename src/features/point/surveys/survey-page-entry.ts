/*
 * The survey page's one script, a file of the app's bundle evaluated in the loaded form. The
 * form's messages go to `davadSurvey`, the handler the app's web view puts in the page.
 */
import { watchSurveyPage } from "./survey-page-script";

const page = window as Window & { davadSurvey?: (message: unknown) => void };
watchSurveyPage(window, (message) => page.davadSurvey?.(message));
