import { makeAutoObservable, observableRef } from "mobx";
import { Repository } from "../../data/api/repository";
import type { Params } from "../../data/api/api_provider";
import { failureText } from "../../data/api/custom_exception";
import type { GetTableDataModel } from "../../data/model/Game_List_Models/get_table_data_model";
import type { GetCreateDataModel } from "../../data/model/Game_List_Models/get_create_data_model";
import type { GetEditDataModel } from "../../data/model/Game_List_Models/get_edit_data_model";
import type { StoreGameModel } from "../../data/model/Game_List_Models/store_game_model";
import type { StoreBetsModel } from "../../data/model/Game_List_Models/store_bets_history";
import { closeTopRoute } from "../../platform/navigation";
import { logger } from "../../platform/logger";
import { showToast } from "../../platform/toast";
import { writeWithLoader } from "../../utilities/loader";
import { TextController } from "../../utilities/text_controller";
import { _formatTime } from "./time_text";
import { dayEntries, type EditSelectedDay, type SelectedDay } from "./weekdays";
import { writeFailureText } from "./write_failure";

/**
 * The state of the market screens: the list, the create and update forms and a market's
 * bets. The list page registers it, and the screens it opens share that instance.
 */
export class GameListController {
  readonly createNameController = new TextController();
  /** "H:mm" */
  readonly createCloseController = new TextController();
  /** "H:mm" */
  readonly createOpenController = new TextController();
  readonly editNameController = new TextController();
  /** "HH:mm" */
  readonly editOpenController = new TextController();
  /** "HH:mm" */
  readonly editCloseController = new TextController();
  /** Shared by the create and update forms. */
  readonly sortOrderController = new TextController();
  /** Sent as "Index" by both forms; no screen fills it. */
  readonly indexController = new TextController();

  tableDataModel: GetTableDataModel = {};
  isTableLoading = false;
  createDataModel: GetCreateDataModel = {};
  isCreateLoading = false;
  editDataModel: GetEditDataModel = {};
  isEditLoading = false;
  isStoreLoading = false;
  storeBetsModel: StoreBetsModel = {};
  isBetsLoading = false;

  constructor(readonly repository: Repository = new Repository()) {
    // Answers are replaced whole, never changed in place.
    makeAutoObservable(
      this,
      {
        repository: false,
        tableDataModel: observableRef,
        createDataModel: observableRef,
        editDataModel: observableRef,
        storeBetsModel: observableRef,
      },
      { autoBind: true },
    );
  }

  async getTableData(page = "1"): Promise<GetTableDataModel | undefined> {
    const query: Params = { page };
    this.isTableLoading = true;
    try {
      const answer = await this.repository.getTableData(query);
      this.setTable(answer);
      return answer;
    } catch {
      this.setTable(undefined);
      return undefined;
    }
  }

  async deleteGame(id: string): Promise<void> {
    logger.debug(`This is Game id ${id}`);
    this.isStoreLoading = true;
    try {
      const answer = await this.repository.deleteGame({}, id);
      // The reloaded list shows the outcome too, but a refusal would otherwise go unexplained.
      showToast(answer.success === true ? (answer.message ?? "Success") : (answer.message ?? "An error occurred."));
    } catch {
      // the list reloads either way and shows what the backend holds
    } finally {
      this.setStoreLoading(false);
    }
  }

  async createData(): Promise<GetCreateDataModel | undefined> {
    this.isCreateLoading = true;
    try {
      const answer = await this.repository.createData({});
      this.setCreateData(answer);
      return answer;
    } catch {
      this.setCreateData(undefined);
      return undefined;
    }
  }

  /** Sends the create form; `closeForm` closes the form after an accepted create. */
  poststoregame(days: SelectedDay[], closeForm: () => void = closeTopRoute): Promise<StoreGameModel | undefined> {
    const body: Params = {
      stores_name: this.createNameController.text,
      close_time: this.createCloseController.text,
      opent_time: this.createOpenController.text,
      sort_order: this.sortOrderController.text,
      Index: this.indexController.text,
      ...dayEntries(days),
    };
    logger.debug(() => JSON.stringify(body));
    return this.sendForm(() => this.repository.poststoregame(body), closeForm, "The Store Name is Already Taken");
  }

  /**
   * Loads one market into the update form's texts. A failed load leaves the texts of the
   * market loaded before, so the form must not open: the caller is told and a toast says why.
   */
  async getEditData(id: string): Promise<GetEditDataModel | undefined> {
    logger.debug(`This is Game id ${id}`);
    this.isEditLoading = true;
    try {
      const answer = await this.repository.getEditData(id, {});
      this.setEditData(answer);
      return answer;
    } catch (e) {
      this.setEditLoading(false);
      showToast(failureText(e));
      return undefined;
    }
  }

  /** Sends the update form for market `id`; `closeForm` closes the form after an accepted update. */
  puteditgame(
    days: EditSelectedDay[],
    id: string,
    closeForm: () => void = closeTopRoute,
  ): Promise<StoreGameModel | undefined> {
    const body: Params = {
      stores_name: this.editNameController.text,
      close_time: this.editCloseController.text,
      opent_time: this.editOpenController.text,
      sort_order: this.sortOrderController.text,
      Index: this.indexController.text,
    };
    const kept = days.filter((d) => d.status);
    if (kept.length > 0) {
      Object.assign(body, dayEntries(kept));
      logger.debug(() => JSON.stringify(body));
    }
    return this.sendForm(() => this.repository.puteditgame(id, body), closeForm, "Select Atleast One Day");
  }

  async viewStoreGame(id: string): Promise<StoreBetsModel | undefined> {
    logger.debug(`This is Game id ${id}`);
    this.isBetsLoading = true;
    try {
      const answer = await this.repository.viewStoreGame({}, id);
      this.setStoreBets(answer);
      return answer;
    } catch {
      this.setStoreBets(undefined);
      return undefined;
    }
  }

  /** Empties the create form, so its next opening starts blank. */
  clearCreateForm(): void {
    this.createNameController.clear();
    this.createOpenController.clear();
    this.createCloseController.clear();
    this.sortOrderController.clear();
  }

  /** A form's write: an accepted one closes the form and shows page 1 of the list again. */
  private sendForm(
    request: () => Promise<StoreGameModel>,
    closeForm: () => void,
    refusedText: string,
  ): Promise<StoreGameModel | undefined> {
    return writeWithLoader({
      request,
      onSuccess: () => {
        closeForm();
        void this.getTableData();
      },
      failureText: writeFailureText(refusedText),
    });
  }

  private setTable(answer: GetTableDataModel | undefined): void {
    if (answer) this.tableDataModel = answer;
    this.isTableLoading = false;
  }

  private setStoreLoading(value: boolean): void {
    this.isStoreLoading = value;
  }

  private setCreateData(answer: GetCreateDataModel | undefined): void {
    if (answer) this.createDataModel = answer;
    this.isCreateLoading = false;
  }

  private setEditData(answer: GetEditDataModel): void {
    this.editDataModel = answer;
    const detail = answer.data?.detail;
    this.editNameController.setText(detail?.name ?? "");
    this.editOpenController.setText(_formatTime(detail?.stores_day?.opent_time ?? ""));
    this.editCloseController.setText(_formatTime(detail?.stores_day?.close_time ?? ""));
    this.sortOrderController.setText(detail?.sort_order ?? "");
    this.isEditLoading = false;
  }

  private setEditLoading(value: boolean): void {
    this.isEditLoading = value;
  }

  private setStoreBets(answer: StoreBetsModel | undefined): void {
    if (answer) this.storeBetsModel = answer;
    this.isBetsLoading = false;
  }
}
