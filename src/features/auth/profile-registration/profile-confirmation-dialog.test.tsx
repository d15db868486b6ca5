/*
 * Renders the confirmation dialog with a fixed day and checks the texts built from the answers,
 * plus the picture shown when none was given.
 */
import { screen } from "@testing-library/react";
import { expect, it } from "vitest";
import { Gender } from "@/api/json-converters";
import { CountryEntity } from "@/api/session";
import { pictureAssets } from "@/ui/assets";
import { renderUi } from "@/ui/testing/ui-harness";
import { ProfileInput } from "../records";
import { ProfileConfirmationDialog } from "./profile-confirmation-dialog";

it("shows the calendar age, one less before this year's birthday", async () => {
  // Built from the form's raw values: the gender code as text and the country as JSON text.
  const input = ProfileInput.fromJson({
    nickname: "Hana",
    gender: String(Gender.female.code),
    birth_date: "1996-04-10T00:00:00.000",
    country: JSON.stringify({ country: "JP", name: "Japan" }),
  });
  // The fixed day keeps the age stable: 2026 - 1996 is 30, less one because March comes before
  // April, so 29.
  renderUi(
    <ProfileConfirmationDialog
      input={input}
      onBack={() => undefined}
      onConfirm={() => undefined}
      today={new Date(2026, 2, 10)}
    />,
  );
  expect(await screen.findByText("4/10/1996 (29 years old)")).toBeTruthy();
  expect(screen.getByText("Woman")).toBeTruthy();
  expect(
    screen.getByText(CountryEntity.fromJson({ country: "JP", name: "Japan" }).name),
  ).toBeTruthy();
  // Without a picture the mascot stands in.
  expect(document.querySelector("img")?.getAttribute("src")).toBe(
    pictureAssets["assets/vectors/character/zaze_01.svg"],
  );
});
