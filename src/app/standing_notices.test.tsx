/*
 * Checks that a reload into the new version is held back while guarded writes run, by starting
 * zero, one or two writes that end only on command and watching when apply is called.
 */
import { describe, expect, it, vi } from "vitest";
import { act } from "@testing-library/react";
import { appUpdate } from "../platform/app_update";
import { singleFlight } from "../utilities/guarded_write";
import { reloadForUpdate } from "./standing_notices";

describe("reloading into a new version", () => {
  it.each([
    ["no write is in flight", 0],
    ["a write is in flight", 1],
    ["two writes are in flight", 2],
  ])("waits until the writes have ended when %s", async (_name, writes) => {
    const apply = vi.spyOn(appUpdate, "apply").mockImplementation(() => {});
    const ends: Array<() => void> = [];
    const running = Array.from({ length: writes }, (_, i) =>
      singleFlight(`write ${i}`, () => new Promise<void>((resolve) => ends.push(resolve))),
    );
    reloadForUpdate();
    // With no writes this loop is skipped: the condition held at once, so apply has already run.
    for (const end of ends) {
      expect(apply).not.toHaveBeenCalled();
      await act(async () => {
        end();
        await Promise.resolve();
      });
    }
    await Promise.all(running);
    expect(apply).toHaveBeenCalledTimes(1);
  });
});
