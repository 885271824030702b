/*
 * Draws the header that links a page to its drawer and to the shell. Opening the drawer is left to
 * the page, through `onMenuTap`, while logging out comes from the shell's context.
 */
import logo from "../../assets/images/logo.png";
import shutdown from "../../assets/images/shutdown.png";
import { KBoxShadow } from "../../utilities/styles";
import { h } from "../../platform/scaling";
import { Icon } from "../../utilities/icons";
import { useShell } from "./shell_context";

/** The app bar of every page with the drawer: menu, logo, and the logout picture. */
export function CustomAppbarAll({ onMenuTap }: { onMenuTap: () => void }) {
  // Without a `ShellProvider` above, the context's default applies and the logout button does
  // nothing. The bar is positioned with a z-index of 1, so its shadow and rounded corners are
  // painted over the unpositioned content that follows it. The empty flexible box between the
  // pictures pushes the logout button to the far end.
  const { logout } = useShell();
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
      <button
        type="button"
        className="icon-button tap-48"
        aria-label="Menu"
        onClick={onMenuTap}
        style={{ color: "#000" }}
      >
        <Icon name="menu" />
      </button>
      <img src={logo} width={50} height={50} alt="Logo" />
      <div style={{ flex: 1 }} />
      <button type="button" className="icon-button tap-48" onClick={logout} aria-label="Logout">
        <img src={shutdown} width={30} height={30} alt="Logout" />
      </button>
    </header>
  );
}
