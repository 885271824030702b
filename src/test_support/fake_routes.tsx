/*
 * Builds a table of route functions whose screens show nothing but their own route name, so a test
 * can tell by text which one was opened, and can hand that table to the app shell.
 */
import { screen } from "../platform/navigation";
import { provideAppRoutes, type AppRoutes } from "../components/shell/app_routes";

/** Routes whose screens are plain pages under the real route names; `overrides` replace some. */
export function fakeRoutes(overrides: Partial<AppRoutes> = {}): AppRoutes {
  const page = (name: string) => () => screen(name, () => <p>{name}</p>);
  // `overrides` is spread last, so its entries win over these.
  return {
    dashboardScreen: page("DashboardScreen"),
    customerScreen: page("CustomerScreen"),
    todayAddedMoneyScreen: page("TodayAddedMoneyScreen"),
    todayWithdrawMoneyScreen: page("TodayWithdrawMoneyScreen"),
    withdrawRequestMainScreen: page("WithdrawRequestMainScreen"),
    gamePlayedList: page("GamePlayedList"),
    winneeListScreen: page("WinneeListScreen"),
    adminChatListScreen: page("AdminChatListScreen"),
    ...overrides,
  };
}

export function provideFakeRoutes(overrides: Partial<AppRoutes> = {}): void {
  provideAppRoutes(fakeRoutes(overrides));
}
