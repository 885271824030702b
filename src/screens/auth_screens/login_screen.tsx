/*
 * Renders the login form and turns a press of the button or a form submit into a login call. The
 * text typed, the password visibility and the login request belong to the auth controller, while a
 * separate form state decides whether the fields pass. Both ways of submitting go through one
 * handler, which validates first and calls the controller only on success.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import logo from "../../assets/images/logo.png";
import { useController } from "../../platform/navigation";
import { CustomTextFeild } from "../../utilities/custom_text_field";
import { CustomizedButton } from "../../utilities/customized_button";
import { Form, FormState } from "../../utilities/form";
import { ValidationService } from "../../data/services/validation_services";
import { Icon } from "../../utilities/icons";
import { AuthController } from "./auth_controller";

/**
 * Kept outside the component so both field labels share one object. The block display puts each
 * label on its own line above its field.
 */
const labelStyle = {
  display: "block",
  color: "#E65100",
  fontSize: 16,
  fontWeight: 500,
  margin: "0 0 6px",
} as const;

export const LoginScreen = observer(function LoginScreen() {
  // The factory is handed over uncalled, so useController decides when an AuthController is built.
  const controller = useController(AuthController, () => new AuthController());
  // The initializer function runs on the first render only, so the same FormState survives
  // re-renders and stays the one that Form is given below.
  const [form] = useState(() => new FormState());

  // Passed both to Form as onSubmit and to the button as onPressed, so neither route can skip the
  // validation.
  const onLogin = () => {
    // A failed validation ends here and no request starts. The promise of login() is dropped on
    // purpose with void, so nothing in this component waits for the login or reacts to its
    // outcome.
    if (form.validate()) void controller.login();
  };

  // obscurePassword drives four things together: the masking, the line limit (1 while hidden, none
  // given while shown), the button's spoken label and its icon. The eye button has type "button"
  // because a plain button inside a form would submit it.
  return (
    <main
      className="login-screen"
      style={{
        minHeight: "100%",
        height: "100%",
        overflowY: "auto",
        background: "linear-gradient(to bottom, #0D1B4C, #FFFFFF)",
        boxSizing: "border-box",
        padding: "48px 20px 24px",
      }}
    >
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <img src={logo} width={120} height={120} alt="Logo" />
        <h1 style={{ color: "#FFFFFF", fontSize: 26, fontWeight: 700, margin: "20px 0 4px" }}>Welcome Back!</h1>
        <p style={{ color: "#FFFFFF", fontSize: 16, margin: "0 0 24px" }}>Login to continue</p>
      </div>
      <div
        style={{
          background: "#FFFFFF",
          borderRadius: 16,
          boxShadow: "0 4px 16px rgba(158,158,158,0.4)",
          padding: 20,
        }}
      >
        <Form state={form} onSubmit={onLogin}>
          <label htmlFor="login-mobile" style={labelStyle}>
            Mobile Number
          </label>
          <CustomTextFeild
            id="login-mobile"
            name="username"
            autoComplete="username"
            controller={controller.mobileController}
            hintText="Enter Mobile Number"
            validator={ValidationService.validateNumber}
            maxLength={10}
            allowPattern="[0-9, 0-9०-९]"
            keyboardType="text"
            radius={25}
          />
          <div style={{ height: 16 }} />
          <label htmlFor="login-password" style={labelStyle}>
            Password
          </label>
          <CustomTextFeild
            id="login-password"
            name="password"
            autoComplete="current-password"
            controller={controller.passwordController}
            hintText="Enter Password"
            validator={ValidationService.validatePass}
            keyboardType="text"
            radius={25}
            obscureText={controller.obscurePassword}
            maxLines={controller.obscurePassword ? 1 : undefined}
            suffixIcon={
              <button
                type="button"
                className="icon-button"
                aria-label={controller.obscurePassword ? "Show password" : "Hide password"}
                onClick={() => controller.toggleObscurePassword()}
                style={{ color: "#9E9E9E" }}
              >
                <Icon name={controller.obscurePassword ? "visibility_off" : "visibility"} size={20} />
              </button>
            }
          />
          <div style={{ height: 24 }} />
          <div style={{ display: "flex", justifyContent: "center" }}>
            <CustomizedButton
              text="Login"
              color="#FF9800"
              width={150}
              fontStyle={{ color: "#FFFFFF", fontSize: 18, fontWeight: 500, textAlign: "center" }}
              onPressed={onLogin}
            />
          </div>
        </Form>
      </div>
    </main>
  );
});
