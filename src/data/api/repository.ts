/*
 * Turns each admin operation into one backend request and a typed result. A method builds its
 * path, hands it with the parameters to `ApiProvider`, and passes the pending answer to
 * `readAnswer`, which converts the decoded JSON with a model. The bet sheets take another way:
 * `getRead` gives the raw answer to `sheetReader`, so `readAnswer` is not involved. Failures of
 * the client reach the caller unchanged, except a time-out, which is rebuilt so that its late
 * answer is a model too. The client is the only state a repository holds, and no method depends on
 * an earlier call to another.
 */
import { ApiProvider, type Params } from "./api_provider";
import { MissingIdError, RequestTimeout, UnreadableAnswerError } from "./custom_exception";
import { LoginModel } from "../model/login_model/login_model";
import { DashBoardModel } from "../model/dashboard_model/dashboard_model";
import { GetTableDataModel } from "../model/game_list_models/get_table_data_model";
import { GetCreateDataModel } from "../model/game_list_models/get_create_data_model";
import { GetEditDataModel } from "../model/game_list_models/get_edit_data_model";
import { StoreGameModel } from "../model/game_list_models/store_game_model";
import { StoreBetsModel } from "../model/game_list_models/store_bets_history";
import { TodayWinnerListModel } from "../model/report_models/today_winner_list_model";
import { GameRateModel } from "../model/game_rate_models/game_rate_model";
import { GameRatePostModel } from "../model/game_rate_models/game_rate_post_model";
import { ViewPlayedGameModel } from "../model/view_played_game/view_played_game_model";
import type { ViewOpenModel } from "../model/view_played_game/view_open_model";
import { sheetReader } from "../model/view_played_game/sheet_reader";
import { DownloadLinkModel } from "../model/download_link_model/download_link_model";
import { SuccessfulPostModel } from "../model/successful_post_model/successful_post_model";
import { CustomerDetailsModel } from "../model/all_customer_models/customer_details_model";
import { SingleCustomerDetailsModel } from "../model/all_customer_models/single_customer_details_model";
import { CustomerBetHistoryModel } from "../model/all_customer_models/customer_bet_history_model";
import { CustomerTransitionHistoryModel } from "../model/all_customer_models/customer_transaction_history_model";
import { GetResultModel } from "../model/result_management/get_result_model";
import { AddOpenResultModel } from "../model/result_management/add_open_result_model";
import { OpenResultModel } from "../model/result_management/open_result_model";
import { WinnerOpenReultModel } from "../model/result_management/winner_open_result_model";
import { WinnerCloseResultModel } from "../model/result_management/winner_close_result_model";
import { GameWiseResultOpenModel } from "../model/result_management/game_wise_result_open_model";
import { GameWiseResultCloseModel } from "../model/result_management/game_wise_result_close_model";
import { AllFundGetRequestModel } from "../model/fund_models/all_fund_get_request_model/all_fund_get_request_model";
import { AllFundStatusModel } from "../model/fund_status_model/fund_status_model";
import { WithdrawRequest } from "../model/withdraw_models/withdraw_request_model";
import { WithDrawReqest } from "../model/withdraw_models/withdraw_request_post_model";
import { AddMoneyModel } from "../model/report_models/today_added_money_model";
import { TodayWithdrawMoneyModel } from "../model/report_models/today_withdraw_money_model";
import { GamePlayedListModel } from "../model/report_models/game_played_list_model";
import { GetNewGameScheduleModel } from "../model/new_game_list_models/get_new_game_schedule_model";
import { WinnerResultModel } from "../model/new_game_list_models/winner_result_model";
import { GetAppDetailModel } from "../model/app_detail_models/get_app_detail_model";
import { StatusAppDetailModel } from "../model/app_detail_models/status_app_detail_model";
import { PostAppDetailModel } from "../model/app_detail_models/post_app_detail_model";
import { SendChatImageModel } from "../model/app_detail_models/send_chat_image_model";
import { AllBannerModel } from "../model/app_detail_models/all_banner_model";
import { AllBroadcastModel } from "../model/app_detail_models/all_broadcast_model";
import { CustomerListModel } from "../model/customer_list_model/customer_list_model";

/**
 * A path with one record id as its own segment. The id is encoded so that it can never
 * change which endpoint is reached; an empty id is refused before anything is sent.
 */
