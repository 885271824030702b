import { makeAutoObservable } from "mobx";
import { Repository } from "../../data/api/repository";
import { failureText } from "../../data/api/custom_exception";
import type { LoginModel } from "../../data/model/login_model/login_model";
import { saveUserToken } from "../../data/local_database/user_token";
import { TextController } from "../../utilities/text_controller";
import { showToast } from "../../platform/toast";
import { navigation } from "../../platform/navigation";
import { dashboardScreen } from "../routes";

export class AuthController {
  readonly mobileController = new TextController();
  readonly passwordController = new TextController();
  obscurePassword = true;
  /** A login is in flight; a second tap sends nothing. */
  isLoggingIn = false;

  constructor(readonly repository: Repository = new Repository()) {
    makeAutoObservable(this, { repository: false, mobileController: false, passwordController: false });
  }

  toggleObscurePassword(): void {
    this.obscurePassword = !this.obscurePassword;
  }

  async login(): Promise<LoginModel | undefined> {
    if (this.isLoggingIn) return undefined;
    this.setLoggingIn(true);
    try {
      const map = { mobile_number: this.mobileController.text, password: this.passwordController.text };
      const answer = await this.repository.loginRes(map);
      if (answer.success === true) {
        showToast(answer.message ?? "Success");
        void saveUserToken(answer.data?.token ?? "");
        navigation.offAll(dashboardScreen());
      } else {
        showToast(answer.message ?? "An error occurred.");
      }
      return answer;
    } catch (e) {
      showToast(failureText(e));
      return undefined;
    } finally {
      this.setLoggingIn(false);
    }
  }

  private setLoggingIn(value: boolean): void {
    this.isLoggingIn = value;
  }
}
