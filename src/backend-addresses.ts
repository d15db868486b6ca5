/** The variables that point a build at real backends; a build with none of them set uses the stand-ins. */
export const backendAddressVariables = [
  "VITE_VEZAVA_BASE_URL",
  "VITE_ZEDODA_BASE_URL",
  "VITE_ZUDIRA_BASE_URL",
] as const;

// Vite also puts booleans such as PROD into the environment.
export type Env = Readonly<Record<string, string | boolean | undefined>>;

/** Whether no backend address is set; blank text counts as unset. */
export function runsAgainstStandins(env: Env): boolean {
  return backendAddressVariables.every((name) => {
    const value = env[name];
    return typeof value !== "string" || value.trim() === "";
  });
}
