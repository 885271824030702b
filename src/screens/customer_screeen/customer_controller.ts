import { makeAutoObservable, observableRef } from "mobx";
import { Repository } from "../../data/api/repository";
import type { Params } from "../../data/api/api_provider";
import type { CustomerDetailsModel } from "../../data/model/all_customer_models/customer_details_model";
import type { SingleCustomerDetailsModel } from "../../data/model/all_customer_models/single_customer_details_model";
import type { CustomerBetHistoryModel } from "../../data/model/all_customer_models/customer_bet_history_model";
import type { CustomerTransitionHistoryModel } from "../../data/model/all_customer_models/customer_transition_history_model";
import type { SuccessfulPostModel } from "../../data/model/successful_post_model/successful_post_model";
import { closeTopRoute } from "../../platform/navigation";
import { showToast } from "../../platform/toast";
import { writeWithLoader } from "../../utilities/loader";
import { TextController } from "../../utilities/text_controller";

export interface FetchCustomerOptions {
  page?: string;
  searchmobile?: string;
  searchname?: string;
  status?: string;
}

const EMPTY = {} as const;

/**
 * The state of every customer screen and dialog. The dashboard registers it, so the list,
 * the form, the point dialogs and the two histories share one instance while it is open.
 */
export class CustomerController {
  customerDetails: CustomerDetailsModel = {};
  isLoading = false;
  postResult: SuccessfulPostModel = {};
  isUpdating = false;
  singleCustomerDetails: SingleCustomerDetailsModel = {};
  isSingleLoading = false;
  obscurePassword = true;
  obscureConfirmPassword = true;
  transactionHistory: CustomerTransitionHistoryModel = {};
  isTransactionLoading = false;
  betHistory: CustomerBetHistoryModel = {};
  isBetHistoryLoading = false;
  readonly nameController = new TextController();
  readonly mobileController = new TextController();
  readonly gpayController = new TextController();
  readonly ppayController = new TextController();
  readonly passwordController = new TextController();
  readonly confirmPasswordController = new TextController();
  readonly amountController = new TextController();
  selectedFilter = "";

  // Whose answers the histories hold: a history page opened for another customer must not
  // show them as its own.
  betHistoryCustomerId: string | undefined = undefined;
  transactionCustomerId: string | undefined = undefined;
  /** Whose record the form's four fields were last filled from ("" for typed texts). */
  private formCustomerId = "";

  // Only the latest request of each kind may store its answer; an earlier one that
  // arrives late (a search keystroke before the last one) would otherwise replace it.
  private readonly latest = { list: 0, single: 0, bets: 0, transactions: 0 };
  /** A write with the loader is running: a second tap must not send it again. */
  private writing = false;
  /** Customers whose delete or status switch is running. */
  private readonly updating = new Set<string>();

