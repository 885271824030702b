/** Form validators: each returns undefined when valid, else the message shown under the field. */
export const ValidationService = {
  // Checks presence only: "98 76" passes, as neither digits nor length are looked at.
  validateNumber(value: string | undefined): string | undefined {
    return value ? undefined : "Please Enter Mobile Number";
  },
  validatePass(value: string | undefined): string | undefined {
    return value ? undefined : "Please enter a password";
  },
  validatePhonepay(value: string | undefined): string | undefined {
    return value ? undefined : "Please enter PhonePay ID";
  },
  validateRePass(value: string | undefined, password: string | undefined): string | undefined {
    // Comes before the comparison, so an empty confirmation gets its own message even when the
    // password is empty too.
    if (!value) return "Please enter a confirm password";
    if (value !== password) return "Password and confirm password should be same";
    return undefined;
  },
  validateOpenResult(value: string | undefined | null): string | undefined {
    if (!value) return "This field is required";
    // The anchors make it exactly three digits: "000" passes, "1234" and " 123" do not.
    if (!/^[0-9]{3}$/.test(value)) return "Please enter exactly 3 digits";
    return undefined;
  },
  validateRequired(value: string | undefined): string | undefined {
    // Only undefined and "" fail; " " passes.
    return value ? undefined : "This Fiels is required ";
  },
};
