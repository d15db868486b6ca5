import type { FieldFailure } from "./errors";

/** A JSON request body that is an object; none for any other body or content type. */
export async function jsonObject(request: Request): Promise<Record<string, unknown> | undefined> {
  if (!(request.headers.get("Content-Type") ?? "").startsWith("application/json")) return undefined;
  try {
    const body: unknown = await request.json();
    return typeof body === "object" && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The service refuses every key its DTO does not list. */
export function unknownKeyFailures(
  body: Readonly<Record<string, unknown>>,
  keys: readonly string[],
): FieldFailure[] {
  return Object.keys(body)
    .filter((key) => !keys.includes(key))
    .map((key) => ({
      property: key,
      constraints: { whitelistValidation: `property ${key} should not exist` },
    }));
}
