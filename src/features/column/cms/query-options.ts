import type { SiteLocale } from "./site-locale";

/** The variables as sent: keys in declaration order, an unset optional variable left out. */
export type CmsVariables = Readonly<Record<string, unknown>>;

export type CmsFetchPolicy = "network-only" | "cache-first";

/** One operation bound to its variables, fetch policy (none: the client's default) and decoder. */
export interface CmsQueryOptions<T> {
  readonly operationName: string;
  readonly document: string;
  readonly variables: CmsVariables;
  readonly fetchPolicy: CmsFetchPolicy | undefined;
  readonly decode: (data: unknown) => T;
}

/** `{locale}` when there is one, else nothing: the CMS then answers in its default locale. */
export function localeVariable(locale: SiteLocale | undefined): { locale?: SiteLocale } {
  return locale === undefined ? {} : { locale };
}

export function cmsQueryOptions<T>(
  operationName: string,
  document: string,
  decode: (data: unknown) => T,
  variables: CmsVariables,
  fetchPolicy: CmsFetchPolicy | undefined,
): CmsQueryOptions<T> {
  return { operationName, document, variables, fetchPolicy, decode };
}
