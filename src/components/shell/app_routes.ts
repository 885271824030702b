import type { Screen } from "../../platform/navigation";

/**
 * The screens that features open on one another. Features sit side by side and may not
 * import each other or the app shell, so the shell hands this table in at start-up and
 * tests hand in fakes.
 */
export interface AppRoutes {
  dashboardScreen: () => Screen;
  customerScreen: (status?: string) => Screen;
  todayAddedMoneyScreen: (type?: string) => Screen;
  todayWithdrawMoneyScreen: () => Screen;
  withdrawRequestMainScreen: () => Screen;
  gamePlayedList: () => Screen;
  winneeListScreen: () => Screen;
  adminChatListScreen: () => Screen;
}

let provided: AppRoutes | undefined;

export function provideAppRoutes(routes: AppRoutes): void {
  provided = routes;
}

export function appRoutes(): AppRoutes {
  if (!provided) throw new Error("appRoutes() before the app shell provided its routes");
  return provided;
}
