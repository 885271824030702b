import { ApiProvider, type Params } from "./api_provider";
import { MissingIdError } from "./custom_exception";
import { LoginModel } from "../model/login_model/login_model";
import { DashBoardModel } from "../model/dashboard_model/dashboard_model";
import { ViewPlayedGameModel } from "../model/ViewPlayedGame/view_played_game_model";
import { ViewOpenModel } from "../model/ViewPlayedGame/view_open_model";
import { DownloadLinkModel } from "../model/downlod_link_model/downlod_link_model";
import { SuccessfulPostModel } from "../model/successful_post_model/successful_post_model";

/**
 * A path with one record id as its own segment. The id is encoded so that it can never
 * change which endpoint is reached; an empty id is refused before anything is sent.
 */
export function pathWithId(prefix: string, id: string | number | null | undefined, suffix = ""): string {
  const text = id == null ? "" : String(id);
  if (text === "") throw new MissingIdError(prefix);
  return `${prefix}${encodeURIComponent(text)}${suffix}`;
}

/** One operation per backend request; each reads its answer with the model's fromJson. */
export class Repository {
  constructor(readonly apiProvider: ApiProvider = new ApiProvider()) {}

  // ---- App core ----

  async loginRes(map: Params): Promise<LoginModel> {
    return LoginModel.fromJson(await this.apiProvider.post(map, "/login"));
  }

  async dashBoardGet(map: Params): Promise<DashBoardModel> {
    return DashBoardModel.fromJson(await this.apiProvider.get(map, "/dashboard"));
  }

  // ---- Markets and bets ----

  // played games and bet sheets

  async viewplayedgame(map: Params): Promise<ViewPlayedGameModel> {
    return ViewPlayedGameModel.fromJson(await this.apiProvider.get(map, "/played-game"));
  }

  async viewopengame(map: Params, id: string): Promise<ViewOpenModel> {
    return ViewOpenModel.fromJson(await this.apiProvider.get(map, pathWithId("/storepalyedopen/", id)));
  }

  async viewclosegame(map: Params, id: string): Promise<ViewOpenModel> {
    return ViewOpenModel.fromJson(await this.apiProvider.get(map, pathWithId("/storepalyedclose/", id)));
  }

  async downlodShareopenRes(map: Params, id: string): Promise<DownloadLinkModel> {
    return DownloadLinkModel.fromJson(await this.apiProvider.get(map, pathWithId("/storepalyedopen/", id)));
  }

  async downlodSharecloseRes(map: Params, id: string): Promise<DownloadLinkModel> {
    return DownloadLinkModel.fromJson(await this.apiProvider.get(map, pathWithId("/storepalyedclose/", id)));
  }

  async deleteViewPlayed(map: Params): Promise<SuccessfulPostModel> {
    return SuccessfulPostModel.fromJson(await this.apiProvider.get(map, "/delete-bet"));
  }

  async editBet(map: Params): Promise<SuccessfulPostModel> {
    return SuccessfulPostModel.fromJson(await this.apiProvider.get(map, "/edit-bet"));
  }

  // ---- Result declaration ----

  // ---- Starline and jackpot ----

  // ---- Customers ----

  // ---- Funds, withdrawals and reports ----

  // ---- App content and support ----
}
