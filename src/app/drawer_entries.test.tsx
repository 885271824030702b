/*
 * Drives the real drawer, its entries and logout through the real navigation stack, with a light
 * fake page in place of each screen. `start` pushes a first page and renders the host; the tests
 * then tap by accessible name and compare the stack, the top page's drawer flag and the headings.
 * The `navigation` object is shared between the tests and the components, so a test can also act
 * on it directly, inside `act` so that React renders the change.
 */
import { describe, expect, it } from "vitest";
import { act, render, screen as view } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { CustomDrawer } from "../components/shell/custom_drawer";
import { NavigatorHost, Scaffold, navigation, useScaffoldDrawer } from "../platform/navigation";
import { CustomAppbarAll } from "../components/shell/custom_appbar_all";
import { ShellProvider } from "../components/shell/shell_context";
import * as routes from "./routes";
import { drawerEntries, type Routes } from "./drawer_entries";
import { logout } from "./logout";

// Each screen a page under its real route name (the factory's name, capitalised), with the
// app bar and the drawer; its heading adds the factory's arguments.
const fakes = Object.fromEntries(
  Object.keys(routes).map((key) => {
    // For example `dashboardScreen` gives "DashboardScreen", hence the route "/DashboardScreen".
    const name = key[0].toUpperCase() + key.slice(1);
    // Arguments go into the heading but not into the route name, so broadcastScreen(true) and
    // broadcastScreen(false) are both "/BroadcastScreen".
    return [
      key,
      (...args: unknown[]) => ({ name: `/${name}`, build: () => <Page name={[name, ...args].join(" ")} /> }),
    ];
  }),
) as unknown as Routes;
const shell = { drawerEntries: drawerEntries(fakes), logout };

function Page({ name }: { name: string }) {
  const open = useScaffoldDrawer();
  return <Scaffold appBar={<CustomAppbarAll onMenuTap={open} />} drawer={<CustomDrawer />} body={<h1>{name}</h1>} />;
}

/**
 * The page goes on the stack before the render, so the host has one to show at once; the stack
 * lengths expected below include it.
 */
function start(name = "DashboardScreen") {
  navigation.push({ name: `/${name}`, build: () => <Page name={name} /> });
  render(
    <ShellProvider value={shell}>
      <NavigatorHost nav={navigation} />
    </ShellProvider>,
  );
  return userEvent.setup();
}

const stack = () => navigation.routes.map((r) => (r.kind === "page" ? r.name : "dialog"));
/**
 * Pages beneath can be in the document too, each with its own Menu button; the last match is the
 * top page's.
 */
const topMenu = () => view.getAllByRole("button", { name: "Menu" }).at(-1)!;
const inDrawer = (name: string) => view.getAllByRole("button", { name }).at(-1)!;

describe("CustomDrawer", () => {
  it("does nothing for the page already on top and keeps the drawer open", async () => {
    const user = start();
    await user.click(topMenu());
    await user.click(inDrawer("Dashboard"));
    expect(stack()).toEqual(["/DashboardScreen"]);
    // The drawer flag belongs to the page, not to the whole app, which is why it can be read per
    // route.
    expect(navigation.topPage?.drawerOpen).toBe(true);
  });

  it("pushes over the page with the drawer left open beneath it", async () => {
    const user = start();
    await user.click(topMenu());
    await user.click(inDrawer("Game Management"));
    expect(stack()).toEqual(["/DashboardScreen", "/GameListScreen"]);
    // Going back shows the first page as it was left, its drawer still open.
    act(() => navigation.back());
    expect(navigation.topPage?.name).toBe("/DashboardScreen");
    expect(navigation.topPage?.drawerOpen).toBe(true);
  });

  it("closes first for the shared-builder entries, which then block one another", async () => {
    const user = start();
    await user.click(topMenu());
    await user.click(inDrawer("Banner"));
    expect(stack()).toHaveLength(2);
    // Index 0 is the dashboard, now beneath the banner page: its drawer was closed before the
    // push, unlike in the test above.
    expect(navigation.routes[0].kind === "page" && navigation.routes[0].drawerOpen).toBe(false);
    await user.click(topMenu());
    await user.click(inDrawer("Your Game Management"));
    // The second entry has another route name, yet nothing is pushed: the stack stays at 2 and the
    // banner page keeps its heading, though the tap does close the drawer.
    expect(stack()).toHaveLength(2);
    expect(navigation.topPage?.drawerOpen).toBe(false);
    expect(view.getAllByRole("heading").at(-1)).toHaveTextContent("BannerListScreen");
  });

  // Each entry sits in a collapsed group, so "Broadcast" is tapped first to reveal it. The second
  // entry differs only in its argument, and the equal route name is enough to block it.
  it("lets the two broadcast entries block each other", async () => {
    const user = start();
    await user.click(topMenu());
    await user.click(inDrawer("Broadcast"));
    await user.click(inDrawer("Personal Broadcast"));
    await user.click(topMenu());
    await user.click(inDrawer("Broadcast"));
    await user.click(inDrawer("Common Broadcast"));
    expect(stack()).toEqual(["/DashboardScreen", "/BroadcastScreen"]);
  });

  // A group expanded in one opening must not be remembered in the next.
  it("opens both groups closed at every opening", async () => {
    const user = start();
    await user.click(topMenu());
    await user.click(inDrawer("Report"));
    expect(view.getByRole("button", { name: "Todays Winner List" })).toBeInTheDocument();
    await user.click(view.getByRole("button", { name: "Close menu" }));
    await user.click(topMenu());
    expect(view.queryByRole("button", { name: "Todays Winner List" })).toBeNull();
    expect(inDrawer("Report")).toHaveAttribute("aria-expanded", "false");
  });

  // One tap closes one thing: the first takes the snackbar and leaves the drawer open, the second
  // closes the drawer.
  it("closes a showing snackbar before the drawer on its close icon", async () => {
    const user = start();
    await user.click(topMenu());
    act(() => navigation.showSnackbar({ title: "Copied", message: "x" }));
    await user.click(view.getByRole("button", { name: "Close menu" }));
    expect(navigation.snackbar).toBeNull();
    expect(navigation.topPage?.drawerOpen).toBe(true);
    await user.click(view.getByRole("button", { name: "Close menu" }));
    expect(navigation.topPage?.drawerOpen).toBe(false);
  });
});

describe("logout", () => {
  it("removes the token and replaces the whole stack with the login page", async () => {
    localStorage.setItem("UserToken", "abc");
    const user = start("GameListScreen");
    await user.click(view.getByRole("button", { name: "Logout" }));
    expect(stack()).toEqual(["/LoginScreen"]);
    expect(localStorage.getItem("UserToken")).toBeNull();
    // With login as the only page left, going back must not bring a signed-in page up again.
    act(() => navigation.back());
    expect(stack()).toEqual(["/LoginScreen"]);
  });
});
