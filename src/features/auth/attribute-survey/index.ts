// The attribute survey's requests, also sent by the sign-in flow and the profile registration.
export {
  createDeviceProfile,
  createDeviceProfileDtoOf,
  type ProfileAnswers,
  sendAttributeSurvey,
  userQuestionRequestOf,
} from "./survey-requests";
