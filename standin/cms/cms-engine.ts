/*
 * Answers GraphQL requests from in-memory sample records. A request body is parsed and validated,
 * then executed: root functions pick records by filter, order and page and wrap them as views, and
 * one shared field resolver serves everything below them, following stored ids into the other
 * collections. Each view carries its locale scope, so nested records inherit the language until a
 * reverse link's own arguments change it. The record arrays are shared between requests and only
 * read here.
 */
import {
  buildSchema,
  defaultFieldResolver,
  type ExecutionResult,
  execute,
  GraphQLError,
  type GraphQLFieldResolver,
  parse,
  validate,
} from "graphql";
import { scenarioActive } from "../scenarios";
import {
  articleCategories,
  articles,
  authors,
  campaigns,
  couponCategories,
  couponProviders,
  couponStores,
  coupons,
  type Locale,
  Localized,
  nationalities,
  type Raw,
} from "./cms-data";
import schemaText from "./schema.graphql?raw";

/**
 * A function rather than a constant, so the scenario is looked up on each use and a switch takes
 * effect with the next query.
 */
const shownCampaigns = () => (scenarioActive("campaigns-empty") ? [] : campaigns);
const offeredCoupons = () => (scenarioActive("coupons-none") ? [] : coupons);

/**
 * A schema built from text has no resolvers of its own, which is why execution has to be given
 * resolveField and the root object.
 */
export const cmsSchema = buildSchema(schemaText);

/**
 * Order matters: the first entry is the locale used when a query asks for none.
 */
const siteLocales: readonly Locale[] = ["ja", "en", "zh_Hans", "zh_Hant", "ko", "th", "vi"];

/** The locale a field is read in, and where it falls back to; nested fields inherit it. */
interface Scope {
  readonly locale: Locale | undefined;
  readonly fallbackLocales: readonly Locale[] | undefined;
}

/** A stored record seen in one scope. */
class View {
  /**
   * resolveField recognises stored records by this class; a plain object gets GraphQL's default
   * resolver and loses the scope.
   */
  constructor(
    readonly raw: Raw,
    readonly scope: Scope,
  ) {}
}

type Args = Readonly<Record<string, unknown>>;

/**
 * Each half is inherited separately: a field that passes only a locale keeps its parent's
 * fallbacks.
 */
function scopeOf(args: Args, parent: Scope): Scope {
  if (args.locale === undefined && args.fallbackLocales === undefined) return parent;
  return {
    locale: (args.locale as Locale | undefined) ?? parent.locale,
    fallbackLocales: (args.fallbackLocales as Locale[] | undefined) ?? parent.fallbackLocales,
  };
}

/**
 * Zero and false count as present; an empty string counts as missing, both in filters and in
 * locale fallback.
 */
const present = (value: unknown) => value !== null && value !== undefined && value !== "";

/** The value in the asked locale (the site's first without one), else in the first fallback that has one. */
function translated(value: Localized, scope: Scope): string | null {
  const asked = scope.locale ?? siteLocales[0];
  // With locale ko, fallbacks en and ja, and text stored only in ja, this tries ko, en, then ja.
  // Without fallbacks the answer would be null.
  for (const locale of [asked, ...(scope.fallbackLocales ?? [])]) {
    const text = locale && value.values[locale];
    if (present(text)) return text ?? null;
  }
  return null;
}

const earthRadiusMetres = 6_371_000;

/**
 * Great-circle distance by the haversine formula, from coordinates in degrees. One degree of
 * latitude along a meridian gives 2 × 6,371,000 × 0.0087266, about 111,195 metres.
 */
function metresBetween(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
) {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLon = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * earthRadiusMetres * Math.asin(Math.sqrt(h));
}

/**
 * Lets filters treat a single id, a list of ids and a missing value alike.
 */
const asList = (value: unknown): readonly unknown[] =>
  value === null || value === undefined ? [] : Array.isArray(value) ? value : [value];

/**
 * Negative, zero or positive, as a sort callback expects. Numbers compare numerically, so 9 comes
 * before 10; other values compare as text, which puts ISO timestamps of one format in time order.
 */
function compare(value: unknown, bound: unknown): number {
  if (typeof value === "number" && typeof bound !== "object") return value - Number(bound);
  return String(value).localeCompare(String(bound));
}

/**
 * All operators given for a field must hold, so gt 10 with lte 20 selects 11 to 20. The value is
 * the stored one, before any locale is applied.
 */
