/*
 * Opens the delete confirmation over a page on the real navigator and checks how it opens, closes
 * and runs its action. The cases follow "Back" past a snackbar, and "Ok" with an action that
 * returns a promise and with one that returns nothing.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { navigation, NavigatorHost, screen as page } from "../platform/navigation";
import { showDeleteDilogbox } from "./delete_dialog_box";

const MESSAGE = "Are you sure you want to delete this Game ?";

/**
 * Pushes a page first so that the dialog has something beneath it, then opens the dialog inside
 * `act` so that the host has rendered it before the test goes on.
 */
function openOverPage(onOk: () => void | Promise<unknown>) {
  navigation.push(page("HomeScreen", () => <p>home</p>));
  render(<NavigatorHost nav={navigation} />);
  let handle!: ReturnType<typeof showDeleteDilogbox>;
  act(() => {
    handle = showDeleteDilogbox(MESSAGE, onOk);
  });
  return handle;
}

describe("DeleteDilogbox", () => {
  it("opens dismissible over a blurred page with the message", () => {
    const handle = openOverPage(() => {});
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    const top = navigation.top;
    // If the top route were no dialog, the left side would be false and the match would fail.
    expect(top?.kind === "dialog" && top.options).toMatchObject({ dismissible: true, blur: 4 });
    expect(handle.isOpen).toBe(true);
  });

  // Both taps hit the same button: the first is used up by the snackbar, and only the second
  // closes the dialog.
  it("'Back' closes a showing snackbar first, then the dialog", async () => {
    const user = userEvent.setup();
    const handle = openOverPage(() => {});
    act(() => navigation.showSnackbar({ title: "Copied", message: "UPI id copied" }));
    await user.click(screen.getByRole("button", { name: "Back" }));
    expect(navigation.snackbar).toBeNull();
    expect(handle.isOpen).toBe(true);
    expect(screen.getByText(MESSAGE)).toBeTruthy();

    await user.click(screen.getByRole("button", { name: "Back" }));
    expect(handle.isOpen).toBe(false);
    expect(screen.queryByText(MESSAGE)).toBeNull();
    expect(screen.getByText("home")).toBeTruthy();
  });

  it("'Ok' runs the action once while it is pending, and again after it settled", async () => {
    const user = userEvent.setup();
    // Each run of the action sets `finish` anew, so it settles the latest promise: true rejects
    // it, false resolves it.
    let finish!: (fail: boolean) => void;
    const onOk = vi.fn(
      () => new Promise<void>((resolve, reject) => (finish = (fail) => (fail ? reject(new Error("x")) : resolve()))),
    );
    const handle = openOverPage(onOk);
    const ok = screen.getByRole("button", { name: "Ok" });

    await user.dblClick(ok);
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(handle.isOpen).toBe(true);

    // A rejection must free the button just as success does. The async `act` lets the promise
    // callbacks run before the next tap.
    await act(async () => finish(true));
    await user.click(ok);
    expect(onOk).toHaveBeenCalledTimes(2);
    // The second run is still pending here, so this tap must not count.
    await user.click(ok);
    expect(onOk).toHaveBeenCalledTimes(2);

    await act(async () => finish(false));
    await user.click(ok);
    expect(onOk).toHaveBeenCalledTimes(3);
  });

  it("'Ok' with an action that returns nothing runs it on every tap and leaves the dialog open", async () => {
    const onOk = vi.fn();
    const handle = openOverPage(onOk);
    await userEvent.setup().dblClick(screen.getByRole("button", { name: "Ok" }));
    // Without a promise there is nothing to wait for, so both taps of the double click count.
    expect(onOk).toHaveBeenCalledTimes(2);
    expect(handle.isOpen).toBe(true);
  });
});
