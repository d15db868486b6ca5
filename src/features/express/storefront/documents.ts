// The storefront operations, verbatim: the service and its stand-in read them as sent.

const moneyFragment = `fragment MoneyV2 on MoneyV2 {
  amount
  currencyCode
  __typename
}`;

/**
 * Kept on its own because two documents' fragment sets need it. GraphQL wants fragment names
 * unique within a document, so each set includes it once, however often it is spread.
 */
const imageFragment = `fragment Image on Image {
  url
  __typename
}`;

/**
 * The cart's fields with the fragments they lead to, money and image included. The lines take
 * their page size from $linesFirst, so an operation that includes this text must declare that
 * variable. No cursor is asked for: a cart with 120 lines and a $linesFirst of 100 answers with
 * 100 of them, while totalQuantity is a field of its own.
 */
const cartFragments = `fragment Cart on Cart {
  id
  checkoutUrl
  totalQuantity
  note
  createdAt
  updatedAt
  buyerIdentity {
    ...CartBuyerIdentity
    __typename
  }
  cost {
    ...CartCost
    __typename
  }
  lines(first: $linesFirst) {
    nodes {
      ...CartLine
      __typename
    }
    __typename
  }
  __typename
}

  fragment CartBuyerIdentity on CartBuyerIdentity {
  countryCode
  email
  phone
  __typename
}

  fragment CartCost on CartCost {
  subtotalAmount {
    ...MoneyV2
    __typename
  }
  totalAmount {
    ...MoneyV2
    __typename
  }
  __typename
}

  ${moneyFragment}

  fragment CartLine on CartLine {
  id
  quantity
  cost {
    ...CartLineCost
    __typename
  }
  merchandise {
    ... on ProductVariant {
      id
      sku
      title
      availableForSale
      price {
        ...MoneyV2
        __typename
      }
      image {
        ...Image
        __typename
      }
      product {
        id
        title
        handle
        featuredImage {
          ...Image
          __typename
        }
        __typename
      }
      __typename
    }
    __typename
  }
  __typename
}

  fragment CartLineCost on CartLineCost {
  amountPerQuantity {
    ...MoneyV2
    __typename
  }
  subtotalAmount {
    ...MoneyV2
    __typename
  }
  totalAmount {
    ...MoneyV2
    __typename
  }
  __typename
}

  ${imageFragment}`;

/**
 * Goes inside a mutation's payload, beside the cart. The name userErrors is also the key that
 * findUserErrorsJson looks for, so an alias here would hide the errors from it.
 */
const userErrorsSelection = `userErrors {
      code
      field
      message
      __typename
    }`;

/**
 * Apart from the errors so that cartMutation can leave it out: selecting a field that the payload
 * type lacks makes the whole document invalid.
 */
const warningsSelection = `warnings {
      code
      target
      message
      __typename
    }`;

/** One cart mutation: its field, the cart through the shared fragments, and its errors. */
function cartMutation(head: string, call: string, withWarnings: boolean): string {
  // The head must declare $locale and $linesFirst, which this template and the cart fragments use,
  // as well as the variables of the call. With warnings, their block is followed by a line break
  // and four blanks, so __typename stands on its own line; without them, __typename directly
  // follows the errors' block.
  return `mutation ${head} @inContext(language: $locale) {
  ${call} {
    cart {
      ...Cart
      __typename
    }
    ${userErrorsSelection}
    ${withWarnings ? `${warningsSelection}\n    ` : ""}__typename
  }
  __typename
}

  ${cartFragments}`;
}

/**
 * $linesFirst is no argument of cartCreate itself; the lines of the cart in the answer need it.
 */
export const cartCreateDocument = cartMutation(
  "CartCreate($input: CartInput!, $locale: LanguageCode, $linesFirst: Int!)",
  "cartCreate(input: $input)",
  true,
);

/**
 * The type [CartLineInput!]! refuses a null list and a null entry, but GraphQL lets an empty list
 * through.
 */
export const cartLinesAddDocument = cartMutation(
  "CartLinesAdd($cartId: ID!, $lines: [CartLineInput!]!, $locale: LanguageCode, $linesFirst: Int!)",
  "cartLinesAdd(cartId: $cartId, lines: $lines)",
  true,
);

/** Its payload has no warnings. */
export const cartLinesRemoveDocument = cartMutation(
  "CartLinesRemove($cartId: ID!, $lineIds: [ID!]!, $locale: LanguageCode, $linesFirst: Int!)",
  "cartLinesRemove(cartId: $cartId, lineIds: $lineIds)",
  false,
);

/**
 * The answer carries the whole cart, costs included, as the other mutations' answers do, so a
 * caller need not look the cart up again.
 */
export const cartBuyerIdentityUpdateDocument = cartMutation(
  "CartBuyerIdentityUpdate($cartId: ID!, $buyerIdentity: CartBuyerIdentityInput!, $locale: LanguageCode, $linesFirst: Int!)",
  "cartBuyerIdentityUpdate(cartId: $cartId, buyerIdentity: $buyerIdentity)",
  true,
);

/**
 * Spreads the same Cart fragment as the mutations, so a looked-up cart and one from a mutation's
 * answer have the same fields. A field added to that fragment reaches all of them.
 */
export const cartByGidDocument = `query CartByGid($id: ID!, $linesFirst: Int!, $locale: LanguageCode) @inContext(language: $locale) {
  cart(id: $id) {
    ...Cart
    __typename
  }
  __typename
}

  ${cartFragments}`;

/**
 * The node field can answer with any kind of object, so the variant's fields stand in an inline
 * fragment; for another kind just __typename comes back. ProductVariant is spread twice, for the
 * variant itself and for its product's variants. The product is therefore selected beside that
 * fragment and not inside it: Product spreads ProductVariant, and GraphQL forbids fragments that
 * lead back to themselves.
 */
export const productByVariantGidDocument = `query ProductByVariantGid($variantId: ID!, $variantsFirst: Int!, $locale: LanguageCode, $country: CountryCode) @inContext(language: $locale, country: $country) {
  node(id: $variantId) {
    ... on ProductVariant {
      ...ProductVariant
      product {
        ...Product
        __typename
      }
      __typename
    }
    __typename
  }
  __typename
}

  fragment ProductVariant on ProductVariant {
  id
  title
  availableForSale
  sku
  barcode
  price {
    ...MoneyV2
    __typename
  }
  compareAtPrice {
    ...MoneyV2
    __typename
  }
  image {
    ...Image
    __typename
  }
  selectedOptions {
    ...SelectedOption
    __typename
  }
  quantityRule {
    minimum
    maximum
    increment
    __typename
  }
  __typename
}

  ${moneyFragment}

  ${imageFragment}

  fragment SelectedOption on SelectedOption {
  name
  value
  __typename
}

  fragment Product on Product {
  id
  handle
  title
  featuredImage {
    ...Image
    __typename
  }
  options {
    name
    __typename
  }
  variants(first: $variantsFirst) {
    nodes {
      ...ProductVariant
      __typename
    }
    __typename
  }
  __typename
}`;

/**
 * Takes no page size, since the countries come as a plain list without nodes, and spreads no
 * fragments, so the text is complete by itself.
 */
export const localizationAvailableCountriesDocument = `query LocalizationAvailableCountries($locale: LanguageCode) @inContext(language: $locale) {
  localization {
    availableCountries {
      isoCode
      name
      currency {
        isoCode
        symbol
        __typename
      }
      __typename
    }
    __typename
  }
  __typename
}`;
