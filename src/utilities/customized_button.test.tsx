/*
 * Checks the button's taps, its colour and sizes, and the overlay that follows the pointer. Styles
 * are read from the inline `style`, where the DOM rewrites "#F44336" as "rgb(244, 67, 54)".
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { expect, it, vi } from "vitest";
import { CustomizedButton } from "./customized_button";

it("calls onPressed with no arguments on every tap, in its colour and width", async () => {
  const onPressed = vi.fn();
  render(
    <CustomizedButton
      onPressed={onPressed}
      text="Submit"
      width={150}
      color="#F44336"
      fontStyle={{ color: "#FFFFFF" }}
    />,
  );
  const button = screen.getByRole("button", { name: "Submit" });
  await userEvent.setup().dblClick(button);
  expect(onPressed).toHaveBeenCalledTimes(2);
  // The button's own arrow function drops the click event; handing `onPressed` straight to
  // `onClick` would leave the event in this list.
  expect(onPressed.mock.calls[0]).toEqual([]);
  expect(button.style.backgroundColor).toBe("rgb(244, 67, 54)");
  expect(button.style.borderRadius).toBe("30px");
  // The width sits on the inner span that holds the text, not on the button.
  expect(screen.getByText("Submit").style.width).toBe("150px");
});

it("shows the press overlay only while pressed", () => {
  render(<CustomizedButton onPressed={() => {}} text="Ok" width={100} color="#000000" />);
  const button = screen.getByRole("button", { name: "Ok" });
  fireEvent.pointerDown(button);
  expect(button.style.backgroundImage).toContain("0.12");
  fireEvent.pointerUp(button);
  expect(button.style.backgroundImage).toBe("");
});
