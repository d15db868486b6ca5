// What the profile forms use of the pickers. The two picker pages reach the app through the
// feature's screens, in their own chunk.
export { type BirthDatePickerOptions, showBirthDatePickerSheet } from "./birth-date-picker-sheet";
export { birthDateDisplayText, birthDateFormText } from "./birth-date-text";
export { genderDisplayName } from "./gender-names";
