import { pickDate } from "../platform/pickers";

/** The range every date filter's calendar spans. */
export const FILTER_FIRST_DAY = new Date(2000, 0, 1);
export const FILTER_LAST_DAY = new Date(2100, 0, 1);

/** What a date filter hands to the platform picker to theme it. */
export type DatePickerTheme = (picker: HTMLElement) => HTMLElement;

/** Shows the platform date picker in the light theme, whatever the phone's setting. */
export const lightDatePickerTheme: DatePickerTheme = (picker) => {
  picker.style.colorScheme = "light";
  return picker;
};

/**
 * The calendar of a date filter: 1 January 2000 to 1 January 2100, opening on the day
 * picked last, or on today; undefined when dismissed.
 */
export function pickFilterDate(
  selected: Date | undefined,
  theme: DatePickerTheme = lightDatePickerTheme,
): Promise<Date | undefined> {
  const picked = pickDate({ first: FILTER_FIRST_DAY, last: FILTER_LAST_DAY, initial: selected ?? new Date() });
  // the platform picker's input stands in the page while the picker is open
  const input = document.querySelector<HTMLElement>('input[data-testid="platform-date-input"]');
  if (input) theme(input);
  return picked;
}
