/*
 * Builds the drawer's menu as plain data: single entries and two labelled groups, each leaf
 * holding a factory that makes its screen when the entry is chosen. The factories come from the
 * routes table passed in, so a test can swap every screen without touching the menu. Order here is
 * order on screen, and tests find entries by their labels.
 */
import type { DrawerEntry } from "../components/shell/shell_context";
import * as routes from "./routes";

/**
 * Taken from the module itself, so a factory renamed or removed in the routes shows up as a type
 * error below.
 */
export type Routes = typeof routes;

/** The drawer's entries, top to bottom; `r` is the routes table, replaced in tests. */
export function drawerEntries(r: Routes = routes): DrawerEntry[] {
  // Entries wrapped in an arrow fix their factory's arguments: none for Customer, true or false
  // for the two broadcasts. `closeFirst` entries close the drawer before opening; the others push
  // over it and leave it open.
  return [
    { icon: "person", label: "Dashboard", open: r.dashboardScreen },
    { icon: "person", label: "Customer", open: () => r.customerScreen() },
    { icon: "currency_rupee", label: "Fund Request", open: r.fundRequestScreen },
    { icon: "currency_rupee", label: "Withdraw Request", open: r.withdrawRequestMainScreen },
    { icon: "mobile_friendly", label: "App Detail", open: r.appDetailScreen },
    { icon: "games", label: "Game Management", open: r.gameListScreen },
    { icon: "play_arrow", label: "View Played Game", open: r.viewPlayedGameScreen },
    { icon: "manage_accounts", label: "Result Management", open: r.resultManagementScreen },
    { icon: "chat_rounded", label: "Rate Chart", open: r.rateChartScreen },
    {
      label: "Report",
      items: [
        { label: "Todays Added Money", open: () => r.todayAddedMoneyScreen() },
        { label: "Todays Withdraw Money", open: r.todayWithdrawMoneyScreen },
        { label: "Todays Winner List", open: r.winneeListScreen },
        { label: "Game Played List", open: r.gamePlayedList },
        { label: "Bonus History", open: r.bonusHistoryScreen },
      ],
    },
    { icon: "games", label: "Your Game Management", open: r.yourGameManagementScreen, closeFirst: true },
    { icon: "currency_rupee", label: "Your Game Result", open: r.yourGameResultScreen, closeFirst: true },
    { icon: "currency_rupee", label: "Your Played Game", open: r.yourPlayGameStarlinJackpotScreen, closeFirst: true },
    { icon: "mobile_friendly", label: "Your Game Report", open: r.starlineWinneeListScreen, closeFirst: true },
    { icon: "mobile_friendly", label: "Banner", open: r.bannerListScreen, closeFirst: true },
    {
      label: "Broadcast",
      items: [
        { label: "Personal Broadcast", open: () => r.broadcastScreen(true) },
        { label: "Common Broadcast", open: () => r.broadcastScreen(false) },
      ],
    },
  ];
}
