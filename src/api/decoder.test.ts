/*
 * Checks both branches of `decodeWith`: a model decodes through its `parse`, a bare function is
 * called.
 */
import { describe, expect, it } from "vitest";
import { decodeWith } from "./decoder";
import { JwtAuthEntity } from "./session";

describe("decodeWith", () => {
  it("decodes through a model's checks when the model itself is the decoder", () => {
    // Calling the model would take 42 unchecked, so the throw proves `parse` ran.
    expect(() => decodeWith(JwtAuthEntity, { accessToken: 42 })).toThrow();
    expect(decodeWith(JwtAuthEntity, { accessToken: "t" })).toEqual(
      JwtAuthEntity({ accessToken: "t" }),
    );
  });

  it("calls a plain function decoder", () => {
    expect(decodeWith((data) => String(data).toUpperCase(), "ok")).toBe("OK");
  });
});
