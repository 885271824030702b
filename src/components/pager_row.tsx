/*
 * Draws the paging controls under a list and works out the running number of a row. It keeps no
 * state: the buttons, the text and the page asked for all derive from the block passed in, so the
 * row moves on only when its parent renders it with a new block.
 */
import { Icon } from "../utilities/icons";
import { Colors, KText } from "../utilities/styles";

/** The paging keys of a paged list; every one may be missing. */
export interface PagerBlock {
  current_page?: number | null;
  last_page?: number | null;
  per_page?: number | null;
  prev_page_url?: string | null;
  next_page_url?: string | null;
}

const DISABLED = "rgba(158, 158, 158, 0.6)";

/** The number of the row at `index` of this page, counting across pages from 1. */
export function rowNumber(block: PagerBlock | undefined | null, index: number): number {
  // The defaults are page 1 and 10 rows, for null as well as for undefined. Page 2 of 25 at index
  // 4 gives 25 + 4 + 1 = 30.
  const page = block?.current_page ?? 1;
  const perPage = block?.per_page ?? 10;
  return (page - 1) * perPage + index + 1;
}

function Chevron({ direction, color }: { direction: "left" | "right"; color: string }) {
  return <Icon name={direction === "left" ? "chevron_left" : "chevron_right"} color={color} />;
}

const buttonStyle = { padding: 8, display: "flex" } as const;

/** Previous / "current/last" / next under a paged table; `onPage` gets the page as decimal text. */
export function PagerRow({
  block,
  onPage,
}: {
  block: PagerBlock | undefined | null;
  onPage: (page: string) => unknown;
}) {
  // Null becomes undefined here and in `last`, so that a null and a missing key compare equal
  // below and both print as nothing.
  const current = block?.current_page ?? undefined;
  const last = block?.last_page ?? undefined;
  const prevEnabled = block?.prev_page_url != null;
  // With both numbers absent they are equal and the button is off; with only one of them absent it
  // is on.
  const nextEnabled = current !== last;
  // The fallback is 0 here, not the 1 that `rowNumber` uses, so the next page of an unknown one is
  // "1".
  const page = current ?? 0;
  return (
    <div
      style={{ display: "flex", alignItems: "center", justifyContent: "center" }}
      role="navigation"
      aria-label="Pages"
    >
      <button
        className="plain-button"
        type="button"
        aria-label="Previous page"
        disabled={!prevEnabled}
        style={buttonStyle}
        onClick={() => void onPage(String(page - 1))}
      >
        <Chevron direction="left" color={prevEnabled ? Colors.pager : DISABLED} />
      </button>
      <span style={KText.r14Bold}>{`${current ?? ""}/${last ?? ""}`}</span>
      <button
        className="plain-button"
        type="button"
        aria-label="Next page"
        disabled={!nextEnabled}
        style={buttonStyle}
        onClick={() => {
          // The button is enabled by the page numbers alone, so it can be pressed without a next
          // URL; the press then ends here.
          if (block?.next_page_url == null) return;
          void onPage(String(page + 1));
        }}
      >
        <Chevron direction="right" color={nextEnabled ? Colors.pager : DISABLED} />
      </button>
    </div>
  );
}
