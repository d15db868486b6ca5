// The attribute survey's requests and answer boxes, shared with the sign-in flow and the profile
// registration.
export {
  AttributePickerFields,
  type AttributePickerFieldsProps,
  attributeFieldLabels,
  attributeFieldNames,
  birthDateConverter,
} from "./attribute-picker-fields";
export {
  createDeviceProfile,
  createDeviceProfileDtoOf,
  type ProfileAnswers,
  sendAttributeSurvey,
  userQuestionRequestOf,
} from "./survey-requests";
