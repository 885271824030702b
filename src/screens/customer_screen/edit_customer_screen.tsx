/*
 * Renders one form whose mode picks the heading and the write, while isEditable decides whether
 * the password pair and Submit appear. The field texts, the password visibility and the load state
 * live in the CustomerController; the component itself keeps just the FormState used for
 * validation. On page start openForm prepares the controller for the given customer. Submit then
 * validates and hands the controller a callback that closes this page, so the controller decides
 * when the form goes away.
 */
import { closePage } from "../../platform/navigation";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Scaffold, useController, useOnPageStart, usePage, useScaffoldDrawer } from "../../platform/navigation";
import { useScreenScale, w } from "../../platform/scaling";
import { CustomAppbarAll } from "../../components/shell/custom_appbar_all";
import { CustomDrawer } from "../../components/shell/custom_drawer";
import { CustomTextFeild } from "../../utilities/custom_text_field";
import { CustomizedButton } from "../../utilities/customized_button";
import { Form, FormState } from "../../utilities/form";
import { ValidationService } from "../../data/services/validation_services";
import { Colors, KText, SizedBoxHeight } from "../../utilities/styles";
import { CUSTOMER_NOT_LOADED, CustomerController } from "./customer_controller";
import { NotLoaded } from "../../components/load_failed";
import { Icon } from "../../utilities/icons";

/**
 * isEditable and mode are independent, so a caller has to pass a matching pair: the options dialog
 * uses true with "Edit" and false with "View".
 */
export interface EditCustomerScreenProps {
  /** Add and Edit show the password pair and "Submit"; View does not. */
  isEditable: boolean;
  /** Empty for Add. */
  customerId: string;
  /**
   * Compared as plain text: "Edit" submits through editCustomer and any other value through
   * addCustomer, while a value not in HEADINGS shows no heading.
   */
  mode: string;
}

/**
 * The leading spaces are kept on screen by whiteSpace "pre" on the heading, and the tests compare
 * them exactly.
 */
const HEADINGS: Record<string, string> = { Edit: " Update Customer", Add: " Add Customer", View: " View Customer" };

/**
 * Holds no state: the icon reflects the flag passed in, eye_off while hidden, and the tap goes
 * back to the owner. type="button" matters inside a form, where a plain button would submit it.
 */
function EyeToggle({ hidden, onTap, label }: { hidden: boolean; onTap: () => void; label: string }) {
  return (
    <button
      className="plain-button"
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ padding: 4, display: "flex" }}
    >
      <Icon name={hidden ? "eye_off" : "eye"} size={22} color={Colors.grey} />
    </button>
  );
}

/** The one form for adding, editing and viewing a customer. */
export const EditCustomerScreen = observer(function EditCustomerScreen({
  isEditable,
  customerId,
  mode,
}: EditCustomerScreenProps) {
  useScreenScale();
  const controller = useController(CustomerController, () => new CustomerController());
  // The initializer runs once, so the Form and submit work with the same FormState across renders.
  const [form] = useState(() => new FormState());
  // Taken while rendering so that a finished write closes this page in particular, not whichever
  // route is on top by then.
  const page = usePage();
  const openScaffoldDrawer = useScaffoldDrawer();
  // Add passes an empty id. The tests expect that to leave the fields blank and send no request,
  // and expect every opening to start with empty, hidden passwords.
  useOnPageStart(() => void controller.openForm(customerId));
  const heading = HEADINGS[mode];

  // Add has no record to miss, and a load still running is not yet a failure. When an Edit load
  // has ended without a record, all three conditions hold and the notice with its retry appears;
  // View shows it in the same way.
  const notLoaded = mode !== "Add" && !controller.isSingleLoading && !controller.formRecordLoaded;

  // The missing-record check comes before validation. Otherwise a user could retype the required
  // fields, pass validation and overwrite payment details that the form never showed.
  const submit = () => {
    // Passed on, not called here, so a refused write can leave the form open with its texts.
    const closeForm = () => closePage(page);
    // without its record nothing is checked or sent; the controller says why
    if (mode === "Edit" && !controller.formRecordLoaded) return void controller.editCustomer(customerId, closeForm);
    // Stops at the first submit with bad fields, before any request; the messages then show at the
    // fields.
    if (!form.validate()) return;
    if (mode === "Edit") void controller.editCustomer(customerId, closeForm);
    else void controller.addCustomer(closeForm);
  };

  // The confirm validator reads the password text when it runs, so it compares with the current
  // entry and not with the one from the last render. Retry calls singleCustomer alone, which loads
  // the record again without going through openForm. With isEditable false the password fields are
  // not rendered at all, so View has nothing to submit.
  return (
    <Scaffold
      appBar={<CustomAppbarAll onMenuTap={openScaffoldDrawer} />}
      drawer={<CustomDrawer />}
      body={
        <div style={{ height: "100%", overflowY: "auto", padding: w(10), boxSizing: "border-box" }}>
          <Form state={form}>
            <div style={{ display: "flex", flexDirection: "column", gap: 10 }}>
              {heading !== undefined && (
                <h1 style={{ ...KText.r18blackbold, margin: 0, whiteSpace: "pre" }}>{heading}</h1>
              )}
              {notLoaded && (
                <NotLoaded text={CUSTOMER_NOT_LOADED} onRetry={() => void controller.singleCustomer(customerId)} />
              )}
              <CustomTextFeild
                controller={controller.nameController}
                title="Name"
                isRequired
                validator={(v) => (v ? undefined : "Name is required")}
              />
              <CustomTextFeild
                controller={controller.mobileController}
                title="Mobile"
                isRequired
                maxLength={10}
                validator={ValidationService.validateNumber}
              />
              <CustomTextFeild controller={controller.gpayController} title="Google Pay" />
              <CustomTextFeild controller={controller.ppayController} title="Phone Pay" />
              {isEditable && (
                <>
                  <CustomTextFeild
                    controller={controller.passwordController}
                    title="Password"
                    name="new-password"
                    autoComplete="new-password"
                    obscureText={controller.obscurePassword}
                    maxLines={controller.obscurePassword ? 1 : undefined}
                    validator={ValidationService.validatePass}
                    suffixIcon={
                      <EyeToggle
                        hidden={controller.obscurePassword}
                        onTap={controller.toggleObscurePassword}
                        label="Show password"
                      />
                    }
                  />
                  <CustomTextFeild
                    controller={controller.confirmPasswordController}
                    title="Confirm Password"
                    name="confirm-password"
                    autoComplete="new-password"
                    obscureText={controller.obscureConfirmPassword}
                    maxLines={controller.obscureConfirmPassword ? 1 : undefined}
                    validator={(v) => ValidationService.validateRePass(v, controller.passwordController.text)}
                    suffixIcon={
                      <EyeToggle
                        hidden={controller.obscureConfirmPassword}
                        onTap={controller.toggleObscureConfirmPassword}
                        label="Show confirm password"
                      />
                    }
                  />
                  <SizedBoxHeight height={20} />
                  <div style={{ display: "flex", justifyContent: "center" }}>
                    <CustomizedButton
                      onPressed={submit}
                      text="Submit"
                      width={150}
                      color={Colors.orange}
                      fontStyle={{ color: Colors.white, fontSize: 16 }}
                    />
                  </div>
                </>
              )}
            </div>
          </Form>
        </div>
      }
    />
  );
});
