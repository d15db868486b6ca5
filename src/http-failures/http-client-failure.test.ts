/*
 * Holds the local failure tests to the HTTP client's own: each sample goes through both and the
 * answers must agree, so a client that marks its failures differently is noticed here.
 */
import axios, { AxiosError, CanceledError } from "axios";
import { describe, expect, it } from "vitest";
import { cancelledCode, isAxiosError, isCancel, SocketFailure } from "./http-client-failure";

describe("the HTTP client's failure tests without the client", () => {
  // The text "true" is refused only by a strict comparison, and null and undefined must not throw.
  const values: [string, unknown][] = [
    ["a failure with an answer", new AxiosError("Bad", AxiosError.ERR_BAD_RESPONSE)],
    ["a cancelled call", new CanceledError()],
    ["a failure of our own", new SocketFailure()],
    ["a plain error", new Error("x")],
    ["an object that claims it", { isAxiosError: true }],
    ["an object that half claims it", { isAxiosError: "true" }],
    ["a cancel mark alone", { __CANCEL__: true }],
    ["null", null],
    ["undefined", undefined],
    ["a text", "ERR_CANCELED"],
  ];

  it.each(values)("tell %s as the client does", (_name, value) => {
    expect(isAxiosError(value)).toBe(axios.isAxiosError(value));
    expect(isCancel(value)).toBe(axios.isCancel(value));
  });

  it("give a cancelled call the client's code", () => {
    expect(new CanceledError().code).toBe(cancelledCode);
  });
});
