import { screen, within } from "@testing-library/react";

/** The data rows of the table named `name`, its heading row left out. */
export const tableRows = (name: string): HTMLElement[] =>
  within(screen.getByRole("table", { name })).getAllByRole("row").slice(1);

/** The texts of a row's cells. */
export const cellTexts = (row: HTMLElement): (string | null)[] =>
  within(row)
    .getAllByRole("cell")
    .map((c) => c.textContent);
