import { makeAutoObservable, observableRef } from "mobx";
import { Repository, requireId } from "../../data/api/repository";
import type { Params } from "../../data/api/api_provider";
import type { CustomerDetailsModel } from "../../data/model/all_customer_models/customer_details_model";
import type { SingleCustomerDetailsModel } from "../../data/model/all_customer_models/single_customer_details_model";
import type { CustomerBetHistoryModel } from "../../data/model/all_customer_models/customer_bet_history_model";
import type { CustomerTransitionHistoryModel } from "../../data/model/all_customer_models/customer_transaction_history_model";
import type { SuccessfulPostModel } from "../../data/model/successful_post_model/successful_post_model";
import { closeTopRoute } from "../../platform/navigation";
import { showToast } from "../../platform/toast";
import { LatestLoad, type LoadStatus } from "../../utilities/latest_load";
import { writeWithLoader, writeWithoutLoader } from "../../utilities/guarded_write";
import { TextController } from "../../utilities/text_controller";
import { parsePointAmount } from "./point_amount";

export interface FetchCustomerOptions {
  page?: string;
  searchmobile?: string;
  searchname?: string;
  status?: string;
}

type ListFilters = Omit<FetchCustomerOptions, "page">;

const EMPTY = {} as const;

/** The decision key of a customer's wallet: one point or bonus write at a time. */
export const pointsKey = (id: string) => `points:${id}`;
export const statusKey = (id: string) => `customer-status:${id}`;

/** Told instead of sending the edit form without its record: its empty fields would wipe it. */
export const CUSTOMER_NOT_LOADED = "The customer's details could not be loaded.";

/**
 * The state of every customer screen and dialog. The dashboard registers it, so the list,
 * the form, the point dialogs and the two histories share one instance while it is open.
 */
export class CustomerController {
  customerDetails: CustomerDetailsModel = {};
  postResult: SuccessfulPostModel = {};
  singleCustomerDetails: SingleCustomerDetailsModel = {};
  obscurePassword = true;
  obscureConfirmPassword = true;
  transactionHistory: CustomerTransitionHistoryModel = {};
  betHistory: CustomerBetHistoryModel = {};
  readonly nameController = new TextController();
  readonly mobileController = new TextController();
  readonly gpayController = new TextController();
  readonly ppayController = new TextController();
  readonly passwordController = new TextController();
  readonly confirmPasswordController = new TextController();
  readonly amountController = new TextController();
  selectedFilter = "";

  // Whose answers the histories hold: a history page opened for another customer must not
  // show them as its own, not even behind its spinner.
  betHistoryCustomerId: string | undefined = undefined;
  transactionCustomerId: string | undefined = undefined;
  /** Whose record the form's four fields were last filled for ("" for the add form). */
  private formCustomerId: string | undefined = undefined;
  /** True once the edit form's fields hold its customer's record (always for the add form). */
  formRecordLoaded = false;
  /** The list's search and status as last asked: every reload keeps them. */
  private listFilters: ListFilters = {};

  // A page turn keeps the rows of the same search and status when it fails; the others
  // label what their page shows by the customer (and the transactions by the filter too).
  private readonly list = new LatestLoad<Params>(({ page: _page, ...filters }) => filters);
  private readonly single = new LatestLoad<{ id: string }>();
  private readonly bets = new LatestLoad<{ customerId: string; page: string }>((c) => c.customerId);
  private readonly transactions = new LatestLoad<{ customerId: string; page: string; filter: string }>((c) => [
    c.customerId,
    c.filter,
  ]);

  constructor(readonly repository: Repository = new Repository()) {
    // Answers are replaced whole, never changed in place.
    makeAutoObservable<
      CustomerController,
      "formCustomerId" | "listFilters" | "list" | "single" | "bets" | "transactions"
    >(
      this,
      {
        repository: false,
        formCustomerId: false,
        listFilters: false,
        list: false,
        single: false,
        bets: false,
        transactions: false,
        nameController: false,
        mobileController: false,
        gpayController: false,
        ppayController: false,
        passwordController: false,
        confirmPasswordController: false,
        amountController: false,
        customerDetails: observableRef,
        postResult: observableRef,
        singleCustomerDetails: observableRef,
        transactionHistory: observableRef,
        betHistory: observableRef,
      },
      { autoBind: true },
    );
  }

  get isLoading(): boolean {
    return this.list.loading;
  }

  /** The list's load, for the page to tell a failed load from an empty list. */
  get listLoad(): LoadStatus {
    return this.list;
  }

  get isSingleLoading(): boolean {
    return this.single.loading;
  }

  get isBetHistoryLoading(): boolean {
    return this.bets.loading;
  }

  get betHistoryLoad(): LoadStatus {
    return this.bets;
  }

  get isTransactionLoading(): boolean {
    return this.transactions.loading;
  }