  constructor(readonly repository: Repository = new Repository()) {
    // Answers are replaced whole, never changed in place.
    makeAutoObservable<CustomerController, "latest" | "writing" | "updating" | "formCustomerId">(
      this,
      {
        repository: false,
        latest: false,
        writing: false,
        updating: false,
        formCustomerId: false,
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

  async fetchCustomer({ page = "1", searchmobile, searchname, status }: FetchCustomerOptions = {}): Promise<
    CustomerDetailsModel | undefined
  > {
    const query: Params = { page };
    if (searchname) query.search_name = searchname;
    if (status) query.status = status;
    if (searchmobile) query.search_mobile = searchmobile;
    const n = ++this.latest.list;
    this.isLoading = true;
    try {
      const answer = await this.repository.customerDetailres(query);
      if (n === this.latest.list) this.setList(answer);
      return answer;
    } catch {
      if (n === this.latest.list) this.setList(undefined);
      return undefined;
    }
  }

  async singleCustomer(id: string): Promise<SingleCustomerDetailsModel | undefined> {
    const n = ++this.latest.single;
    if (id === "") {
      // The add form: no customer to load, so the fields start empty.
      this.fillForm("", undefined);
      this.setSingleLoading(false);
      return undefined;
    }
    // Fields filled for another customer must not stay in this one's form if its load fails.
    if (id !== this.formCustomerId) this.fillForm(id, undefined);
    this.isSingleLoading = true;
    try {
      const answer = await this.repository.singleCustomerRes({}, id);
      if (n === this.latest.single) this.storeSingle(id, answer);
      return answer;
    } catch {
      return undefined;
    } finally {
      if (n === this.latest.single) this.setSingleLoading(false);
    }
  }

  /** Sends the form as a new customer; `closeForm` closes the form after an accepted add. */
  addCustomer(closeForm: () => void = closeTopRoute): Promise<SuccessfulPostModel | undefined> {
    const body = this.formBody();
    return this.sendFormWrite(() => this.repository.addcustomerRes(body), closeForm);
  }

  /** Sends the form for customer `id`; `closeForm` closes the form after an accepted edit. */
  editCustomer(id: string, closeForm: () => void = closeTopRoute): Promise<SuccessfulPostModel | undefined> {
    const body = this.formBody();
    return this.sendFormWrite(() => this.repository.editCustomerRes(body, id), closeForm);
  }

  deleteCustomer({ customerid }: { customerid: string }): Promise<SuccessfulPostModel | undefined> {
    return this.update(customerid, () => this.repository.deleteCustomer({}, customerid));
  }

  getStatus(id: string): Promise<SuccessfulPostModel | undefined> {
    return this.update(id, () => this.repository.getStatus({}, id));
  }

  /** `closeDialog` closes the point dialog after an accepted write. */
  addPoint(id: string, closeDialog: () => void = closeTopRoute): Promise<SuccessfulPostModel | undefined> {
    const body = this.pointBody(id);
    return this.sendPointWrite(() => this.repository.addPointRes(body), closeDialog, "Please try again ");
  }

  removePoint(id: string, closeDialog: () => void = closeTopRoute): Promise<SuccessfulPostModel | undefined> {
    const body = this.pointBody(id);
    return this.sendPointWrite(() => this.repository.removePointRes(body), closeDialog, " Please try again ");
  }

  addBonus(id: string, closeDialog: () => void = closeTopRoute): Promise<SuccessfulPostModel | undefined> {
    const body = this.pointBody(id);
    return this.sendPointWrite(() => this.repository.addBonusRes(body), closeDialog, "Please try again ");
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

  async fetchcustomerBetHistory(customerId: string, page = "1"): Promise<CustomerBetHistoryModel | undefined> {
    const query: Params = { page };
    const n = ++this.latest.bets;
    this.isBetHistoryLoading = true;
    try {
      const answer = await this.repository.customerBetHistoryRes(query, customerId);
      if (n === this.latest.bets) this.setBetHistory(customerId, answer);
      return answer;
    } catch {
      if (n === this.latest.bets) this.setBetHistory(customerId, undefined);
      return undefined;
    }
  }

  async fetchCustomerTransition(page: string, customerId: string): Promise<CustomerTransitionHistoryModel | undefined> {
    const query: Params = { page };
    if (this.selectedFilter !== "") query.filter = this.selectedFilter;
    const n = ++this.latest.transactions;
    this.isTransactionLoading = true;
    try {
      const answer = await this.repository.customerTransres(query, customerId);
      if (n === this.latest.transactions) this.setTransactions(customerId, answer);
      return answer;
    } catch {
      if (n === this.latest.transactions) this.setTransactions(customerId, undefined);
      return undefined;
    }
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

  private pointBody(id: string): Params {
    return { amount: this.amountController.text, user_id: id };
  }

  private async sendFormWrite(
    request: () => Promise<SuccessfulPostModel>,
    closeForm: () => void,
  ): Promise<SuccessfulPostModel | undefined> {
    return this.once(() =>
      writeWithLoader({
        request,
        onSuccess: () => {
          closeForm();
          this.passwordController.clear();
          this.confirmPasswordController.clear();
          void this.fetchCustomer();
        },
        failureText: "Please try again ",
      }),
    );
  }

  private sendPointWrite(
    request: () => Promise<SuccessfulPostModel>,
    closeDialog: () => void,
    failure: string,
  ): Promise<SuccessfulPostModel | undefined> {
    return this.once(() =>
      writeWithLoader({
        request,
        onSuccess: () => {
          closeDialog();
          void this.fetchCustomer();
        },
        failureText: failure,
      }),
    );
  }

  private async once<T>(write: () => Promise<T | undefined>): Promise<T | undefined> {
    if (this.writing) return undefined;
    this.writing = true;
    try {
      return await write();
    } finally {
      this.writing = false;
    }
  }

  /** A delete or status switch: no loader; a refusal is told, as a failure is. */
  private async update(
    id: string,
    request: () => Promise<SuccessfulPostModel>,
  ): Promise<SuccessfulPostModel | undefined> {
    // A second tap on the same customer while the first runs would switch the status back.
    if (this.updating.has(id)) return undefined;
    this.updating.add(id);
    this.isUpdating = true;
    try {
      const answer = await request();
      this.setPostResult(answer);
      showToast(answer.success === true ? (answer.message ?? "Success") : (answer.message ?? "An error occurred."));
      return answer;
    } catch {
      this.setUpdating(false);
      showToast("Failed to update ");
      return undefined;
    } finally {
      this.updating.delete(id);
    }
  }

  private storeSingle(id: string, answer: SingleCustomerDetailsModel): void {
    this.singleCustomerDetails = answer;
    this.fillForm(id, answer);
  }

  private fillForm(id: string, answer: SingleCustomerDetailsModel | undefined): void {
    const detail = answer?.data?.detail;
    this.formCustomerId = id;
    this.nameController.setText(detail?.name ?? "");
    this.mobileController.setText(detail?.mobile_number ?? "");
    this.gpayController.setText(detail?.gpay ?? "");
    this.ppayController.setText(detail?.ppay ?? "");
  }

  private setList(answer: CustomerDetailsModel | undefined): void {
    if (answer) this.customerDetails = answer;
    this.isLoading = false;
  }

  private setSingleLoading(value: boolean): void {
    this.isSingleLoading = value;
  }

  private setPostResult(answer: SuccessfulPostModel): void {
    this.postResult = answer;
    this.isUpdating = false;
  }

  private setUpdating(value: boolean): void {
    this.isUpdating = value;
  }

  private setBetHistory(customerId: string, answer: CustomerBetHistoryModel | undefined): void {
    if (answer) {
      this.betHistory = answer;
      this.betHistoryCustomerId = customerId;
    }
    this.isBetHistoryLoading = false;
  }

  private setTransactions(customerId: string, answer: CustomerTransitionHistoryModel | undefined): void {
    if (answer) {
      this.transactionHistory = answer;
      this.transactionCustomerId = customerId;
    }
    this.isTransactionLoading = false;
  }
}
