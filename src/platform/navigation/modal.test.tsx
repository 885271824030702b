/*
 * Checks which routes count as modal or busy, and how the rendered host turns that into open
 * dialogs, focus moves, Escape handling and the tab's title. The first group asks a bare Navigator
 * and renders nothing. The dialog group renders the host over the shared `navigation`, the stack
 * that the openers inside its pages call too, and expects that stack to be empty when a test
 * begins: `push` skips a page whose name is already on top. Steps that change the stack from
 * outside a rendered event run inside `act`, so that React has committed before the assertions.
 */
import { act, fireEvent, render, screen as view } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Navigator, type PageRoute, type Screen } from "./navigator";
import { NavigatorHost } from "./navigator_host";
import { navigation } from "./app_navigation";
import { Scaffold } from "./scaffold";
import { topModal } from "../overlay";

const page = (name: string, build: () => React.ReactNode = () => null): Screen => ({ name: `/${name}`, build });

describe("Navigator: which route is modal", () => {
  it("a dialog while no page covers it; a drawer only while its page is the top route", () => {
    const nav = new Navigator();
    const home = nav.push(page("Home"))!;
    nav.openDrawer(home);
    expect(nav.isModal(home)).toBe(true);
    // The drawer stays open under the dialog, but a page is modal only as the last route, and Home
    // is now the first of two.
    nav.openDialog(() => null);
    const dialog = nav.top!;
    expect([nav.isModal(home), nav.isModal(dialog)]).toEqual([false, true]);
    // a page pushed over the dialog (a dialog's tile opening a screen) takes the modality away
    const next = nav.push(page("Next"))!;
    // The routes are now Home, dialog, Next. The dialog has a page above it, and Next is on top
    // with its drawer closed, so neither is modal.
    expect([nav.isModal(dialog), nav.isModal(next)]).toEqual([false, false]);
    nav.back();
    expect(nav.isModal(dialog)).toBe(true);
    // This back removes the dialog and not the drawer beneath it. Home's `drawerOpen` was never
    // cleared, so Home is modal again as soon as it is the last route.
    nav.back();
    expect(nav.isModal(home)).toBe(true);
  });

  it("a page is busy while a blocking dialog lies over it, not beneath it or after it closed", () => {
    const nav = new Navigator();
    const home = nav.push(page("Home"))!;
    // Only `blocking` makes the page beneath busy; a dismissible dialog over it does not.
    const form = nav.openDialog(() => null, { dismissible: true });
    expect(nav.isBusy(home)).toBe(false);
    const loader = nav.openDialog(() => null, { blocking: true });
    const next = nav.push(page("Next"))!;
    // Only routes above a page count. The loader lies over Home but beneath Next.
    expect([nav.isBusy(home), nav.isBusy(next)]).toEqual([true, false]);
    nav.closePage(next);
    // The handle may close a blocking dialog, which `back` and `closeRoute` leave open.
    loader.close();
    expect(nav.isBusy(home)).toBe(false);
    form.close();
  });
});

function Opener({ label, open }: { label: string; open: () => void }) {
  return (
    <button type="button" onClick={open}>
      {label}
    </button>
  );
}