  fetchCustomer({ page = "1", searchmobile, searchname, status }: FetchCustomerOptions = {}): Promise<
    CustomerDetailsModel | undefined
  > {
    this.listFilters = { searchmobile, searchname, status };
    const query: Params = { page };
    if (searchname) query.search_name = searchname;
    if (status) query.status = status;
    if (searchmobile) query.search_mobile = searchmobile;
    return this.list.run(query, () => this.repository.customerDetailres(query), {
      show: (answer) => (this.customerDetails = answer),
      clear: () => (this.customerDetails = {}),
    });
  }

  /** Page 1 of the list under the search and status it shows, to show a write's outcome. */
  reloadCustomers(): Promise<CustomerDetailsModel | undefined> {
    return this.fetchCustomer({ ...this.listFilters, page: "1" });
  }

  /**
   * Readies the form for `id` ("" to add): the password pair starts empty and hidden, and
   * fields filled for another customer are emptied before this one's record is asked for.
   */
  openForm(id: string): Promise<SingleCustomerDetailsModel | undefined> {
    this.passwordController.clear();
    this.confirmPasswordController.clear();
    this.obscurePassword = true;
    this.obscureConfirmPassword = true;
    return this.singleCustomer(id);
  }

  singleCustomer(id: string): Promise<SingleCustomerDetailsModel | undefined> {
    if (id === "" || id !== this.formCustomerId) {
      // A late answer for the customer shown before must not fill this form.
      this.single.reset();
      this.fillForm(id, undefined);
    }
    // The add form: no customer to load.
    if (id === "") return Promise.resolve(undefined);
    return this.single.run({ id }, () => this.repository.singleCustomerRes({}, id), {
      show: (answer) => {
        this.singleCustomerDetails = answer;
        this.fillForm(id, answer);
      },
      clear: () => this.fillForm(id, undefined),
    });
  }

  /** Sends the form as a new customer; `closeForm` closes the form after an accepted add. */
  addCustomer(closeForm: () => void = closeTopRoute): Promise<SuccessfulPostModel | undefined> {
    const body = this.formBody();
    return this.sendFormWrite(
      "customer-add",
      () => this.repository.addcustomerRes(body),
      closeForm,
      async (sent) => {
        const found = await this.repository.customerDetailres({ page: "1", search_mobile: sent.mobile_number });
        return (found.data?.lists?.data ?? []).some((row) => row.mobile_number === sent.mobile_number);
      },
    );
  }

  /**
   * Sends the form for customer `id`; `closeForm` closes the form after an accepted edit.
   * Nothing is sent while the form does not hold that customer's record.
   */
  editCustomer(id: string, closeForm: () => void = closeTopRoute): Promise<SuccessfulPostModel | undefined> {
    if (!this.formRecordLoaded || this.formCustomerId !== id) {
      showToast(CUSTOMER_NOT_LOADED);
      return Promise.resolve(undefined);
    }
    const body = this.formBody();
    return this.sendFormWrite(
      `customer-edit:${id}`,
      () => this.repository.editCustomerRes(body, id),
      closeForm,
      async (sent) => {
        const detail = (await this.repository.singleCustomerRes({}, id)).data?.detail;
        return (
          detail?.name === sent.name &&
          detail.mobile_number === sent.mobile_number &&
          (detail.gpay ?? "") === sent.gpay &&
          (detail.ppay ?? "") === sent.ppay
        );
      },
    );
  }

  deleteCustomer({ customerid }: { customerid: string }): Promise<SuccessfulPostModel | undefined> {
    return this.update(`customer-delete:${customerid}`, () => this.repository.deleteCustomer({}, customerid));
  }

  getStatus(id: string): Promise<SuccessfulPostModel | undefined> {
    return this.update(statusKey(id), () => this.repository.getStatus({}, id));
  }

  /** `closeDialog` closes the point dialog once the write is done or its outcome checked. */
  addPoint(id: string, closeDialog: () => void = closeTopRoute): Promise<SuccessfulPostModel | undefined> {
    return this.sendPointWrite(id, (body) => this.repository.addPointRes(body), closeDialog, "Please try again ", 1);
  }

  removePoint(id: string, closeDialog: () => void = closeTopRoute): Promise<SuccessfulPostModel | undefined> {
    return this.sendPointWrite(
      id,
      (body) => this.repository.removePointRes(body),
      closeDialog,
      " Please try again ",
      -1,
    );
  }

  addBonus(id: string, closeDialog: () => void = closeTopRoute): Promise<SuccessfulPostModel | undefined> {
    // a bonus is not told apart in the balance shown
    return this.sendPointWrite(
      id,
      (body) => this.repository.addBonusRes(body),
      closeDialog,
      "Please try again ",
      undefined,
    );
  }

  toggleObscurePassword(): void {
    this.obscurePassword = !this.obscurePassword;
  }

  toggleObscureConfirmPassword(): void {
    this.obscureConfirmPassword = !this.obscureConfirmPassword;
  }

  changeFilter(filter: string, id: string): void {
    this.selectedFilter = filter;
    void this.fetchCustomerTransition("1", id);
  }

