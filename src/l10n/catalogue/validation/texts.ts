/**
 * The form validators' messages. The "contains" rules and the exact length take their count like
 * the other rules but state a fixed text.
 */
export interface ValidationMessages {
  readonly localeName: string;
  readonly validationRequired: string;
  readonly validationNumeric: string;
  readonly validationEmail: string;
  readonly validationInteger: string;
  readonly validationPattern: string;
  readonly validationContainsNumber: (minCount: number) => string;
  readonly validationContainsLowercase: (minCount: number) => string;
  readonly validationContainsUppercase: (minCount: number) => string;
  readonly validationExactLength: (length: number) => string;
  readonly validationMaxLength: (maxLength: number) => string;
  readonly validationMinLength: (minLength: number) => string;
  readonly validationMin: (min: number) => string;
  readonly validationMax: (max: number) => string;
}

export type ValidationTexts = Omit<ValidationMessages, "localeName">;
