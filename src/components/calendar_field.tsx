/*
 * Draws a field that shows the text of the caller's controller, takes no typing and has a calendar
 * button at its end. It opens no calendar itself: a click only calls onOpen, and the rest is up to
 * the caller.
 */
import { CustomTextFeild } from "../utilities/custom_text_field";
import { Colors } from "../utilities/styles";
import type { TextController } from "../utilities/text_controller";
import { Icon } from "../utilities/icons";

/** The lists' read-only "Select Date" field; its calendar button calls `onOpen`. */
export function CalendarField({
  controller,
  onOpen,
  radius,
}: {
  controller: TextController;
  onOpen: () => void;
  radius?: number;
}) {
  return (
    <CustomTextFeild
      controller={controller}
      hintText="Select Date"
      readOnly
      radius={radius}
      suffixIcon={
        <button type="button" className="icon-button" aria-label="Open the calendar" onClick={() => onOpen()}>
          <Icon name="calendar" size={22} color={Colors.black} />
        </button>
      }
    />
  );
}
