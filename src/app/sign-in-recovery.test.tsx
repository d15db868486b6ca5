/*
 * Follows the Login button of an unauthorised error from the error view, through the recovery
 * scope around it, to the stored values it clears. The outcome is read from the container and not
 * from the screen.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { vezavaErrors } from "../api/error-bodies";
import { clientTestContainer, signedIn } from "../api/testing";
import { LocalizationScope } from "../l10n";
import { eagerCatalogues } from "../l10n/testing/catalogues";
import { StateScope } from "../state";
import {
  languageStateProvider,
  userIdStateProvider,
  vezavaJwtTokenStateProvider,
} from "../storage";
import { RequestErrorView } from "../ui";
import { SignInRecoveryScope } from "./app-root";

describe("sign-in action of an unauthorised answer", () => {
  it("runs the full reset, so the device starts again as a new one", async () => {
    const { container } = clientTestContainer({ overrides: [eagerCatalogues] });
    // Signing in comes first: in a container that held no token, the wait for null below could
    // pass without any reset.
    await signedIn(container);
    render(
      <StateScope container={container}>
        <LocalizationScope language="english">
          <SignInRecoveryScope>
            <RequestErrorView error={vezavaErrors.unauthorisedRequest()}>{null}</RequestErrorView>
          </SignInRecoveryScope>
        </LocalizationScope>
      </StateScope>,
    );

    await userEvent.click(await screen.findByRole("button", { name: "Login" }));

    // The reset's chunk comes first; a busy machine may take a while to compile it.
    await vi.waitFor(() => expect(container.read(vezavaJwtTokenStateProvider).value).toBeNull(), {
      timeout: 30_000,
    });
    // Only the token is waited for. These two are read once, right after it, so the reset must
    // have cleared them by then.
    expect(container.read(userIdStateProvider).value).toBeNull();
    expect(container.read(languageStateProvider).value).toBeNull();
  });
});
