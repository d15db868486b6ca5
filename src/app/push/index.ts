export {
  logPushReceived,
  logPushTapped,
  readPushCustomUrl,
  readPushHistoryId,
} from "./push-fields";
export { type PushNoticeHooks, pushNoticeHooksProvider } from "./push-notices";
export {
  handleInitialPushMessage,
  initialPushMessageOnce,
  localNotificationTapStream,
  onDidReceiveNotificationResponse,
  onPushOpened,
} from "./push-opening";
export {
  firebaseMessagingBackgroundHandler,
  handleForegroundPushMessage,
  showLocalNotificationForMessage,
} from "./push-reception";
export {
  initializeLocalNotifications,
  registerBackgroundHandler,
  startPushMessageStreams,
} from "./push-start";
export { pushTopicName, startPushTopicListeners, switchFcmTopic } from "./push-topics";
