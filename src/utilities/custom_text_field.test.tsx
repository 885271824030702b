/*
 * Drives CustomTextFeild through rendered inputs and checks three things in turn: how an edit is
 * filtered before it reaches the TextController, what the title line shows, and how the enclosing
 * Form makes the field validate. Typing and pasting go through userEvent, so an edit takes the
 * whole path from DOM event to controller and onChanged, while the filterEdit table checks the
 * same rules with no rendering. Controllers are made anew in each rendering case, so no text
 * carries over.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { CustomTextFeild, filterEdit } from "./custom_text_field";
import { Form, FormState } from "./form";
import { TextController } from "./text_controller";

/**
 * The comma and the space inside the brackets are literal members of the class, so both pass the
 * filter along with the two digit ranges.
 */
const DIGITS = "[0-9, 0-9०-९]";

function mobileField(onChanged?: (t: string) => void, controller = new TextController()) {
  render(
    <CustomTextFeild
      controller={controller}
      title="Mobile Number"
      keyboardType="number"
      maxLength={10}
      maxLines={1}
      allowPattern={DIGITS}
      onChanged={onChanged}
    />,
  );
  return { controller, field: screen.getByRole("textbox", { name: "Mobile Number" }) as HTMLInputElement };
}

describe("CustomTextFeild input filters", () => {
  // The cut comes before the filter: "abc1234567890" becomes "abc1234567" and then "1234567".
  // Filtering first would have kept all ten digits. The Devanagari text has only seven characters,
  // so the cut spares it and just the "x" is lost.
  it.each([
    ["digits and letters", "12ab34", "1234"],
    ["13 characters, first three letters: cut to 10, then filtered", "abc1234567890", "1234567"],
    ["Devanagari digits, comma and space stay", "१२, ३4x", "१२, ३4"],
    ["nothing allowed", "abc", ""],
  ])("a paste of %s", async (_case, pasted, expected) => {
    const user = userEvent.setup();
    const { controller, field } = mobileField();
    await user.click(field);
    await user.paste(pasted);
    expect(controller.text).toBe(expected);
    // Controller and DOM are checked separately, since the browser puts the raw paste into the
    // input and the component has to write the filtered text back.
    expect(field.value).toBe(expected);
  });

  it("ignores an eleventh digit typed into a full field and reports nothing", async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const { controller, field } = mobileField(onChanged, new TextController("9876543210"));
    await user.click(field);
    // At the start, so a cut to 10 would have given "1987654321".
    field.setSelectionRange(0, 0);
    await user.keyboard("1");
    expect(controller.text).toBe("9876543210");
    expect(field.value).toBe("9876543210");
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("reports every accepted edit with the filtered text", async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const { field } = mobileField(onChanged);
    await user.type(field, "9a8");
    // Three keys give two reports: the "a" is filtered out, which leaves the text at "9", and an
    // edit that changes nothing is not reported.
    expect(onChanged.mock.calls).toEqual([["9"], ["98"]]);
  });

  it("drops a pasted line break", async () => {
    const user = userEvent.setup();
    const controller = new TextController();
    render(<CustomTextFeild controller={controller} title="Description" maxLines={5} />);
    const field = screen.getByRole("textbox", { name: "Description" });
    expect(field.tagName).toBe("TEXTAREA");
    await user.click(field);
    await user.paste("ab\r\ncd\nef");
    // Both characters of "\r\n" go and no space takes their place. A textarea would keep the
    // breaks by itself, so the component has to remove them.
    expect(controller.text).toBe("abcdef");
  });

  it("takes a typed Enter as the move to the next field, not as a line break", async () => {
    const user = userEvent.setup();
    const first = new TextController();
    const second = new TextController();
    render(
      <>
        <CustomTextFeild controller={first} title="Description" maxLines={5} />
        <CustomTextFeild controller={second} title="Name" maxLines={1} />
      </>,
    );
    await user.click(screen.getByRole("textbox", { name: "Description" }));
    await user.keyboard("ab{Enter}cd");
    // The text after Enter lands in the second controller, which shows that focus moved; "ab"
    // shows that no line break was left behind.
    expect([first.text, second.text]).toEqual(["ab", "cd"]);
  });

  it("has no limit without maxLength and grows without maxLines", async () => {
    const user = userEvent.setup();
    const controller = new TextController();
    render(<CustomTextFeild controller={controller} hintText="Notes" />);
    const field = screen.getByPlaceholderText("Notes");
    expect(field.tagName).toBe("TEXTAREA");
    await user.click(field);
    await user.paste("x".repeat(500));
    expect(controller.text).toHaveLength(500);
  });

  // Rows two and three both start from a full field and propose eleven characters; the old
  // selection decides. With a bare caret the old text stays, but with all ten digits selected the
  // edit is a replacement and is cut to ten. In the last row "12345abcdefgh" is cut to
  // "12345abcde" and then filtered to "12345".
  it.each([
    // [old, old selection, new, expected]
    ["123456789", [9, 9], "1234567890", "1234567890"],
    ["1234567890", [0, 0], "11234567890", "1234567890"],
    ["1234567890", [0, 10], "55555555555", "5555555555"],
    ["12345", [5, 5], "12345abcdefgh", "12345"],
  ] as const)("filterEdit(%j, %j, %j) gives %j", (old, [start, end], next, expected) => {
    expect(filterEdit(old, { start, end }, next, { maxLength: 10, allowPattern: DIGITS })).toBe(expected);
  });

  it("uses a numeric keyboard, a password input when obscured and keeps readOnly", () => {
    render(
      <>
        <CustomTextFeild controller={new TextController()} title="Amount" keyboardType="number" maxLines={1} />
        <CustomTextFeild controller={new TextController()} title="Password" obscureText maxLines={1} />
        <CustomTextFeild
          controller={new TextController("2024-01-01")}
          title="Date"
          readOnly
          maxLines={1}
          suffixIcon={<button>Pick</button>}
        />
      </>,
    );
    expect(screen.getByRole("textbox", { name: "Amount" })).toHaveProperty("inputMode", "numeric");
    // Found by label because a password input has no textbox role.
    expect(screen.getByLabelText("Password")).toHaveProperty("type", "password");
    expect(screen.getByRole("textbox", { name: "Date" })).toHaveProperty("readOnly", true);
    expect(screen.getByRole("button", { name: "Pick" })).toBeTruthy();
  });
});

