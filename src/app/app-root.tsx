import { useEffect } from "react";
import { appLifecycleProvider } from "../base/app-lifecycle";
import { useWatch } from "../state";
import { FirstScreen } from "./first-screen";

export function AppRoot() {
  const lifecycle = useWatch(appLifecycleProvider);
  // The only page is a root page, where the back key leaves the app.
  useEffect(() => lifecycle.onBackButton(() => void lifecycle.exitApp()), [lifecycle]);
  return <FirstScreen />;
}
