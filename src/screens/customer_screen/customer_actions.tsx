/*
 * Pushes the form, the bet history or the transaction history of one customer onto the navigation
 * stack, and puts a question before a delete. The pushed screens get only plain values, whereas
 * the delete runs on the controller handed in by the caller.
 */
import { navigation, screen } from "../../platform/navigation";
import type { CustomerController } from "./customer_controller";
import { EditCustomerScreen } from "./edit_customer_screen";
import { CustomerBetHistory } from "./customer_bet_history";
import { CustomerTransitionHistory } from "./customer_transaction_history";
import { showDeleteDilogbox } from "../../components/delete_dialog_box";

// What the list's row menu and the options dialog open for one customer.

export function openCustomerForm(isEditable: boolean, customerId: string, mode: "Add" | "Edit" | "View"): void {
  navigation.push(
    screen("EditCustomerScreen", () => (
      <EditCustomerScreen isEditable={isEditable} customerId={customerId} mode={mode} />
    )),
  );
}

export function openBetHistory(customerId: string): void {
  navigation.push(screen("CustomerBetHistory", () => <CustomerBetHistory customerId={customerId} />));
}

export function openTransitionHistory(customerId: string, customerName: string): void {
  navigation.push(
    screen("CustomerTransitionHistory", () => (
      <CustomerTransitionHistory customerId={customerId} customerName={customerName} />
    )),
  );
}

/** Asks first; "Ok" closes the question and deletes (the list is reloaded by the delete). */
export function confirmDelete(controller: CustomerController, customerId: string): void {
  const dialog = showDeleteDilogbox("Are you sure you want to delete this Customer ?", async () => {
    // Reading `dialog` here works because the callback runs on a later tap, once the constant is
    // assigned; a call during `showDeleteDilogbox` itself would throw. Closing before the await
    // takes the question away while the delete is still running.
    dialog.close();
    await controller.deleteCustomer({ customerid: customerId });
  });
}
