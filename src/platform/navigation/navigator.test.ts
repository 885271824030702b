/*
 * Exercises the navigation stack and the controller registry without rendering anything. The first
 * group checks what pushing, going back and closing do to the routes and the snackbar. The second
 * checks how long a controller lives: it belongs to a page, is closed when that page leaves the
 * stack, and is either shared with pages above or kept to its own page. Most registrations name no
 * page and so land on the top one, which makes the order of pushes and registrations matter.
 */
import { describe, expect, it, vi } from "vitest";
import { Navigator, type Screen } from "./navigator";
import { ControllerRegistry } from "./registry";

const page = (name: string): Screen => ({ name: `/${name}`, build: () => null });

/**
 * A controller that counts its lifecycle calls, so a test can tell one shared instance from two
 * and one close from several. `made` is never reset, so `n` keeps growing from test to test.
 */
class Probe {
  static made = 0;
  readonly n = ++Probe.made;
  inits = 0;
  closes = 0;
  onInit() {
    this.inits++;
  }
  onClose() {
    this.closes++;
  }
}

/**
 * The registry gets the same navigator the test drives. Home lies at the bottom as the page that
 * `back` never removes, so a page pushed over it can be closed.
 */
function setup() {
  const nav = new Navigator();
  const reg = new ControllerRegistry(nav);
  nav.push(page("Home"));
  return { nav, reg };
}

const names = (nav: Navigator) => nav.routes.map((r) => (r.kind === "page" ? r.name : "dialog"));

describe("Navigator", () => {
  it("skips a push whose route name is the page on top, and only that", () => {
    const { nav } = setup();
    expect(nav.push(page("Home"))).toBeUndefined();
    expect(nav.push(page("List"))).toBeDefined();
    expect(nav.push(page("Home"))).toBeDefined(); // Home is beneath, not on top
    expect(names(nav)).toEqual(["/Home", "/List", "/Home"]);
  });

  it("goes back through snackbar, dialog, drawer, page, and never closes the last page", () => {
    const { nav } = setup();
    nav.push(page("List"));
    // Three layers are stacked on List: drawer, dialog, snackbar. Each back below takes off
    // exactly one, in the reverse order.
    nav.openDrawer();
    nav.openDialog(() => null);
    nav.showSnackbar({ title: "t", message: "m" });

    nav.back();
    expect(nav.snackbar).toBeNull();
    expect(names(nav)).toEqual(["/Home", "/List", "dialog"]);
    nav.back();
    expect(names(nav)).toEqual(["/Home", "/List"]);
    expect(nav.topPage?.drawerOpen).toBe(true);
    nav.back();
    expect(nav.topPage?.drawerOpen).toBe(false);
    expect(names(nav)).toEqual(["/Home", "/List"]);
    nav.back();
    expect(names(nav)).toEqual(["/Home"]);
    // Two more backs with only one page left: neither may empty the stack.
    nav.back();
    nav.back();
    expect(names(nav)).toEqual(["/Home"]);
  });

  it("keeps the drawer of a page beneath open, so going back shows it as it was", () => {
    const { nav } = setup();
    nav.openDrawer();
    nav.push(page("List"));
    nav.back();
    expect(nav.topPage?.name).toBe("/Home");
    expect(nav.topPage?.drawerOpen).toBe(true);
  });

  it("closes a dialog handle exactly once and only its own dialog", () => {
    const { nav } = setup();
    const onClosed = vi.fn();
    const first = nav.openDialog(() => null, { onClosed });
    nav.openDialog(() => null);
    nav.showSnackbar({ title: "t", message: "m" });
    first.close();
    // The route has already left the stack, so the second close returns early and `onClosed` is
    // not called again.
    first.close();
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(first.isOpen).toBe(false);
    expect(names(nav)).toEqual(["/Home", "dialog"]);
    expect(nav.snackbar).not.toBeNull();
  });

  it("closes exactly one page with closePage, with what is on top of it left alone, never the last", () => {
    const { nav } = setup();
    const form = nav.push(page("Form"))!;
    nav.openDialog(() => null);
    nav.closePage(form);
    expect(names(nav)).toEqual(["/Home", "dialog"]);
    nav.closePage(form); // already gone
    // The top page is Home, beneath the dialog. The rule counts pages, not routes, so Home is the
    // last page although two routes are open.
    nav.closePage(nav.topPage);
    expect(names(nav)).toEqual(["/Home", "dialog"]);
  });

  it("hides the snackbar after its time, and a newer one keeps its own time", () => {
    vi.useFakeTimers();
    try {
      const { nav } = setup();
      nav.showSnackbar({ title: "a", message: "", durationMs: 1000 });
      vi.advanceTimersByTime(600);
      // At 600 ms "b" replaces "a" and is due at 1600. At 1200, past the time of "a", it still
      // shows; at 1700 it is gone.
      nav.showSnackbar({ title: "b", message: "", durationMs: 1000 });
      vi.advanceTimersByTime(600);
      expect(nav.snackbar?.title).toBe("b");
      vi.advanceTimersByTime(500);
      expect(nav.snackbar).toBeNull();
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into later tests.
      vi.useRealTimers();
    }
  });

  it("replaces the whole stack with offAll", () => {
    const { nav } = setup();
    nav.push(page("List"));
    nav.openDialog(() => null);
    nav.showSnackbar({ title: "t", message: "m" });
    nav.offAll(page("Login"));
    expect(names(nav)).toEqual(["/Login"]);
    expect(nav.snackbar).toBeNull();
  });
});

