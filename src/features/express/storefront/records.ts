import { z } from "zod/mini";
import { decimalFromJson, decimalToJson, uriFromJson } from "@/api/json-converters";
import { defineModel, type FieldCodec, field, type ModelShape } from "@/api/model";
import type { StoreState } from "@/api/request-state";
import { defineRecord } from "@/state/record";
import type {
  DavadExpressCountryOptionFields,
  ShopCart,
  ShopMoney,
  ShopProduct,
  ShopProductVariant,
} from "../product/shop-models";
import {
  type CountryCode,
  type CurrencyCode,
  countryCodeFromJson,
  countryCodeToJson,
  currencyCodeFromJson,
  currencyCodeToJson,
} from "./enums";

// The records the storefront's answers are read into: one field per selected field, in the
// documents' order, JSON keys as the field names, and `__typename` kept.

/* @__NO_SIDE_EFFECTS__ */
export function storefrontModel<F>(name: string, shape: ModelShape<F>) {
  return defineModel(name, shape, { textForm: "fields" });
}

const text = field.text;
const optionalText = () => field.optional(field.text());

/** A parsed absolute address, held as its text so that two addresses compare by it. */
const address = (): FieldCodec<string> =>
  field.converted(
    (json) => uriFromJson(json).href,
    (href) => href,
  );

/** Decimal text on the wire, a number in the app; 980 is written back as "980.0". */
const amount = (): FieldCodec<number> => field.converted(decimalFromJson, decimalToJson);

/** A code of one of the storefront's enumerations: a text, read into its member. */
export function storefrontCode<M>(
  fromJson: (text: string) => M,
  toJson: (member: M) => string,
): FieldCodec<M> {
  return field.converted((json) => fromJson(z.string().parse(json)), toJson);
}

const currencyCode = () => storefrontCode<CurrencyCode>(currencyCodeFromJson, currencyCodeToJson);
const countryCode = () => storefrontCode<CountryCode>(countryCodeFromJson, countryCodeToJson);

interface KindModel<R> {
  fromJson(json: unknown): R;
}

/**
 * An object of open type: the first kind whose name equals its `__typename` exactly reads it,
 * else the catch-all, which keeps the name received.
 */
function byTypename<R>(
  kinds: readonly (readonly [string, KindModel<R>])[],
  other: (json: unknown, typename: string) => R,
): FieldCodec<R> {
  return field.converted(
    (json) => {
      const { __typename } = z.object({ __typename: z.string() }).parse(json);
      const kind = kinds.find(([name]) => name === __typename)?.[1];
      return kind ? kind.fromJson(json) : other(json, __typename);
    },
    (value) => value,
  );
}

export const Image = storefrontModel("Image", { url: address(), __typename: text() });
export type Image = ReturnType<typeof Image>;

export const MoneyV2 = storefrontModel("MoneyV2", {
  amount: amount(),
  currencyCode: currencyCode(),
  __typename: text(),
});
export type MoneyV2 = ReturnType<typeof MoneyV2>;

// The cart, as the `Cart` fragment selects it.

export const CartBuyerIdentity = storefrontModel("CartBuyerIdentity", {
  countryCode: field.optional(countryCode()),
  email: optionalText(),
  phone: optionalText(),
  __typename: text(),
});
export type CartBuyerIdentity = ReturnType<typeof CartBuyerIdentity>;

export const CartCost = storefrontModel("CartCost", {
  subtotalAmount: field.model(MoneyV2),
  totalAmount: field.model(MoneyV2),
  __typename: text(),
});
export type CartCost = ReturnType<typeof CartCost>;

export const CartLineCost = storefrontModel("CartLineCost", {
  amountPerQuantity: field.model(MoneyV2),
  subtotalAmount: field.model(MoneyV2),
  totalAmount: field.model(MoneyV2),
  __typename: text(),
});
export type CartLineCost = ReturnType<typeof CartLineCost>;

export const CartLineProduct = storefrontModel("CartLineProduct", {
  id: text(),
  title: text(),
  handle: text(),
  featuredImage: field.optional(field.model(Image)),
  __typename: text(),
});
export type CartLineProduct = ReturnType<typeof CartLineProduct>;

