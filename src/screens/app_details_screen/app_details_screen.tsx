/*
 * Draws the settings form and connects it to the controller, which holds the text fields, flags
 * and picture. Starting the page loads the record, and the controller's observable values then
 * redraw the screen. The payment switches send a request of their own, apart from the form, while
 * Submit runs the form's validators and then uploads what the controller holds. The page closes
 * through a callback given to that upload. ImgComp reaches the same controller by itself, so
 * picture changes made there go out with Submit.
 */
import { closePage } from "../../platform/navigation";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Scaffold, useController, useOnPageStart, usePage, useScaffoldDrawer } from "../../platform/navigation";
import { useScreenScale, w } from "../../platform/scaling";
import { CustomAppbarAll } from "../../components/shell/custom_appbar_all";
import { CustomDrawer } from "../../components/shell/custom_drawer";
import { CustomizedButton } from "../../utilities/customized_button";
import { ValidationService } from "../../data/services/validation_services";
import { CustomTextFeild } from "../../utilities/custom_text_field";
import { Form, FormState, type Validator } from "../../utilities/form";
import { Colors, KText, SizedBoxHeight, SizedBoxWidth } from "../../utilities/styles";
import type { TextController } from "../../utilities/text_controller";
import { AppDetailsController, SETTINGS_NOT_LOADED } from "./app_details_controller";
import { ImgComp } from "./qr_picture";
import "./app_details.css";
import { NotLoaded } from "../../components/load_failed";

/** A payment switch: green when on, red when off. */
function PaymentSwitch(props: { label: string; on: boolean; disabled: boolean; onToggle: (on: boolean) => void }) {
  // The click passes on the opposite of the current state as the wanted one. The button keeps no
  // state, so its colour and aria-checked change only when the caller passes a new value for on,
  // not at the moment of the click.
  const { label, on, disabled, onToggle } = props;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      className="ad-switch"
      disabled={disabled}
      style={{ background: on ? Colors.green : Colors.red }}
      onClick={() => onToggle(!on)}
    />
  );
}

const titleStyle = { ...KText.r13w5, color: Colors.white };

/**
 * Adds the title style and a gap of 10 below to a text field, so the form lists only what differs
 * between its fields.
 */
function Field(props: {
  controller: TextController;
  title: string;
  /**
   * Left out, the field puts no check of its own in the way of a submit, as with Notice.
   */
  validator?: Validator;
  keyboardType?: "text" | "number";
  showForceUpdateNote?: boolean;
  maxLines?: number;
}) {
  return (
    <div className={props.maxLines ? "ad-notice" : undefined}>
      <CustomTextFeild
        controller={props.controller}
        title={props.title}
        titleStyle={titleStyle}
        isRequired
        hintText=""
        keyboardType={props.keyboardType ?? "text"}
        validator={props.validator}
        showForceUpdateNote={props.showForceUpdateNote}
        maxLines={props.maxLines}
      />
      <SizedBoxHeight height={10} />
    </div>
  );
}

/**
 * The flags are kept as numbers. The box is ticked just for 1, so 0 or another number shows as
 * unticked, and a click reports 1 or 0 rather than a boolean.
 */
function GameStatusBox({ label, value, onChange }: { label: string; value: number; onChange: (v: number) => void }) {
  return (
    <label style={{ ...titleStyle, display: "flex", alignItems: "center", gap: 8 }}>
      <input type="checkbox" checked={value === 1} onChange={(e) => onChange(e.target.checked ? 1 : 0)} />
      {label}
    </label>
  );
}