export function pathWithId(prefix: string, id: string | number | null | undefined, suffix = ""): string {
  // Null and undefined become the empty text and are refused below. The number 0 becomes "0" and
  // passes, and spaces are kept, whereas `requireId` trims and refuses zero.
  const text = id == null ? "" : String(id);
  // Methods call this while building the arguments for the client, so the throw comes before the
  // client is called. As those methods are async, their callers see a rejected promise and not a
  // synchronous throw.
  if (text === "") throw new MissingIdError(prefix);
  // Only the id is encoded; the prefix and suffix are fixed paths whose slashes must stay
  // separators. With the prefix "/customer/", the id "7/edit" gives "/customer/7%2Fedit", which is
  // still one segment, while the id 7 with the suffix "/edit" gives "7/edit" as two.
  return `${prefix}${encodeURIComponent(text)}${suffix}`;
}

/** A record id sent in a body, checked as one in a path is: an empty id is never sent. */
export function requireId(id: string | number | null | undefined, field: string): string {
  // The trimmed text is what is returned, so " 42 " is sent as "42". Both 0 and "0" count as no
  // id, as does a text of spaces. Callers must put the returned value in the body, not the one
  // they passed in.
  const text = id == null ? "" : String(id).trim();
  if (text === "" || text === "0") throw new MissingIdError(field);
  return text;
}

/** Reads an answer with its model; an answer of another shape is unreadable, not a crash. */
function read<T>(model: { fromJson(json: unknown): T }, json: unknown): T {
  // `fromJson` has to do its work synchronously: a promise it returned would leave this block
  // before failing, and the failure would not be converted.
  try {
    return model.fromJson(json);
  } catch (e) {
    // Anything the model throws ends up here, including a programming error in the model itself,
    // so look at `cause` when an answer is unexpectedly unreadable. After a write,
    // `outcomeUnknown` counts this error as an unknown outcome, since the backend did answer and
    // may have done the work.
    throw new UnreadableAnswerError(e);
  }
}

/**
 * Reads the answer of `request` with its model. A time-out's late answer is read the same
 * way, so that whoever waits for it gets the model, as from an answer in time.
 */
async function readAnswer<T>(model: { fromJson(json: unknown): T }, request: Promise<unknown>): Promise<T> {
  // The request is already under way when this function starts, because the caller created the
  // promise as an argument.
  let json: unknown;
  try {
    json = await request;
  } catch (e) {
    // The caller still gets the time-out at the limit; only its `late` promise changes. With a
    // limit of 15 seconds and an answer after 20, the throw comes at 15 and `late` gives the model
    // at 20. If the late answer does not fit the model, `late` rejects with
    // `UnreadableAnswerError`.
    if (e instanceof RequestTimeout) throw e.reading((late) => read(model, late));
    throw e;
  }
  return read(model, json);
}

/** One operation per backend request; each reads its answer with the model's fromJson. */
export class Repository {
  /**
   * Each repository makes its own client by default. That costs nothing in consistency, as the
   * client keeps no token and reads the stored one for each request.
   */
  constructor(readonly apiProvider: ApiProvider = new ApiProvider()) {}

  // ---- App core ----

  async loginRes(map: Params): Promise<LoginModel> {
    // The client leaves out the Authorization header when no token is stored. A 401 for wrong
    // credentials then does not mark the login as expired, since only a request that carried a
    // token does so.
    return readAnswer(LoginModel, this.apiProvider.post(map, "/login"));
  }

  async dashBoardGet(map: Params): Promise<DashBoardModel> {
    // The first such call can be answered by the request the document sent at start-up. The two
    // addresses are compared as text, so the parameters must come out as exactly `date=YYYY-MM-DD`
    // for today; one more parameter would make the app send its own request.
    return readAnswer(DashBoardModel, this.apiProvider.get(map, "/dashboard"));
  }

  // ---- Markets and bets ----

  // markets, winners, rates

  async getTableData(query: Params): Promise<GetTableDataModel> {
    return readAnswer(GetTableDataModel, this.apiProvider.get(query, "/stores-game-schedule"));
  }

  async deleteGame(query: Params, id: string): Promise<SuccessfulPostModel> {
    // This goes out as a GET like the plain reads, so the HTTP method does not show which
    // operations change data. After a time-out the request is still running and may yet take
    // effect.
    return readAnswer(SuccessfulPostModel, this.apiProvider.get(query, pathWithId("/gamedelete/", id)));
  }

  async createData(query: Params): Promise<GetCreateDataModel> {
    return readAnswer(GetCreateDataModel, this.apiProvider.get(query, "/stores-game-schedule/create"));
  }

