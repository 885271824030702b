import logo from "../assets/images/logo.png";
import shutdown from "../assets/images/shutdown.png";
import { navigation } from "../platform/navigation";
import { removeUserToken } from "../data/local_database/user_token";
import { loginScreen } from "../app/login_route";
import { KBoxShadow } from "../utilities/styles";
import { h } from "../platform/scaling";
import { Icon } from "./icons";

/** Logs out at once: the token removal is not awaited, and the whole stack becomes the login page. */
export function logout(): void {
  void removeUserToken();
  navigation.offAll(loginScreen());
}

/** The app bar of every page with the drawer: menu, logo, and the logout picture. */
export function CustomAppbarAll({ onMenuTap }: { onMenuTap: () => void }) {
  return (
    <header
      className="custom-appbar"
      style={{
        minHeight: h(100),
        boxSizing: "border-box",
        padding: 10,
        background: "#FFFFFF",
        borderBottomLeftRadius: 20,
        borderBottomRightRadius: 20,
        boxShadow: KBoxShadow.darkGrey,
        display: "flex",
        alignItems: "center",
        flexShrink: 0,
        position: "relative",
        zIndex: 1,
      }}
    >
      <button type="button" className="icon-button" aria-label="Menu" onClick={onMenuTap} style={{ color: "#000" }}>
        <Icon name="menu" />
      </button>
      <img src={logo} width={50} height={50} alt="Logo" />
      <div style={{ flex: 1 }} />
      <button type="button" className="icon-button" onClick={logout} aria-label="Logout">
        <img src={shutdown} width={30} height={30} alt="Logout" />
      </button>
    </header>
  );
}
