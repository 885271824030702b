/*
 * Shows one customer's bets as a table with a pager below it. When the page starts it asks the
 * controller for page 1; the pager and pull-to-refresh go through the same fetch, and the observer
 * renders again when the controller's history or loading flag changes. The name, mobile number,
 * total, rows and paging fields all come from that one answer, so they change together.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { Scaffold, useController, useOnPageStart, useScaffoldDrawer } from "../../platform/navigation";
import { useScreenScale, w } from "../../platform/scaling";
import { RefreshIndicator } from "../../platform/pull_to_refresh";
import { CustomAppbarAll } from "../../components/shell/custom_appbar_all";
import { CustomDrawer } from "../../components/shell/custom_drawer";
import { ScreenTitle } from "../../components/page_parts";
import { Cell, Divider, EmptyList, HeaderRow, ListBody, Loading } from "../../components/table_parts";
import { rowNumber, type PagerBlock } from "../../components/pager_row";
import { Colors, KBoxShadow, KText } from "../../utilities/styles";
import type { CustomerBetHistoryModelDataListsData } from "../../data/model/all_customer_models/customer_bet_history_model";
import { CustomerController } from "./customer_controller";
import { Icon } from "../../utilities/icons";

/**
 * Titles and widths for both the header and the rows, matched by position. `BetRow` must give its
 * cells in this order and no more than six, since a seventh would read past the end and throw. The
 * widths add up to 650, within the 690 left by the table's 710 less its padding, so a wider column
 * needs a wider table.
 */
const COLUMNS: [string, number][] = [
  ["Sr No", 50],
  ["Store Name", 150],
  ["Game Name", 150],
  ["Bit Type", 100],
  ["Bit Place", 100],
  ["Amount", 100],
];

const DISABLED = "rgba(158, 158, 158, 0.6)";

function PagerButton({
  label,
  enabled,
  onTap,
  children,
}: {
  label: string;
  enabled: boolean;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button
      className="plain-button"
      type="button"
      aria-label={label}
      disabled={!enabled}
      onClick={onTap}
      style={{ padding: 8, display: "flex", color: enabled ? Colors.pager : DISABLED }}
    >
      {children}
    </button>
  );
}

/**
 * This page's pager counts a missing page as page 1, and its next button needs no next
 * address: it is enabled while the page is not the last one.
 */