  async poststoregame(body: Params): Promise<StoreGameModel> {
    // The address is the one `getTableData` reads; only the method, POST instead of GET, tells the
    // two apart.
    return readAnswer(StoreGameModel, this.apiProvider.post(body, "/stores-game-schedule"));
  }

  async getEditData(id: string, query: Params): Promise<GetEditDataModel> {
    // For the id 12 the path is "/stores-game-schedule/12/edit", with the query after it.
    return readAnswer(GetEditDataModel, this.apiProvider.get(query, pathWithId("/stores-game-schedule/", id, "/edit")));
  }

  async puteditgame(id: string, body: Params): Promise<StoreGameModel> {
    // The body travels as a URL-encoded form, as for a POST, and the answer has the same model as
    // that of `poststoregame`.
    return readAnswer(StoreGameModel, this.apiProvider.put(body, pathWithId("/stores-game-schedule/", id)));
  }

  async viewStoreGame(query: Params, id: string): Promise<StoreBetsModel> {
    // Paths are sent exactly as spelled here, so tidying the spelling would ask for a different
    // address.
    return readAnswer(StoreBetsModel, this.apiProvider.get(query, pathWithId("/storepalyed/", id)));
  }

  async todayWinnerList(query: Params): Promise<TodayWinnerListModel> {
    return readAnswer(TodayWinnerListModel, this.apiProvider.get(query, "/user-winner"));
  }

  async gameRate(query: Params): Promise<GameRateModel> {
    return readAnswer(GameRateModel, this.apiProvider.get(query, "/game-rate/create"));
  }

  async postGameRate(body: Params): Promise<GameRatePostModel> {
    return readAnswer(GameRatePostModel, this.apiProvider.post(body, "/game-rate"));
  }

  // played games and bet sheets

  async viewplayedgame(map: Params): Promise<ViewPlayedGameModel> {
    return readAnswer(ViewPlayedGameModel, this.apiProvider.get(map, "/played-game"));
  }

  async viewopengame(map: Params, id: string, signal?: AbortSignal): Promise<ViewOpenModel> {
    // The sheet's answer goes to `sheetReader` as raw bytes instead of being decoded here.
    // `signal` does not cancel the request: if it is aborted by the time a 200 answer arrives, the
    // reading is skipped and the promise rejects with an `AbortError`. A late answer after a
    // time-out goes through the same reader, so it needs no `readAnswer`.
    return this.apiProvider.getRead(map, pathWithId("/storepalyedopen/", id), sheetReader, signal);
  }

  async viewclosegame(map: Params, id: string, signal?: AbortSignal): Promise<ViewOpenModel> {
    return this.apiProvider.getRead(map, pathWithId("/storepalyedclose/", id), sheetReader, signal);
  }

  async downlodShareopenRes(map: Params, id: string): Promise<DownloadLinkModel> {
    // The path is that of `viewopengame`, but the answer is read as a download link. The two calls
    // differ only in the parameters given and in how the answer is read.
    return readAnswer(DownloadLinkModel, this.apiProvider.get(map, pathWithId("/storepalyedopen/", id)));
  }

  async downlodSharecloseRes(map: Params, id: string): Promise<DownloadLinkModel> {
    return readAnswer(DownloadLinkModel, this.apiProvider.get(map, pathWithId("/storepalyedclose/", id)));
  }

  async deleteViewPlayed(map: Params): Promise<SuccessfulPostModel> {
    // The record to act on is named in `map`, which is not checked here. An empty id would be
    // sent, so callers should pass it through `requireId` first.
    return readAnswer(SuccessfulPostModel, this.apiProvider.get(map, "/delete-bet"));
  }

  async editBet(map: Params): Promise<SuccessfulPostModel> {
    return readAnswer(SuccessfulPostModel, this.apiProvider.get(map, "/edit-bet"));
  }

  // ---- Result declaration ----

  async getResult(query: Params): Promise<GetResultModel> {
    return readAnswer(GetResultModel, this.apiProvider.get(query, "/game-winner"));
  }

  async addOpenResult(id: string, query: Params): Promise<AddOpenResultModel> {
    // This is a GET with its own path; the call that submits a result is `addOpenResultPost`.
    return readAnswer(AddOpenResultModel, this.apiProvider.get(query, pathWithId("/addopenresult/", id)));
  }

  async addOpenResultPost(id: string, body: Params): Promise<OpenResultModel> {
    // If this times out, the result may still be declared. The error's `late` then gives the
    // `OpenResultModel` once the backend answers.
    return readAnswer(OpenResultModel, this.apiProvider.post(body, pathWithId("/gamwinner/", id)));
  }

