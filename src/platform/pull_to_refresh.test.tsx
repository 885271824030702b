/*
 * Drives `RefreshIndicator` through simulated gestures on a child paragraph, so the events bubble
 * up to the handlers of the scroll area. The mouse cases share the `pull` helper; the touch case
 * fires its own events, since touch takes a separate path in the component. Results are read from
 * the calls to `onRefresh` and from the progressbar role, which is present only while a refresh
 * runs.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { RefreshIndicator } from "./pull_to_refresh";

/**
 * `distance` is signed: 120 moves from 100 through 160 to 220 and counts as a pull, -120 ends at
 * -20 and never leaves zero. The pointer type must not be "touch", because the pointer handlers
 * ignore that type.
 */
function pull(target: Element, distance: number) {
  fireEvent.pointerDown(target, { clientY: 100, pointerType: "mouse" });
  fireEvent.pointerMove(target, { clientY: 100 + distance / 2, pointerType: "mouse" });
  fireEvent.pointerMove(target, { clientY: 100 + distance, pointerType: "mouse" });
  fireEvent.pointerUp(target, { clientY: 100 + distance, pointerType: "mouse" });
}

describe("RefreshIndicator", () => {
  it("refreshes on a long pull and shows a spinner until the refresh settles", async () => {
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <RefreshIndicator onRefresh={onRefresh}>
        <p>rows</p>
      </RefreshIndicator>,
    );
    pull(screen.getByText("rows"), 120);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("progressbar", { name: "Refreshing" })).toBeTruthy();

    // A pull while refreshing starts nothing.
    pull(screen.getByText("rows"), 120);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // The spinner goes in a promise callback after `finish`, so the async `act` is needed to let
    // that state change render before the next check.
    await act(async () => finish());
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("hides the spinner after a failed refresh too", async () => {
    render(
      <RefreshIndicator onRefresh={() => Promise.reject(new Error("offline"))}>
        <p>rows</p>
      </RefreshIndicator>,
    );
    pull(screen.getByText("rows"), 120);
    // Nothing to trigger here: the empty `act` only lets the rejected promise settle and the
    // component render again.
    await act(async () => {});
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it.each([
    ["a short pull", 30],
    ["an upward drag", -120],
  ])("%s does not refresh", (_case, distance) => {
    const onRefresh = vi.fn(async () => {});
    render(
      <RefreshIndicator onRefresh={onRefresh}>
        <p>rows</p>
      </RefreshIndicator>,
    );
    pull(screen.getByText("rows"), distance);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it("does not refresh when the area is scrolled down", () => {
    const onRefresh = vi.fn(async () => {});
    render(
      <RefreshIndicator onRefresh={onRefresh}>
        <p>rows</p>
      </RefreshIndicator>,
    );
    // The parent of the paragraph is the scroll area itself, the last element the top check looks
    // at.
    screen.getByText("rows").parentElement!.scrollTop = 50;
    pull(screen.getByText("rows"), 120);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it("refreshes on a touch pull", () => {
    const onRefresh = vi.fn(async () => {});
    render(
      <RefreshIndicator onRefresh={onRefresh}>
        <p>rows</p>
      </RefreshIndicator>,
    );
    const rows = screen.getByText("rows");
    // The finger travels 140 pixels, well beyond the trigger of 64.
    fireEvent.touchStart(rows, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(rows, { touches: [{ clientY: 150 }] });
    fireEvent.touchEnd(rows, { changedTouches: [{ clientY: 150 }] });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
