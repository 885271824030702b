import { DialogButtons } from "../../components/dialog_buttons";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { closeTopRoute, useController } from "../../platform/navigation";
import { useScreenScale, w } from "../../platform/scaling";
import { CustomTextFeild } from "../../utilities/custom_text_field";
import { Form, FormState } from "../../utilities/form";
import { ValidationService } from "../../data/services/validation_services";
import { Colors, KText, SizedBoxHeight } from "../../utilities/styles";
import { ViewPlayedController, type BetTexts } from "./view_played_controller";

/** The values a sheet hands to the edit dialog for one bet. */
export interface EditBetValues {
  id: string;
  gameId: string;
  bitId: string;
  bitPlace: string | null;
  bitPlacePanna: string | null;
  bitPlaceSingle: string | null;
  /** "close" from the open draw's sheet, "open" from the close draw's. */
  type: string;
}

export interface EditBetPlaceModelProps extends EditBetValues {
  /** After an accepted edit; by default goes back twice (the dialog, then the sheet). */
  onEdited?: () => void;
  /** After an edit whose outcome is not known: reloads the sheet the dialog was opened from. */
  reload?: () => unknown;
  /** After that reload: whether the sheet shows the texts sent; undefined when it cannot tell. */
  shows?: (sent: BetTexts) => boolean | undefined;
}

const buttonText = { color: Colors.white } as const;

function goBackTwice(): void {
  closeTopRoute();
  closeTopRoute();
}

/** "Edit Bet": corrects the number of one placed bet. */
export const EditBetPlaceModel = observer(function EditBetPlaceModel(props: EditBetPlaceModelProps) {
  useScreenScale();
  const controller = useController(ViewPlayedController, () => new ViewPlayedController());
  useState(() => {
    controller.bitPlaceController.setText(props.bitPlace ?? "");
    controller.bitPlacePannaController.setText(props.bitPlacePanna ?? "");
    controller.bitPlaceSingleController.setText(props.bitPlaceSingle ?? "");
  });
  const [form] = useState(() => new FormState());
  const hasBitPlace = props.bitPlace != null && props.bitPlace !== "";

  const field = (title: string, hintText: string, text: ViewPlayedController["bitPlaceController"]) => (
    <CustomTextFeild
      controller={text}
      title={title}
      titleStyle={KText.r15}
      hintText={hintText}
      keyboardType="number"
      maxLength={10}
      validator={ValidationService.validateRequired}
    />
  );

  const submit = () => {
    if (!form.validate()) return;
    void controller.editBet(
      props.id,
      props.gameId,
      props.bitId,
      controller.bitPlaceController.text,
      controller.bitPlaceSingleController.text,
      controller.bitPlacePannaController.text,
      props.type,
      props.onEdited ?? goBackTwice,
      props.reload,
      props.shows,
    );
  };

  return (
    <section
      aria-label="Edit Bet"
      style={{
        background: Colors.white,
        borderRadius: 12,
        padding: w(16),
        boxSizing: "border-box",
        width: "min(92vw, 480px)",
      }}
    >
      <Form state={form}>
        <div style={KText.r18blackbold}>Edit Bet</div>
        <SizedBoxHeight height={15} />
        {hasBitPlace ? (
          field("Bit Place", "Enter bit place", controller.bitPlaceController)
        ) : (
          <>
            {field("Bit Place Panna", "Enter panna", controller.bitPlacePannaController)}
            <SizedBoxHeight height={20} />
            {field("Bit Place Single", "Enter single", controller.bitPlaceSingleController)}
          </>
        )}
        <SizedBoxHeight height={20} />
        <DialogButtons text="Submit" color={Colors.orange} onAction={submit} fontStyle={buttonText} />
      </Form>
    </section>
  );
});
