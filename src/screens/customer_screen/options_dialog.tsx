/*
 * Lists what can be done with one customer as coloured tiles, each of which closes the dialog and
 * then starts its action. CustomerOptionsDialogComponent binds the dialog's close function once
 * and builds its tiles through _optionTile, which owns the look and the order of the two calls.
 * The actions themselves live elsewhere: forms, histories and deletion in customer_actions, and
 * the wallet writes in the point dialog.
 */
import { closeTopRoute } from "../../platform/navigation";
import { Colors } from "../../utilities/styles";
import type { CustomerController } from "./customer_controller";
import { Icon, type IconName } from "../../utilities/icons";
import { confirmDelete, openBetHistory, openCustomerForm, openTransitionHistory } from "./customer_actions";
import { showPointDialog } from "./point_dialog_box";

export interface CustomerOptionsDialogComponentProps {
  customerId: string;
  /**
   * Needed by the transition history alone, which shows the name above the list.
   */
  customerName: string;
  /**
   * Passed to the point dialogs and to the delete confirmation; the tiles that open a form or a
   * history do without it.
   */
  controller: CustomerController;
  /** Closes exactly this dialog; going back (which may close a snackbar instead) when not given. */
  onClose?: () => void;
}

/** A colour with an opacity, as CSS. */
function alpha(hex: string, opacity: number): string {
  // Expects "#" and six hex digits. "#E91E63" with 0.35 becomes "rgba(233, 30, 99, 0.35)", each
  // channel being cut out by a shift and a mask of 255. A short form such as "#FFF" would be read
  // as one small number and give a wrong colour.
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

/** One tile of the options dialog: it closes the dialog, then runs its action. */
export function _optionTile(
  color: string,
  icon: IconName,
  onTap: () => void,
  text: string,
  close: () => void = closeTopRoute,
) {
  return (
    <button
      key={text}
      type="button"
      className="cu-tile"
      onClick={() => {
        // Closing has to come first: the default closes whatever route is on top, so after an
        // action that opened a dialog or page it would close that one and leave the options
        // standing.
        close();
        onTap();
      }}
      style={{
        background: color,
        border: `1.2px solid ${alpha(color, 0.35)}`,
        boxShadow: `0 3px 8px ${alpha(color, 0.15)}`,
      }}
    >
      <span
        style={{
          width: 36,
          height: 36,
          borderRadius: "50%",
          background: Colors.white,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          flexShrink: 0,
        }}
      >
        <Icon name={icon} size={20} color={color} />
      </span>
      <span style={{ width: 12, flexShrink: 0 }} />
      <span style={{ flex: 1, color: Colors.white, fontSize: 14, fontWeight: 600 }}>{text}</span>
      <Icon name="forward" size={16} color={Colors.white} />
    </button>
  );
}

/**
 * Written with six digits because alpha() also derives the tile's border and shadow from it.
 */
const PINK = "#E91E63";
const PURPLE = "#9C27B0";

/** "Customer Options": the eight actions of one customer as tiles. */
export function CustomerOptionsDialogComponent({
  customerId,
  customerName,
  controller,
  onClose = closeTopRoute,
}: CustomerOptionsDialogComponentProps) {
  // Binds onClose in one place, so no tile falls back to closing the top route when the caller
  // supplied its own close function.
  const tile = (color: string, icon: IconName, onTap: () => void, text: string) =>
    _optionTile(color, icon, onTap, text, onClose);
  // The actions are wrapped in arrow functions, so building the dialog runs none of them. The
  // three point tiles share showPointDialog and differ in the write's name, which selects both the
  // dialog's texts and the controller method that is called on submit.
  return (
    <div style={{ padding: 20, boxSizing: "border-box", width: "100%" }}>
      <div style={{ background: "#F8FAFC", borderRadius: 20, padding: 16, boxSizing: "border-box" }}>
        <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          <span style={{ fontSize: 18, fontWeight: 700 }}>Customer Options</span>
          <button className="plain-button" type="button" aria-label="Close" onClick={onClose} style={{ padding: 4 }}>
            <Icon name="close" />
          </button>
        </div>
        <div style={{ height: 1, background: "rgba(0,0,0,0.12)", margin: "8px 0 12px" }} />
        <div style={{ display: "flex", flexDirection: "column", gap: 10 }}>
          {tile(Colors.green, "edit", () => openCustomerForm(true, customerId, "Edit"), "Edit Customer")}
          {tile(Colors.red, "plus_circle", () => showPointDialog(controller, "addPoint", customerId), "Add Point")}
          {tile(
            Colors.orange,
            "remove_circle",
            () => showPointDialog(controller, "removePoint", customerId),
            "Remove Point",
          )}
          {tile(Colors.blue, "eye", () => openCustomerForm(false, customerId, "View"), "View")}
          {tile(Colors.red, "delete", () => confirmDelete(controller, customerId), "Delete Customer")}
          {tile(PINK, "history", () => openBetHistory(customerId), "Bet History")}
          {tile(PURPLE, "receipt", () => openTransitionHistory(customerId, customerName), "Transition History")}
          {tile(Colors.black, "plus", () => showPointDialog(controller, "addBonus", customerId), "Add Bonus")}
        </div>
      </div>
    </div>
  );
}