/** The merchandise of a line when it is a product variant. */
export const CartLineVariant = storefrontModel("CartLineVariant", {
  id: text(),
  sku: optionalText(),
  title: text(),
  availableForSale: field.bool(),
  price: field.model(MoneyV2),
  image: field.optional(field.model(Image)),
  product: field.model(CartLineProduct),
  __typename: text(),
});
export type CartLineVariant = ReturnType<typeof CartLineVariant>;

export const CartLineMerchandiseOther = storefrontModel("CartLineMerchandiseOther", {
  __typename: text(),
});
export type CartLineMerchandiseOther = ReturnType<typeof CartLineMerchandiseOther>;

export const CartLine = storefrontModel("CartLine", {
  id: text(),
  quantity: field.int(),
  cost: field.model(CartLineCost),
  merchandise: byTypename<CartLineVariant | CartLineMerchandiseOther>(
    [["ProductVariant", CartLineVariant]],
    (json) => CartLineMerchandiseOther.fromJson(json),
  ),
  __typename: text(),
});
export type CartLine = ReturnType<typeof CartLine>;

export const ComponentizableCartLine = storefrontModel("ComponentizableCartLine", {
  __typename: text(),
});
export type ComponentizableCartLine = ReturnType<typeof ComponentizableCartLine>;

export const CartLineOther = storefrontModel("CartLineOther", { __typename: text() });
export type CartLineOther = ReturnType<typeof CartLineOther>;

export type BaseCartLine = CartLine | ComponentizableCartLine | CartLineOther;

export const CartLineConnection = storefrontModel("CartLineConnection", {
  nodes: field.list(
    byTypename<BaseCartLine>(
      [
        ["CartLine", CartLine],
        ["ComponentizableCartLine", ComponentizableCartLine],
      ],
      (json) => CartLineOther.fromJson(json),
    ),
  ),
  __typename: text(),
});
export type CartLineConnection = ReturnType<typeof CartLineConnection>;

/** The storefront's `Cart`. */
export const StorefrontCart = storefrontModel("StorefrontCart", {
  id: text(),
  checkoutUrl: address(),
  totalQuantity: field.int(),
  note: optionalText(),
  createdAt: field.dateTime(),
  updatedAt: field.dateTime(),
  buyerIdentity: field.model(CartBuyerIdentity),
  cost: field.model(CartCost),
  lines: field.model(CartLineConnection),
  __typename: text(),
});
export type StorefrontCart = ReturnType<typeof StorefrontCart>;

/** The data of CartByGid: no cart when the storefront does not know the id. */
export const CartByGidResult = storefrontModel("CartByGidResult", {
  cart: field.optional(field.model(StorefrontCart)),
  __typename: text(),
});
export type CartByGidResult = ReturnType<typeof CartByGidResult>;

const hourMs = 3_600_000;

/** No cart, or one last changed 6 whole hours ago or more. */
export function isCartStale(
  state: Pick<StoreState<StorefrontCart | ShopCart | undefined>, "data">,
  now: Date = new Date(),
): boolean {
  const cart = state.data;
  if (!cart || !("updatedAt" in cart)) return true;
  return Math.trunc((now.getTime() - cart.updatedAt.getTime()) / hourMs) >= 6;
}

/** Whether the line holds exactly that product variant. */
export function cartLineHasVariant(line: BaseCartLine, variantId: string): boolean {
  return (
    CartLine.is(line) && CartLineVariant.is(line.merchandise) && line.merchandise.id === variantId
  );
}

// The product behind a variant, as ProductByVariantGid selects it.

export const SelectedOption = storefrontModel("SelectedOption", {
  name: text(),
  value: text(),
  __typename: text(),
});
export type SelectedOption = ReturnType<typeof SelectedOption>;

export const QuantityRule = storefrontModel("QuantityRule", {
  minimum: field.int(),
  maximum: field.optional(field.int()),
  increment: field.int(),
  __typename: text(),
});
export type QuantityRule = ReturnType<typeof QuantityRule>;

