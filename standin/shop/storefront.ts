/*
 * Answers the shop's GraphQL endpoint from a small fixed catalogue and from carts kept in a stored
 * map, so the app can run its shop without the real service. A request passes a row of gates in
 * the handler: access token, forced failures, operation name, selected fields, schema, then
 * variables. Only a request that passes them reaches the switch that builds the data, which is why
 * the code there casts variables instead of testing them again. Cart changes are computed as an
 * outcome holding a cart, warnings and user errors, and are stored only when there are no user
 * errors.
 */
import { type DocumentNode, GraphQLError, parse, validate } from "graphql";
import { HttpResponse, http } from "msw";
import { CountryCode } from "../../src/api/storefront-country-codes";
import { standinSecrets, standinWebOrigins } from "../../src/standin-settings";
import { keptRecords } from "../kept-records";
import { scenarioActive, scenarioOnce } from "../scenarios";
import { storedMap } from "../stored-map";
import { storefrontSchema } from "./storefront-schema";

/** The storefront's GraphQL endpoint and the products it sells. */
export const storefrontEndpoint = `${standinWebOrigins.shop}/api/2026-04/graphql.json`;

/**
 * Compared case-sensitively by the locale check, so "EN" passes and "en" is refused.
 */
const languageCodes = ["EN", "JA", "ZH_CN", "ZH_TW", "KO", "TH", "VI"];
const isCountryCode = (value: unknown) =>
  typeof value === "string" && CountryCode.fromJsonOrNull(value) !== undefined;

/**
 * Drives the product answers as well as the cart arithmetic. An entry's id has to be unique,
 * because lookups stop at the first match.
 */
interface StandinVariant {
  readonly id: string;
  readonly size: string;
  /**
   * A decimal string in dollars, sent out unchanged; sums go through whole cents first.
   */
  readonly price: string;
  /**
   * Left out when there is no earlier price, and then answered as null.
   */
  readonly compareAtPrice?: string;
  /** How many the shop has; 0 is sold out. */
  readonly stock: number;
  /**
   * Only reported to the app: adding to a cart is limited by stock and the box limit, not by this
   * rule. A null maximum is passed on as null.
   */
  readonly quantityRule: { minimum: number; maximum: number | null; increment: number };
}

/**
 * The last four digits also make the SKU and the cart line id, so numbers need four digits and
 * must differ in them: 4242 gives KOBATO-4242 and CartLine/4242.
 */
const variantGid = (n: number) => `gid://shopify/ProductVariant/${n}`;

/** The wafers of the full sample product: one box size is sold out, one comes in pairs. */
export const standinShopVariants: readonly StandinVariant[] = [
  {
    id: variantGid(4242),
    size: "12 wafers",
    price: "8.50",
    stock: 50,
    quantityRule: { minimum: 1, maximum: null, increment: 1 },
  },
  {
    id: variantGid(4243),
    size: "24 wafers",
    price: "15.00",
    compareAtPrice: "17.00",
    stock: 4,
    quantityRule: { minimum: 2, maximum: 10, increment: 2 },
  },
  {
    id: variantGid(4244),
    size: "36 wafers",
    price: "21.00",
    stock: 0,
    quantityRule: { minimum: 1, maximum: 5, increment: 1 },
  },
];

/**
 * The variant the cart refresh adds and removes again so that the storefront records a change:
 * the mobile configuration names it. It belongs to a product of its own and never counts as a box.
 */
export const standinTouchVariant: StandinVariant = {
  id: variantGid(4900),
  size: "Gift message card",
  price: "0.00",
  stock: 1_000_000,
  quantityRule: { minimum: 1, maximum: null, increment: 1 },
};

/**
 * Kept apart from the wafers' product, so looking up the card never lists it among the box sizes.
 */
const touchProduct = { id: "gid://shopify/Product/49", handle: "gift-message-card" };

/** The shop's own rule, checked by its cart validation: so many boxes per cart at most. */
export const standinBoxesPerCart = 6;
export const standinBoxLimitMessage = `You can buy up to ${standinBoxesPerCart} boxes per order.`;

/**
 * The currency is USD whatever country the cart names; a buyer's country changes no price here.
 */
