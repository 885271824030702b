import { useRef, useState } from "react";
import { format, isSameDay } from "date-fns";
import { CalendarField } from "../../components/calendar_field";
import { TextController } from "../../utilities/text_controller";
import { pickFilterDate } from "../../utilities/light_date_picker_theme";

/**
 * A list's date filter: the day in effect (shown in the field; page turns keep it) and the
 * day picked last (where the calendar opens). `load` loads page "1" of a day, or unfiltered,
 * and resolves to its answer when that answer is what the list shows.
 */
export function useDateFilter(load: (day: Date | undefined) => Promise<unknown>) {
  const [dateController] = useState(() => new TextController());
  const [day, setDay] = useState<Date | undefined>(undefined);
  // the picker resolves after renders; it must open on the day picked last
  const pickedDate = useRef<Date | undefined>(undefined);
  // the day whose rows the list shows; a day whose load failed is picked again to retry it
  const shownDay = useRef<Date | undefined>(undefined);

  const loadDay = async (next: Date | undefined) => {
    shownDay.current = undefined;
    if ((await load(next)) !== undefined) shownDay.current = next;
  };

  const _selectDate = async () => {
    const picked = await pickFilterDate(pickedDate.current);
    if (!picked) return;
    pickedDate.current = picked;
    // the day already in effect needs no reload; after a refresh emptied the field any day filters
    if (shownDay.current && isSameDay(shownDay.current, picked)) return;
    setDay(picked);
    dateController.setText(format(picked, "yyyy-MM-dd"));
    await loadDay(picked);
  };

  /** Shows the unfiltered list again. */
  const clear = () => {
    setDay(undefined);
    dateController.clear();
    void loadDay(undefined);
  };

  const field = <CalendarField controller={dateController} onOpen={() => void _selectDate()} />;
  return { day, field, clear };
}