  async addCloseResultPost(id: string, body: Params): Promise<OpenResultModel> {
    return readAnswer(OpenResultModel, this.apiProvider.post(body, pathWithId("/gamwinnerclose/", id)));
  }

  async addOpenReverseResultPost(id: string, body: Params): Promise<OpenResultModel> {
    // The open path says "revers" and the close path "reverseclose", so one cannot be formed by
    // adding an ending to the other.
    return readAnswer(OpenResultModel, this.apiProvider.post(body, pathWithId("/gamwinnerrevers/", id)));
  }

  async addCloseReverseResultPost(id: string, body: Params): Promise<OpenResultModel> {
    return readAnswer(OpenResultModel, this.apiProvider.post(body, pathWithId("/gamwinnerreverseclose/", id)));
  }

  async winnerOpenResult(id: string, query: Params): Promise<WinnerOpenReultModel> {
    return readAnswer(WinnerOpenReultModel, this.apiProvider.get(query, pathWithId("/gamewinnerresult/", id)));
  }

  async winnerCloseResult(id: string, query: Params): Promise<WinnerCloseResultModel> {
    return readAnswer(WinnerCloseResultModel, this.apiProvider.get(query, pathWithId("/gamewinnerresultclose/", id)));
  }

  async gameWiseResultOpen(id: string, query: Params): Promise<GameWiseResultOpenModel> {
    return readAnswer(GameWiseResultOpenModel, this.apiProvider.get(query, pathWithId("/gameuserwinner/", id)));
  }

  async gameWiseResultClose(id: string, query: Params): Promise<GameWiseResultCloseModel> {
    return readAnswer(GameWiseResultCloseModel, this.apiProvider.get(query, pathWithId("/gameuserwinnerclose/", id)));
  }

  // ---- Starline and jackpot ----

  async getTableDataNew(query: Params): Promise<GetNewGameScheduleModel> {
    // Three operations, this one and the two after it, read their answers with the same model. A
    // change to its `fromJson` for one of them affects the others.
    return readAnswer(GetNewGameScheduleModel, this.apiProvider.get(query, "/stores-newgame-schedule"));
  }

  async getResultnew(query: Params): Promise<GetNewGameScheduleModel> {
    return readAnswer(GetNewGameScheduleModel, this.apiProvider.get(query, "/new-game-winner"));
  }

  async playedGameNew(query: Params): Promise<GetNewGameScheduleModel> {
    return readAnswer(GetNewGameScheduleModel, this.apiProvider.get(query, "/your-played-game"));
  }

  async addOpenResultPostNew(id: string, body: Params): Promise<OpenResultModel> {
    return readAnswer(OpenResultModel, this.apiProvider.post(body, pathWithId("/newgamwinner/", id)));
  }

  async addCloseResultPostNew(id: string, body: Params): Promise<OpenResultModel> {
    return readAnswer(OpenResultModel, this.apiProvider.post(body, pathWithId("/newgamwinnerclose/", id)));
  }

  async newOpenGameWinnerResultRes(id: string, query: Params): Promise<WinnerResultModel> {
    // Open and close answers share `WinnerResultModel` here, while `winnerOpenResult` and
    // `winnerCloseResult` have a model each.
    return readAnswer(WinnerResultModel, this.apiProvider.get(query, pathWithId("/newgamewinnerresult/", id)));
  }

  async newCloseGameWinnerResultRes(id: string, query: Params): Promise<WinnerResultModel> {
    return readAnswer(WinnerResultModel, this.apiProvider.get(query, pathWithId("/newgamewinnerresultclose/", id)));
  }

  async gameWiseResultOpenNew(gameId: string, query: Params): Promise<GameWiseResultOpenModel> {
    return readAnswer(GameWiseResultOpenModel, this.apiProvider.get(query, pathWithId("/newgameuserwinner/", gameId)));
  }

  async gameWiseResultCloseNew(gameId: string, query: Params): Promise<GameWiseResultOpenModel> {
    return readAnswer(
      GameWiseResultOpenModel,
      this.apiProvider.get(query, pathWithId("/newgameuserwinnerclose/", gameId)),
    );
  }

  async viewopengameNew(query: Params, timeId: string, signal?: AbortSignal): Promise<ViewOpenModel> {
    // As in `viewopengame`, the signal stops the reading and not the request; here the path's
    // segment is the `timeId`.
    return this.apiProvider.getRead(query, pathWithId("/your-store-palyed-open/", timeId), sheetReader, signal);
  }

