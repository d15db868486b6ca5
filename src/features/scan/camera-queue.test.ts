/*
 * Checks the order in which CameraQueue runs two operations when the first one fails.
 */
import { describe, expect, it } from "vitest";
import { CameraQueue } from "./camera-queue";

describe("the camera queue", () => {
  it("starts each operation once the one before has settled, even after a failure", async () => {
    const queue = new CameraQueue();
    const steps: string[] = [];
    // Assigned inside the first operation, which lets the test hold that operation open for as
    // long as it needs.
    let releaseFirst!: () => void;
    const first = queue.run(async () => {
      steps.push("first starts");
      await new Promise<void>((resolve) => {
        releaseFirst = resolve;
      });
      steps.push("first ends");
      throw new Error("the camera refused");
    });
    const second = queue.run(async () => {
      steps.push("second");
    });
    // An idle queue starts an operation within run itself, so the first step is there without any
    // await, while the second waits.
    expect(steps).toEqual(["first starts"]);
    releaseFirst();
    await expect(first).rejects.toThrow("the camera refused");
    await second;
    expect(steps).toEqual(["first starts", "first ends", "second"]);
  });
});
