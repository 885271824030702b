/*
 * Checks, through a real Navigator and its rendered host, that a failure stays inside the route it
 * happened in. The page tests open a lazy screen that fails to load or to render, then retry it or
 * go back. The dialog tests expect a throwing dialog to close itself with a toast. Both start from
 * a home page with a counter, whose tap count shows whether that page kept its state.
 */
import { describe, expect, it, vi } from "vitest";
import { act, render, screen as view } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState, type ComponentType } from "react";
import { Navigator } from "./navigator";
import { NavigatorHost } from "./navigator_host";
import { lazyScreen, screen } from "./screens";
import { PAGE_FAILED_TEXT, DIALOG_FAILED_TEXT } from "./page_boundary";
import { toastTexts } from "../../test_support/toasts";

function Page({ text }: { text: string }) {
  return <h1>{text}</h1>;
}

/** A page beneath with state of its own, to see that a failure above leaves it as it was. */
function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      taps {n}
    </button>
  );
}

/** Fails (to load, or while rendering) until `fix` is called. */
function flaky(kind: "load" | "render") {
  // The loader and the component both read this flag when they run, so `fix` changes the outcome
  // of the next try without a new loader.
  let failing = true;
  const Throwing: ComponentType<{ text: string }> = (props) => {
    if (failing) throw new Error("render failed");
    return <Page {...props} />;
  };
  const load = vi.fn(async (): Promise<ComponentType<{ text: string }>> => {
    if (kind === "render") return Throwing;
    if (failing) throw new TypeError("Failed to fetch dynamically imported module");
    return Page;
  });
  return { load, fix: () => (failing = false) };
}

function setup() {
  // React reports errors caught by a boundary through console.error; these are expected here and
  // would flood the test output.
  vi.spyOn(console, "error").mockImplementation(() => {});
  const nav = new Navigator();
  nav.push(screen("Home", () => <Counter />));
  render(<NavigatorHost nav={nav} />);
  return { nav, user: userEvent.setup() };
}

describe("a page that fails", () => {
  it.each([
    { kind: "load" as const, failures: 1 },
    { kind: "load" as const, failures: 2 },
    { kind: "render" as const, failures: 1 },
    { kind: "render" as const, failures: 3 },
  ])("shows the message in its page until a retry works ($kind fails, $failures tries)", async (c) => {
    const { nav, user } = setup();
    // The tap gives the home page a count of 1, which a remount would put back to 0.
    await user.click(view.getByRole("button", { name: "taps 0" }));
    const { load, fix } = flaky(c.kind);
    // `void` drops what push returns, so act does not wait for it.
    await act(async () => void nav.push(lazyScreen(`Flaky${c.kind}${c.failures}`, load, { text: "Opened" })));
    // Two load failures make three calls of `load`: the opening and two retries. Three render
    // failures still make one, because the component is already in and a retry only builds it
    // again.
    for (let i = 0; i < c.failures; i++) {
      expect(await view.findByText(PAGE_FAILED_TEXT)).toBeInTheDocument();
      expect(view.queryByText("Opened")).toBeNull();
      // Fixed just before the last click: with three failures, the clicks at i = 0 and 1 fail
      // again and the one at i = 2 succeeds.
      if (i === c.failures - 1) fix();
      await user.click(view.getByRole("button", { name: "Try again" }));
    }
    expect(await view.findByText("Opened")).toBeInTheDocument();
    // a code load is fetched again on each try; code that loaded is not
    expect(load).toHaveBeenCalledTimes(c.kind === "load" ? c.failures + 1 : 1);
    // the page beneath kept its state, and back shows it
    act(() => nav.back());
    // `hidden: true` also matches elements hidden from the accessibility tree, so this checks the
    // kept count, not the page's visibility.
    expect(view.getByRole("button", { name: "taps 1", hidden: true })).toBeInTheDocument();
    expect(nav.routes).toHaveLength(1);
  });

  it("lets back leave a page that cannot be opened", async () => {
    const { nav } = setup();
    const load = vi.fn(async (): Promise<ComponentType<object>> => {
      throw new TypeError("offline");
    });
    await act(async () => void nav.push(lazyScreen("Dead", load, {})));
    expect(await view.findByText(PAGE_FAILED_TEXT)).toBeInTheDocument();
    act(() => nav.back());
    // A route that is not a page would map to false, so the comparison also rules out a leftover
    // dialog.
    expect(nav.routes.map((r) => r.kind === "page" && r.name)).toEqual(["/Home"]);
  });
});

describe("a dialog that fails", () => {
  it.each([{ blocking: false }, { blocking: true }])(
    "closes itself with a toast and leaves its page working (blocking: $blocking)",
    async ({ blocking }) => {
      const { nav, user } = setup();
      const onClosed = vi.fn();
      const Broken = () => {
        throw new Error("bad dialog");
      };
      // Broken throws when React renders it beneath the boundary, not while the build callback
      // creates the element.
      act(() => void nav.openDialog(() => <Broken />, { blocking, onClosed }));
      expect(nav.routes.map((r) => r.kind)).toEqual(["page"]);
      expect(onClosed).toHaveBeenCalledTimes(1);
      expect(toastTexts()).toEqual([DIALOG_FAILED_TEXT]);
      await user.click(view.getByRole("button", { name: "taps 0" }));
      expect(view.getByRole("button", { name: "taps 1" })).toBeInTheDocument();
    },
  );
});