describe("CustomTextFeild title line", () => {
  // Each row holds the props, the texts that must show and those that must not. In the last row an
  // empty title suppresses the star and the note too, although both are asked for.
  it.each([
    [{ title: "Name", isRequired: true }, ["Name", "*"], ["(This App Version is for force update app.)"]],
    [{ title: "Name" }, ["Name"], ["*"]],
    [
      { title: "Version", showForceUpdateNote: true },
      ["Version", "(This App Version is for force update app.)"],
      ["*"],
    ],
    [
      { title: "", isRequired: true, showForceUpdateNote: true },
      [],
      ["*", "(This App Version is for force update app.)"],
    ],
  ])("%j shows %j and not %j", (props, shown, hidden) => {
    const { container } = render(<CustomTextFeild controller={new TextController()} maxLines={1} {...props} />);
    // getByText compares an element's whole own text, so the title and the star must sit in
    // separate elements to be found.
    for (const t of shown) expect(screen.getByText(t)).toBeTruthy();
    for (const t of hidden) expect(screen.queryByText(t)).toBeNull();
    if (props.title === "") expect(container.querySelectorAll("span")).toHaveLength(0);
  });
});

describe("CustomTextFeild validation", () => {
  it("shows the validator's message only after validate, with a red outline, until the next validation", async () => {
    const state = new FormState();
    const controller = new TextController();
    // A validator returns undefined to accept the value, and the message to show otherwise.
    const validator = vi.fn((v: string | undefined) => (v ? undefined : "Please Enter Mobile Number"));
    render(
      <Form state={state}>
        <CustomTextFeild controller={controller} title="Mobile" maxLines={1} validator={validator} />
      </Form>,
    );
    const field = screen.getByRole("textbox", { name: "Mobile" });
    expect(validator).not.toHaveBeenCalled();
    expect(screen.queryByText("Please Enter Mobile Number")).toBeNull();

    // Starts as true so that the false expected below can only come from validate().
    let ok = true;
    // act flushes the re-render that validate() causes, so the message is in the DOM when the
    // queries run.
    act(() => {
      ok = state.validate();
    });
    expect(ok).toBe(false);
    expect(screen.getByText("Please Enter Mobile Number")).toBeTruthy();
    // The outline is drawn by the input's parent element, not by the input.
    expect(field.parentElement?.style.border).toContain("rgb(244, 67, 54)");
    expect(field.getAttribute("aria-invalid")).toBe("true");

    // Typing does not clear it: only the next validation does.
    await userEvent.setup().type(field, "9");
    expect(screen.getByText("Please Enter Mobile Number")).toBeTruthy();
    act(() => {
      ok = state.validate();
    });
    expect(ok).toBe(true);
    // The second validation reads the text as typed since the first one.
    expect(validator).toHaveBeenLastCalledWith("9");
    expect(screen.queryByText("Please Enter Mobile Number")).toBeNull();
    expect(field.parentElement?.style.border).toContain("rgb(158, 158, 158)");
  });
});
