/*
 * Wraps `CustomizedButton` in a centring row and fixes its label, width and colours, so that a
 * form supplies nothing but the press handler.
 */
import { CustomizedButton } from "../utilities/customized_button";
import { Colors } from "../utilities/styles";

/** The forms' centred "Submit". */
export function SubmitButton({ onPressed }: { onPressed: () => void }) {
  return (
    <div style={{ display: "flex", justifyContent: "center" }}>
      <CustomizedButton
        onPressed={onPressed}
        text="Submit"
        width={150}
        color={Colors.orange}
        fontStyle={{ color: Colors.white, fontSize: 16 }}
      />
    </div>
  );
}