/** What every product variant of the answers holds, whichever record it is read into. */
export interface ProductVariantFields {
  readonly id: string;
  readonly title: string;
  readonly availableForSale: boolean;
  readonly sku: string | undefined;
  readonly barcode: string | undefined;
  readonly price: MoneyV2;
  readonly compareAtPrice: MoneyV2 | undefined;
  readonly image: Image | undefined;
  readonly selectedOptions: readonly SelectedOption[];
  readonly quantityRule: QuantityRule;
  readonly __typename: string;
}

const productVariantShape: ModelShape<ProductVariantFields> = {
  id: text(),
  title: text(),
  availableForSale: field.bool(),
  sku: optionalText(),
  barcode: optionalText(),
  price: field.model(MoneyV2),
  compareAtPrice: field.optional(field.model(MoneyV2)),
  image: field.optional(field.model(Image)),
  selectedOptions: field.list(field.model(SelectedOption)),
  quantityRule: field.model(QuantityRule),
  __typename: text(),
};

/** A variant among a product's `variants`. */
export const ProductVariant = storefrontModel("ProductVariant", productVariantShape);
export type ProductVariant = ReturnType<typeof ProductVariant>;

export const ProductOption = storefrontModel("ProductOption", { name: text(), __typename: text() });
export type ProductOption = ReturnType<typeof ProductOption>;

export const ProductVariantConnection = storefrontModel("ProductVariantConnection", {
  nodes: field.list(field.model(ProductVariant)),
  __typename: text(),
});
export type ProductVariantConnection = ReturnType<typeof ProductVariantConnection>;

export const Product = storefrontModel("Product", {
  id: text(),
  handle: text(),
  title: text(),
  featuredImage: field.optional(field.model(Image)),
  options: field.list(field.model(ProductOption)),
  variants: field.model(ProductVariantConnection),
  __typename: text(),
});
export type Product = ReturnType<typeof Product>;

/** The looked-up node when it is a product variant: its fields, then its product. */
export const ProductByVariantGidNodeProductVariant = storefrontModel(
  "ProductByVariantGidNodeProductVariant",
  { ...productVariantShape, product: field.model(Product) },
);
export type ProductByVariantGidNodeProductVariant = ReturnType<
  typeof ProductByVariantGidNodeProductVariant
>;

/** The node kinds of which the document selects nothing but the type name. */
export const typenameOnlyNodeKinds = [
  "AppliedGiftCard",
  "Article",
  "Blog",
  "Cart",
  "CartLine",
  "Collection",
  "Comment",
  "Company",
  "CompanyContact",
  "CompanyLocation",
  "ComponentizableCartLine",
  "ExternalVideo",
  "GenericFile",
  "Location",
  "MailingAddress",
  "Market",
  "MediaImage",
  "MediaPresentation",
  "Menu",
  "MenuItem",
  "Metafield",
  "Metaobject",
  "Model3d",
  "Order",
  "Page",
  "Product",
  "ProductOption",
  "ProductOptionValue",
  "Shop",
  "ShopPayInstallmentsFinancingPlan",
  "ShopPayInstallmentsFinancingPlanTerm",
  "ShopPayInstallmentsProductVariantPricing",
  "ShopPolicy",
  "TaxonomyCategory",
  "UrlRedirect",
  "Video",
] as const;
export type TypenameOnlyNodeKind = (typeof typenameOnlyNodeKinds)[number];

/** A node of one of those kinds; it keeps the kind, and writes only its type name. */
export const ProductByVariantGidNodeKind = defineRecord<{
  kind: TypenameOnlyNodeKind;
  __typename: string;
}>("ProductByVariantGidNodeKind", ["kind", "__typename"], {
  toJson: (node) => ({ __typename: node.__typename }),
});
export type ProductByVariantGidNodeKind = ReturnType<typeof ProductByVariantGidNodeKind>;

export const ProductByVariantGidNodeOther = storefrontModel("ProductByVariantGidNodeOther", {
  __typename: text(),
});
export type ProductByVariantGidNodeOther = ReturnType<typeof ProductByVariantGidNodeOther>;

export type ProductByVariantGidNode =
  | ProductByVariantGidNodeProductVariant
  | ProductByVariantGidNodeKind
  | ProductByVariantGidNodeOther;

const nodeKinds: ReadonlySet<string> = new Set(typenameOnlyNodeKinds);

