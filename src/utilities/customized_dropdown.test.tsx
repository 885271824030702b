/*
 * Drives the drop-down through its native select: the hint before a pick, the value given at
 * start, and validation through a surrounding form. The validator is a spy, so the tests see both
 * when it runs and which value it receives.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { expect, it, vi } from "vitest";
import { Form, FormState } from "./form";
import { CustomizedDropdown } from "./customized_dropdown";

const ITEMS = [
  { value: "open", label: "Open" },
  { value: "close", label: "Close" },
];

it("shows the hint until a pick, then the pick, and reports its value", async () => {
  const onChanged = vi.fn();
  render(<CustomizedDropdown hintText="Select Type" items={ITEMS} onChanged={onChanged} validator={() => undefined} />);
  const field = screen.getByRole("combobox", { name: "Select Type" }) as HTMLSelectElement;
  // The hint is an option of its own, so it can be the selected one although it is disabled for
  // picking.
  expect(field.selectedOptions[0].textContent).toBe("Select Type");
  await userEvent.setup().selectOptions(field, "Close");
  expect(onChanged).toHaveBeenCalledWith("close");
  expect(field.selectedOptions[0].textContent).toBe("Close");
});

it("shows the value it is given as chosen", () => {
  render(
    <CustomizedDropdown
      hintText="Select Type"
      items={ITEMS}
      value="open"
      onChanged={() => {}}
      validator={() => undefined}
    />,
  );
  expect((screen.getByRole("combobox") as HTMLSelectElement).selectedOptions[0].textContent).toBe("Open");
});

it("runs the validator on every form validation with the chosen value and shows its message", async () => {
  const state = new FormState();
  const validator = vi.fn((v: string | undefined) => (v ? undefined : "Please select"));
  render(
    <Form state={state}>
      <CustomizedDropdown hintText="Select Type" items={ITEMS} onChanged={() => {}} validator={validator} />
    </Form>,
  );
  expect(validator).not.toHaveBeenCalled();
  // `void` discards the result of `validate`, so `act` gets nothing back from its callback.
  act(() => void state.validate());
  // An untouched field passes undefined, not the value of the hint option.
  expect(validator).toHaveBeenLastCalledWith(undefined);
  expect(screen.getByText("Please select")).toBeTruthy();

  await userEvent.setup().selectOptions(screen.getByRole("combobox"), "Open");
  // A pick does not validate by itself; the old message stays until the next `validate`.
  expect(screen.getByText("Please select")).toBeTruthy();
  act(() => void state.validate());
  expect(validator).toHaveBeenLastCalledWith("open");
  expect(screen.queryByText("Please select")).toBeNull();
});
