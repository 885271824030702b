/*
 * Runs LatestLoad together with the real navigation and connectivity modules to check when a
 * failed load is sent again. The fixture's requests fail in a given order and then succeed, and
 * `sent` counts them, so an unwanted retry shows as a higher number. A page is pushed before each
 * load because `run` notes the page on top at that moment, and the retry waits for it.
 */
import { describe, expect, it } from "vitest";
import { act } from "@testing-library/react";
import { BadRequestException, ConnectionFailure } from "../data/api/custom_exception";
import { connectivity } from "../platform/connectivity";
import { navigation, screen } from "../platform/navigation";
import { LatestLoad } from "./latest_load";

const page = (name: string) => screen(name, () => null);

/** A load whose requests fail in turn as `failures` says, then succeed. */
function fixture(failures: unknown[]) {
  const load = new LatestLoad<string>();
  const state = { rows: "", sent: 0 };
  const run = (ctx: string) =>
    load.run(
      ctx,
      async () => {
        // Reads the failure for this request and then counts it; past the end of the list the
        // value is undefined and the request succeeds.
        const failure = failures[state.sent++];
        if (failure) throw failure;
        return `rows of ${ctx}`;
      },
      { show: (a) => (state.rows = a), clear: () => (state.rows = "") },
    );
  return { load, state, run };
}

const offline = () => new ConnectionFailure("No Internet connection", true);
const backOnline = () => act(() => void window.dispatchEvent(new Event("online")));
/**
 * A zero timer fires after the promise steps already queued, so a retry that was started has ended
 * by then.
 */
const settle = () => act(async () => await new Promise((r) => setTimeout(r, 0)));

describe("loads that found no connection", () => {
  it("run again once when the connection is back, and say offline until then", async () => {
    navigation.push(page("List"));
    const { state, run } = fixture([offline()]);
    await run("day 1");
    expect(connectivity.online).toBe(false);
    await settle();
    expect(state.sent).toBe(1);
    await backOnline();
    await settle();
    expect(connectivity.online).toBe(true);
    expect(state).toEqual({ rows: "rows of day 1", sent: 2 });
    await backOnline();
    await settle();
    // The retry was used up by the first event, so a second one sends nothing.
    expect(state.sent).toBe(2);
  });

  it("wait for their page to come back on top, and are dropped with a closed page", async () => {
    navigation.push(page("Home"));
    const beneath = fixture([offline()]);
    await beneath.run("home");
    const list = navigation.push(page("List"));
    const closed = fixture([offline()]);
    await closed.run("list");
    navigation.push(page("Detail"));
    await backOnline();
    await settle();
    // Being online is not enough: both pages lie beneath Detail, so neither load has run again.
    expect([beneath.state.sent, closed.state.sent]).toEqual([1, 1]);
    act(() => navigation.closePage(list)); // closed beneath Detail, never on top again
    act(() => navigation.back()); // Detail: Home is on top
    await settle();
    expect(beneath.state).toEqual({ rows: "rows of home", sent: 2 });
    expect(closed.state.sent).toBe(1);
  });

  it.each([
    ["a refusal of the backend", new BadRequestException("{}", 500)],
    ["an unknown failure", new Error("bug")],
  ])("are not retried after %s", async (_name, error) => {
    navigation.push(page("List"));
    const { state, run } = fixture([error]);
    await run("day 1");
    expect(connectivity.online).toBe(true);
    await backOnline();
    await settle();
    expect(state.sent).toBe(1);
  });

  it("give way to a newer load of the same state", async () => {
    navigation.push(page("List"));
    const { state, run } = fixture([offline(), offline()]);
    await run("day 1");
    await run("day 2");
    await backOnline();
    await settle();
    // Requests one and two fail and the third is the retry of day 2. A count of 4 would mean that
    // day 1 had been retried too.
    expect(state).toEqual({ rows: "rows of day 2", sent: 3 });
  });
});