export function BetHistoryPager({ block, onPage }: { block: PagerBlock | undefined; onPage: (page: string) => void }) {
  const p = block?.current_page ?? 1;
  // Null becomes undefined so that it compares equal to an absent current page. Before the first
  // answer both are undefined, the label reads "1/" and the next button is disabled. On page 2 of
  // 3 the label reads "2/3", next asks for "3" and previous for "1".
  const last = block?.last_page ?? undefined;
  // The two buttons follow different rules: previous depends on the backend's previous address
  // being present, next only on the page numbers. The arrow of the first is the forward icon
  // mirrored.
  return (
    <div
      role="navigation"
      aria-label="Pages"
      style={{ display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <PagerButton label="Previous page" enabled={block?.prev_page_url != null} onTap={() => onPage(String(p - 1))}>
        <span style={{ display: "flex", transform: "scaleX(-1)" }}>
          <Icon name="forward" />
        </span>
      </PagerButton>
      <span style={{ color: Colors.grey, fontSize: 14 }}>{`${p}/${last ?? ""}`}</span>
      <PagerButton
        label="Next page"
        enabled={(block?.current_page ?? undefined) !== last}
        onTap={() => onPage(String(p + 1))}
      >
        <Icon name="forward" />
      </PagerButton>
    </div>
  );
}

function BetRow({ row, number }: { row: CustomerBetHistoryModelDataListsData; number: number }) {
  // A bet without a store, game or type gives an empty cell. The amount is tested against null and
  // not for truthiness, so an amount of 0 is shown as "0".
  const cells = [
    number,
    row.store?.name ?? "",
    row.game?.name ?? "",
    row.type ?? "",
    row.type ?? "",
    row.amount == null ? "" : String(row.amount),
  ];
  return (
    <>
      <div role="row" style={{ display: "flex", alignItems: "center", padding: "4px 0", ...KText.r13 }}>
        {cells.map((c, i) => (
          <Cell centred dense key={COLUMNS[i][0]} width={COLUMNS[i][1]}>
            {c}
          </Cell>
        ))}
      </div>
      <Divider />
      <div style={{ height: 5 }} />
    </>
  );
}

/** "Bet History": one customer's bets, a page at a time, with the backend's total. */
export const CustomerBetHistory = observer(function CustomerBetHistory({ customerId }: { customerId: string }) {
  useScreenScale();
  const controller = useController(CustomerController, () => new CustomerController());
  const openScaffoldDrawer = useScaffoldDrawer();
  // The promise is discarded, so the outcome reaches the page only through the controller's state.
  useOnPageStart(() => void controller.fetchcustomerBetHistory(customerId, "1"));
  // The history is asked for by customer id, which ties what is shown to this page's customer.
  // Until an answer is in, `data` may be undefined, hence the empty fallbacks below.
  const data = controller.betHistoryOf(customerId).data;
  const lists = data?.lists;
  // The pager stands outside the refresh area, and `minHeight: 0` lets that area shrink so the
  // pager keeps its place at the bottom. The table has a fixed width and scrolls sideways in its
  // wrapper, while its rows scroll within 550 pixels. Pulling to refresh goes back to page 1,
  // whatever page is shown. Row keys include the index, so rows without an id ("x-0", "x-1") stay
  // distinct.
  return (
    <Scaffold
      appBar={<CustomAppbarAll onMenuTap={openScaffoldDrawer} />}
      drawer={<CustomDrawer />}
      body={
        <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
          <div style={{ flex: 1, minHeight: 0 }}>
            <RefreshIndicator onRefresh={() => void controller.fetchcustomerBetHistory(customerId, "1")}>
              <div
                style={{ padding: w(10), boxSizing: "border-box", display: "flex", flexDirection: "column", gap: 10 }}
              >
                <ScreenTitle>Bet History</ScreenTitle>
                <div>Name : {data?.storess?.name ?? ""}</div>
                <div>Mobile No. : {data?.storess?.mobile_number ?? ""}</div>
                <div>Total Bit Amount : {data?.totalamount == null ? "" : String(data.totalamount)}</div>
                <div style={{ overflowX: "auto" }}>
                  <div
                    role="table"
                    aria-label="Bet History"
                    style={{
                      width: 710,
                      boxSizing: "border-box",
                      background: Colors.white,
                      borderRadius: 8,
                      boxShadow: KBoxShadow.blackshadow,
                      padding: 10,
                    }}
                  >
                    <HeaderRow>
                      {COLUMNS.map(([title, width]) => (
                        <Cell centred dense key={title} width={width}>
                          {title}
                        </Cell>
                      ))}
                    </HeaderRow>
                    <div style={{ maxHeight: 550, overflowY: "auto" }}>
                      <ListBody
                        loading={controller.isBetHistoryLoading}
                        rows={lists?.data ?? []}
                        load={controller.betHistoryLoad}
                        what="the bet history"
                        spinner={<Loading style={{ width: 350, height: 500 }} />}
                        empty={<EmptyList width="100%" height={500} />}
                      >
                        {(row, i) => <BetRow key={`${row.id ?? "x"}-${i}`} row={row} number={rowNumber(lists, i)} />}
                      </ListBody>
                    </div>
                  </div>
                </div>
              </div>
            </RefreshIndicator>
          </div>
          <BetHistoryPager block={lists} onPage={(page) => void controller.fetchcustomerBetHistory(customerId, page)} />
        </div>
      }
    />
  );
});
