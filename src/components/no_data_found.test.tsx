/*
 * Checks the empty-list notice: its text and scroll area, and that a downward drag on it reaches
 * the refresh wrapper around it.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { expect, it, vi } from "vitest";
import { RefreshIndicator } from "../platform/pull_to_refresh";
import { NoDataFound } from "./no_data_found";

it("shows its text in bold in a scroll area that fills its space", () => {
  render(<NoDataFound text="No data Available " />);
  const text = screen.getByText("No data Available");
  // The text query trims white space, so the trailing space is checked on the raw content.
  expect(text.textContent).toBe("No data Available ");
  expect(text.style.fontWeight).toBe("700");
  const area = screen.getByTestId("no-data-found");
  expect(area.style.overflowY).toBe("auto");
  expect(area.style.height).toBe("100%");
});

it("lets a pull-down on the notice refresh the list around it", () => {
  const onRefresh = vi.fn(async () => {});
  render(
    <RefreshIndicator onRefresh={onRefresh}>
      <NoDataFound text="No data Available" />
    </RefreshIndicator>,
  );
  const text = screen.getByText("No data Available");
  fireEvent.pointerDown(text, { clientY: 100, pointerType: "mouse" });
  // The drag starts on the text itself and moves 150 pixels down; the events must bubble from
  // there to the indicator.
  fireEvent.pointerMove(text, { clientY: 250, pointerType: "mouse" });
  fireEvent.pointerUp(text, { clientY: 250, pointerType: "mouse" });
  expect(onRefresh).toHaveBeenCalledTimes(1);
});
