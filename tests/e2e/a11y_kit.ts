// The accessibility checks of the end-to-end walk: axe-core with the WCAG 2.2 AA and
// best-practice rules, failing on every violation except the colour pairs the design
// prescribes (listed once, here).
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";

export const AXE_TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa", "best-practice"];

/** A colour pair the design prescribes although it falls short of the contrast minimum. */
export interface PrescribedPair {
  foreground: string;
  background: string;
  /** Where the design prescribes it. */
  where: string;
}

/**
 * The pairs the design prescribes that fall short of the contrast minimum; the README lists
 * them as what the app does not meet. Every other colour is the app's own and must pass.
 */
export const PRESCRIBED_COLOUR_PAIRS: PrescribedPair[] = [
  { foreground: "#ffffff", background: "#ff9800", where: 'white on the orange of "Login" and every "Submit"' },
  { foreground: "#e65100", background: "#ffffff", where: "the login's dark-orange field labels" },
  { foreground: "#ffffff", background: "#ffb300", where: 'the dashboard\'s amber "Win" pill' },
  { foreground: "#ffffff", background: "#43a047", where: 'the dashboard\'s green "Play" pill' },
  { foreground: "#ffffff", background: "#f44336", where: 'white on red buttons and chips ("Ok", "Delete", "Reject")' },
  { foreground: "#f44336", background: "#ffffff", where: 'the red "*" of required fields and the force-update note' },
  {
    foreground: "#ffffff",
    background: "#2196f3",
    where: 'white on blue buttons and chips ("View", "Check Status", "Resend")',
  },
  { foreground: "#2196f3", background: "#ffffff", where: "the customer list's blue, underlined mobile numbers" },
  { foreground: "#ffffff", background: "#17a2b8", where: 'the customer list\'s teal "Add New"' },
  { foreground: "#ffffff", background: "#4caf50", where: 'white on green chips ("Accept", "Send Payment Manually")' },
  { foreground: "#ffffff", background: "#e91e63", where: 'white on the pink "Bet History" tile' },
  {
    foreground: "#bbbbbb",
    background: "#ffffff",
    where: 'the customer picker\'s grey hint "Select User*" (grey at 70 %)',
  },
];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

function prescribed(data: ContrastData | undefined): boolean {
  const fg = data?.fgColor?.toLowerCase();
  const bg = data?.bgColor?.toLowerCase();
  return PRESCRIBED_COLOUR_PAIRS.some((p) => p.foreground === fg && p.background === bg);
}

/** The violations axe finds on the page as it stands, prescribed colour pairs left out. */
export async function axeViolations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).withTags(AXE_TAGS).analyze();
  const found: string[] = [];
  for (const v of result.violations) {
    const nodes = v.nodes.filter((n) => {
      if (v.id !== "color-contrast") return true;
      const check = [...n.any, ...n.all, ...n.none].find((c) => c.id === "color-contrast");
      return !prescribed(check?.data as ContrastData | undefined);
    });
    for (const n of nodes) {
      const check = [...n.any, ...n.all, ...n.none].find((c) => c.id === "color-contrast");
      const d = check?.data as (ContrastData & { contrastRatio?: number }) | undefined;
      const colours = d?.fgColor ? ` ${d.fgColor} on ${d.bgColor} (${d.contrastRatio})` : "";
      found.push(`${v.id}: ${n.target.join(" ")}${colours} ${n.failureSummary?.split("\n")[1]?.trim() ?? ""}`);
    }
  }
  return found;
}
