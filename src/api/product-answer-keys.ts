/**
 * The product-data backend's names for a product's technical details and their heading. It names
 * a field's heading after the field with "_title" after it, so the one gives the other.
 */
export const characteristicsTitleKey = "spec_title";
export const characteristicsKey = characteristicsTitleKey.slice(0, -"_title".length);