/** "Update Broad Caste Appdetail": the platform's settings, payment switches and QR picture. */
export const AppDetailScreen = observer(function AppDetailScreen() {
  useScreenScale();
  // ImgComp asks for a controller of this class too and gets the same instance, which is how a
  // picture removed there reaches the upload started here.
  const controller = useController(AppDetailsController, () => new AppDetailsController());
  const openScaffoldDrawer = useScaffoldDrawer();
  const page = usePage();
  // Created through an initializer function so that one FormState is kept across redraws; Form and
  // submit have to work on the same one.
  const [formKey] = useState(() => new FormState());

  // The load hangs on the page's start and not on render, since each redraw would otherwise ask
  // for the record again.
  useOnPageStart(() => void controller.appdetail());

  const _onPhonePeToggle = (on: boolean) => void controller.toggleSwitch(on);
  // Both switches share one toggleSwitch call, whose argument is put from the PhonePe side, so
  // Google Pay passes the opposite of its wanted state: turning it off calls toggleSwitch(true),
  // the same call as turning PhonePe on. The switches still show what the controller holds, which
  // can be both on, as in a record with both flags at 1.
  const _onGooglePayToggle = (on: boolean) => void controller.toggleSwitch(!on);

  // A loaded form must pass its validators before the controller is asked to upload. With an empty
  // Telegram Link, for example, validate() fails, the field shows its message and the function
  // returns with nothing sent.
  const submit = () => {
    // without a record nothing is checked or sent; the controller says why
    if (controller.hasRecord && !formKey.validate()) return;
    // closePage is handed over as a callback because postappdetails is asynchronous; closing right
    // here would take the page away before the answer has come.
    void controller.postappdetails(() => closePage(page));
  };

  // The load failure text with its retry needs both no record and no load running, so it is absent
  // while a load runs, a retry included. The form itself is drawn in either case. The two checkbox
  // setters are passed bare, so they must work without being called on the controller.
  return (
    <Scaffold
      appBar={<CustomAppbarAll onMenuTap={openScaffoldDrawer} />}
      drawer={<CustomDrawer />}
      body={
        <div
          className="dark-ground"
          style={{ padding: w(12), boxSizing: "border-box", background: "#263238", minHeight: "100%" }}
        >
          <h1 style={{ ...KText.r18Whitebold, margin: 0 }}>Update Broad Caste Appdetail</h1>
          <SizedBoxHeight height={10} />
          {!controller.hasRecord && !controller.isLoading && (
            <NotLoaded text={SETTINGS_NOT_LOADED} onRetry={() => void controller.appdetail()} />
          )}
          <Form state={formKey}>
            <div style={{ display: "flex", alignItems: "center" }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <Field
                  controller={controller.upiIdController}
                  title="Phone Pe UPI ID"
                  validator={ValidationService.validatePhonepay}
                />
              </div>
              <SizedBoxWidth width={10} />
              <PaymentSwitch
                label="PhonePe"
                on={controller.isPhonePeOn}
                disabled={controller.switchesDisabled}
                onToggle={_onPhonePeToggle}
              />
            </div>
            <div style={{ display: "flex", alignItems: "center" }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <ImgComp />
              </div>
              <SizedBoxWidth width={10} />
              <PaymentSwitch
                label="Google Pay"
                on={controller.isGooglePayOn}
                disabled={controller.switchesDisabled}
                onToggle={_onGooglePayToggle}
              />
            </div>
            <SizedBoxHeight height={10} />
            <Field
              controller={controller.mobileController}
              title="Mobile"
              validator={ValidationService.validateNumber}
            />
            <Field
              controller={controller.telegramController}
              title="Telegram Link"
              validator={(v) => (v ? undefined : "Enter Valid Telegram Link")}
            />
            <Field
              controller={controller.youtubeController}
              title="Youtube Link"
              validator={ValidationService.validateRequired}
            />
            <Field controller={controller.noticeController} title="Notice" maxLines={5} />
            <Field
              controller={controller.apkLinkController}
              title="APK Link"
              validator={ValidationService.validateRequired}
            />
            <Field
              controller={controller.appVersionController}
              title="App Version"
              showForceUpdateNote
              validator={ValidationService.validateRequired}
            />
            <Field
              controller={controller.adminPercentController}
              title="Admin Percent (Distributing Percent : 90)"
              validator={ValidationService.validateRequired}
            />
            <Field
              controller={controller.minimumWithdrawController}
              title="Minimum Withdraw Amount"
              keyboardType="number"
              validator={ValidationService.validateRequired}
            />
            <Field
              controller={controller.minDepositController}
              title="Minimum Deposit Amount"
              keyboardType="number"
              validator={ValidationService.validateRequired}
            />
            <Field
              controller={controller.withdrawTimeStartController}
              title="Withdraw Time Start"
              validator={ValidationService.validateRequired}
            />
            <Field
              controller={controller.withdrawTimeEndController}
              title="Withdraw Time End"
              validator={ValidationService.validateRequired}
            />
            <GameStatusBox
              label="Starline Status"
              value={controller.starlineStatus}
              onChange={controller.setStarlineStatus}
            />
            <GameStatusBox
              label="Jackpot Status"
              value={controller.jackpotStatus}
              onChange={controller.setJackpotStatus}
            />
            <SizedBoxHeight height={20} />
            <div style={{ display: "flex", justifyContent: "center" }}>
              <CustomizedButton
                onPressed={submit}
                text={controller.isPosting ? "Loading.." : "Submit"}
                width={150}
                color={Colors.orange}
                fontStyle={{ color: Colors.white, fontSize: 16 }}
              />
            </div>
          </Form>
        </div>
      }
    />
  );
});
