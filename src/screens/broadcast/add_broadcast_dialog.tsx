/*
 * Draws the form for a new broadcast on top of the shared broadcast controller. The texts and the
 * picked customer live in that controller, while the validation state belongs to this mount.
 * Submit runs the form's validators first and then addBroadcast, which checks the pick itself and
 * sets pickMissing, and that in turn brings up the alert here.
 */
import { DialogButtons } from "../../components/dialog_buttons";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { ValidationService } from "../../data/services/validation_services";
import { useScreenScale } from "../../platform/scaling";
import { CustomTextFeild } from "../../utilities/custom_text_field";
import { SearchDropdown } from "../../utilities/dropdowns";
import { Form, FormState } from "../../utilities/form";
import { Colors, KPadding, KText, pad, SizedBoxHeight } from "../../utilities/styles";
import { broadcastController, CUSTOMERS_NOT_LOADED, NO_CUSTOMER_PICKED } from "./broadcast_controller";

const notice = { ...KText.r13, color: Colors.red, margin: "4px 0 0" } as const;

/** "Create Broadcast": a title and a description, for one picked customer or for all. */
export const AddBroadcastDialog = observer(function AddBroadcastDialog({ isPersonal }: { isPersonal: boolean }) {
  useScreenScale();
  // Clearing inside the initializer empties the fields as the dialog mounts, and redraws leave
  // typed text alone. clearForm does not touch the pick, so the customer chosen last time is still
  // selected.
  const [controller] = useState(() => {
    const c = broadcastController();
    c.clearForm();
    return c;
  });
  const [formState] = useState(() => new FormState());
  // Empty until the customers have loaded; as an observed value it makes the picker appear when
  // they arrive.
  const items = controller.customerItems;

  // With an empty title in a personal dialog only the field messages show: addBroadcast is not
  // reached, so a missing pick is reported once the texts pass.
  const submit = () => {
    if (formState.validate()) void controller.addBroadcast(isPersonal);
  };

  // The picker and the load notice exclude each other, since the controller empties the customers
  // whenever it sets customerListFailed.
  return (
    <div
      style={{
        ...pad(KPadding.all20),
        background: Colors.white,
        borderRadius: 10,
        width: "100%",
        boxSizing: "border-box",
      }}
    >
      <h2 style={{ ...KText.r18blackbold, margin: 0 }}>Create Broadcast</h2>
      <SizedBoxHeight height={12} />
      <Form state={formState}>
        {isPersonal && items.length > 0 && (
          <SearchDropdown
            value={controller.broadcastUserDisplay ?? ""}
            items={items.map((c) => c.display)}
            onChanged={(text) => controller.pickCustomer(text)}
          />
        )}
        {isPersonal && controller.customerListFailed && <p style={notice}>{CUSTOMERS_NOT_LOADED}</p>}
        {isPersonal && controller.pickMissing && (
          <p role="alert" style={notice}>
            {NO_CUSTOMER_PICKED}
          </p>
        )}
        {isPersonal && <SizedBoxHeight height={10} />}
        <CustomTextFeild
          controller={controller.titleController}
          title="Title"
          hintText="Enter Title"
          validator={ValidationService.validateRequired}
        />
        <SizedBoxHeight height={10} />
        <CustomTextFeild
          controller={controller.descriptionController}
          title="Description"
          hintText="Enter Description"
          maxLines={5}
          validator={ValidationService.validateRequired}
        />
        <SizedBoxHeight height={20} />
        <DialogButtons text="Submit" color={Colors.orange} onAction={submit} />
      </Form>
    </div>
  );
});
