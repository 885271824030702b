import { observer } from "mobx-react-lite";
import { useState } from "react";
import { closeTopRoute, navigation, registry } from "../../platform/navigation";
import { CustomTextFeild } from "../../utilities/custom_text_field";
import { CustomizedButton } from "../../utilities/customized_button";
import { Form, FormState } from "../../utilities/form";
import { Colors, KText, SizedBoxHeight } from "../../utilities/styles";
import { CustomerController } from "./customer_controller";
import { validatePointAmount } from "./point_amount";

export interface PointDilogboxProps {
  title: string;
  label: string;
  hint: string;
  onSubmit: () => void;
  /** The controller whose write `onSubmit` starts; the registered one when not given. */
  controller?: CustomerController;
}

/** Digits (also Devanagari ones), the comma and the blank. */
const AMOUNT_CHARACTERS = "[0-9, 0-9०-९]";

const buttonText = { color: Colors.white, fontSize: 16 } as const;

/** Asks for an amount; the text lives in the controller, which empties it at each opening. */
export const PointDilogbox = observer(function PointDilogbox({
  title,
  label,
  hint,
  onSubmit,
  controller,
}: PointDilogboxProps) {
  const [customer] = useState(() => controller ?? registry.find(CustomerController) ?? new CustomerController());
  const [form] = useState(() => new FormState());
  return (
    <div style={{ padding: 20, boxSizing: "border-box", width: "100%" }}>
      <div style={{ background: Colors.white, borderRadius: 20, padding: 20, boxSizing: "border-box", width: "100%" }}>
        <Form state={form}>
          <div style={{ ...KText.r18blackbold }}>{title}</div>
          <SizedBoxHeight height={10} />
          <CustomTextFeild
            controller={customer.amountController}
            title={label}
            isRequired
            hintText={hint}
            maxLength={10}
            allowPattern={AMOUNT_CHARACTERS}
            validator={(v) => validatePointAmount(v ?? "")}
          />
          <SizedBoxHeight height={20} />
          <div style={{ display: "flex", justifyContent: "space-evenly" }}>
            <CustomizedButton
              onPressed={closeTopRoute}
              text="Back"
              width={100}
              color={Colors.black}
              fontStyle={buttonText}
            />
            <CustomizedButton
              onPressed={() => {
                if (form.validate()) onSubmit();
              }}
              text="Submit"
              width={100}
              color={Colors.orange}
              fontStyle={buttonText}
            />
          </div>
        </Form>
      </div>
    </div>
  );
});

export type PointWrite = "addPoint" | "removePoint" | "addBonus";

const DIALOGS: Record<PointWrite, { title: string; label: string }> = {
  addPoint: { title: "Add Point", label: "Payment" },
  removePoint: { title: "Remove Point", label: "Payment" },
  addBonus: { title: "Add Bonus", label: "Bonus" },
};

/**
 * Shows the point dialog of one wallet write for customer `id`, with an empty amount: an
 * amount typed for another customer must never be sent for this one. A refused write keeps
 * the typed amount for another try; an accepted one closes the dialog.
 */
export function showPointDialog(controller: CustomerController, write: PointWrite, id: string): void {
  const { title, label } = DIALOGS[write];
  controller.amountController.clear();
  const handle = navigation.openDialog(
    () => (
      <PointDilogbox
        title={title}
        label={label}
        hint="Enter Amount"
        controller={controller}
        onSubmit={() => void controller[write](id, () => handle.close())}
      />
    ),
    { dismissible: true, blur: 4, label: title },
  );
}
