import { makeAutoObservable } from "mobx";
import { Repository } from "../../data/api/repository";
import { backendMessage, CustomException, failureText } from "../../data/api/custom_exception";
import type { LoginModel } from "../../data/model/login_model/login_model";
import { saveUserToken } from "../../data/local_database/user_token";
import { TextController } from "../../utilities/text_controller";
import { singleFlight } from "../../utilities/guarded_write";
import { showToast } from "../../platform/toast";
import { navigation } from "../../platform/navigation";
import { appRoutes } from "../../components/shell/app_routes";

const LOGIN = "login";

/**
 * What a failed login says: the backend's message, else a text naming the failure. A 401
 * is the wrong password, told in the backend's words or not at all (no login to expire).
 */
function loginFailureText(error: unknown): string | null {
  if (error instanceof CustomException && error.status === 401) return backendMessage(error)?.trim() || null;
  return failureText(error);
}

export class AuthController {
  readonly mobileController = new TextController();
  readonly passwordController = new TextController();
  obscurePassword = true;

  constructor(readonly repository: Repository = new Repository()) {
    makeAutoObservable(this, { repository: false, mobileController: false, passwordController: false });
  }

  toggleObscurePassword(): void {
    this.obscurePassword = !this.obscurePassword;
  }

  /** Sends the login; a tap while one is in flight sends nothing. */
  login(): Promise<LoginModel | undefined> {
    return singleFlight(LOGIN, async () => {
      const map = { mobile_number: this.mobileController.text, password: this.passwordController.text };
      let answer: LoginModel;
      try {
        answer = await this.repository.loginRes(map);
      } catch (e) {
        const text = loginFailureText(e);
        if (text !== null) showToast(text);
        return undefined;
      }
      if (answer.success === true) {
        showToast(answer.message ?? "Success");
        void saveUserToken(answer.data?.token ?? "");
        navigation.offAll(appRoutes().dashboardScreen());
      } else {
        showToast(answer.message ?? "An error occurred.");
      }
      return answer;
    });
  }
}
