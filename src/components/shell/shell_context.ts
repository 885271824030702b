import { createContext, useContext } from "react";
import type { Screen } from "../../platform/navigation";
import type { IconName } from "../../utilities/icons";

/** A drawer entry that opens a page; `closeFirst` closes the drawer before it pushes. */
export interface DrawerLink {
  icon: IconName;
  label: string;
  open: () => Screen;
  closeFirst?: boolean;
}

/** A drawer heading that unfolds its entries beneath it. */
export interface DrawerGroup {
  label: string;
  items: ReadonlyArray<{ label: string; open: () => Screen }>;
}

export type DrawerEntry = DrawerLink | DrawerGroup;

/** What the app bar and the drawer take from the app shell, which sits above them. */
export interface Shell {
  drawerEntries: readonly DrawerEntry[];
  logout: () => void;
}

// Without the shell (a screen rendered alone in a test) the drawer is empty.
const ShellContext = createContext<Shell>({ drawerEntries: [], logout: () => {} });

export const ShellProvider = ShellContext.Provider;
export const useShell = (): Shell => useContext(ShellContext);
