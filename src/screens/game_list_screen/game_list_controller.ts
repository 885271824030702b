import { makeAutoObservable, observableRef } from "mobx";
import { Repository } from "../../data/api/repository";
import type { Params } from "../../data/api/api_provider";
import type { GetTableDataModel } from "../../data/model/game_list_models/get_table_data_model";
import type { GetCreateDataModel } from "../../data/model/game_list_models/get_create_data_model";
import type { GetEditDataModel } from "../../data/model/game_list_models/get_edit_data_model";
import type { StoreGameModel } from "../../data/model/game_list_models/store_game_model";
import type { StoreBetsModel } from "../../data/model/game_list_models/store_bets_history";
import { closeTopRoute } from "../../platform/navigation";
import { logger } from "../../platform/logger";
import { LatestLoad, type LoadStatus } from "../../utilities/latest_load";
import { writeWithLoader, writeWithoutLoader } from "../../utilities/guarded_write";
import { TextController } from "../../utilities/text_controller";
import { _formatTime } from "./time_text";
import { dayEntries, type EditSelectedDay, type SelectedDay } from "./weekdays";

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
  createDataModel: GetCreateDataModel = {};
  editDataModel: GetEditDataModel = {};
  /** True while a delete runs; no screen reads it. */
  isStoreLoading = false;
  storeBetsModel: StoreBetsModel = {};

  // One page of one list: a failed page turn keeps the rows, which agree with the pager.
  private readonly table = new LatestLoad<Params>(() => "markets");
  private readonly create = new LatestLoad<Params>();
  private readonly edit = new LatestLoad<{ id: string }>();
  private readonly bets = new LatestLoad<{ id: string }>();
  /** The market whose bets `storeBetsModel` holds. */
  private betsOf: string | undefined;

  constructor(readonly repository: Repository = new Repository()) {
    // Answers are replaced whole, never changed in place.
    makeAutoObservable<GameListController, "table" | "create" | "edit" | "bets" | "betsOf">(
      this,
      {
        repository: false,
        tableDataModel: observableRef,
        createDataModel: observableRef,
        editDataModel: observableRef,
        storeBetsModel: observableRef,
        table: false,
        create: false,
        edit: false,
        bets: false,
        betsOf: false,
      },
      { autoBind: true },
    );
  }

  get isTableLoading(): boolean {
    return this.table.loading;
  }

  get isCreateLoading(): boolean {
    return this.create.loading;
  }

  get isEditLoading(): boolean {
    return this.edit.loading;
  }

  get isBetsLoading(): boolean {
    return this.bets.loading;
  }

  /** The list's load, for the page to tell a failed load from an empty list. */
  get listLoad(): LoadStatus {
    return this.table;
  }

  getTableData(page = "1"): Promise<GetTableDataModel | undefined> {
    const query: Params = { page };
    return this.table.run(query, () => this.repository.getTableData(query), {
      show: (answer) => (this.tableDataModel = answer),
      clear: () => (this.tableDataModel = {}),
    });
  }

  /** Deletes market `id`; the list then shows page 1, whatever the outcome. */
  async deleteGame(id: string): Promise<void> {
    logger.debug(`This is Game id ${id}`);
    this.isStoreLoading = true;
    // an unknown outcome reloads within the write; every other outcome reloads after it
    let reloaded = false;
    await writeWithoutLoader({
      key: `market-delete:${id}`,
      request: () => this.repository.deleteGame({}, id),
      reload: () => {
        reloaded = true;
        return this.getTableData();
      },
      checkWhat: "Game Management",
    });
    this.setStoreLoading(false);
    if (!reloaded) void this.getTableData();
  }

  createData(): Promise<GetCreateDataModel | undefined> {
    const query: Params = {};
    return this.create.run(query, () => this.repository.createData(query), {
      show: (answer) => (this.createDataModel = answer),
      clear: () => (this.createDataModel = {}),
    });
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
    return this.sendForm(
      "market-create",
      () => this.repository.poststoregame(body),
      closeForm,
      "The Store Name is Already Taken",
      () => (this.tableDataModel.data?.lists?.data ?? []).some((row) => row.name === body.stores_name),
    );
  }

  /**
   * Loads one market into the update form: its texts, weekdays and id all come from the
   * newest load's answer. Resolves to the answer only when it was stored, so that the form
   * opens on this market or not at all.
   */
  getEditData(id: string): Promise<GetEditDataModel | undefined> {
    logger.debug(`This is Game id ${id}`);
    return this.edit.run({ id }, () => this.repository.getEditData(id, {}), {
      show: (answer) => this.setEditData(answer),
      clear: () => this.setEditData({}),
    });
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
    return this.sendForm(
      `market-update:${id}`,
      () => this.repository.puteditgame(id, body),
      closeForm,
      "Select Atleast One Day",
      // read apart from the form, so that what was typed stays when it was not saved
      async () => {
        const detail = (await this.repository.getEditData(id, {}).catch(() => undefined))?.data?.detail;
        if (!detail) return false;
        return (
          detail.name === body.stores_name &&
          _formatTime(detail.stores_day?.opent_time ?? "") === body.opent_time &&
          _formatTime(detail.stores_day?.close_time ?? "") === body.close_time &&
          (detail.sort_order ?? "") === body.sort_order
        );
      },
    );
  }

  /** Loads market `id`'s bets; another market's name, total and bets are never shown under it. */
  viewStoreGame(id: string): Promise<StoreBetsModel | undefined> {
    logger.debug(`This is Game id ${id}`);
    if (this.betsOf !== id) this.setStoreBets(undefined, {});
    return this.bets.run({ id }, () => this.repository.viewStoreGame({}, id), {
      show: (answer) => this.setStoreBets(id, answer),
      clear: () => this.setStoreBets(undefined, {}),
    });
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
    key: string,
    request: () => Promise<StoreGameModel>,
    closeForm: () => void,
    refusedText: string,
    isDone: () => boolean | Promise<boolean>,
  ): Promise<StoreGameModel | undefined> {
    return writeWithLoader({
      key,
      request,
      close: closeForm,
      onSuccess: () => void this.getTableData(),
      refusedText,
      reload: () => this.getTableData(),
      isDone,
      checkWhat: "the market in Game Management",
    });
  }

  private setStoreLoading(value: boolean): void {
    this.isStoreLoading = value;
  }

  private setEditData(answer: GetEditDataModel): void {
    this.editDataModel = answer;
    const detail = answer.data?.detail;
    this.editNameController.setText(detail?.name ?? "");
    this.editOpenController.setText(_formatTime(detail?.stores_day?.opent_time ?? ""));
    this.editCloseController.setText(_formatTime(detail?.stores_day?.close_time ?? ""));
    this.sortOrderController.setText(detail?.sort_order ?? "");
  }

  private setStoreBets(id: string | undefined, answer: StoreBetsModel): void {
    this.betsOf = id;
    this.storeBetsModel = answer;
  }
}