const nodeCodec = byTypename<ProductByVariantGidNode>(
  [["ProductVariant", ProductByVariantGidNodeProductVariant]],
  (json, typename) =>
    nodeKinds.has(typename)
      ? ProductByVariantGidNodeKind({
          kind: typename as TypenameOnlyNodeKind,
          __typename: typename,
        })
      : ProductByVariantGidNodeOther.fromJson(json),
);

/** The node of a ProductByVariantGid answer, told apart by its type name. */
export const storefrontNodeFromJson = (json: unknown): ProductByVariantGidNode =>
  nodeCodec.decode(json);

export const ProductByVariantGidResult = storefrontModel("ProductByVariantGidResult", {
  node: field.optional(nodeCodec),
  __typename: text(),
});
export type ProductByVariantGidResult = ReturnType<typeof ProductByVariantGidResult>;

/** The product of the answer's node, when that node is a product variant. */
export function productOfNode(result: ProductByVariantGidResult): Product | undefined {
  const node = result.node;
  return ProductByVariantGidNodeProductVariant.is(node) ? node.product : undefined;
}

const shopMoney = (money: MoneyV2): ShopMoney => ({
  amount: money.amount,
  currencyCode: currencyCodeToJson(money.currencyCode),
});

/** What the product page and the sheet read of a variant. */
export function shopVariantOf(variant: ProductVariantFields): ShopProductVariant {
  return {
    id: variant.id,
    title: variant.title,
    availableForSale: variant.availableForSale,
    price: shopMoney(variant.price),
    compareAtPrice: variant.compareAtPrice ? shopMoney(variant.compareAtPrice) : undefined,
    imageUrl: variant.image?.url,
    selectedOptions: variant.selectedOptions,
    quantityRule: {
      minimum: variant.quantityRule.minimum,
      increment: variant.quantityRule.increment,
      maximum: variant.quantityRule.maximum,
    },
  };
}

/** The product as the product holder publishes it, its variants in the storefront's order. */
export function shopProductOf(product: Product): ShopProduct {
  return {
    title: product.title,
    featuredImageUrl: product.featuredImage?.url,
    optionNames: product.options.map((option) => option.name),
    variants: product.variants.nodes.map(shopVariantOf),
  };
}

// The delivery countries, as LocalizationAvailableCountries selects them.

export const LocalizationCurrency = storefrontModel("LocalizationCurrency", {
  isoCode: currencyCode(),
  symbol: text(),
  __typename: text(),
});
export type LocalizationCurrency = ReturnType<typeof LocalizationCurrency>;

export const LocalizationCountry = storefrontModel("LocalizationCountry", {
  isoCode: countryCode(),
  name: text(),
  currency: field.model(LocalizationCurrency),
  __typename: text(),
});
export type LocalizationCountry = ReturnType<typeof LocalizationCountry>;

export const Localization = storefrontModel("Localization", {
  availableCountries: field.list(field.model(LocalizationCountry)),
  __typename: text(),
});
export type Localization = ReturnType<typeof Localization>;

export const LocalizationAvailableCountriesResult = storefrontModel(
  "LocalizationAvailableCountriesResult",
  { localization: field.model(Localization), __typename: text() },
);
export type LocalizationAvailableCountriesResult = ReturnType<
  typeof LocalizationAvailableCountriesResult
>;

/** A country the shop delivers to, as the pickers show it. */
export const DavadExpressCountryOption = defineRecord<DavadExpressCountryOptionFields>(
  "DavadExpressCountryOption",
  ["isoCode", "name", "currencyCode", "currencySymbol"],
);
export type DavadExpressCountryOption = ReturnType<typeof DavadExpressCountryOption>;

export function countryOptionOf(country: LocalizationCountry): DavadExpressCountryOption {
  return DavadExpressCountryOption({
    isoCode: country.isoCode,
    name: country.name,
    currencyCode: country.currency.isoCode,
    currencySymbol: country.currency.symbol,
  });
}

/** The delivery countries of an answer, in the storefront's order. */
export function countryOptionsOf(
  result: LocalizationAvailableCountriesResult,
): readonly DavadExpressCountryOption[] {
  return result.localization.availableCountries.map(countryOptionOf);
}
