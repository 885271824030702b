/*
 * Renders the form for a new market and submits it through the shared `GameListController`. The
 * field texts live in the controller, while the ticked weekdays and the form's validation state
 * are local to the screen. Opening the page loads the weekday choices; submitting validates first,
 * then hands the days and a close callback to the controller, which sends the request. Because the
 * controller can outlive this page, its texts are cleared on leaving.
 */
import { closePage } from "../../platform/navigation";
import { observer } from "mobx-react-lite";
import { useEffect, useId, useState } from "react";
import { Scaffold, useController, useOnPageStart, usePage, useScaffoldDrawer } from "../../platform/navigation";
import { logger } from "../../platform/logger";
import { showToast } from "../../platform/toast";
import { useScreenScale, w } from "../../platform/scaling";
import { CustomAppbarAll } from "../../components/shell/custom_appbar_all";
import { CustomDrawer } from "../../components/shell/custom_drawer";
import { CustomCheckboxList } from "../../components/checkbox";
import { CustomTimePicker, type TimeOfDay } from "../../components/custom_time_picker";
import { CustomTextFeild } from "../../utilities/custom_text_field";
import { FieldError, Form, FormState, useFieldValidation } from "../../utilities/form";
import { Colors, KText, SizedBoxHeight } from "../../utilities/styles";
import { GameListController } from "./game_list_controller";
import { _validateTime, createTimeText } from "./time_text";
import { selectedDaysFromLabels, type SelectedDay } from "./weekdays";
import { SubmitButton } from "../../components/submit_button";

/** A time picker inside a form field: the form's check shows its message under it. */
function TimeFormField(props: {
  title: string;
  validate: () => string | undefined;
  onTimeChanged: (t: TimeOfDay) => void;
}) {
  const message = useFieldValidation(props.validate, () => undefined);
  // Ties the message to the picker for screen readers. The id is passed on only while a message
  // exists, so the picker never points to a missing element.
  const messageId = useId();
  return (
    <div>
      <CustomTimePicker
        title={props.title}
        onTimeChanged={props.onTimeChanged}
        describedBy={message !== undefined ? messageId : undefined}
      />
      {message !== undefined && <FieldError id={messageId} message={message} inset={12} />}
    </div>
  );
}

/** "Create Game": a new market with its name, times, sort order and weekdays. */
export const AddGameScreen = observer(function AddGameScreen() {
  useScreenScale();
  const controller = useController(GameListController, () => new GameListController());
  const openScaffoldDrawer = useScaffoldDrawer();
  const page = usePage();
  // The initialiser function runs on the first render only, so the fields and `submit` share one
  // form state for as long as the page is mounted.
  const [formState] = useState(() => new FormState());
  // Holds id and name together, since the request needs both: the id in the key, the name as the
  // value.
  const [selectedDays, setSelectedDays] = useState<SelectedDay[]>([]);

  useOnPageStart(() => {
    void controller.createData();
    // the update form may have left a market's sort order here
    controller.sortOrderController.clear();
  });
  // Leaving the form, by a create or by going back, empties it for the next opening.
  useEffect(() => () => controller.clearCreateForm(), [controller]);

  // Undefined until the weekday load has answered; the form is usable meanwhile and shows no
  // checkboxes.
  const days = controller.createDataModel.data?.day;
  // A day without a name keeps its place as an empty label, so labels and days stay the same
  // length and in the same order.
  const labels = (days ?? []).map((d) => d.name ?? "");
  // Used by both time fields, as the rule concerns the pair. It reads the texts when it is called,
  // so a change in either picker counts at the next check.
  const validateTime = () => _validateTime(controller.createOpenController.text, controller.createCloseController.text);

  const onDays = (ticked: string[]) => {
    // The checkbox list reports labels only, so they are matched back to the loaded days to
    // recover the ids. The result replaces the whole selection, which also drops days that were
    // unticked.
    const selected = selectedDaysFromLabels(days, ticked);
    for (const d of selected) logger.debug(`Selected ID: ${d.id}, Name: ${d.name}`);
    setSelectedDays(selected);
  };

  const submit = () => {
    // Takes the focus off the field being edited. The active element can be null or lack a `blur`
    // method, hence the two optional calls.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Validation shows each field's own message; the toast comes on top, and returning here keeps
    // an incomplete form from being sent.
    if (!formState.validate()) {
      showToast("Store Name");
      return;
    }
    logger.debug(`Open Time: ${controller.createOpenController.text}`);
    logger.debug(`Close Time: ${controller.createCloseController.text}`);
    // The close callback is bound to this form's own page, so an answer that arrives late does not
    // close a different page opened since. The controller calls it only for an accepted create, so
    // after a refusal the form stays as typed.
    void controller.poststoregame(selectedDays, () => closePage(page));
  };

  return (
    <Scaffold
      appBar={<CustomAppbarAll onMenuTap={openScaffoldDrawer} />}
      drawer={<CustomDrawer />}
      body={
        <div
          className="dark-ground"
          style={{ padding: w(12), boxSizing: "border-box", background: "#263238", minHeight: "100%" }}
        >
          <h1 style={{ ...KText.r18Whitebold, margin: 0 }}>Create Game</h1>
          <SizedBoxHeight height={10} />
          <Form state={formState}>
            <CustomTextFeild
              controller={controller.createNameController}
              title="Game Name"
              titleStyle={{ ...KText.r13w5, color: Colors.white }}
              isRequired
              hintText=""
              keyboardType="text"
              validator={(v) => (v ? undefined : "Enter Valid Game Name")}
            />
            <SizedBoxHeight height={10} />
            <TimeFormField
              title="Open Time"
              validate={validateTime}
              onTimeChanged={(t) => controller.createOpenController.setText(createTimeText(t.hour, t.minute))}
            />
            <SizedBoxHeight height={10} />
            <TimeFormField
              title="Close Time"
              validate={validateTime}
              onTimeChanged={(t) => controller.createCloseController.setText(createTimeText(t.hour, t.minute))}
            />
            <SizedBoxHeight height={10} />
            <CustomTextFeild
              controller={controller.sortOrderController}
              title="Sort Order"
              titleStyle={{ ...KText.r13w5, color: Colors.white }}
              isRequired
              hintText=""
              keyboardType="number"
            />
            <SizedBoxHeight height={15} />
            <CustomCheckboxList labels={labels} initialStates={{}} onChanged={onDays} />
            <SizedBoxHeight height={20} />
            <SubmitButton onPressed={submit} />
          </Form>
        </div>
      }
    />
  );
});
