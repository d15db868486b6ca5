/*
 * Draws the form fields of the component gallery, each kind in five states side by side. A helper
 * repeats a drawing function over the states, and each repetition gets a form of its own, so
 * typing in one example leaves the others alone. The error and busy looks come from really
 * validating and submitting that form, while the focused and disabled looks are props passed to
 * the fields that take them.
 */
import { type ReactNode, useEffect, useId, useState } from "react";
import { imagePickerProvider, pickedImage } from "@/base/image-picker";
import { useAppTexts, useValidationMessages } from "@/l10n";
import { useContainer } from "@/state";
import { SvgIcon } from "@/ui/buttons";
import { type AuthFormState, useAuthForm } from "@/ui/forms/auth-form";
import {
  CategoryChipsField,
  CheckboxField,
  PickerField,
  RatingField,
} from "@/ui/forms/choice-fields";
import { FormTextField, RevealButton } from "@/ui/forms/form-text-field";
import {
  ImageField,
  ImageListField,
  type ImagePicking,
  showImageSourceSheet,
} from "@/ui/forms/image-fields";
import { validatorsOf } from "@/ui/forms/validators";
import { VerificationCodeField } from "@/ui/forms/verification-code-field";
import { Section } from "./gallery-section";

type FieldState = "normal" | "focused" | "error" | "disabled" | "busy";
/**
 * The order here is the order of the examples in a section, and the names double as React keys and
 * visible captions, so they must stay unique.
 */
const fieldStates: readonly FieldState[] = ["normal", "focused", "error", "disabled", "busy"];

const categories = [
  { id: "1", label: "Snacks" },
  { id: "2", label: "Cosmetics" },
  { id: "3", label: "Medicine" },
];

/**
 * Starting values for all states but the error one, keyed by field name; a key that differs from
 * its field's name would leave that field without its value. The values are meant to satisfy the
 * validators below: "123456", for instance, is present, has exactly 6 characters and consists of
 * digits.
 */
const filled = {
  email: "visitor@example.com",
  password: "Secret123",
  country: "Japan",
  is_agreed_to_terms_and_privacy_policy: true,
  category_ids: ["2"],
  rating: 4,
  verification_code: "123456",
};

/**
 * The picture is built from inline SVG text, so the image examples need neither an asset nor a
 * request.
 */
const samplePicture = pickedImage(
  "sample.svg",
  () =>
    new Blob(
      [
        '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 2 2"><rect width="2" height="2" fill="#15a9ff"/></svg>',
      ],
      { type: "image/svg+xml" },
    ),
);

/** One form per state: the error one is validated empty, the busy one sends and never hears back. */
function StateForm({
  state,
  children,
}: {
  readonly state: FieldState;
  /**
   * The content is a function because the form exists only once this component has run its hook;
   * the caller then receives that form and the state to draw.
   */
  readonly children: (form: AuthFormState, state: FieldState) => ReactNode;
}) {
  // The same state appears in many sections, so its name alone would not tell the forms apart. The
  // generated id gives each mounted example its own form key.
  const key = useId();
  const form = useAuthForm({
    key: `components-${key}`,
    defaultValues: state === "error" ? {} : filled,
  });
  // Both functions are used just once, in the mount effect, which runs after the fields inside
  // have been mounted.
  const { validate, submit } = form;
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the example appears
  useEffect(() => {
    // This form began with no values, so the required rules fail here and the messages show
    // without anyone touching a field.
    if (state === "error") validate();
    // The promise never settles, so the submission stays pending and the busy look lasts as long
    // as the example is mounted. Returning a settled promise would end that look almost at once.
    if (state === "busy") void submit(() => new Promise(() => undefined));
  }, []);
  // As wide as a form on a phone: the examples would otherwise shrink to their content.
  return (
    <div style={{ width: "100%" }}>
      <p>{state}</p>
      {children(form, state)}
    </div>
  );
}

/**
 * A component of its own because it keeps state: a hook called directly in a drawing function
 * would run as part of StateForm and belong to it.
 */
function Secret({ form, state }: { readonly form: AuthFormState; readonly state: FieldState }) {
  // Held per example, so revealing the password in one state leaves the other four hidden. The
  // field hides its text whenever this is false.
  const [revealed, setRevealed] = useState(false);
  const check = validatorsOf(useValidationMessages());
  return (
    <FormTextField
      form={form}
      name="password"
      hintText="Password"
      accessibleLabel={`Password (${state})`}
      obscureText={!revealed}
      enabled={state === "disabled" ? false : null}
      focusedLook={state === "focused"}
      validators={[check.required()]}
      suffixIcon={
        <RevealButton
          revealed={revealed}
          onToggle={setRevealed}
          label={`Show password (${state})`}
        />
      }
    />
  );
}

