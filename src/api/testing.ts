import axios from "axios";
import { expect } from "vitest";
import { standinOrigins } from "../settings";
import { valueEquals } from "../state";
import { textOf } from "./record";

/** A plain axios instance on a stand-in backend, as the real clients will be built. */
export function standinClient(backend: keyof typeof standinOrigins, timeout = 0) {
  return axios.create({ baseURL: standinOrigins[backend], adapter: "fetch", timeout });
}

/** Same text form and value-equal: a failure shows both texts. */
export function expectSameValue(actual: unknown, expected: unknown): void {
  expect(textOf(actual)).toBe(textOf(expected));
  expect(valueEquals(actual, expected)).toBe(true);
}

/** Lets the wrappers' background reports settle. */
export function settleReports(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
