/*
 * Answers the posted user report in two stages: the body's entries first go to `paramUser` for
 * authorisation, then its codes and device texts are checked. Faults are gathered per field, so
 * one 400 answer names them together.
 */
import { HttpResponse, http } from "msw";
import { standinOrigins } from "../../src/standin-settings";
import { paramUser } from "./auth";

const origin = new URL(standinOrigins.zedoda).origin;
const positions = { location: [1, 2, 3], notification: [1, 2], camera: [1, 2] } as const;

/** The user-information report: authorised by the body's parameters, its codes checked. */
export const zedodaUserInfoHandlers = [
  http.post(`${origin}/v2/customer/user/info/`, async ({ request }) => {
    const body = (await request.json()) as Record<string, unknown>;
    const user = await paramUser(new Map(Object.entries(body)));
    // Anything but a user id is already the finished answer, so an unauthorised body gets no field
    // errors.
    if (typeof user !== "string") return user;
    const errors: Record<string, string[]> = {};
    for (const [key, allowed] of Object.entries(positions)) {
      // `includes` compares strictly: 2 passes for `camera`, while "2", 3 or a missing key is
      // refused.
      if (!(allowed as readonly unknown[]).includes(body[key])) errors[key] = ["invalid value"];
    }
    for (const key of ["model", "platform", "version", "manufacturer", "app_id", "app_version"]) {
      if (typeof body[key] !== "string") errors[key] = ["must be a string"];
    }
    if (Object.keys(errors).length > 0) {
      return HttpResponse.json({ message: "invalid user info", errors }, { status: 400 });
    }
    return HttpResponse.json({ user_id: user });
  }),
];