function fieldMatches(value: unknown, operators: Args): boolean {
  return Object.entries(operators).every(([operator, argument]) => {
    switch (operator) {
      case "eq":
        return argument === null ? !present(value) : value === argument;
      case "neq":
        return value !== argument;
      case "in":
        return asList(argument).includes(value);
      case "notIn":
        return !asList(argument).includes(value);
      case "exists":
        return present(value) === argument;
      case "gt":
        // A missing value fails all four range operators; without the check it would be compared
        // as the text "null" or "undefined".
        return present(value) && compare(value, argument) > 0;
      case "gte":
        return present(value) && compare(value, argument) >= 0;
      case "lt":
        return present(value) && compare(value, argument) < 0;
      case "lte":
        return present(value) && compare(value, argument) <= 0;
      case "anyIn":
        return asList(value).some((id) => asList(argument).includes(id));
      case "allIn":
        // An empty argument list matches every record here, whereas anyIn with an empty list
        // matches none.
        return asList(argument).every((id) => asList(value).includes(id));
      case "matches": {
        const { pattern, caseSensitive } = argument as { pattern: string; caseSensitive?: boolean };
        let matcher: RegExp;
        try {
          matcher = new RegExp(pattern, caseSensitive ? "" : "i");
        } catch {
          throw new GraphQLError("Invalid regular expression in the matches filter");
        }
        // Case is ignored unless caseSensitive is true. A value that isn't a string is tested as
        // empty text, so a pattern that accepts empty text still matches it.
        return matcher.test(typeof value === "string" ? value : "");
      }
      case "near": {
        const near = argument as { latitude: unknown; longitude: unknown; radius: unknown };
        if (!present(value)) return false;
        const point = value as { latitude: number; longitude: number };
        const centre = { latitude: Number(near.latitude), longitude: Number(near.longitude) };
        return metresBetween(point, centre) <= Number(near.radius);
      }
      default:
        throw new GraphQLError(`Filter operator ${operator} is not supported here`);
    }
  });
}

/**
 * Sibling keys are combined with "and", and AND and OR recurse into whole filters. An empty AND
 * list accepts the record, an empty OR list rejects it.
 */
function recordMatches(record: Raw, filter: Args | undefined): boolean {
  if (!filter) return true;
  return Object.entries(filter).every(([key, condition]) => {
    if (key === "AND")
      return asList(condition).every((part) => recordMatches(record, part as Args));
    if (key === "OR") return asList(condition).some((part) => recordMatches(record, part as Args));
    return fieldMatches(record[key], condition as Args);
  });
}

/** The CMS's page size without `first`, and its largest. */
const defaultFirst = 20;
const largestFirst = 500;

/**
 * Filters, then sorts, then cuts the page; skip counts positions in the sorted matches. With 150
 * matches, skip 100 and first 100 return the last 50.
 */
function selection(records: readonly Raw[], args: Args): readonly Raw[] {
  let chosen = records.filter((record) => recordMatches(record, args.filter as Args | undefined));
  const order = asList(args.orderBy)[0] as string | undefined;
  if (order) {
    // Splits at the last underscore because field names may contain one: _createdAt_DESC becomes
    // _createdAt and -1.
    const [field, direction] = [
      order.slice(0, order.lastIndexOf("_")),
      order.endsWith("_DESC") ? -1 : 1,
    ];
    chosen = [...chosen].sort((a, b) => direction * compare(a[field] ?? 0, b[field] ?? 0));
  }
  const first = Number(args.first ?? defaultFirst);
  // A larger page is an error rather than being shortened silently.
  if (first > largestFirst) throw new GraphQLError(`first must be at most ${largestFirst}`);
  const skip = Number(args.skip ?? 0);
  return chosen.slice(skip, skip + first);
}

const views = (records: readonly Raw[], scope: Scope) =>
  records.map((record) => new View(record, scope));

/** Link fields hold ids of these collections. */
const linked: Readonly<Record<string, readonly Raw[]>> = {
  author: authors,
  categories: articleCategories,
  couponProvider: couponProviders,
  couponCategories,
  nationality: nationalities,
  couponStores,
};

/**
 * The link field may hold one id or a list of them.
 */
const referencing = (collection: readonly Raw[], link: string, id: unknown) =>
  collection.filter((record) => asList(record[link]).includes(id));

