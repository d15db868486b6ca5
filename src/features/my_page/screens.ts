// The screens of this feature: the app reaches them only through lazy pages, in their own chunk.
export { NotificationScreen } from "./notices/notification-screen";
export { WishListScreen } from "./wish-list-screen";
