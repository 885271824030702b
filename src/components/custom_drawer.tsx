/*
 * Draws the navigation menu: a close button, the logo, plain entries and two folding groups. Each
 * entry turns an optional screen factory into a tap action in one of two ways: `push` puts the
 * screen on the stack directly, while `_closeDrawerAndNavigate` closes the drawer first and pushes
 * under a shared route name. A missing factory gives no action, and the item builders then mark
 * the button as disabled. The only state kept here is whether each group is unfolded.
 */
import { useState } from "react";
import logo from "../assets/images/logo.png";
import { closeTopRoute, navigation, usePage, type Screen } from "../platform/navigation";
import { KPadding, KText, pad } from "../utilities/styles";
import { h } from "../platform/scaling";
import { Icon, type IconName } from "./icons";
import * as routes from "../app/routes";

/**
 * Undefined stands for a feature without a screen; both action builders pass that on as an
 * undefined action.
 */
type Factory = (() => Screen) | undefined;

/**
 * The five entries that close the drawer first push through this one builder, so their
 * pages carry one shared route name: on such a page each of them only closes the drawer.
 */
export const CLOSE_FIRST_ROUTE = "_closeDrawerAndNavigate";

/**
 * Called as a plain function, not used as a component, so it must not use hooks. The label doubles
 * as the React key and has to differ from its siblings' labels. `aria-disabled` announces an entry
 * without an action while leaving it focusable, which the `disabled` attribute would not.
 */
function drawerItem(icon: IconName, label: string, action: (() => void) | undefined) {
  return (
    <button
      type="button"
      key={label}
      className="drawer-item"
      onClick={action}
      aria-disabled={action ? undefined : true}
      style={{ display: "flex", alignItems: "center", gap: 16, padding: "12px 8px", width: "100%" }}
    >
      <Icon name={icon} size={24} color="#FFFFFF" />
      <span style={KText.r15white}>{label}</span>
    </button>
  );
}

/**
 * Follows the same rules as `drawerItem`, but has no icon and a deeper left padding of 32 to set
 * it under its group header.
 */
function subDrawerItem(label: string, action: (() => void) | undefined) {
  return (
    <button
      type="button"
      key={label}
      className="drawer-item"
      onClick={action}
      aria-disabled={action ? undefined : true}
      style={{ display: "block", padding: "10px 8px 10px 32px", width: "100%", textAlign: "left" }}
    >
      <span style={KText.r15white}>{label}</span>
    </button>
  );
}

/**
 * Holds no state: the caller passes `open` and the toggle, and renders the group's entries itself
 * when open.
 */
function groupHeader(label: string, open: boolean, toggle: () => void) {
  return (
    <button
      type="button"
      className="drawer-item"
      aria-expanded={open}
      onClick={toggle}
      style={{ display: "flex", alignItems: "center", gap: 16, padding: "12px 8px", width: "100%" }}
    >
      <Icon name="report" size={24} color="#FFFFFF" />
      <span style={{ ...KText.r15white, flex: 1, textAlign: "left" }}>{label}</span>
      <Icon name={open ? "expand_less" : "expand_more"} color="#FFFFFF" />
    </button>
  );
}

/** The navigation drawer: one entry per feature; entries whose screen is not built do nothing. */
export function CustomDrawer() {
  const page = usePage();
  // The two groups fold independently, so both can be open at once; both start folded whenever the
  // drawer is mounted anew.
  const [reportOpen, setReportOpen] = useState(false);
  const [broadcastOpen, setBroadcastOpen] = useState(false);

  // The factory runs at the tap, not while the drawer renders, and gets no arguments. An entry
  // whose factory needs one wraps it first, as the two broadcast entries do with true and false.
  const push = (factory: Factory) => (factory ? () => void navigation.push(factory()) : undefined);
  const _closeDrawerAndNavigate = (factory: Factory) =>
    factory
      ? () => {
          // The drawer closes before the factory runs and the new page is pushed. `page` was read
          // during render because hooks cannot be called inside a tap handler.
          navigation.closeDrawer(page ?? undefined);
          const target = factory();
          // Only `build` is taken from the factory's screen; its own name is dropped in favour of
          // the shared one.
          navigation.push({ name: `/${CLOSE_FIRST_ROUTE}`, build: target.build });
        }
      : undefined;

  return (
    <nav style={{ ...pad(KPadding.all10), height: "100%", boxSizing: "border-box", overflowY: "auto" }}>
      <div style={pad(KPadding.horizontal20)}>
        <div style={{ display: "flex", justifyContent: "flex-end" }}>
          <button type="button" className="icon-button" aria-label="Close menu" onClick={closeTopRoute}>
            <Icon name="close" size={24} color="#FFFFFF" />
          </button>
        </div>
        <div style={{ display: "flex", justifyContent: "center" }}>
          <img src={logo} alt="Logo" style={{ height: 90, width: 90 }} />
        </div>
      </div>
      <div style={{ height: h(10) }} />
      {drawerItem("person", "Dashboard", push(routes.dashboardScreen))}
      {drawerItem("person", "Customer", push(routes.customerScreen && (() => routes.customerScreen!())))}
      {drawerItem("currency_rupee", "Fund Request", push(routes.fundRequestScreen))}
      {drawerItem("currency_rupee", "Withdraw Request", push(routes.withdrawRequestMainScreen))}
      {drawerItem("mobile_friendly", "App Detail", push(routes.appDetailScreen))}
      {drawerItem("games", "Game Management", push(routes.gameListScreen))}
      {drawerItem("play_arrow", "View Played Game", push(routes.viewPlayedGameScreen))}
      {drawerItem("manage_accounts", "Result Management", push(routes.resultManagementScreen))}
      {drawerItem("chat_rounded", "Rate Chart", push(routes.rateChartScreen))}
      {groupHeader("Report", reportOpen, () => setReportOpen(!reportOpen))}
      {reportOpen && (
        <>
          {subDrawerItem("Todays Added Money", push(routes.todayAddedMoneyScreen && (() => routes.todayAddedMoneyScreen!())))}
          {subDrawerItem("Todays Withdraw Money", push(routes.todayWithdrawMoneyScreen))}
          {subDrawerItem("Todays Winner List", push(routes.winneeListScreen))}
          {subDrawerItem("Game Played List", push(routes.gamePlayedList))}
          {subDrawerItem("Bonus History", push(routes.bonusHistoryScreen))}
        </>
      )}
      {drawerItem("games", "Your Game Management", _closeDrawerAndNavigate(routes.yourGameManagementScreen))}
      {drawerItem("currency_rupee", "Your Game Result", _closeDrawerAndNavigate(routes.yourGameResultScreen))}
      {drawerItem("currency_rupee", "Your Played Game", _closeDrawerAndNavigate(routes.yourPlayGameStarlinJackpotScreen))}
      {drawerItem("mobile_friendly", "Your Game Report", _closeDrawerAndNavigate(routes.starlineWinneeListScreen))}
      {drawerItem("mobile_friendly", "Banner", _closeDrawerAndNavigate(routes.bannerListScreen))}
      {groupHeader("Broadcast", broadcastOpen, () => setBroadcastOpen(!broadcastOpen))}
      {broadcastOpen && (
        <>
          {subDrawerItem("Personal Broadcast", push(routes.broadcastScreen && (() => routes.broadcastScreen!(true))))}
          {subDrawerItem("Common Broadcast", push(routes.broadcastScreen && (() => routes.broadcastScreen!(false))))}
        </>
      )}
    </nav>
  );
}
