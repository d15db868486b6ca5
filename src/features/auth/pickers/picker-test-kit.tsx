import { screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { vezavaErrors } from "@/api/error-bodies";
import { storeSuccess } from "@/api/store-result";
import { NavigatorPopContext } from "@/app/navigation/navigator-pop";
import type { Container, Override } from "@/state";
import type { AuthFormState } from "@/ui/forms/auth-form";
import { PickerField } from "@/ui/forms/choice-fields";
import { TestForm } from "@/ui/forms/form-test-kit";
import { renderUi } from "@/ui/testing/ui-harness";

/**
 * The calling form of a picker: one box per field showing its raw form value, so a test sees
 * both what was written and that the form's screen redrew; the picker drawn above it.
 */
export async function renderCallingForm(
  fields: Readonly<Record<string, unknown>>,
  picker: ReactNode,
  options: {
    readonly overrides?: readonly Override[];
    /** Runs before anything is drawn. */
    readonly prepare?: (container: Container) => Promise<void>;
  } = {},
) {
  let live: AuthFormState | undefined;
  const pops: string[] = [];
  const view = (withForm: boolean) => (
    <NavigatorPopContext.Provider value={() => pops.push("pop")}>
      {withForm && (
        <TestForm
          step={async () => storeSuccess(vezavaErrors, null)}
          defaultValues={{ ...fields }}
          expose={(form) => (live = form)}
        >
          {(form) =>
            Object.keys(fields).map((name) => (
              <PickerField<unknown>
                key={name}
                form={form}
                name={name}
                valueBuilder={(value) => `${name}=${JSON.stringify(value)}`}
              />
            ))
          }
        </TestForm>
      )}
      {picker}
    </NavigatorPopContext.Provider>
  );
  const ui = renderUi(null, { overrides: options.overrides });
  await options.prepare?.(ui.container);
  ui.rerender(view(true));
  return {
    ...ui,
    pops,
    /** What the last save of the calling form kept. */
    saved: () => live?.savedValues(),
    /** The value its box shows now. */
    shown: (name: string) =>
      screen.getByText((text) => text.startsWith(`${name}=`)).textContent?.slice(name.length + 1),
    /** Takes the calling form off the screen, the picker staying. */
    dropForm: () => ui.rerender(view(false)),
    taps: () => ui.loggedEvents().filter(([name]) => name === "p_tap"),
  };
}