  async viewclosegameNew(query: Params, timeId: string, signal?: AbortSignal): Promise<ViewOpenModel> {
    return this.apiProvider.getRead(query, pathWithId("/your-store-palyed-close/", timeId), sheetReader, signal);
  }

  async starlineWinnerList(query: Params): Promise<TodayWinnerListModel> {
    return readAnswer(TodayWinnerListModel, this.apiProvider.get(query, "/your-user-winner"));
  }

  // ---- Customers ----

  async customerDetailres(query: Params): Promise<CustomerDetailsModel> {
    return readAnswer(CustomerDetailsModel, this.apiProvider.get(query, "/customer"));
  }

  async singleCustomerRes(query: Params, id: string): Promise<SingleCustomerDetailsModel> {
    return readAnswer(SingleCustomerDetailsModel, this.apiProvider.get(query, pathWithId("/customer/", id)));
  }

  async addcustomerRes(body: Params): Promise<SuccessfulPostModel> {
    return readAnswer(SuccessfulPostModel, this.apiProvider.post(body, "/customer"));
  }

  async editCustomerRes(body: Params, id: string): Promise<SuccessfulPostModel> {
    // The body comes first and the id second, the reverse of `puteditgame`. The types differ, so a
    // swapped call does not compile.
    return readAnswer(SuccessfulPostModel, this.apiProvider.put(body, pathWithId("/customer/", id)));
  }

  async deleteCustomer(query: Params, id: string): Promise<SuccessfulPostModel> {
    return readAnswer(SuccessfulPostModel, this.apiProvider.get(query, pathWithId("/customer/delete/", id)));
  }

  async getStatus(query: Params, id: string): Promise<SuccessfulPostModel> {
    // Despite its name this is more than a lookup: the path asks for a status change and the
    // answer is read as that of a write. Do not repeat the call just to refresh a view.
    return readAnswer(SuccessfulPostModel, this.apiProvider.get(query, pathWithId("/customer/changestatus/", id)));
  }

  async addPointRes(body: Params): Promise<SuccessfulPostModel> {
    // Nothing here recognises a repeated submission, so two calls send two payments. After a
    // time-out the first request is still running; wait for the error's `settled` or `late` before
    // offering to send again.
    return readAnswer(SuccessfulPostModel, this.apiProvider.post(body, "/payment"));
  }

  async removePointRes(body: Params): Promise<SuccessfulPostModel> {
    return readAnswer(SuccessfulPostModel, this.apiProvider.post(body, "/removepoint"));
  }

  async addBonusRes(body: Params): Promise<SuccessfulPostModel> {
    return readAnswer(SuccessfulPostModel, this.apiProvider.post(body, "/addbonus"));
  }

  async customerBetHistoryRes(query: Params, customerId: string): Promise<CustomerBetHistoryModel> {
    // The id check matters here because "/userpalyed" without an id is an address of its own, used
    // by `gamePlayedList`.
    return readAnswer(CustomerBetHistoryModel, this.apiProvider.get(query, pathWithId("/userpalyed/", customerId)));
  }

  async customerTransres(query: Params, customerId: string): Promise<CustomerTransitionHistoryModel> {
    return readAnswer(
      CustomerTransitionHistoryModel,
      this.apiProvider.get(query, pathWithId("/transcation/", customerId)),
    );
  }

  // ---- Funds, withdrawals and reports ----

  async fundReqres(map: Params): Promise<AllFundGetRequestModel> {
    return readAnswer(AllFundGetRequestModel, this.apiProvider.get(map, "/fund"));
  }

  async fundAccptRejectRes(map: Params): Promise<SuccessfulPostModel> {
    // `fundReqres` reads from this same path with a GET. The decision and the request it concerns
    // travel in the form body, unchecked here.
    return readAnswer(SuccessfulPostModel, this.apiProvider.post(map, "/fund"));
  }

  async checkFundStatusRes(map: Params): Promise<AllFundStatusModel> {
    // Sent as a POST, so the parameters go in the body and not in the address.
    return readAnswer(AllFundStatusModel, this.apiProvider.post(map, "/fund-status"));
  }

  async withdrawRequest(map: Params): Promise<WithdrawRequest> {
    return readAnswer(WithdrawRequest, this.apiProvider.get(map, "/withdraw"));
  }