/** Every form field kind in each of its states. */
export function ComponentsForms() {
  const check = validatorsOf(useValidationMessages());
  const container = useContainer();
  const texts = useAppTexts();
  // Read once per render without subscribing, since the gallery only calls the picker when an
  // example is pressed.
  const picker = container.read(imagePickerProvider);
  // Joins the source sheet and the image picker into the one object the list field expects. The
  // arrow functions call the methods on the picker itself, so they keep their receiver.
  const picking: ImagePicking = {
    chooseSource: () =>
      showImageSourceSheet(
        container,
        { camera: texts.camera, photoLibrary: texts.photoLibrary, title: texts.photoLibrary },
        () => undefined,
      ),
    pickImage: (source) => picker.pickImage(source),
    pickImages: () => picker.pickImages(),
  };
  // Turns one drawing function into five forms. The function is called while StateForm renders, so
  // it may use the form but should call no hooks itself.
  const states = (draw: (form: AuthFormState, state: FieldState) => ReactNode) =>
    fieldStates.map((state) => (
      <StateForm key={state} state={state}>
        {draw}
      </StateForm>
    ));
  // Two fields depart from the pattern. The checkbox validator maps an unticked box to null before
  // asking the required rule, so that false yields the "required" message instead of counting as a
  // value. The profile picture starts empty only in the normal state; the other four start with
  // the sample, which brings its remove action into view.
  return (
    <>
      <Section title="Text fields">
        {states((form, state) => (
          <FormTextField
            form={form}
            name="email"
            hintText="E-mail"
            accessibleLabel={`E-mail (${state})`}
            inputMode="email"
            autofillHints={["email"]}
            enabled={state === "disabled" ? false : null}
            focusedLook={state === "focused"}
            validators={[check.required(), check.email()]}
            prefixIcon={<SvgIcon asset="assets/vectors/icons/Mail.svg" size={24} />}
          />
        ))}
      </Section>
      <Section title="Password fields">
        {states((form, state) => (
          <Secret form={form} state={state} />
        ))}
      </Section>
      <Section title="Picker fields">
        {states((form, state) => (
          <PickerField<string>
            form={form}
            name="country"
            validators={[check.required()]}
            valueBuilder={(value) => value ?? `Country (${state})`}
          />
        ))}
      </Section>
      <Section title="Checkbox fields">
        {states((form, state) => (
          <CheckboxField
            form={form}
            name="is_agreed_to_terms_and_privacy_policy"
            label={`I agree to the terms (${state})`}
            validators={[(value) => (value ? undefined : check.required()(null))]}
          />
        ))}
      </Section>
      <Section title="Category chips">
        {states((form) => (
          <CategoryChipsField form={form} categories={categories} validators={[check.required()]} />
        ))}
      </Section>
      <Section title="Rating fields">
        {states((form, state) => (
          <RatingField
            form={form}
            name="rating"
            groupLabel={`Rating (${state})`}
            starLabel={(stars) => `${stars} stars (${state})`}
            enabled={state === "disabled" ? false : null}
            validators={[check.required()]}
          />
        ))}
      </Section>
      <Section title="Image list fields">
        {states((form, state) => (
          <ImageListField
            form={form}
            picking={picking}
            screenWidth={320}
            slotLabels={(index) => ({
              slot: `Picture ${index + 1} (${state})`,
              remove: `Remove picture ${index + 1} (${state})`,
            })}
          />
        ))}
      </Section>
      <Section title="Profile picture fields">
        {states((form, state) => (
          <ImageField
            form={form}
            initialImage={state === "normal" ? null : samplePicture}
            pickImage={() => picker.pickImage("photoLibrary")}
            labels={{ pick: `Choose picture (${state})`, remove: `Remove picture (${state})` }}
          />
        ))}
      </Section>
      <Section title="Verification code fields">
        {states((form, state) => (
          <VerificationCodeField
            form={form}
            label={`Verification code (${state})`}
            validators={[check.required(), check.exactLength(6), check.digits()]}
          />
        ))}
      </Section>
    </>
  );
}