const money = (amount: string) => ({ amount, currencyCode: "USD", __typename: "MoneyV2" });

/**
 * Shared by the product answer and the cart lines, so a variant looks the same in both.
 * Availability follows from stock: 4244 with 0 is not for sale, 4243 with 4 is.
 */
function variantJson(variant: StandinVariant) {
  return {
    id: variant.id,
    title: variant.size,
    availableForSale: variant.stock > 0,
    sku: `KOBATO-${variant.id.slice(-4)}`,
    barcode: null,
    price: money(variant.price),
    compareAtPrice: variant.compareAtPrice ? money(variant.compareAtPrice) : null,
    image: null,
    selectedOptions: [{ name: "Size", value: variant.size, __typename: "SelectedOption" }],
    quantityRule: { ...variant.quantityRule, __typename: "QuantityRule" },
    __typename: "ProductVariant",
  };
}

/**
 * Builds the card's product for the touch variant's id and the wafers' product for any other id or
 * none. The count cuts the variant list as the query's page size does, so 0 gives the product with
 * no variants.
 */
function productJson(variantsFirst: number, variantId?: string) {
  const touch = variantId === standinTouchVariant.id;
  return {
    id: touch ? touchProduct.id : "gid://shopify/Product/77",
    handle: touch ? touchProduct.handle : "matcha-cream-wafers",
    title: touch ? standinTouchVariant.size : "Matcha Cream Wafers",
    featuredImage: null,
    options: [{ name: "Size", __typename: "ProductOption" }],
    variants: {
      nodes: (touch ? [standinTouchVariant] : standinShopVariants)
        .slice(0, variantsFirst)
        .map(variantJson),
      __typename: "ProductVariantConnection",
    },
    __typename: "Product",
  };
}

/**
 * Takes an unknown value because ids come straight from request variables. An id outside the
 * catalogue gives undefined, which becomes a null node in a product query and a user error in an
 * add.
 */
const knownVariant = (id: unknown) =>
  [...standinShopVariants, standinTouchVariant].find((variant) => variant.id === id);

/**
 * Each row is country code, name, currency code and symbol, in that order, and the map below
 * spreads it into the nested shape of the query.
 */
const countries = [
  ["JP", "Japan", "JPY", "¥"],
  ["US", "United States", "USD", "$"],
  ["TW", "Taiwan", "TWD", "$"],
  ["KR", "South Korea", "KRW", "₩"],
  ["HK", "Hong Kong SAR", "HKD", "$"],
  ["TH", "Thailand", "THB", "฿"],
  ["CN", "China", "CNY", "¥"],
  ["VN", "Vietnam", "VND", "₫"],
  ["SG", "Singapore", "SGD", "$"],
  ["MY", "Malaysia", "MYR", "RM"],
  ["PH", "Philippines", "PHP", "₱"],
  ["ID", "Indonesia", "IDR", "Rp"],
  ["AU", "Australia", "AUD", "$"],
  ["CA", "Canada", "CAD", "$"],
  ["GB", "United Kingdom", "GBP", "£"],
  ["FR", "France", "EUR", "€"],
  ["DE", "Germany", "EUR", "€"],
].map(([isoCode, name, currency, symbol]) => ({
  isoCode,
  name,
  currency: { isoCode: currency, symbol, __typename: "Currency" },
  __typename: "Country",
}));

/**
 * Written to storage as JSON, so it may hold only plain values. The token is the map's key and is
 * not repeated here; titles, prices and totals are worked out anew for each answer.
 */
interface StoredCart {
  /**
   * At most one line per variant, since an add raises the quantity of a line already there. Line
   * ids rely on this, being derived from the variant.
   */
  readonly lines: readonly { readonly variantId: string; readonly quantity: number }[];
  /**
   * Null until a new cart's input or a buyer identity update names a country.
   */
  readonly countryCode: string | null;
}

/**
 * Carts saved in the browser are found again by this key, so a changed key starts with no carts.
 */
const cartsStorageKey = "davad.standin.shop-carts";
const carts = storedMap<StoredCart>(cartsStorageKey);

export const standinCarts = keptRecords({ clear: () => carts.clear() });

