/*
 * Tests two drop-downs: a titled native select over items with ids, and a button that opens a
 * searchable list. The first group checks how ids of mixed types become option values and how a
 * picked value is mapped back to an item. The second runs on fake timers, because the search
 * filters after a one-second pause and the tests step to either side of that moment.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Form, FormState } from "./form";
import { DropdownTextFieldWithTitle, pickedItem, SearchDropdown } from "./dropdowns";

const PADDING = { left: 0, top: 10, right: 10, bottom: 10 };

describe("DropdownTextFieldWithTitle", () => {
  // Covers the awkward inputs together: numeric and text ids, the id 7 twice, and an entry without
  // a label.
  const items = [
    { id: 7, label: "Ravi 9876543210", extra: "first" },
    { id: "8", label: "Asha" },
    { id: 7, label: "Ravi again", extra: "second" },
    { id: 9 },
  ];

  function setup(value?: string) {
    const onChanged = vi.fn();
    render(
      <DropdownTextFieldWithTitle
        title="Select User"
        hintText="Select User"
        isRequired
        value={value}
        items={items}
        validator={() => undefined}
        onChanged={onChanged}
        contentPadding={PADDING}
      />,
    );
    return { onChanged, field: screen.getByRole("combobox", { name: "Select User" }) as HTMLSelectElement };
  }

  it("shows the title with its star and the hint while nothing is chosen", () => {
    const { field } = setup();
    // The same text appears twice, as the title and as the hint option.
    expect(screen.getAllByText("Select User")).toHaveLength(2);
    expect(screen.getByText("*")).toBeTruthy();
    expect(field.selectedOptions[0].textContent).toBe("Select User");
    // Skips the hint option at index 0. Ids come out as text, both entries with id 7 stay listed,
    // and the missing label gives an empty text.
    expect([...field.options].slice(1).map((o) => [o.value, o.textContent])).toEqual([
      ["7", "Ravi 9876543210"],
      ["8", "Asha"],
      ["7", "Ravi again"],
      ["9", ""],
    ]);
  });

  it.each([
    ["a numeric id, given as its decimal text", "7", "Ravi 9876543210"],
    ["a text id", "8", "Asha"],
  ])("shows %s as chosen", (_case, value, label) => {
    expect(setup(value).field.selectedOptions[0].textContent).toBe(label);
  });

  it("reports the first map of two with the same id", async () => {
    const { onChanged, field } = setup();
    // Index 3 is "Ravi again", as the hint takes index 0. It shares the value "7" with the first
    // item, so the pick resolves to `items[0]`.
    await userEvent.setup().selectOptions(field, field.options[3]);
    // One call with one argument: the outer list holds the calls, the inner one the arguments.
    expect(onChanged.mock.calls).toEqual([[items[0]]]);
  });

  it.each([
    ["7", items[0]],
    ["8", items[1]],
    ["42", undefined],
  ])("pickedItem for %j", (value, expected) => {
    // `toBe` compares identity, so the caller's own object must come back, not a copy. The text
    // "7" has to match the number 7, and an unknown id gives undefined.
    expect(pickedItem(items, value)).toBe(expected);
  });

  it("hands the chosen id to its validator on form validation", () => {
    const state = new FormState();
    const validator = vi.fn((v: string | undefined) => (v ? undefined : "Please select user"));
    render(
      <Form state={state}>
        <DropdownTextFieldWithTitle
          title="Select User"
          hintText="Select User"
          isRequired
          value="8"
          items={items}
          validator={validator}
          onChanged={() => {}}
        />
      </Form>,
    );
    act(() => void state.validate());
    expect(validator).toHaveBeenCalledWith("8");
    expect(screen.queryByText("Please select user")).toBeNull();
  });
});

describe("SearchDropdown", () => {
  // Plain events: the user-event helpers wait on real timers, which are faked here.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Real timers must return, or later tests that wait on them would hang.
    vi.useRealTimers();
  });

  const ITEMS = ["ravi kumar", "ASHA", "Mohan Lal", "sunil"];
  // Gives the labels in display order, and an empty list when no option is shown.
  const shown = () => screen.queryAllByRole("option").map((o) => o.textContent);
  // Sets the whole search text in one change event, so each call counts as one keystroke for the
  // timer.
  const typeSearch = (text: string) =>
    fireEvent.change(screen.getByRole("searchbox", { name: "Search" }), { target: { value: text } });

  function setup(value = "") {
    const onChanged = vi.fn();
    render(
      <SearchDropdown
        value={value}
        hintText="Select User*"
        items={ITEMS.map((v) => ({ value: v }))}
        onChanged={onChanged}
      />,
    );
    // The closed box is named by its value, or by the hint when the value is empty.
    return { onChanged, box: screen.getByRole("button", { name: value || "Select User*" }) };
  }

  it.each([
    ["upper case finds lower case", "RAVI", ["ravi kumar"]],
    ["lower case finds upper case", "as", ["ASHA"]],
    ["spaces keep only entries with spaces", " ", ["ravi kumar", "Mohan Lal"]],
    ["no match", "zz", []],
  ])("filters one second after the last keystroke: %s", (_case, typed, expected) => {
    fireEvent.click(setup().box);
    expect(shown()).toEqual(ITEMS);
    expect(screen.getByPlaceholderText("Select User*")).toBeTruthy();
    typeSearch(typed);
    // 999 ms leaves the list whole and 1 ms more filters it, which pins the wait at exactly 1000
    // ms. Advancing inside `act` renders the resulting state before the next check.
    act(() => vi.advanceTimersByTime(999));
    expect(shown()).toEqual(ITEMS);
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toEqual(expected);
  });

  it("restarts the wait at each keystroke and shows everything again for an empty search", () => {
    fireEvent.click(setup().box);
    typeSearch("s");
    act(() => vi.advanceTimersByTime(800));
    typeSearch("su");
    act(() => vi.advanceTimersByTime(800));
    // 1600 ms have passed since "s" but only 800 since "su", so a timer that was not restarted
    // would have filtered already. The next 200 ms complete the wait.
    expect(shown()).toEqual(ITEMS);
    act(() => vi.advanceTimersByTime(200));
    expect(shown()).toEqual(["sunil"]);
    typeSearch("");
    // Clearing the search goes through the same one-second wait.
    act(() => vi.advanceTimersByTime(1000));
    expect(shown()).toEqual(ITEMS);
  });

  it("forgets the search when the menu closes", () => {
    const { box } = setup();
    fireEvent.click(box);
    typeSearch("sun");
    act(() => vi.advanceTimersByTime(1000));
    // The first click closes the menu and the second opens it again, now with an empty search and
    // the full list.
    fireEvent.click(box);
    fireEvent.click(box);
    expect((screen.getByRole("searchbox") as HTMLInputElement).value).toBe("");
    expect(shown()).toEqual(ITEMS);
  });

  it.each([
    ["empty value keeps a grey border", "", "rgb(158, 158, 158)"],
    ["a value keeps a black border", "sunil", "rgb(0, 0, 0)"],
  ])("%s after a pick", (_case, value, colour) => {
    // The border follows the `value` passed in, which this test leaves unchanged: after the pick
    // the box shows "Mohan Lal", yet keeps the colour it had at the start.
    const { box, onChanged } = setup(value);
    expect(box.style.border).toContain(colour);
    fireEvent.click(box);
    fireEvent.click(screen.getByRole("option", { name: "Mohan Lal" }));
    expect(onChanged.mock.calls).toEqual([["Mohan Lal"]]);
    // The pick also closes the menu.
    expect(screen.queryByRole("listbox")).toBeNull();
    const picked = screen.getByRole("button", { name: "Mohan Lal" });
    expect(picked.style.border).toContain(colour);
  });
});
