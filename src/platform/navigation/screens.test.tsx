/*
 * Checks which way a lazy screen renders: through a Suspense placeholder when its code is still
 * loading at the first build, or directly when it is already in. Each test makes its own loader,
 * because loaded code is cached per loader function and would carry over.
 */
import { describe, expect, it } from "vitest";
import { act, render, screen as view } from "@testing-library/react";
import { lazyScreen, screenReady } from "./screens";

function Page({ text }: { text: string }) {
  return <h1>{text}</h1>;
}

describe("lazyScreen", () => {
  it("shows the placeholder while the page's code loads, then the page", async () => {
    // Set only once `load` runs, which the first render triggers, so the test must render before
    // it calls `resolve`.
    let resolve!: (c: typeof Page) => void;
    const load = () => new Promise<typeof Page>((r) => (resolve = r));
    const s = lazyScreen("SlowScreen", load, { text: "Slow" });
    const { container } = render(<>{s.build()}</>);
    expect(container.querySelector(".page-loading")).not.toBeNull();
    await act(async () => resolve(Page));
    expect(await view.findByText("Slow")).toBeInTheDocument();
  });

  it("renders a page whose code is in at once, without the placeholder", async () => {
    const load = async () => Page;
    const s = lazyScreen("ReadyScreen", load, { text: "Ready" });
    // Must come before the first build, which makes the choice for good.
    await screenReady(s);
    const { container } = render(<>{s.build()}</>);
    expect(container.querySelector(".page-loading")).toBeNull();
    expect(view.getByText("Ready")).toBeInTheDocument();
  });

  it("keeps a page that started with the placeholder on the same tree once its code is in", async () => {
    let resolve!: (c: typeof Page) => void;
    const load = () => new Promise<typeof Page>((r) => (resolve = r));
    const s = lazyScreen("KeptScreen", load, { text: "Kept" });
    const { container, rerender } = render(<>{s.build()}</>);
    await act(async () => resolve(Page));
    const heading = await view.findByText("Kept");
    // The code is loaded by now, but this build must still go through Suspense: rendering directly
    // would remount the page and replace the heading element.
    rerender(<>{s.build()}</>);
    expect(container.querySelector("h1")).toBe(heading);
  });
});