/** A cart as the storefront answers it, holding this many of the first variant. */
export function standinCartAnswer(token: string, totalQuantity: number) {
  // The cart is built for the answer only: it is not stored, and the quantity is not held against
  // stock or the box limit.
  const lines = [{ variantId: variantGid(4242), quantity: totalQuantity }];
  return cartJson(token, { lines, countryCode: null });
}

/**
 * Always two decimals, as in the catalogue: 1700 becomes "17.00" and 0 becomes "0.00".
 */
const amountText = (cents: number) => (cents / 100).toFixed(2);
/**
 * The cast holds because an add puts only known variants into a cart. Carts outlive a reload, so
 * taking a variant out of the catalogue would break answers for stored carts that still hold it.
 */
const stockedVariant = (id: string) => knownVariant(id) as StandinVariant;
/**
 * Rounds the unit price to whole cents before multiplying, so floating point error cannot grow
 * with the quantity: "8.50" is 850, and three of them are 2550.
 */
const lineCents = (line: StoredCart["lines"][number]) =>
  Math.round(Number(stockedVariant(line.variantId).price) * 100) * line.quantity;

/**
 * Turns a stored line into the full record by looking its variant up again. The id ends in the
 * variant's last four digits and must keep the form that removal compares against.
 */
function lineJson(line: StoredCart["lines"][number]) {
  const variant = stockedVariant(line.variantId);
  // There are no discounts or taxes here, so one amount serves as both subtotal and total.
  const subtotal = money(amountText(lineCents(line)));
  const { id, sku, title, availableForSale, price, image } = variantJson(variant);
  // Only the product's own fields are used below, so no variants are asked for.
  const product = productJson(0, variant.id);
  return {
    id: `gid://shopify/CartLine/${variant.id.slice(-4)}`,
    quantity: line.quantity,
    cost: {
      amountPerQuantity: money(variant.price),
      subtotalAmount: subtotal,
      totalAmount: subtotal,
      __typename: "CartLineCost",
    },
    merchandise: {
      id,
      sku,
      title,
      availableForSale,
      price,
      image,
      product: {
        id: product.id,
        title: product.title,
        handle: product.handle,
        featuredImage: product.featuredImage,
        __typename: product.__typename,
      },
      __typename: "ProductVariant",
    },
    __typename: "CartLine",
  };
}

/**
 * Builds the whole cart from the stored lines. The update time is that of the answer, so it moves
 * on a plain read too, and the total quantity counts the gift card along with the boxes.
 */
function cartJson(token: string, cart: StoredCart) {
  // The id carries a query after the token, which has to be cut off again before the cart can be
  // looked up.
  const id = `gid://shopify/Cart/${token}?key=standin`;
  // Adds in cents and formats once at the end: two of 4242 and two of 4243 are 1700 + 3000, so
  // "47.00".
  const total = money(amountText(cart.lines.reduce((sum, line) => sum + lineCents(line), 0)));
  return {
    id,
    checkoutUrl: `${standinWebOrigins.shop}/cart/c/${token}?key=standin`,
    totalQuantity: cart.lines.reduce((sum, line) => sum + line.quantity, 0),
    note: null,
    createdAt: "2026-01-01T00:00:00Z",
    updatedAt: new Date().toISOString(),
    buyerIdentity: {
      countryCode: cart.countryCode,
      email: null,
      phone: null,
      __typename: "CartBuyerIdentity",
    },
    cost: { subtotalAmount: total, totalAmount: total, __typename: "CartCost" },
    lines: {
      nodes: cart.lines.map(lineJson),
      __typename: "BaseCartLineConnection",
    },
    __typename: "Cart",
  };
}

type Variables = Record<string, unknown>;

/** Why the variables do not fit the document, worded as the service does; none when they do. */
type Check = (variables: Variables) => string | undefined;

/**
 * Refuses numeric strings such as "2" as well as fractions such as 1.5.
 */
const isInt = (value: unknown) => typeof value === "number" && Number.isInteger(value);

/**
 * Makes a check for a variable that must be there. Missing and null are caught first, so the test
 * only ever sees a real value.
 */
function required(name: string, type: string, test: (value: unknown) => boolean): Check {
  return (variables) => {
    const value = variables[name];
    if (value === undefined || value === null) {
      return `Variable $${name} of type ${type} was provided invalid value`;
    }
    return test(value) ? undefined : `Variable $${name} of type ${type} was provided invalid value`;
  };
}