  fetchcustomerBetHistory(customerId: string, page = "1"): Promise<CustomerBetHistoryModel | undefined> {
    const query: Params = { page };
    return this.bets.run({ customerId, page }, () => this.repository.customerBetHistoryRes(query, customerId), {
      show: (answer) => {
        this.betHistory = answer;
        this.betHistoryCustomerId = customerId;
      },
      clear: () => {
        this.betHistory = {};
        this.betHistoryCustomerId = customerId;
      },
    });
  }

  fetchCustomerTransition(page: string, customerId: string): Promise<CustomerTransitionHistoryModel | undefined> {
    const filter = this.selectedFilter;
    const query: Params = { page };
    if (filter !== "") query.filter = filter;
    return this.transactions.run(
      { customerId, page, filter },
      () => this.repository.customerTransres(query, customerId),
      {
        show: (answer) => {
          this.transactionHistory = answer;
          this.transactionCustomerId = customerId;
        },
        clear: () => {
          this.transactionHistory = {};
          this.transactionCustomerId = customerId;
        },
      },
    );
  }

  /** The stored bet history when it is `customerId`'s, else an empty one. */
  betHistoryOf(customerId: string): CustomerBetHistoryModel {
    return this.betHistoryCustomerId === customerId ? this.betHistory : EMPTY;
  }

  /** The stored transactions when they are `customerId`'s, else an empty answer. */
  transactionHistoryOf(customerId: string): CustomerTransitionHistoryModel {
    return this.transactionCustomerId === customerId ? this.transactionHistory : EMPTY;
  }

  private formBody(): Params {
    return {
      name: this.nameController.text,
      mobile_number: this.mobileController.text,
      ppay: this.ppayController.text,
      gpay: this.gpayController.text,
      password: this.passwordController.text,
      "confirm-password": this.confirmPasswordController.text,
    };
  }

  private sendFormWrite(
    key: string,
    request: () => Promise<SuccessfulPostModel>,
    closeForm: () => void,
    isDone: (body: Params) => Promise<boolean>,
  ): Promise<SuccessfulPostModel | undefined> {
    const body = this.formBody();
    return writeWithLoader({
      key,
      request,
      refusedText: "Please try again ",
      close: () => {
        closeForm();
        this.passwordController.clear();
        this.confirmPasswordController.clear();
      },
      onSuccess: () => void this.reloadCustomers(),
      reload: () => this.reloadCustomers(),
      // read apart from the form, so that what was typed stays when it was not saved
      isDone: () => isDone(body).catch(() => false),
      checkWhat: "the customer list",
    });
  }

  private async sendPointWrite(
    id: string,
    request: (body: Params) => Promise<SuccessfulPostModel>,
    closeDialog: () => void,
    refusedText: string,
    change: 1 | -1 | undefined,
  ): Promise<SuccessfulPostModel | undefined> {
    // The dialog's check refuses such a text; this keeps it from ever being sent as typed.
    const amount = parsePointAmount(this.amountController.text);
    if (amount === null) return undefined;
    const before = this.balanceShown(id);
    return writeWithLoader({
      key: pointsKey(id),
      request: () => request({ amount: String(amount), user_id: requireId(id, "user_id") }),
      refusedText,
      close: closeDialog,
      onSuccess: () => void this.reloadCustomers(),
      reload: () => this.reloadCustomers(),
      // A balance that did not move by the amount proves nothing (another write may have
      // moved it too), so the dialog closes either way: a credit that may be done is not
      // offered again.
      isDone: () => {
        const after = this.balanceShown(id);
        if (change === undefined || before === undefined || after === undefined) return undefined;
        return after === before + change * amount ? true : undefined;
      },
      checkWhat: "the customer's balance in the list",
    });
  }

  /** The balance the list shows for customer `id`, if it shows that customer. */
  private balanceShown(id: string): number | undefined {
    const row = this.customerDetails.data?.lists?.data?.find((r) => String(r.id ?? "") === id);
    return row?.payment_history?.remain_amount;
  }

  /** A delete or status switch: no loader; the list shows the outcome. */
  private update(key: string, request: () => Promise<SuccessfulPostModel>): Promise<SuccessfulPostModel | undefined> {
    const shown = (answer: SuccessfulPostModel) => {
      this.postResult = answer;
      void this.reloadCustomers();
    };
    return writeWithoutLoader({
      key,
      request,
      refusedText: "Failed to update ",
      onSuccess: shown,
      onRefused: shown,
      reload: () => this.reloadCustomers(),
      checkWhat: "the customer list",
    });
  }

  private fillForm(id: string, answer: SingleCustomerDetailsModel | undefined): void {
    const detail = answer?.data?.detail;
    this.formCustomerId = id;
    // an answer without the record is no record to edit
    this.formRecordLoaded = id === "" || detail !== undefined;
    this.nameController.setText(detail?.name ?? "");
    this.mobileController.setText(detail?.mobile_number ?? "");
    this.gpayController.setText(detail?.gpay ?? "");
    this.ppayController.setText(detail?.ppay ?? "");
  }
}
