// The screens of this feature: the app reaches them only through lazy pages, in their own chunk.

export { MyPageScreen } from "./my-page/my-page-screen";
export { NotificationScreen } from "./notices/notification-screen";
export { LanguageSettingScreen } from "./settings/language-setting-screen";
export { SettingsScreen } from "./settings/settings-screen";
export { WishListScreen } from "./wish-list-screen";
