/*
 * Test support that fills the stored profile preferences of a container, one after the other.
 */
import type { AgeGroup, Gender, Nationality } from "../../api/json-converters";
import type { Container } from "../../state";
import {
  ageStateProvider,
  countryStateProvider,
  genderStateProvider,
} from "../../storage/preferences/preference-holders";

/** Stores the profile values a recommendation is built from; none leaves a value unset. */
export async function withProfile(
  container: Container,
  country: Nationality | null,
  gender: Gender | null,
  age: AgeGroup | null,
) {
  // All three holders finish loading before the first set, so no value is written to a holder that
  // is still loading. A null argument skips its set.
  await container.readFuture(countryStateProvider);
  await container.readFuture(genderStateProvider);
  await container.readFuture(ageStateProvider);
  if (country) await container.notifier(countryStateProvider).set(country);
  if (gender) await container.notifier(genderStateProvider).set(gender);
  if (age) await container.notifier(ageStateProvider).set(age);
}
