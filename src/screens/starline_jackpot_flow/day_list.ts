import { format } from "date-fns";
import { LatestLoad } from "../../utilities/latest_load";

/** A filter day as the requests send it ("yyyy-MM-dd"); undefined for the unfiltered list. */
export const searchDate = (day: Date | undefined): string | undefined => (day ? format(day, "yyyy-MM-dd") : undefined);

/**
 * The load of a paged list filtered by day: the page number does not label what is shown, so
 * a failed page turn keeps the day's rows, while a failed load of another day empties the list.
 */
export function dayListLoad<C extends { page: string }>(): LatestLoad<C> {
  return new LatestLoad<C>(({ page: _page, ...shown }) => shown);
}
