/*
 * Reduces the progress of the access token and the session to one status: loading, authorized,
 * unauthorized or failed. The decision is a pure function that is handed the previous status and
 * returns it while the inputs settle nothing, so a caller has to pass its last result back in. A
 * separate check tells whether a session counts as a finished registration.
 */
import type { VezavaErrorResult } from "../../api/error-bodies";
import { StateStatus } from "../../api/request-state";
import { RegistrationType, registrationTypeOf, type SessionEntityState } from "../../api/session";
import type { StoreError } from "../../api/store-result";
import { defineUnion, type Variant } from "../../state/record";

type NoFields = Record<never, never>;
type SessionError = StoreError<VezavaErrorResult>;

/** What the start gate decided about the user: onboarding, the main shell, or an error. */
export type AuthorizedStatus =
  | Variant<"loading", NoFields>
  | Variant<"authorized", NoFields>
  | Variant<"unauthorized", NoFields>
  | Variant<"failed", { error: SessionError }>;

const authorizedStatusTypes = defineUnion<{
  loading: NoFields;
  authorized: NoFields;
  unauthorized: NoFields;
  failed: { error: SessionError };
}>("AuthorizedStatus", { loading: [], authorized: [], unauthorized: [], failed: ["error"] });

/**
 * The type and this object share a name, so one import serves both. The three statuses without
 * fields are built once and reused; only a failure is made anew, around its error.
 */
export const AuthorizedStatus = {
  loading: authorizedStatusTypes.loading({}) as AuthorizedStatus,
  authorized: authorizedStatusTypes.authorized({}) as AuthorizedStatus,
  unauthorized: authorizedStatusTypes.unauthorized({}) as AuthorizedStatus,
  failed: (error: SessionError): AuthorizedStatus => authorizedStatusTypes.failed({ error }),
} as const;

export interface BootInputs {
  readonly tokenLoading: boolean;
  readonly hasToken: boolean;
  readonly sessionStatus: StateStatus;
  readonly sessionComplete: boolean;
  /**
   * Read only when the session status is failed; a failure without an error keeps the current
   * status.
   */
  readonly sessionError: SessionError | undefined;
}

/** The boot decision; `current` stays while the token or the session is still on its way. */
export function decideAuthorizedStatus(
  current: AuthorizedStatus,
  inputs: BootInputs,
): AuthorizedStatus {
  // Must come before the token check: a token still loading would otherwise count as missing and
  // send a signed-in user to onboarding.
  if (inputs.tokenLoading) return current;
  if (!inputs.hasToken) return AuthorizedStatus.unauthorized;
  switch (inputs.sessionStatus) {
    case StateStatus.done:
      return inputs.sessionComplete ? AuthorizedStatus.authorized : AuthorizedStatus.unauthorized;
    case StateStatus.failed:
      if (!inputs.sessionError) return current;
      // A refused request means the user has to sign in again, so it leads to onboarding and not
      // to the error.
      return inputs.sessionError.kind === "unauthorisedRequest"
        ? AuthorizedStatus.unauthorized
        : AuthorizedStatus.failed(inputs.sessionError);
    default:
      // An authorized user whose session is being fetched again therefore stays authorized
      // meanwhile.
      return current;
  }
}

/** Whether the session is a finished registration, a user's or a guest's. */
export function isSessionComplete(state: SessionEntityState): boolean {
  const sessionState = registrationTypeOf(state.entity);
  return (
    sessionState === RegistrationType.userCompleted ||
    sessionState === RegistrationType.guestCompleted
  );
}
