// Every screen that the drawer, the dashboard or another feature opens, as a page of its
// own lazily loaded chunk.
import type { Screen } from "../platform/navigation";
import { lazyScreen } from "../platform/navigation";

/**
 * The import sits inside a function, so loading this module fetches no screen code. Calling the
 * loader requests the chunk and then picks the one named component out of it.
 */
const loadDashboard = () => import("../screens/dashboard_screen/dashboard_screen").then((m) => m.DashboardScreen);

/**
 * Calling this only describes the page: a route name, the loader and the values for this opening.
 * The name is spelled out as text because the component, and with it any name of its own, is not
 * there until its chunk has arrived. By default main in start_up.tsx hands all exports of this
 * module to provideAppRoutes as one object, so an export's name is also the key under which it is
 * found there.
 */
export const dashboardScreen = (): Screen => lazyScreen("DashboardScreen", loadDashboard, {});

// ---- Markets and bets ----
const loadGameList = () => import("../screens/game_list_screen/game_list_screen").then((m) => m.GameListScreen);
/**
 * The loader is a constant beside the function, not an arrow inside it, so repeated openings pass
 * the same function to lazyScreen.
 */
export const gameListScreen = (): Screen => lazyScreen("GameListScreen", loadGameList, {});
const loadViewPlayedGame = () =>
  import("../screens/view_played_game_screen/view_played_game_screen").then((m) => m.ViewPlayedGameScreen);
export const viewPlayedGameScreen = (): Screen => lazyScreen("ViewPlayedGameScreen", loadViewPlayedGame, {});
const loadRateChart = () => import("../screens/rate_chart_screen/rate_chart_screen").then((m) => m.RateChartScreen);
export const rateChartScreen = (): Screen => lazyScreen("RateChartScreen", loadRateChart, {});
/**
 * The folder and file say "winner" while the exported component says "Winnee". The property read
 * in then has to follow the export, since any other spelling would give undefined instead of a
 * component.
 */
const loadWinneeList = () => import("../screens/winner_list/winner_list_screen").then((m) => m.WinneeListScreen);
export const winneeListScreen = (): Screen => lazyScreen("WinneeListScreen", loadWinneeList, {});

// ---- Result declaration ----
const loadResultManagement = () =>
  import("../screens/result_management_screen/result_management_screen").then((m) => m.ResultManagementScreen);
export const resultManagementScreen = (): Screen => lazyScreen("ResultManagementScreen", loadResultManagement, {});

// ---- Starline and jackpot ----
const loadYourGameManagement = () =>
  import("../screens/starline_jackpot_flow/your_game_management_screen").then((m) => m.YourGameManagementScreen);
/**
 * The pages from the starline_jackpot_flow folder do not travel together: each has its own import
 * call, so opening this one does not ask for the result or play page.
 */
export const yourGameManagementScreen = (): Screen =>
  lazyScreen("YourGameManagementScreen", loadYourGameManagement, {});
const loadYourGameResult = () =>
  import("../screens/starline_jackpot_flow/your_game_result_screen").then((m) => m.YourGameResultScreen);
export const yourGameResultScreen = (): Screen => lazyScreen("YourGameResultScreen", loadYourGameResult, {});
const loadYourPlayGame = () =>
  import("../screens/starline_jackpot_flow/your_play_game_starline_jackpot_screen").then(
    (m) => m.YourPlayGameStarlinJackpotScreen,
  );
/**
 * "Starlin" without its last e is how the component is exported, and the route name repeats that
 * spelling although the file name has "starline". Code that compares route names has to use the
 * same text.
 */
export const yourPlayGameStarlinJackpotScreen = (): Screen =>
  lazyScreen("YourPlayGameStarlinJackpotScreen", loadYourPlayGame, {});
const loadStarlineWinneeList = () =>
  import("../screens/starline_jackpot_flow/starline_winner_list_screen").then((m) => m.StarlineWinneeListScreen);
