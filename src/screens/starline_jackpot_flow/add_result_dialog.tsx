import { useLayoutEffect, useState } from "react";
import { navigation, useController } from "../../platform/navigation";
import { useScreenScale, w } from "../../platform/scaling";
import { CustomizedButton } from "../../utilities/customized_button";
import { ValidationService } from "../../data/services/validation_services";
import { CustomTextFeild } from "../../utilities/custom_text_field";
import { Form, FormState } from "../../utilities/form";
import { singleFlight } from "../../utilities/guarded_write";
import { Colors, KPadding, KText, pad, SizedBoxHeight } from "../../utilities/styles";
import { YourGameResultController } from "./your_game_result_controller";

export interface AddResultDialogProps {
  /** The game's id: the path id of the post. */
  id: string;
  /** The slot's id: the post's `time_id`. */
  timeId: string;
  type: "Open" | "Close";
  gameName: string;
  /** The slot's open or close time, as the table shows it. */
  time: string;
  /** Closes exactly this dialog. */
  onClose: () => void;
}

const buttonText = { color: Colors.white, fontSize: 16 } as const;

/** "Create Game Winner": declares one slot's open or close result. */
export function AddResultDialog(props: AddResultDialogProps) {
  const { id, timeId, type, gameName, time, onClose } = props;
  useScreenScale();
  // the result screen's live controller: the dialog posts through it and it reloads the table
  const controller = useController(YourGameResultController, () => new YourGameResultController());
  const [formState] = useState(() => new FormState());
  // before the first paint, so the previous dialog's texts never show
  useLayoutEffect(() => controller.startDialog(gameName, time), [controller, gameName, time]);

  const submit = () => {
    if (!formState.validate()) return;
    void (type === "Open"
      ? controller.addOpenResultPost(id, timeId, onClose)
      : controller.addCloseResultPost(id, timeId, onClose));
  };

  const field = { keyboardType: "number", maxLength: 10, validator: ValidationService.validateRequired } as const;
  return (
    <div style={{ ...pad(KPadding.all10), boxSizing: "border-box", width: "100vw", maxWidth: "100%" }}>
      <div style={{ background: Colors.white, borderRadius: 10, padding: w(15), boxSizing: "border-box" }}>
        <Form state={formState}>
          <div style={{ ...KText.r18blackbold, textAlign: "center" }}>Create Game Winner</div>
          <SizedBoxHeight height={15} />
          <CustomTextFeild
            {...field}
            controller={controller.gameNameController}
            title="Game Name"
            hintText="Enter Game Name"
            readOnly
          />
          <SizedBoxHeight height={10} />
          <CustomTextFeild
            {...field}
            controller={controller.timeController}
            title={type === "Open" ? "Open Time" : "Close Time"}
            hintText="Enter Time"
            readOnly
          />
          <SizedBoxHeight height={10} />
          <CustomTextFeild
            {...field}
            // results carry a dash ("XXX-X", "X-XXX"): a digits-only keypad has no minus key on Android
            keyboardType="text"
            controller={controller.resultController}
            title="Result Number"
            hintText={type === "Open" ? "XXX-X" : "X-XXX"}
          />
          <SizedBoxHeight height={20} />
          <div style={{ display: "flex", justifyContent: "space-evenly" }}>
            <CustomizedButton onPressed={onClose} text="Back" width={100} color={Colors.black} fontStyle={buttonText} />
            <CustomizedButton
              onPressed={submit}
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
}

/**
 * Opens the dialog over the result screen; a tap outside closes it. A tap burst opens one
 * dialog: until it has closed, further openings do nothing.
 */
export function showAddResultDialog(props: Omit<AddResultDialogProps, "onClose">): Promise<void | undefined> {
  return singleFlight(
    "special-result-dialog",
    () =>
      new Promise<void>((resolve) => {
        const dialog = navigation.openDialog(() => <AddResultDialog {...props} onClose={() => dialog.close()} />, {
          dismissible: true,
          blur: 4,
          onClosed: resolve,
          label: "Create Game Winner",
        });
      }),
  );
}
