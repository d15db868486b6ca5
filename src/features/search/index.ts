export {
  DeliveryCountryList,
  type DeliveryCountryListProps,
  DeliveryCountryRow,
  type DeliveryCountryRowProps,
  popularCountryCodes,
  SheetTitleBar,
} from "./carried/delivery-country-list";
export {
  PointBalanceCard,
  type PointBalanceCardProps,
  type PointBalanceValues,
  PointsTopView,
  type PointsTopViewProps,
} from "./carried/points-top-views";
export { ItemSearchEntryBox } from "./entry-box";
export * from "./search-keys";
export * from "./state";
