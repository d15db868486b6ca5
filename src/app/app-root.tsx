import { settings } from "../settings";
import { StandInGate } from "./stand-in-gate";

export function AppRoot() {
  return <StandInGate withControls={settings.useStandin} />;
}
