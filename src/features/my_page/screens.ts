// The screens of this feature: the app reaches them only through lazy pages, in their own chunk.

export { MyPageScreen } from "./my-page/my-page-screen";
export { NotificationScreen } from "./notices/notification-screen";
