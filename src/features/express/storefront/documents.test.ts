import { describe, expect, it } from "vitest";
import {
  cartBuyerIdentityUpdateDocument,
  cartByGidDocument,
  cartCreateDocument,
  cartLinesAddDocument,
  cartLinesRemoveDocument,
  localizationAvailableCountriesDocument,
  productByVariantGidDocument,
} from "./documents";

// The operations as the storefront's schema and the service's documents have them, word for
// word; only the spacing may differ.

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

fragment MoneyV2 on MoneyV2 {
  amount
  currencyCode
  __typename
}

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

fragment Image on Image {
  url
  __typename
}`;

const cartCreate = `mutation CartCreate($input: CartInput!, $locale: LanguageCode, $linesFirst: Int!) @inContext(language: $locale) {
  cartCreate(input: $input) {
    cart {
      ...Cart
      __typename
    }
    userErrors {
      code
      field
      message
      __typename
    }
    warnings {
      code
      target
      message
      __typename
    }
    __typename
  }
  __typename
}`;

const cartLinesAdd = `mutation CartLinesAdd($cartId: ID!, $lines: [CartLineInput!]!, $locale: LanguageCode, $linesFirst: Int!) @inContext(language: $locale) {
  cartLinesAdd(cartId: $cartId, lines: $lines) {
    cart {
      ...Cart
      __typename
    }
    userErrors {
      code
      field
      message
      __typename
    }
    warnings {
      code
      target
      message
      __typename
    }
    __typename
  }
  __typename
}`;

const cartLinesRemove = `mutation CartLinesRemove($cartId: ID!, $lineIds: [ID!]!, $locale: LanguageCode, $linesFirst: Int!) @inContext(language: $locale) {
  cartLinesRemove(cartId: $cartId, lineIds: $lineIds) {
    cart {
      ...Cart
      __typename
    }
    userErrors {
      code
      field
      message
      __typename
    }
    __typename
  }
  __typename
}`;

const cartBuyerIdentityUpdate = `mutation CartBuyerIdentityUpdate($cartId: ID!, $buyerIdentity: CartBuyerIdentityInput!, $locale: LanguageCode, $linesFirst: Int!) @inContext(language: $locale) {
  cartBuyerIdentityUpdate(cartId: $cartId, buyerIdentity: $buyerIdentity) {
    cart {
      ...Cart
      __typename
    }
    userErrors {
      code
      field
      message
      __typename
    }
    warnings {
      code
      target
      message
      __typename
    }
    __typename
  }
  __typename
}`;

const cartByGid = `query CartByGid($id: ID!, $linesFirst: Int!, $locale: LanguageCode) @inContext(language: $locale) {
  cart(id: $id) {
    ...Cart
    __typename
  }
  __typename
}`;

const productByVariantGid = `query ProductByVariantGid($variantId: ID!, $variantsFirst: Int!, $locale: LanguageCode, $country: CountryCode) @inContext(language: $locale, country: $country) {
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

fragment MoneyV2 on MoneyV2 {
  amount
  currencyCode
  __typename
}

fragment Image on Image {
  url
  __typename
}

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

const localizationAvailableCountries = `query LocalizationAvailableCountries($locale: LanguageCode) @inContext(language: $locale) {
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

const words = (document: string) => document.replace(/\s+/g, " ").trim();

describe("storefront documents", () => {
  it.each<[string, string, string]>([
    ["CartCreate", cartCreateDocument, `${cartCreate}\n${cartFragments}`],
    ["CartLinesAdd", cartLinesAddDocument, `${cartLinesAdd}\n${cartFragments}`],
    ["CartLinesRemove", cartLinesRemoveDocument, `${cartLinesRemove}\n${cartFragments}`],
    [
      "CartBuyerIdentityUpdate",
      cartBuyerIdentityUpdateDocument,
      `${cartBuyerIdentityUpdate}\n${cartFragments}`,
    ],
    ["CartByGid", cartByGidDocument, `${cartByGid}\n${cartFragments}`],
    ["ProductByVariantGid", productByVariantGidDocument, productByVariantGid],
    [
      "LocalizationAvailableCountries",
      localizationAvailableCountriesDocument,
      localizationAvailableCountries,
    ],
  ])("%s is sent word for word", (_, document, expected) => {
    expect(words(document)).toBe(words(expected));
  });
});