/**
 * Only a variable that is left out passes untested. An explicit null goes to the test, and the
 * locale and country tests refuse it.
 */
function optional(name: string, type: string, allowed: (value: unknown) => boolean): Check {
  return (variables) =>
    variables[name] === undefined || allowed(variables[name])
      ? undefined
      : `Variable $${name} of type ${type} was provided invalid value`;
}

/**
 * The page size must be exactly 100; an otherwise valid 50 is refused too.
 */
const pageOf100 = (name: string): Check => required(name, "Int!", (v) => isInt(v) && v === 100);
const localeCheck = optional("locale", "LanguageCode", (v) => languageCodes.includes(v as string));

/**
 * Accepts a line only with exactly the two expected keys, so an additional key such as attributes
 * is refused rather than silently ignored. A quantity of 0 or less fails as well.
 */
function isLine(value: unknown): boolean {
  if (typeof value !== "object" || value === null) return false;
  const line = value as Record<string, unknown>;
  // Sorted so that the order in which the client wrote the keys does not matter.
  const keys = Object.keys(line).sort().join(",");
  return (
    keys === "merchandiseId,quantity" &&
    typeof line.merchandiseId === "string" &&
    isInt(line.quantity) &&
    (line.quantity as number) > 0
  );
}

/**
 * An empty list is refused, so an add always brings at least one line.
 */
const isLines = (value: unknown) => Array.isArray(value) && value.length > 0 && value.every(isLine);

/**
 * The country must be the only key: with an email added the joined keys read "countryCode,email"
 * and the check fails.
 */
function isBuyerIdentity(value: unknown): boolean {
  if (typeof value !== "object" || value === null) return false;
  const buyer = value as Record<string, unknown>;
  return Object.keys(buyer).join(",") === "countryCode" && isCountryCode(buyer.countryCode);
}

/**
 * Checks the shape only; whether the cart holds these ids is decided by the removal itself.
 */
const isIdList = (value: unknown) =>
  Array.isArray(value) && value.length > 0 && value.every((id) => typeof id === "string");

/**
 * Lines are required, the buyer identity may be left out, and other keys are refused. If the buyer
 * identity key is present its value must be valid, so null does not count as left out.
 */
function isCartInput(value: unknown): boolean {
  if (typeof value !== "object" || value === null) return false;
  const input = value as Record<string, unknown>;
  if (!isLines(input.lines)) return false;
  const extra = Object.keys(input).filter((key) => key !== "lines" && key !== "buyerIdentity");
  if (extra.length > 0) return false;
  return !("buyerIdentity" in input) || isBuyerIdentity(input.buyerIdentity);
}

/**
 * The keys are also the list of operations the handler accepts. A new operation needs an entry
 * here, one in the selections and a case in the answer switch. Checks run in order and the first
 * problem is the one reported.
 */
const checks: Readonly<Record<string, readonly Check[]>> = {
  ProductByVariantGid: [
    required("variantId", "ID!", (v) => typeof v === "string"),
    pageOf100("variantsFirst"),
    localeCheck,
    optional("country", "CountryCode", isCountryCode),
  ],
  LocalizationAvailableCountries: [localeCheck],
  CartByGid: [
    required("id", "ID!", (v) => typeof v === "string"),
    pageOf100("linesFirst"),
    localeCheck,
  ],
  CartCreate: [required("input", "CartInput!", isCartInput), localeCheck, pageOf100("linesFirst")],
  CartLinesAdd: [
    required("cartId", "ID!", (v) => typeof v === "string"),
    required("lines", "[CartLineInput!]!", isLines),
    localeCheck,
    pageOf100("linesFirst"),
  ],
  CartLinesRemove: [
    required("cartId", "ID!", (v) => typeof v === "string"),
    required("lineIds", "[ID!]!", isIdList),
    localeCheck,
    pageOf100("linesFirst"),
  ],
  CartBuyerIdentityUpdate: [
    required("cartId", "ID!", (v) => typeof v === "string"),
    required("buyerIdentity", "CartBuyerIdentityInput!", isBuyerIdentity),
    localeCheck,
    pageOf100("linesFirst"),
  ],
};

