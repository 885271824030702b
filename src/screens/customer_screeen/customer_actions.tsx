import { navigation, screen } from "../../platform/navigation";
import type { CustomerController } from "./customer_controller";
import { EditCustomerScreen } from "./customer_inner_screeens/edit_custome_screen";
import { CustomerBetHistory } from "./customer_inner_screeens/customer_bet_history";
import { CustomerTransitionHistory } from "./customer_inner_screeens/customer_transition_history/customer_transition_history";

// What the list's row menu and the options dialog open for one customer.

export function openCustomerForm(isEditable: boolean, customerId: string, mode: "Add" | "Edit" | "View"): void {
  navigation.push(
    screen("EditCustomerScreen", () => <EditCustomerScreen isEditable={isEditable} customerId={customerId} mode={mode} />),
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

/** Deletes a customer and shows page 1 of the whole list again, whatever the outcome. */
export async function deleteAndReload(controller: CustomerController, customerId: string): Promise<void> {
  await controller.deleteCustomer({ customerid: customerId });
  void controller.fetchCustomer();
}
