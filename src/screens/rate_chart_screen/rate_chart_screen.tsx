/*
 * Shows the payout rates as one row per kind, with a read-only name and an editable rate, and
 * sends them with a single Submit. The load starts with the page; until an answer with kinds
 * arrives, a notice takes the place of the rows. Submit first validates the form, then leaves
 * posting, toasts and the decision to close to the controller. The components are observers, so
 * they redraw when the controller's model or field lists are replaced.
 */
import { closePage } from "../../platform/navigation";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Scaffold, useController, useOnPageStart, usePage, useScaffoldDrawer } from "../../platform/navigation";
import { screenHeight, useScreenScale, w } from "../../platform/scaling";
import { CustomAppbarAll } from "../../components/shell/custom_appbar_all";
import { CustomDrawer } from "../../components/shell/custom_drawer";
import { ScreenTitle } from "../../components/page_parts";
import { CustomTextFeild } from "../../utilities/custom_text_field";
import { Form, FormState } from "../../utilities/form";
import { KText, SizedBoxHeight } from "../../utilities/styles";
import { RateChartController, validateRate } from "./rate_chart_controller";
import { SubmitButton } from "../../components/submit_button";

// Titles keep their double blanks.
const titleStyle = () => ({ ...KText.r13w5, whiteSpace: "pre" as const });

/**
 * Row i joins kind i of the model with the text controllers at the same index, so the three lists
 * must keep the same order and length. The controller's fill replaces them together.
 */
const RateLines = observer(function RateLines({ controller }: { controller: RateChartController }) {
  const page = usePage();
  // The initializer runs once per mount, so submit validates the same FormState that the Form
  // below was given on every render.
  const [formState] = useState(() => new FormState());
  const kinds = controller.gameRateModel.data?.game ?? [];

  const submit = () => {
    // This check puts the messages under the fields. The controller tests the rates again with the
    // same rule, but would just send nothing and say nothing.
    if (!formState.validate()) return;
    // The callback names this page as the one to close, in place of the controller's default of
    // closing the top route. It runs only after every rate was accepted.
    void controller.submitRates(() => closePage(page));
  };

  return (
    <Form state={formState}>
      <div style={{ height: screenHeight() * 0.8, display: "flex", flexDirection: "column" }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          {kinds.map((kind, i) => (
            <div key={`${kind.id ?? "x"}-${i}`} style={{ display: "flex", gap: w(8), paddingBottom: 8 }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <CustomTextFeild
                  controller={controller.nameControllers[i]}
                  title="Game"
                  titleStyle={titleStyle()}
                  isRequired
                  readOnly
                />
              </div>
              <div style={{ flex: 1, minWidth: 0 }}>
                <CustomTextFeild
                  controller={controller.rateControllers[i]}
                  title="Rate  ₹ (10)"
                  titleStyle={titleStyle()}
                  isRequired
                  keyboardType="text"
                  validator={validateRate}
                />
              </div>
            </div>
          ))}
        </div>
        <SizedBoxHeight height={10} />
        <SubmitButton onPressed={submit} />
      </div>
    </Form>
  );
});

/** "Create Game Rate": each bet kind's payout rate, shown per 1 and kept per 10 by the backend. */
export const RateChartScreen = observer(function RateChartScreen() {
  useScreenScale();
  const controller = useController(RateChartController, () => new RateChartController());
  const openScaffoldDrawer = useScaffoldDrawer();
  useOnPageStart(() => void controller.gameRate());
  // Decided from the model, not from the field lists: after a later answer without kinds the
  // controller still holds the old text controllers, and counting those would keep the rows' frame
  // on screen.
  const hasKinds = (controller.gameRateModel.data?.game ?? []).length > 0;
  return (
    <Scaffold
      appBar={<CustomAppbarAll onMenuTap={openScaffoldDrawer} />}
      drawer={<CustomDrawer />}
      body={
        <div style={{ padding: w(12), boxSizing: "border-box", height: "100%", overflowY: "auto" }}>
          <ScreenTitle>Create Game Rate</ScreenTitle>
          <SizedBoxHeight height={10} />
          {hasKinds ? (
            <RateLines controller={controller} />
          ) : (
            <div className="centered" style={{ padding: 24 }}>
              No game data available
            </div>
          )}
        </div>
      }
    />
  );
});
