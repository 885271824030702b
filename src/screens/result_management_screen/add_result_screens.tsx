/*
 * Draws the page on which a three-digit draw result is entered and submitted. Two thin exported
 * screens fix the draw, and one shared form does the rest. When it mounts, it has the controller
 * start over for the market; typing then updates the digit line through the controller, and Submit
 * validates before it posts. Field texts and digits live in the controller, while the component
 * itself keeps just its validation state.
 */
import { observer } from "mobx-react-lite";
import { useLayoutEffect, useState } from "react";
import { closePage, Scaffold, useController, usePage, useScaffoldDrawer } from "../../platform/navigation";
import { useScreenScale, w } from "../../platform/scaling";
import { CustomAppbarAll } from "../../components/shell/custom_appbar_all";
import { CustomDrawer } from "../../components/shell/custom_drawer";
import { ScreenTitle } from "../../components/page_parts";
import { CustomizedButton } from "../../utilities/customized_button";
import { ValidationService } from "../../data/services/validation_services";
import { CustomTextFeild } from "../../utilities/custom_text_field";
import { Form, FormState } from "../../utilities/form";
import { Colors, KText, SizedBoxHeight } from "../../utilities/styles";
import { ResultManagement } from "./result_management_controller";
import type { Draw } from "../../utilities/result_text";
import { NotLoaded } from "../../components/load_failed";

/**
 * As an observer, this line redraws by itself when the digit it read changes, without the whole
 * form having to render again.
 */
const SingleDigitLine = observer(function SingleDigitLine({
  draw,
  controller,
}: {
  draw: Draw;
  controller: ResultManagement;
}) {
  // Reads the digit of this form's own draw, so one left over from the other draw does not show
  // here.
  const digit = draw === "open" ? controller.singleDigitOpen : controller.singleDigitClose;
  return (
    <div style={{ display: "flex", whiteSpace: "pre" }}>
      <span style={KText.r14Bold}>{"Single Digit :  "}</span>
      <span style={KText.r14Bold} data-testid="single-digit">
        {digit}
      </span>
    </div>
  );
});

const MARKET_NOT_LOADED = "The market's name and times could not be loaded.";

/** The form that declares one draw's three-digit result for market `gameId`. */
function ResultForm({ draw, gameId }: { draw: Draw; gameId: string }) {
  useScreenScale();
  const controller = useController(ResultManagement, () => new ResultManagement());
  const openScaffoldDrawer = useScaffoldDrawer();
  const page = usePage();
  // The initializer function runs on the first render only; later renders hand the same FormState
  // to Form and to submit.
  const [formState] = useState(() => new FormState());
  // Before the first paint, so an earlier form's number and market never show.
  useLayoutEffect(() => controller.startResultForm(draw, gameId), [controller, draw, gameId]);

  const submit = () => {
    if (!formState.validate()) return;
    // The callback names this form's own page, so it does not depend on which page is on top when
    // the controller calls it.
    const closeForm = () => closePage(page);
    // The typed number is not passed as an argument: the Result Number field is bound to the
    // controller's resultController, which already holds it.
    void (draw === "open"
      ? controller.addOpenResultPost(gameId, closeForm)
      : controller.addCloseResultPost(gameId, closeForm));
  };

  // Name and time are read only because they come from the market's record, and just the time of
  // this form's draw is shown. The result number is the one field typed and validated here.
  return (
    <Scaffold
      appBar={<CustomAppbarAll onMenuTap={openScaffoldDrawer} />}
      drawer={<CustomDrawer />}
      body={
        <div style={{ padding: w(15), boxSizing: "border-box", overflowY: "auto", height: "100%" }}>
          <Form state={formState}>
            <ScreenTitle>Create Game Winner</ScreenTitle>
            <SizedBoxHeight height={15} />
            {controller.prefillLoad.failure !== undefined && (
              <>
                <NotLoaded text={MARKET_NOT_LOADED} onRetry={() => void controller.addOpenResult(gameId)} />
                <SizedBoxHeight height={10} />
              </>
            )}
            <CustomTextFeild controller={controller.gameNameController} title="Game Name" readOnly />
            <SizedBoxHeight height={10} />
            {draw === "open" ? (
              <CustomTextFeild controller={controller.openTimeController} title="Open Time" readOnly />
            ) : (
              <CustomTextFeild controller={controller.closeTimeController} title="Close Time" readOnly />
            )}
            <SizedBoxHeight height={10} />
            <CustomTextFeild
              controller={controller.resultController}
              title="Result Number"
              isRequired
              keyboardType="number"
              hintText="XXX"
              validator={ValidationService.validateOpenResult}
              onChanged={(text) => controller.onResultChanged(draw, text)}
            />
            <SizedBoxHeight height={15} />
            <SingleDigitLine draw={draw} controller={controller} />
            <SizedBoxHeight height={20} />
            <CustomizedButton
              onPressed={submit}
              text="Submit"
              width={100}
              color={Colors.orange}
              fontStyle={{ color: Colors.white, fontSize: 16, fontWeight: 500 }}
            />
          </Form>
        </div>
      }
    />
  );
}

export function AddOpenResultScreen({ gameId }: { gameId: string }) {
  return <ResultForm draw="open" gameId={gameId} />;
}

export function AddCloseResultScreen({ gameId }: { gameId: string }) {
  return <ResultForm draw="close" gameId={gameId} />;
}
