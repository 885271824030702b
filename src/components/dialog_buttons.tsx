/*
 * Lays out the two buttons that end a dialog, both 100 wide and in the same text style. "Back"
 * goes straight to `closeTopRoute`, while the other button only runs the caller's action; closing
 * after it is left to that action.
 */
import type { CSSProperties } from "react";
import { CustomizedButton } from "../utilities/customized_button";
import { closeTopRoute } from "../platform/navigation";
import { Colors } from "../utilities/styles";

const WHITE_16: CSSProperties = { color: Colors.white, fontSize: 16 };

/** A dialog's closing row: "Back", which closes the dialog, and the dialog's own action. */
export function DialogButtons(props: { text: string; color: string; onAction: () => void; fontStyle?: CSSProperties }) {
  // A given style replaces the default whole: one that sets only a colour loses the size of 16.
  const fontStyle = props.fontStyle ?? WHITE_16;
  return (
    <div style={{ display: "flex", justifyContent: "space-evenly" }}>
      <CustomizedButton onPressed={closeTopRoute} text="Back" width={100} color={Colors.black} fontStyle={fontStyle} />
      <CustomizedButton
        onPressed={props.onAction}
        text={props.text}
        width={100}
        color={props.color}
        fontStyle={fontStyle}
      />
    </div>
  );
}