/** Fields computed from other collections, by the stored record's kind (told by its id). */
function reverseField(view: View, name: string, args: Args): unknown {
  const { raw } = view;
  const scope = scopeOf(args, view.scope);
  const id = raw.id;
  switch (name) {
    case "_allReferencingArticles":
      return views(selection(referencing(articles, "nationalities", id), args), scope);
    case "_allReferencingCampaigns":
      return views(selection(referencing(shownCampaigns(), "nationalities", id), args), scope);
    case "_allReferencingCouponsMeta":
      // Counts all matches of the filter, ignoring first and skip, so a client can learn the total
      // while reading one page.
      return {
        count: referencing(offeredCoupons(), "nationality", id).filter((c) =>
          recordMatches(c, args.filter as Args),
        ).length,
      };
    case "_allReferencingCoupons": {
      // The id prefix tells which coupon field points back: nat-3 is sought in nationality,
      // store-2 in couponStores, and other ids in couponProvider.
      const link = String(id).startsWith("nat-")
        ? "nationality"
        : String(id).startsWith("store-")
          ? "couponStores"
          : "couponProvider";
      return views(selection(referencing(offeredCoupons(), link, id), args), scope);
    }
    default:
      return undefined;
  }
}

const resolveField: GraphQLFieldResolver<unknown, unknown> = (source, args, context, info) => {
  // The root object and plain results such as the coupon count come this way. The default resolver
  // calls function properties with the arguments first, which is the shape the root functions
  // have.
  if (!(source instanceof View)) return defaultFieldResolver(source, args, context, info);
  // The schema's field name, not the query's alias, so an aliased field still finds its stored
  // value.
  const name = info.fieldName;
  if (name.startsWith("_allReferencing")) return reverseField(source, name, args);
  const value = source.raw[name];
  if (value instanceof Localized) return translated(value, source.scope);
  const collection = linked[name];
  if (collection) {
    // Linked records keep the order of the stored ids, and ids without a record are dropped.
    if (Array.isArray(value)) {
      return views(
        value
          .map((id) => collection.find((record) => record.id === id))
          .filter((r): r is Raw => !!r),
        source.scope,
      );
    }
    const found = collection.find((record) => record.id === value);
    return found ? new View(found, source.scope) : null;
  }
  // Embedded objects become views too, so localised text inside them is read in the same scope.
  if (Array.isArray(value))
    return value.map((item) =>
      typeof item === "object" && item ? new View(item as Raw, source.scope) : item,
    );
  if (typeof value === "object" && value !== null) return new View(value as Raw, source.scope);
  return value ?? null;
};

const rootScope: Scope = { locale: undefined, fallbackLocales: undefined };

/**
 * Takes the first match in stored order, or null when there is none.
 */
const one = (records: readonly Raw[], args: Args) => {
  const found = records.find((record) => recordMatches(record, args.filter as Args | undefined));
  return found ? new View(found, scopeOf(args, rootScope)) : null;
};

const listOf = (records: readonly Raw[]) => (args: Args) =>
  views(selection(records, args), scopeOf(args, rootScope));

const root = {
  _site: () => ({ locales: siteLocales }),
  allNationalities: listOf(nationalities),
  allArticles: listOf(articles),
  article: (args: Args) => one(articles, args),
  allArticleCategories: listOf(articleCategories),
  allCouponCategories: listOf(couponCategories),
  coupon: (args: Args) => one(coupons, args),
  allCouponStores: listOf(couponStores),
};

/** A GraphQL answer and whether the request itself was refused (syntax, schema, variables). */
export interface CmsAnswer {
  readonly refused: boolean;
  readonly body: ExecutionResult;
}

function refusal(errors: readonly GraphQLError[]): CmsAnswer {
  return { refused: true, body: { errors } };
}

/** Checks a request against the schema as the CMS does, then runs it over the sample records. */
export async function runCmsRequest(body: unknown): Promise<CmsAnswer> {
  // A body that isn't an object is read as an empty one and ends in the refusal for a missing
  // query.
  const { query, variables, operationName } = (
    typeof body === "object" && body !== null ? body : {}
  ) as Record<string, unknown>;
  if (typeof query !== "string") return refusal([new GraphQLError("Must provide query string.")]);
  let document: ReturnType<typeof parse>;
  try {
    document = parse(query);
  } catch (error) {
    return refusal([error instanceof GraphQLError ? error : new GraphQLError(String(error))]);
  }
  const invalid = validate(cmsSchema, document);
  if (invalid.length > 0) return refusal(invalid);
  const result = await execute({
    schema: cmsSchema,
    document,
    rootValue: root,
    variableValues: (variables ?? undefined) as Record<string, unknown> | undefined,
    operationName: typeof operationName === "string" ? operationName : undefined,
    fieldResolver: resolveField,
  });
  // Execution leaves out data when it can't start, for example when a required variable is
  // missing. A resolver error leaves data present, possibly null, so it counts as answered and its
  // errors travel in the body.
  return { refused: !("data" in result) || result.data === undefined, body: result };
}
