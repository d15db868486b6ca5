/*
 * Runs the password rules as one composed validator and checks which message comes first. Several
 * inputs break more than one rule, so the table fixes the order as well as the rules.
 */
import { describe, expect, it } from "vitest";
import { en } from "@/l10n/catalogue/validation/en";
import { composeValidators } from "@/ui/forms/validators";
import { passwordRules } from "./new-password-fields";

/**
 * "abcdefgh" lacks a digit and a capital, yet only the digit message is expected. The lengths 33
 * and 32 mark the upper limit, and spaces count towards the minimum of 8.
 */
const check = composeValidators(passwordRules(en));

describe("the new-password rules", () => {
  it.each([
    ["", "This field is required."],
    ["abcdefgh", "Must contain a number."],
    ["abcdefg1", "Must contain an uppercase letter."],
    ["ABCDEFG1", "Must contain a lowercase letter."],
    // Too short fails before any character rule.
    ["abcdefg", "Please enter at least 8 characters."],
    [`Aa1${"x".repeat(30)}`, "Please enter no more than 32 characters."],
    // Only the ASCII capitals count, as the service checks them.
    ["Éabcdef1", "Must contain an uppercase letter."],
    ["Abcdefg1", undefined],
    [`Aa1${"x".repeat(29)}`, undefined],
    ["  Abc 1 ", undefined],
  ])("%j gives %j", (password, message) => {
    expect(check(password)).toBe(message);
  });
});
