/*
 * Edits one market that is already loaded in the shared GameListController. The text fields are
 * bound to the controller's own text controllers, while the ticked weekdays live in this component
 * as records with ids. Each change in the check-box list arrives as positions, is turned into
 * weekday records and is turned back into positions for the next render. Submit validates the
 * fields, hands the ticked days and the market's id to the controller, and leaves closing the page
 * to a callback. The market must be loaded before the first render, since the id and the first
 * ticks are copied then.
 */
import { closePage } from "../../platform/navigation";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Scaffold, useController, usePage, useScaffoldDrawer } from "../../platform/navigation";
import { logger } from "../../platform/logger";
import { pickTime } from "../../platform/pickers";
import { useScreenScale, w } from "../../platform/scaling";
import { CustomAppbarAll } from "../../components/shell/custom_appbar_all";
import { CustomDrawer } from "../../components/shell/custom_drawer";
import { CustomCheckboxList } from "../../components/checkbox_positions";
import { ScreenTitle } from "../../components/page_parts";
import { CustomTextFeild } from "../../utilities/custom_text_field";
import { Form, FormState } from "../../utilities/form";
import { Colors, KText, SizedBoxHeight } from "../../utilities/styles";
import type { TextController } from "../../utilities/text_controller";
import { GameListController } from "./game_list_controller";
import { editTimeText } from "./time_text";
import { initialSelectedDays, selectedDaysFromPositions, tickedPositions, type EditSelectedDay } from "./weekdays";
import { SubmitButton } from "../../components/submit_button";
import { Icon } from "../../utilities/icons";

/**
 * Fills the given field from the platform's time picker. The picker starts at the current time,
 * not at the time already in the field.
 */
function ClockButton({ label, field }: { label: string; field: TextController }) {
  const pick = async () => {
    const now = new Date();
    const picked = await pickTime({ hour: now.getHours(), minute: now.getMinutes() });
    // A dismissed picker gives nothing and the text stays as it was. The test is on the picked
    // object, not its numbers, so midnight counts as a choice and is written as "00:00"; 9 and 5
    // become "09:05".
    if (picked) field.setText(editTimeText(picked.hour, picked.minute));
  };
  return (
    <button
      type="button"
      aria-label={label}
      onClick={() => void pick()}
      className="icon-button"
      style={{ color: Colors.black }}
    >
      <Icon name="schedule" size={22} />
    </button>
  );
}

/**
 * Builds a validator that returns the message for an absent or empty text and undefined, meaning
 * no error, for any other. "0" passes, being a non-empty string.
 */
const required = (message: string) => (v: string | undefined) => (v ? undefined : message);

/** A time typed freely or picked with its clock button. */
function TimeField({ title, label, field }: { title: string; label: string; field: TextController }) {
  return (
    <CustomTextFeild
      controller={field}
      title={title}
      titleStyle={KText.r13w5}
      isRequired
      keyboardType="text"
      validator={required("Enter Valid Time")}
      suffixIcon={<ClockButton label={label} field={field} />}
    />
  );
}

/** "Update Game": the market that the list loaded, with its weekdays ticked by their ids. */
export const GameUpdateScreen = observer(function GameUpdateScreen() {
  useScreenScale();
  // Finds the controller the list has already filled; a new one made here would have no market to
  // show.
  const controller = useController(GameListController, () => new GameListController());
  const openScaffoldDrawer = useScaffoldDrawer();
  const page = usePage();
  // Created through an initializer so that one FormState lasts across renders; submit must
  // validate the same object the Form was given.
  const [formState] = useState(() => new FormState());
  // The ticks and the id are taken once, from the answer the form opened on, as its texts were.
  const [market] = useState(() => controller.editDataModel);
  // Holds weekday ids, not positions. With Sunday first in the list under id 7, a market running
  // on id 7 starts with { id: 7, name: "Sunday" }, shown as position 1.
  const [selectedDays, setSelectedDays] = useState<EditSelectedDay[]>(() => initialSelectedDays(market));

  // The same array gives the labels and translates positions in both directions, so a reported
  // position always refers to the label drawn there.
  const days = controller.editDataModel.data?.day;
  // A day without a name keeps its place as an empty label. Dropping it would shift the later
  // labels, and position p would no longer mean days[p - 1].
  const labels = (days ?? []).map((d) => d.name ?? "");

  const submit = () => {
    // Read from the copy taken when the form opened, so a later change of editDataModel cannot
    // redirect the update to another market.
    const detailId = market.data?.detail?.id;
    const id = detailId == null ? "" : String(detailId);
    const kept = selectedDays.filter((d) => d.status);
    logger.debug(() => `Selected Day IDs: ${JSON.stringify(kept.map((d) => d.id))}`);
    // Validation shows the messages under the fields, and stopping here keeps an incomplete form
    // from sending anything.
    if (!formState.validate()) return;
    // The page closes through the callback rather than right after the call, so that the form
    // stays open until the controller reports success. Passing this page says which one to close.
    void controller.puteditgame(kept, id, () => closePage(page));
    void controller.getTableData();
  };

  const titleStyle = KText.r13w5;
  return (
    <Scaffold
      appBar={<CustomAppbarAll onMenuTap={openScaffoldDrawer} />}
      drawer={<CustomDrawer />}
      body={
        <div style={{ padding: w(12), boxSizing: "border-box" }}>
          <ScreenTitle>Update Game</ScreenTitle>
          <SizedBoxHeight height={10} />
          <Form state={formState}>
            <CustomTextFeild
              controller={controller.editNameController}
              title="Game Name"
              titleStyle={titleStyle}
              isRequired
              hintText=""
              keyboardType="text"
              validator={required("Enter Valid Game Name")}
            />
            <SizedBoxHeight height={10} />
            <TimeField title="Open Time" label="Pick the open time" field={controller.editOpenController} />
            <SizedBoxHeight height={10} />
            <TimeField title="Close Time" label="Pick the close time" field={controller.editCloseController} />
            <SizedBoxHeight height={10} />
            <CustomTextFeild
              controller={controller.sortOrderController}
              title="Sort Order"
              titleStyle={titleStyle}
              isRequired
              keyboardType="number"
              validator={required("Enter Number")}
            />
            <SizedBoxHeight height={15} />
            {/* the boxes' white outline needs a background to show on */}
            <div style={{ background: "#90A4AE", borderRadius: 8, padding: 4 }}>
              <CustomCheckboxList
                labels={labels}
                selectedPositions={tickedPositions(days, selectedDays)}
                onChanged={(positions) => setSelectedDays(selectedDaysFromPositions(days, positions))}
              />
            </div>
            <SizedBoxHeight height={20} />
            <SubmitButton onPressed={submit} />
          </Form>
        </div>
      }
    />
  );
});
