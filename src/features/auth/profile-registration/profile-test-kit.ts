// Tests only: a signed-in account on the stand-in main API, and the requests the app sends it.
import { server } from "@standin/node";
import { signedInWithoutProfile } from "@standin/vezava/account-scenario";
import { standinDevices } from "@standin/vezava/devices";
import { clientTestContainer, signedIn } from "@/api/testing";
import type { Container } from "@/state";
import { vezavaJwtTokenStateProvider } from "@/storage";

export interface AccountOptions {
  /** False: the device has not answered the survey. */
  readonly deviceProfile?: boolean;
}

/** A container whose token belongs to an e-mail account without a user profile. */
export async function accountContainer(options: AccountOptions = {}): Promise<Container> {
  const { container } = clientTestContainer();
  await signInAccount(container, options);
  return container;
}

/** Gives the container's device the account on the stand-in, and the token to reach it. */
export async function signInAccount(container: Container, options: AccountOptions = {}) {
  await signedIn(container, "english");
  const token = (await container.readFuture(vezavaJwtTokenStateProvider))?.accessToken ?? "";
  standinDevices.create(token, { zedodaUserId: "user-42", languageCode: "EN" });
  standinDevices.update(token, (device) => {
    const account = signedInWithoutProfile(device);
    return options.deviceProfile === false ? { ...account, deviceProfile: null } : account;
  });
}

export interface SentRequest {
  readonly method: string;
  readonly path: string;
  readonly form: FormData | undefined;
}

/** Every request from here on, in the order sent, with the parts of a multipart body. */
export function recordRequests(): () => Promise<SentRequest[]> {
  const sent: Promise<SentRequest>[] = [];
  server.events.on("request:start", ({ request }) => {
    const multipart = (request.headers.get("Content-Type") ?? "").startsWith("multipart/");
    const copy = request.clone();
    sent.push(
      (multipart ? copy.formData() : Promise.resolve(undefined)).then((form) => ({
        method: request.method,
        path: new URL(request.url).pathname,
        form,
      })),
    );
  });
  return () => Promise.all(sent);
}