/**
 * This list has a route name different from that of WinneeListScreen, so a comparison by name
 * tells the two winner lists apart.
 */
export const starlineWinneeListScreen = (): Screen =>
  lazyScreen("StarlineWinneeListScreen", loadStarlineWinneeList, {});

// ---- Customers ----
const loadCustomer = () => import("../screens/customer_screen/customer_screen").then((m) => m.CustomerScreen);
/**
 * The status goes on unchanged, and without an argument the object still has the key, with the
 * value undefined. The route name does not depend on it: customerScreen() and customerScreen("x")
 * are both "CustomerScreen" and differ only in the values they carry.
 */
export const customerScreen = (status?: string): Screen => lazyScreen("CustomerScreen", loadCustomer, { status });

// ---- Funds, withdrawals and reports ----
const loadFundRequest = () =>
  import("../screens/fund_request_screen/fund_request_screen").then((m) => m.FundRequestScreen);
export const fundRequestScreen = (): Screen => lazyScreen("FundRequestScreen", loadFundRequest, {});
const loadWithdrawRequest = () =>
  import("../screens/withdraw_request_screen/withdraw_request_screen").then((m) => m.WithdrawRequestMainScreen);
/**
 * The component is exported as WithdrawRequestMainScreen although its file is named
 * withdraw_request_screen, and the route name follows the component.
 */
export const withdrawRequestMainScreen = (): Screen => lazyScreen("WithdrawRequestMainScreen", loadWithdrawRequest, {});
const loadTodayAddedMoney = () =>
  import("../screens/report_screens/today_added_money").then((m) => m.TodayAddedMoneyScreen);
/**
 * As with the customers' status, the type is optional and is not part of the route name, so pages
 * opened with different types have the same name.
 */
export const todayAddedMoneyScreen = (type?: string): Screen =>
  lazyScreen("TodayAddedMoneyScreen", loadTodayAddedMoney, { type });
const loadTodayWithdrawMoney = () =>
  import("../screens/report_screens/today_withdraw_money").then((m) => m.TodayWithdrawMoneyScreen);
export const todayWithdrawMoneyScreen = (): Screen =>
  lazyScreen("TodayWithdrawMoneyScreen", loadTodayWithdrawMoney, {});
const loadGamePlayedList = () =>
  import("../screens/report_screens/today_game_played_list_screen").then((m) => m.GamePlayedList);
/**
 * This component's name has no "Screen" at its end, and neither has its route name.
 */
export const gamePlayedList = (): Screen => lazyScreen("GamePlayedList", loadGamePlayedList, {});
const loadBonusHistory = () =>
  import("../screens/report_screens/bonus_history_screen").then((m) => m.BonusHistoryScreen);
export const bonusHistoryScreen = (): Screen => lazyScreen("BonusHistoryScreen", loadBonusHistory, {});

// ---- App content and support ----
const loadAppDetail = () => import("../screens/app_details_screen/app_details_screen").then((m) => m.AppDetailScreen);
export const appDetailScreen = (): Screen => lazyScreen("AppDetailScreen", loadAppDetail, {});
const loadBannerList = () => import("../screens/banner/show_banner_screen").then((m) => m.BannerListScreen);
export const bannerListScreen = (): Screen => lazyScreen("BannerListScreen", loadBannerList, {});
/**
 * One loader serves the personal and the general entry, so whichever opens second finds the module
 * already loaded. The flag has no default, which makes each caller say which of the two it wants.
 */
const loadBroadcast = () => import("../screens/broadcast/broadcast_screen").then((m) => m.BroadcastScreen);
// Both entries share one route name, so neither opens over the other.
export const broadcastScreen = (isPersonal: boolean): Screen =>
  lazyScreen("BroadcastScreen", loadBroadcast, { isPersonal });
const loadAdminChatList = () =>
  import("../screens/chat_list_screen/admin_chat_list_screen").then((m) => m.AdminChatListScreen);
export const adminChatListScreen = (): Screen => lazyScreen("AdminChatListScreen", loadAdminChatList, {});