// What the cart record holds, in its order; the lines page by the document's own variable.
const cartSelection =
  /fragment Cart on Cart \{\s*id\s+checkoutUrl\s+totalQuantity\s+note\s+createdAt\s+updatedAt\s+buyerIdentity \{[\s\S]*\}\s*cost \{[\s\S]*\}\s*lines\(first: \$linesFirst\) \{\s*nodes \{[\s\S]*\}\s*__typename\s*\}\s*__typename\s*\}/;
/**
 * The spread must be followed later in the same document by its fragment, with exactly these three
 * fields in this order.
 */
const selectedOptionSelection =
  /selectedOptions \{\s*\.\.\.SelectedOption[\s\S]*fragment SelectedOption on SelectedOption \{\s*name\s+value\s+__typename\s*\}/;

/** Each operation's document must select what the app reads, as its real document does. */
const selections: Readonly<Record<string, readonly RegExp[]>> = {
  ProductByVariantGid: [
    /node\(id: \$variantId\)[\s\S]*quantityRule \{\s*minimum\s+maximum\s+increment[\s\S]*variants\(first: \$variantsFirst\)/,
    selectedOptionSelection,
  ],
  LocalizationAvailableCountries: [
    /localization \{\s*availableCountries \{\s*isoCode\s+name\s+currency/,
  ],
  CartCreate: [
    /cartCreate\(input: \$input\)[\s\S]*userErrors \{[\s\S]*warnings \{[\s\S]*fragment Cart on Cart/,
    cartSelection,
  ],
  CartLinesAdd: [
    /cartLinesAdd\(cartId: \$cartId, lines: \$lines\)[\s\S]*userErrors \{[\s\S]*warnings \{[\s\S]*fragment Cart on Cart/,
    cartSelection,
  ],
  CartByGid: [/cart\(id: \$id\) \{\s*\.\.\.Cart[\s\S]*fragment Cart on Cart/, cartSelection],
  CartLinesRemove: [
    /cartLinesRemove\(cartId: \$cartId, lineIds: \$lineIds\)[\s\S]*userErrors \{[\s\S]*fragment Cart on Cart/,
    cartSelection,
  ],
  CartBuyerIdentityUpdate: [
    /cartBuyerIdentityUpdate\(cartId: \$cartId, buyerIdentity: \$buyerIdentity\)[\s\S]*userErrors \{[\s\S]*warnings \{[\s\S]*fragment Cart on Cart/,
    cartSelection,
  ],
};

/** Why the document does not parse or fit the storefront's schema; none when it does. */
function schemaProblems(query: string): readonly string[] {
  // A syntax error makes the parser throw, so it is caught and returned as a single message;
  // validation instead returns its errors as a list. Only the document is judged here, the
  // variables' values have their own checks.
  let document: DocumentNode;
  try {
    document = parse(query);
  } catch (error) {
    return [error instanceof GraphQLError ? error.message : String(error)];
  }
  return validate(storefrontSchema, document).map((error) => error.message);
}

/**
 * Goes out with the default status 200, since GraphQL reports such errors in the body rather than
 * by HTTP status.
 */
const graphqlError = (message: string, code = "BAD_USER_INPUT") =>
  HttpResponse.json({ errors: [{ message, extensions: { code } }] });

/**
 * The common result of adds, removals and buyer updates. User errors mean refusal and come with
 * the cart as it was; warnings come with a cart that may still have changed.
 */
interface AddOutcome {
  readonly cart: StoredCart;
  readonly warnings: readonly { code: string; target: string; message: string }[];
  readonly userErrors: readonly { code: string; field: string[]; message: string }[];
}

/** Adds lines as the shop's inventory and its per-cart limit allow. */
function addLines(cart: StoredCart, lines: readonly Record<string, unknown>[]): AddOutcome {
  // Copies each line because quantities are raised in place below. The given cart may be the
  // stored one and is handed back untouched on refusal.
  const next = cart.lines.map((line) => ({ ...line }));
  const warnings: AddOutcome["warnings"][number][] = [];
  // Lines are applied one after another to the copy, so repeats share the stock: two lines of
  // three for 4243 put in 3, then the 1 that is left, with a warning.
  for (const line of lines) {
    const variantId = line.merchandiseId as string;
    const variant = knownVariant(variantId);
    if (!variant) {
      // An unknown variant refuses the whole request, including lines already applied to the copy.
      return {
        cart,
        warnings: [],
        userErrors: [
          {
            code: "INVALID",
            field: ["lines", "0", "merchandiseId"],
            message: `The merchandise with id ${variantId} does not exist.`,
          },
        ],
      };
    }
    const held = next.find((entry) => entry.variantId === variantId);
    const already = held?.quantity ?? 0;
    // Stock counts against what this cart already holds; other carts reserve nothing.
    const room = variant.stock - already;
    const target = `gid://shopify/CartLine/${variantId.slice(-4)}`;
    // A sold-out line is skipped with a warning while the rest go on. A new cart asked only for
    // 4244 is therefore created empty, without a user error.
    if (room <= 0) {
      warnings.push({
        code: "MERCHANDISE_OUT_OF_STOCK",
        target,
        message: `${variant.size} is out of stock and was not added to your cart.`,
      });
      continue;
    }
    const wanted = line.quantity as number;
    // Puts in what fits: with 4 in stock, 2 held and 4 wanted, 2 are added and a warning says so.
    const added = Math.min(room, wanted);
    if (added < wanted) {
      warnings.push({
        code: "MERCHANDISE_NOT_ENOUGH_STOCK",
        target,
        message: `Only ${added} of ${variant.size} could be added to your cart.`,
      });
    }
    if (held) held.quantity += added;
    else next.push({ variantId, quantity: added });
  }
  // Counted after stock has cut the quantities, and without the gift card. Ten of 4243 in an empty
  // cart shrink to 4 and pass, while ten of 4242 stay 10 and are refused.
  const boxes = next
    .filter((line) => line.variantId !== standinTouchVariant.id)
    .reduce((sum, line) => sum + line.quantity, 0);
  // Exactly six boxes pass. Five held and two more make seven, so nothing of the add is kept and
  // its stock warnings are dropped.
  if (boxes > standinBoxesPerCart) {
    return {
      cart,
      warnings: [],
      userErrors: [
        { code: "VALIDATION_CUSTOM", field: ["lines"], message: standinBoxLimitMessage },
      ],
    };
  }
  return { cart: { ...cart, lines: next }, warnings, userErrors: [] };
}

/**
 * These names are also the field under which the answer's payload is returned.
 */
type CartMutation = "cartCreate" | "cartLinesAdd" | "cartLinesRemove" | "cartBuyerIdentityUpdate";

const payloadTypenames: Readonly<Record<CartMutation, string>> = {
  cartCreate: "CartCreatePayload",
  cartLinesAdd: "CartLinesAddPayload",
  cartLinesRemove: "CartLinesRemovePayload",
  cartBuyerIdentityUpdate: "CartBuyerIdentityUpdatePayload",
};

/** A mutation's answer; a removal's payload has no warnings. */
function mutationAnswer(mutation: CartMutation, token: string | undefined, outcome: AddOutcome) {
  // Type names are added only here, so the outcomes themselves stay free of them. With any user
  // error the payload's cart is null, even when a token is known.
  const userErrors = outcome.userErrors.map((error) => ({ ...error, __typename: "CartUserError" }));
  const warnings = outcome.warnings.map((warning) => ({ ...warning, __typename: "CartWarning" }));
  const payload = {
    cart: token && outcome.userErrors.length === 0 ? cartJson(token, outcome.cart) : null,
    userErrors,
    ...(mutation === "cartLinesRemove" ? {} : { warnings }),
    __typename: payloadTypenames[mutation],
  };
  return { [mutation]: payload, __typename: "Mutation" };
}

/**
 * The cart passed in goes back unchanged, which tells the caller there is nothing to store.
 */
const refused = (cart: StoredCart, code: string, field: string[], message: string): AddOutcome => ({
  cart,
  warnings: [],
  userErrors: [{ code, field, message }],
});

function tokenOf(cartId: string): string | undefined {
  return /^gid:\/\/shopify\/Cart\/([^?]+)(\?.*)?$/.exec(cartId)?.[1];
}

/**
 * Must give the same id as the cart's line records, or the app could not remove the lines it was
 * shown.
 */
const lineIdOf = (variantId: string) => `gid://shopify/CartLine/${variantId.slice(-4)}`;

/** Takes out the lines by their ids; an id the cart does not hold refuses the whole removal. */
function removeLines(cart: StoredCart, lineIds: readonly string[]): AddOutcome {
  const held = new Set(cart.lines.map((line) => lineIdOf(line.variantId)));
  // The position of the first unknown id goes into the error's field path, so the second id being
  // wrong gives lineIds, 1.
  const unknown = lineIds.findIndex((lineId) => !held.has(lineId));
  if (unknown >= 0) {
    return refused(
      cart,
      "INVALID",
      ["lineIds", String(unknown)],
      "The merchandise line was not found in the cart.",
    );
  }
  // A removal takes the whole line whatever its quantity, and an id named twice does no harm.
  const lines = cart.lines.filter((line) => !lineIds.includes(lineIdOf(line.variantId)));
  return { cart: { ...cart, lines }, warnings: [], userErrors: [] };
}

/**
 * Starts at zero again after a reload although stored carts remain, so a token needs the time as
 * well.
 */
let createdCarts = 0;

/**
 * Handles the mutations of an existing cart: finds it, works out the outcome, stores it if
 * accepted, then answers. Creation goes another way because it has no cart id yet.
 */
function cartMutation(mutation: CartMutation, variables: Variables) {
  const token = tokenOf(variables.cartId as string);
  const cart = token ? carts.get(token) : undefined;
  if (!token || !cart) {
    // Only fills the outcome's shape; the answer's cart is null because of the user error.
    const empty: StoredCart = { lines: [], countryCode: null };
    const missing = refused(empty, "INVALID", ["cartId"], "The specified cart does not exist.");
    return mutationAnswer(mutation, undefined, missing);
  }
  const outcome =
    mutation === "cartLinesRemove"
      ? removeLines(cart, variables.lineIds as string[])
      : mutation === "cartBuyerIdentityUpdate"
        ? {
            cart: {
              ...cart,
              countryCode: (variables.buyerIdentity as { countryCode: string }).countryCode,
            },
            warnings: [],
            userErrors: [],
          }
        : addLines(cart, variables.lines as Record<string, unknown>[]);
  // Stored before answering, so the next read sees the change. Warnings do not prevent it: a
  // partly filled add is kept.
  if (outcome.userErrors.length === 0) carts.set(token, outcome.cart);
  return mutationAnswer(mutation, token, outcome);
}

/**
 * Expects an operation and variables that have passed the handler's checks. Anything without a
 * case of its own falls to the buyer identity update.
 */
function answer(operation: string, variables: Variables) {
  switch (operation) {
    case "ProductByVariantGid": {
      const variant = knownVariant(variables.variantId);
      const node = variant
        ? {
            ...variantJson(variant),
            product: productJson(variables.variantsFirst as number, variant.id),
          }
        : null;
      return { node, __typename: "QueryRoot" };
    }
    case "LocalizationAvailableCountries":
      return {
        localization: { availableCountries: countries, __typename: "Localization" },
        __typename: "QueryRoot",
      };
    case "CartByGid": {
      // An unknown cart is answered as null, without an error, unlike a mutation on one.
      const token = tokenOf(variables.id as string);
      const cart = token ? carts.get(token) : undefined;
      return { cart: token && cart ? cartJson(token, cart) : null, __typename: "QueryRoot" };
    }
    case "CartCreate": {
      const input = variables.input as Record<string, unknown>;
      const buyer = input.buyerIdentity as { countryCode: string } | undefined;
      const empty: StoredCart = { lines: [], countryCode: buyer?.countryCode ?? null };
      const outcome = addLines(empty, input.lines as Record<string, unknown>[]);
      // A refused creation stops before a token is made, so nothing is stored and the cart is
      // null.
      if (outcome.userErrors.length > 0) return mutationAnswer("cartCreate", undefined, outcome);
      createdCarts += 1;
      // The time separates page loads and the counter separates carts made within one millisecond.
      // The token contains no question mark, which would end it early when read back from an id.
      const token = `standin${Date.now().toString(36)}${createdCarts}`;
      carts.set(token, outcome.cart);
      return mutationAnswer("cartCreate", token, outcome);
    }
    case "CartLinesAdd":
      return cartMutation("cartLinesAdd", variables);
    case "CartLinesRemove":
      return cartMutation("cartLinesRemove", variables);
    default:
      return cartMutation("cartBuyerIdentityUpdate", variables);
  }
}

/** What ProductByVariantGid answers for a variant, for tests that answer it changed. */
export function standinProductAnswer(variantId: string) {
  // Skips the handler, so neither the token nor the forced failures apply; an unknown id gives a
  // null node.
  return answer("ProductByVariantGid", { variantId, variantsFirst: 100 });
}

/** The lines an add puts in: of a new cart's input, or of an add to a kept one. */
function addedLines(operation: string, variables: Variables): readonly Record<string, unknown>[] {
  // Other operations give an empty list and so never count as an add.
  if (operation === "CartLinesAdd") return variables.lines as Record<string, unknown>[];
  if (operation === "CartCreate") return (variables.input as { lines: [] }).lines;
  return [];
}

function failsByScenario(operation: string, variables: Variables): boolean {
  if (operation === "CartBuyerIdentityUpdate") return scenarioActive("shop-buyer-update-500");
  if (operation === "LocalizationAvailableCountries") return scenarioActive("shop-countries-500");
  // The cart refresh's touch is no add of the user's.
  const lines = addedLines(operation, variables);
  // One line that is not the gift card is enough. The one-time failure is asked for only then, so
  // a touch alone cannot use it up.
  const products = lines.some((line) => line.merchandiseId !== standinTouchVariant.id);
  return products && scenarioOnce("shop-first-add-500");
}

export const storefrontHandlers = [
  http.post(storefrontEndpoint, async ({ request }) => {
    // Checked before the forced failure, so a wrong token gets 401 even while that scenario is on.
    if (
      request.headers.get("X-Shopify-Storefront-Access-Token") !==
      standinSecrets.shopifyStorefrontToken
    ) {
      return HttpResponse.json(
        { errors: "[API] Invalid API key or access token (unrecognized login or wrong password)" },
        { status: 401 },
      );
    }
    if (scenarioActive("storefront-500")) {
      return HttpResponse.json({ errors: "Internal Server Error" }, { status: 500 });
    }
    // A body that is not JSON becomes undefined and ends in the parse error below instead of
    // throwing out of the handler.
    const body = (await request.json().catch(() => undefined)) as
      | Record<string, unknown>
      | undefined;
    const query = typeof body?.query === "string" ? body.query : "";
    // Reads the name after the leading keyword, so the document has to begin with a named query or
    // mutation; a fragment placed first or an unnamed operation is refused.
    const operation = /^\s*(?:query|mutation)\s+(\w+)/.exec(query)?.[1];
    if (!operation || !(operation in checks)) {
      return graphqlError(
        "Parse error: the document names no operation of this shop.",
        "PARSE_ERROR",
      );
    }
    // Runs before the schema check, so a document lacking the expected fields gets this message
    // even if the schema would also object.
    if (!(selections[operation] as readonly RegExp[]).every((selection) => selection.test(query))) {
      return graphqlError(`The ${operation} document selects other fields than the app reads.`);
    }
    const problems = schemaProblems(query);
    if (problems.length > 0) {
      return HttpResponse.json({
        errors: problems.map((message) => ({
          message,
          extensions: { code: "GRAPHQL_VALIDATION_FAILED" },
        })),
      });
    }
    // Left-out variables become an empty record, so the required ones are reported by name.
    const variables = (body?.variables ?? {}) as Variables;
    for (const check of checks[operation] as readonly Check[]) {
      const problem = check(variables);
      if (problem) return graphqlError(problem, "INVALID_VARIABLE");
    }
    // Placed after the checks, so a malformed request gets its own error and does not spend the
    // one-time failure, and before the answer, so a failed add leaves the cart unchanged.
    if (failsByScenario(operation, variables)) {
      return HttpResponse.json({ errors: "Internal Server Error" }, { status: 500 });
    }
    return HttpResponse.json({ data: answer(operation, variables) });
  }),
];