  async withDrawRequestId(map: Params): Promise<WithDrawReqest> {
    return readAnswer(WithDrawReqest, this.apiProvider.post(map, "/withdraw"));
  }

  async todayBonusMoney(map: Params): Promise<AddMoneyModel> {
    // Bonus and added-money reports share `AddMoneyModel`, so a change to it must suit both
    // answers.
    return readAnswer(AddMoneyModel, this.apiProvider.get(map, "/report/bonus"));
  }

  async todayAddedMoney(map: Params): Promise<AddMoneyModel> {
    return readAnswer(AddMoneyModel, this.apiProvider.get(map, "/report/money"));
  }

  async todayWithdrawMoney(map: Params): Promise<TodayWithdrawMoneyModel> {
    return readAnswer(TodayWithdrawMoneyModel, this.apiProvider.get(map, "/report/withdraw"));
  }

  async gamePlayedList(map: Params): Promise<GamePlayedListModel> {
    return readAnswer(GamePlayedListModel, this.apiProvider.get(map, "/userpalyed"));
  }

  // ---- App content and support ----

  // settings, banners, broadcasts

  async appdetail(query: Params): Promise<GetAppDetailModel> {
    return readAnswer(GetAppDetailModel, this.apiProvider.get(query, "/appdetail"));
  }

  async statusappdetail(query: Params): Promise<StatusAppDetailModel> {
    // This path starts with "/appdetails", in the plural, unlike the "/appdetail" used to read and
    // save the settings.
    return readAnswer(StatusAppDetailModel, this.apiProvider.get(query, "/appdetails/g-changestatus"));
  }

  async getBannerRes(query: Params): Promise<AllBannerModel> {
    return readAnswer(AllBannerModel, this.apiProvider.get(query, "/banner"));
  }

  async deleteBannerRes(query: Params, id: string): Promise<SuccessfulPostModel> {
    return readAnswer(SuccessfulPostModel, this.apiProvider.get(query, pathWithId("/bannerdelete/", id)));
  }

  async getBroadcastRes(query: Params): Promise<AllBroadcastModel> {
    return readAnswer(AllBroadcastModel, this.apiProvider.get(query, "/broadcast"));
  }

  async customerListGet(query: Params): Promise<CustomerListModel> {
    return readAnswer(CustomerListModel, this.apiProvider.get(query, "/customer-dropdown"));
  }

  async addBroadcastRes(body: Params): Promise<SuccessfulPostModel> {
    return readAnswer(SuccessfulPostModel, this.apiProvider.post(body, "/broadcast"));
  }

  async resendBroadcastRes(query: Params, id: string): Promise<SuccessfulPostModel> {
    // The path ends in "/edit" and the request is a GET, yet the operation is a resend, so calling
    // it again may send the message again.
    return readAnswer(SuccessfulPostModel, this.apiProvider.get(query, pathWithId("/broadcast/", id, "/edit")));
  }

  async deleteBroadcastRes(query: Params, id: string): Promise<SuccessfulPostModel> {
    return readAnswer(SuccessfulPostModel, this.apiProvider.get(query, pathWithId("/broadcastdelete/", id)));
  }

  // multipart uploads (no time limit)

  async postAppDetailRes(fields: Params, picture: File | null): Promise<PostAppDetailModel> {
    // The file and its field name must go together, as `postFormData` throws for a file without
    // one. With no picture both are null and the form holds only the text fields. Uploads have no
    // time limit, so a `RequestTimeout` does not arise and the promise stays pending until the
    // connection answers or fails.
    return readAnswer(
      PostAppDetailModel,
      this.apiProvider.postFormData(fields, picture, picture ? "upi_image" : null, "/appdetail"),
    );
  }

  async addBannerRes(fields: Params, logo: File): Promise<SuccessfulPostModel> {
    return readAnswer(SuccessfulPostModel, this.apiProvider.postFormData(fields, logo, "logo", "/banner"));
  }

  async editBannerRes(fields: Params, logo: File, id: string): Promise<SuccessfulPostModel> {
    // An edit is a POST too, told from `addBannerRes` by its path. A missing id is refused before
    // the file's bytes are read.
    return readAnswer(
      SuccessfulPostModel,
      this.apiProvider.postFormData(fields, logo, "logo", pathWithId("/banner-edit/", id)),
    );
  }

  async sendChatImageRes(image: File): Promise<SendChatImageModel> {
    // There are no text fields, so the image is the form's only part.
    return readAnswer(SendChatImageModel, this.apiProvider.postFormData({}, image, "image", "/chatImage"));
  }
}
