// Every screen that the drawer, the dashboard or another feature opens, as a page of its
// own lazily loaded chunk. An entry is `undefined` until its feature is built: the drawer
// and the dashboard leave such entries inert.
import type { Screen } from "../platform/navigation";
import { lazyScreen } from "../platform/navigation";

type ScreenFactory<A extends unknown[] = []> = ((...args: A) => Screen) | undefined;

const loadDashboard = () => import("./dashboard_screen/dashboard_screen").then((m) => m.DashboardScreen);

export const dashboardScreen: () => Screen = () => lazyScreen("DashboardScreen", loadDashboard, {});

// ---- Markets and bets ----
const loadGameList = () => import("./game_list_screen/game_list_screen").then((m) => m.GameListScreen);
export const gameListScreen: ScreenFactory = () => lazyScreen("GameListScreen", loadGameList, {});
const loadViewPlayedGame = () =>
  import("./view_played_gameScreen/view_played_game_screen").then((m) => m.ViewPlayedGameScreen);
export const viewPlayedGameScreen: ScreenFactory = () => lazyScreen("ViewPlayedGameScreen", loadViewPlayedGame, {});
const loadRateChart = () => import("./rate_chart_screen/rate_chart_screen").then((m) => m.RateChartScreen);
export const rateChartScreen: ScreenFactory = () => lazyScreen("RateChartScreen", loadRateChart, {});
const loadWinneeList = () => import("./winner_list/winnee_list_screen").then((m) => m.WinneeListScreen);
export const winneeListScreen: ScreenFactory = () => lazyScreen("WinneeListScreen", loadWinneeList, {});

// ---- Result declaration ----
const loadResultManagement = () =>
  import("./result_management_screen/result_management_screen").then((m) => m.ResultManagementScreen);
export const resultManagementScreen: ScreenFactory = () => lazyScreen("ResultManagementScreen", loadResultManagement, {});

// ---- Starline and jackpot ----
export const yourGameManagementScreen: ScreenFactory = undefined;
export const yourGameResultScreen: ScreenFactory = undefined;
export const yourPlayGameStarlinJackpotScreen: ScreenFactory = undefined;
export const starlineWinneeListScreen: ScreenFactory = undefined;

// ---- Customers ----
export const customerScreen: ScreenFactory<[status?: string]> = undefined;

// ---- Funds, withdrawals and reports ----
export const fundRequestScreen: ScreenFactory = undefined;
export const withdrawRequestMainScreen: ScreenFactory = undefined;
export const todayAddedMoneyScreen: ScreenFactory<[type?: string]> = undefined;
export const todayWithdrawMoneyScreen: ScreenFactory = undefined;
export const gamePlayedList: ScreenFactory = undefined;
export const bonusHistoryScreen: ScreenFactory = undefined;

// ---- App content and support ----
export const appDetailScreen: ScreenFactory = undefined;
export const bannerListScreen: ScreenFactory = undefined;
export const broadcastScreen: ScreenFactory<[isPersonal: boolean]> = undefined;
export const adminChatListScreen: ScreenFactory = undefined;