describe("NavigatorHost: modal dialogs", () => {
  it("shows a dialog modally, named, with focus inside; Escape closes it through back and focus returns", async () => {
    navigation.push(
      page("Home", () => (
        <Opener
          label="Open"
          open={() =>
            navigation.openDialog(
              () => (
                <div>
                  <button type="button">Ok</button>
                </div>
              ),
              { dismissible: true, label: "Question" },
            )
          }
        />
      )),
    );
    render(<NavigatorHost nav={navigation} />);
    const opener = view.getByRole("button", { name: "Open" });
    // `fireEvent.click` does not move focus, so the button is focused by hand. The modal remembers
    // the focused element as the one to return to.
    opener.focus();
    fireEvent.click(opener);
    const dialog = view.getByRole("dialog", { name: "Question" }) as HTMLDialogElement;
    expect(dialog.open).toBe(true);
    expect(topModal()).toBe(dialog);
    expect(document.activeElement).toBe(view.getByRole("button", { name: "Ok" }));

    // a showing snackbar goes first, as with the phone's back
    act(() => navigation.showSnackbar({ title: "Copied", message: "" }));
    // Escape ends in the navigator's `back`, which takes the snackbar first. Page and dialog both
    // remain, hence two routes, and only the second Escape closes the dialog.
    fireEvent.keyDown(document.activeElement!, { key: "Escape" });
    expect([navigation.snackbar, navigation.routes.length]).toEqual([null, 2]);
    fireEvent.keyDown(document.activeElement!, { key: "Escape" });
    expect(navigation.routes.length).toBe(1);
    // Focus is given back in a microtask queued when the dialog's effect is cleaned up, so the
    // test has to yield before looking at it.
    await act(async () => {});
    expect(topModal()).toBeUndefined();
    expect(document.activeElement).toBe(opener);
  });

  it("the loader: Escape and back leave it open, the page beneath is busy, and a native close reopens it", async () => {
    navigation.push(page("Home", () => <p>Home</p>));
    render(<NavigatorHost nav={navigation} />);
    let loader!: ReturnType<typeof navigation.openDialog>;
    act(() => {
      loader = navigation.openDialog(() => <div>spinner</div>, { blocking: true, label: "Please wait" });
    });
    const dialog = view.getByRole("dialog", { name: "Please wait" }) as HTMLDialogElement;
    // The spinner has nothing that can take focus, so the dialog element itself receives it.
    expect(document.activeElement).toBe(dialog);
    fireEvent.keyDown(dialog, { key: "Escape" });
    act(() => navigation.back());
    expect(loader.isOpen).toBe(true);
    expect(view.getByText("Home").closest(".page-layer")).toHaveAttribute("aria-busy", "true");
    // Closes the element behind the navigator's back. The route is still on the stack, so the
    // close listener shows the dialog again.
    dialog.close();
    expect(dialog.open).toBe(true);
    act(() => loader.close());
    expect(view.getByText("Home").closest(".page-layer")).not.toHaveAttribute("aria-busy");
  });

  it("a dialog closed by its own tile hands its opener to the dialog that tile opens", async () => {
    const second = () =>
      navigation.openDialog(() => <button type="button">Second</button>, { dismissible: true, label: "Second" });
    navigation.push(
      page("Home", () => (
        <Opener
          label="Open"
          open={() => {
            const first = navigation.openDialog(
              () => (
                <button
                  type="button"
                  onClick={() => {
                    // Both calls happen in one click. The closing dialog leaves its opener in
                    // `handoff`, and the second dialog takes it from there when nothing but the
                    // body has focus.
                    first.close();
                    second();
                  }}
                >
                  Next
                </button>
              ),
              { dismissible: true, label: "First" },
            );
          }}
        />
      )),
    );
    render(<NavigatorHost nav={navigation} />);
    const opener = view.getByRole("button", { name: "Open" });
    opener.focus();
    fireEvent.click(opener);
    fireEvent.click(view.getByRole("button", { name: "Next" }));
    // Lets the first dialog's queued focus return run. It must leave focus alone, because the top
    // modal already contains it.
    await act(async () => {});
    expect(document.activeElement).toBe(view.getByRole("button", { name: "Second" }));
    fireEvent.keyDown(document.activeElement!, { key: "Escape" });
    await act(async () => {});
    // Focus goes back to the page's button, not to the tile that opened the second dialog, which
    // is gone.
    expect(document.activeElement).toBe(opener);
  });

  it("the drawer is modal on the top page and just kept beneath a page pushed over it", async () => {
    const withDrawer = () => <Scaffold body={<p>body</p>} drawer={<button type="button">Entry</button>} />;
    const home: PageRoute = navigation.push(page("Home", withDrawer))!;
    render(<NavigatorHost nav={navigation} />);
    act(() => navigation.openDrawer(home));
    const drawer = view.getByRole("dialog", { name: "Menu" }) as HTMLDialogElement;
    expect([drawer.open, document.activeElement?.textContent]).toEqual([true, "Entry"]);
    act(() => void navigation.push(page("Next", () => <p>next</p>)));
    // Home is no longer the last route, so its drawer element is closed while `drawerOpen` stays
    // true. That flag lets the next back show it again without another `openDrawer`.
    expect(drawer.open).toBe(false);
    act(() => navigation.back());
    expect(drawer.open).toBe(true);
    // With the drawer open, back only clears the flag; Home stays.
    fireEvent.keyDown(document.activeElement!, { key: "Escape" });
    expect(home.drawerOpen).toBe(false);
  });
});

describe("NavigatorHost: the tab's title", () => {
  it("names the page on top in words, keeps it under a dialog and follows back", () => {
    const nav = new Navigator();
    nav.push(page("DashboardScreen"));
    render(<NavigatorHost nav={nav} />);
    // The route name is `/DashboardScreen`: the slash and the `Screen` ending are dropped, and the
    // rest is split into words at its capitals.
    expect(document.title).toBe("Dashboard · Matka Admin");
    act(() => void nav.push(page("ViewPlayedGameScreen")));
    expect(document.title).toBe("View Played Game · Matka Admin");
    act(() => void nav.openDialog(() => <p>hi</p>, { label: "Question" }));
    expect(document.title).toBe("View Played Game · Matka Admin");
    act(() => {
      // The first back closes the dialog, the second the page beneath it.
      nav.back();
      nav.back();
    });
    expect(document.title).toBe("Dashboard · Matka Admin");
  });
});
