/*
 * Tests when the mission tap button invites a tap and how it answers a press. A model builder
 * fixes everything but the two claim flags, so the cases differ in those alone. The pulse element
 * and the Tap! label are the signs that the button is live.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { MissionType } from "@/api/mission-survey-endpoints";
import { renderUi } from "@/ui/testing/ui-harness";
import { MissionTapButton } from "./mission-cards";
import type { MissionViewModel } from "./mission-view-model";

function model(readyToClaim: boolean, alreadyClaimed: boolean): MissionViewModel {
  return {
    missionId: "m1",
    title: "Scan your first product",
    description: "",
    awardPoint: 100,
    targetUrl: undefined,
    missionType: MissionType.itemView,
    resetPolicy: undefined,
    requiredCount: 1,
    alreadyClaimed,
    readyToClaim,
    shownCount: 1,
    hoursUntilReset: undefined,
    iconUrl: undefined,
  };
}

const pulse = () => screen.queryByTestId("mission-pulse");

describe("mission tap button", () => {
  // The last row sets a pair that `missionViewModel` never yields, since ready needs `claimable`
  // and claimed needs its absence. It pins down that claimed wins if both are set.
  it.each([
    ["ready to claim", true, false, true],
    ["not yet ready", false, false, false],
    ["claimed", false, true, false],
    ["claimed while still marked ready", true, true, false],
  ])("%s: pulses with the Tap! face %s", (_, ready, claimed, live) => {
    renderUi(<MissionTapButton model={model(ready, claimed)} onTap={() => undefined} />);
    expect(pulse() !== null).toBe(live);
    expect(screen.queryByRole("button", { name: /Tap!/ }) !== null).toBe(live);
  });

  it("starts pulsing when the mission becomes claimable and stops once it is claimed", () => {
    // No `onTap` is passed in this test, so the pulse has to follow the flags and not the presence
    // of a handler.
    const { rerender } = renderUi(<MissionTapButton model={model(false, false)} />);
    expect(pulse()).toBeNull();
    rerender(<MissionTapButton model={model(true, false)} />);
    expect(pulse()).not.toBeNull();
    rerender(<MissionTapButton model={model(false, true)} />);
    expect(pulse()).toBeNull();
  });

  it("shrinks under the finger, taps once released, and a drag off cancels the press", () => {
    const onTap = vi.fn();
    renderUi(<MissionTapButton model={model(true, false)} onTap={onTap} />);
    const button = screen.getByRole("button", { name: /Tap!/ });
    fireEvent.pointerDown(button);
    expect(button.dataset.pressed).toBe("true");
    fireEvent.pointerLeave(button);
    expect(button.dataset.pressed).toBeUndefined();
    expect(onTap).not.toHaveBeenCalled();

    // `fireEvent` sends just the event it is named for, so the click a browser adds after a
    // release is fired by hand. One call in total shows that release and click do not each count
    // as a tap.
    fireEvent.pointerDown(button);
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(button.dataset.pressed).toBeUndefined();
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
