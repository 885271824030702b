import { screen, type Screen } from "../platform/navigation";
import { LoginScreen } from "../screens/auth_screens/login_screen";

// The login page is the first page of every start, so it is part of the first chunk.
export const loginScreen = (): Screen => screen("LoginScreen", () => <LoginScreen />);