describe("ControllerRegistry", () => {
  it("hands the live instance to pages above the one that first registered it", () => {
    const { nav, reg } = setup();
    nav.push(page("List"));
    const a = reg.put(Probe, () => new Probe());
    nav.push(page("Form"));
    // List's instance is still live beneath the form, so `put` returns it and does not run
    // `onInit` again. It stays List's, which is why closing the form leaves it open.
    const b = reg.put(Probe, () => new Probe());
    expect(b).toBe(a);
    expect(a.inits).toBe(1);
    nav.back(); // the form closes; the list's controller lives on
    expect(a.closes).toBe(0);
    expect(reg.find(Probe)).toBe(a);
  });

  it("discards a controller with its page, and the next visit gets a fresh one", () => {
    const { nav, reg } = setup();
    nav.push(page("List"));
    const a = reg.put(Probe, () => new Probe());
    nav.back();
    expect(a.closes).toBe(1);
    expect(reg.find(Probe)).toBeUndefined();
    nav.push(page("List"));
    const b = reg.put(Probe, () => new Probe());
    expect(b).not.toBe(a);
    expect(b.inits).toBe(1);
  });

  it("discards every controller on offAll, so the new page starts fresh", () => {
    const { nav, reg } = setup();
    const a = reg.put(Probe, () => new Probe());
    // `offAll` removes even the last page, so Home's controller is closed too.
    nav.offAll(page("Login"));
    expect(a.closes).toBe(1);
    expect(reg.put(Probe, () => new Probe())).not.toBe(a);
  });

  it("does not hand out the controllers of a page that is being removed", () => {
    const { nav, reg } = setup();
    nav.push(page("List"));
    const a = reg.put(Probe, () => new Probe());
    const list = nav.topPage!;
    // Set by hand, because a real removal sets the flag and disposes the page within one call,
    // leaving no moment in between to register something.
    list.removing = true; // as while its close is under way
    const b = reg.put(Probe, () => new Probe());
    expect(b).not.toBe(a);
  });

  it("ties a registration made from a dialog to the page beneath it", () => {
    const { nav, reg } = setup();
    nav.push(page("List"));
    nav.openDialog(() => null);
    // `topPage` passes over dialogs, so the controller belongs to List and outlives the dialog.
    const a = reg.put(Probe, () => new Probe());
    nav.back(); // the dialog
    expect(reg.find(Probe)).toBe(a);
    nav.back(); // the list
    expect(a.closes).toBe(1);
  });

  it("gives each page its own controller of a type registered per page, and disposes it with that page", () => {
    const { nav, reg } = setup();
    nav.push(page("Sheet A"));
    const a = reg.own(Probe, () => new Probe());
    const sheetA = nav.topPage!;
    // The sheets need different names, or the second push would be skipped.
    nav.push(page("Sheet B"));
    const b = reg.own(Probe, () => new Probe());
    expect(b).not.toBe(a);
    // a later registration of either page (a dialog's, a chunk loaded late) gets that page's own
    expect(reg.own(Probe, () => new Probe(), sheetA)).toBe(a);
    // With no page given, the top page is meant, here Sheet B.
    expect(reg.own(Probe, () => new Probe())).toBe(b);
    expect([a.inits, b.inits]).toEqual([1, 1]);
    nav.back();
    expect([a.closes, b.closes]).toEqual([0, 1]);
    // Sheet A is on top again and still holds its own controller, so the create function's result
    // is not used.
    expect(reg.own(Probe, () => new Probe())).toBe(a);
  });
});
