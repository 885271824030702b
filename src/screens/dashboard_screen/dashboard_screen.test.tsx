/*
 * Renders the dashboard inside the real navigation host, with the repository's load replaced on
 * the prototype so that the controller the screen creates for itself picks it up. Fake routes
 * stand in for several target screens and write a label to a shared list when they are built.
 * Tests then find cards by role or text, tap or press keys, and compare the figures shown, the
 * last label written or the page on top.
 */
import { describe, expect, it, vi } from "vitest";
import { act, render, screen as view, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { DashboardScreen } from "./dashboard_screen";
import { NavigatorHost, navigation, screen } from "../../platform/navigation";
import { Repository } from "../../data/api/repository";
import type { DashBoardModel } from "../../data/model/dashboard_model/dashboard_model";
import { BadRequestException } from "../../data/api/custom_exception";
import { provideFakeRoutes } from "../../test_support/fake_routes";

/**
 * Shared by the tests in this file and not emptied here, so a test reads its last entry rather
 * than its length.
 */
const opened: string[] = [];
/**
 * The route name is the first word of the label: "CustomerScreen 0" gives "/CustomerScreen", while
 * the full label keeps the argument for the check.
 */
const page = (label: string) => ({
  name: `/${label.split(" ")[0]}`,
  build: () => {
    opened.push(label);
    return <p>{label}</p>;
  },
});
provideFakeRoutes({
  // A missing argument reads as "all"; the string "0" passes through unchanged.
  customerScreen: (status) => page(`CustomerScreen ${status ?? "all"}`),
  todayAddedMoneyScreen: (type) => page(`TodayAddedMoneyScreen ${type ?? "all"}`),
  winneeListScreen: () => page("WinneeListScreen"),
});

async function show(answer: DashBoardModel) {
  // The spy must be in place before the screen is rendered, because the controller loads as soon
  // as it is created.
  const load = vi.spyOn(Repository.prototype, "dashBoardGet").mockResolvedValue(answer);
  navigation.push(screen("DashboardScreen", () => <DashboardScreen />));
  render(<NavigatorHost nav={navigation} />);
  // An empty async act lets the resolved load settle and its redraw finish; without it the checks
  // would meet the spinner.
  await act(async () => {});
  return { load, user: userEvent.setup() };
}

// a card without a tap is a region named by its header, a tappable one a button holding it
const card = (header: string) =>
  view.queryByRole("region", { name: header }) ??
  (view.getByText(header, { exact: true }).closest(".count-card") as HTMLElement);

describe("DashboardScreen", () => {
  it("loads once when its controller is new, and shows zeros for an answer without data", async () => {
    const { load } = await show({ success: true });
    expect(load).toHaveBeenCalledTimes(1);
    expect(card("Total Wallet Amount")).toHaveTextContent("₹ 0");
    // The label and its figure are neighbouring spans, so the figure is the next sibling of
    // "Total".
    expect(within(card("Win")).getByText("Total").nextSibling).toHaveTextContent("0");
  });

  it("shows a dash in every tile, never 0, when the load failed", async () => {
    // The set-up is written out here because the helper above can make the load succeed but not
    // fail.
    vi.spyOn(Repository.prototype, "dashBoardGet").mockRejectedValue(new BadRequestException("<html>down</html>", 500));
    navigation.push(screen("DashboardScreen", () => <DashboardScreen />));
    render(<NavigatorHost nav={navigation} />);
    await act(async () => {});
    expect(card("Total Wallet Amount")).toHaveTextContent("₹ -");
    expect(within(card("Win")).getByText("Total").nextSibling).toHaveTextContent("-");
    // Matches elements whose whole text is "0", so one tile falling back to zero would fail the
    // test.
    expect(view.queryByText("0")).toBeNull();
  });

  it("shows the data even when success is false", async () => {
    await show({ success: false, data: { totalWin: 42, withdraw_reject_amount: 7 } });
    expect(within(card("Win")).getByText("Total").nextSibling).toHaveTextContent("42");
    // the rejected withdrawals appear twice
    expect(within(card("Total Withdraw Money")).getByText("Rejected").nextSibling).toHaveTextContent("7");
    expect(within(card("Reject Amount Request")).getByText("Withdtaw Money Reject").nextSibling).toHaveTextContent("7");
  });

  it.each([
    ["Total User", "CustomerScreen all"],
    ["Minus User", "CustomerScreen 0"],
    ["UPI", "TodayAddedMoneyScreen upi"],
    ["Manually", "TodayAddedMoneyScreen manual"],
  ])("opens the screen behind %s", async (label, screenLabel) => {
    const { user } = await show({ success: true, data: {} });
    await user.click(view.getByText(label));
    expect(opened.at(-1)).toBe(screenLabel);
  });

  it.each(["Reject Amount Request", "Total Add Money"])("does nothing on a tap of %s", async (label) => {
    const { user } = await show({ success: true, data: {} });
    // Counted after the dashboard itself was pushed, so an equal count afterwards means the tap
    // opened nothing.
    const before = navigation.routes.length;
    await user.click(view.getByText(label));
    expect(navigation.routes.length).toBe(before);
  });

  it("returns unchanged from a pushed screen, without loading again", async () => {
    const { user, load } = await show({ success: true, data: { totalplay: 5 } });
    // The row has no handler of its own; the click bubbles up to the card, which opens the screen.
    await user.click(within(card("Win")).getByText("Matka Win"));
    expect(navigation.topPage?.name).toBe("/WinneeListScreen");
    act(() => navigation.back());
    expect(load).toHaveBeenCalledTimes(1);
    expect(within(card("Play")).getByText("Total").nextSibling).toHaveTextContent("5");
  });

  it("a tappable card is a button named by its text that Enter and Space both open", async () => {
    const { user } = await show({ success: true, data: {} });
    // The button's name runs through its content in order, starting with the header and the first
    // row's title. Anchoring the pattern there leaves the figures out of it.
    const win = view.getByRole("button", { name: /^Win Matka Win/ });
    win.focus();
    // The helper sends both the press and the release; the release is what opens the page.
    await user.keyboard(" ");
    expect(navigation.topPage?.name).toBe("/WinneeListScreen");
    act(() => navigation.back());
    view.getByRole("button", { name: /^Play Matka Play/ }).focus();
    await user.keyboard("{Enter}");
    expect(navigation.topPage?.name).toBe("/GamePlayedList");
  });
});
