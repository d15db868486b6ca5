// The screens of this feature: the app reaches them only through lazy pages, in their own chunk.
export { AttributeSurveyScreen } from "./attribute-survey/attribute-survey-screen";
export { CountrySelectPage } from "./pickers/country-select-page";
export { GenderSelectPage } from "./pickers/gender-select-page";
export { ProfileRegistrationScreen } from "./profile-registration/profile-registration-screen";
export { StartScreen } from "./start/start-screen";
