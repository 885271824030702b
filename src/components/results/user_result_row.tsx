import type { ReactNode } from "react";
import type { GameWiseResultOpenModelData } from "../../data/model/result_management/game_wise_result_open_model";
import { h } from "../../platform/scaling";
import { KText } from "../../utilities/styles";
import { Cell, Divider } from "../table_parts";
import { VirtualRows } from "../virtual_rows";

/** The column headings of the bid tables, with their widths in scaled units. */
export const USER_RESULT_COLUMNS: [string, number][] = [
  ["Sr No", 50],
  [" Name", 160],
  ["Mobile", 100],
  ["Bidding Number", 120],
  ["Bidding Amount", 120],
  ["Giving Amount", 120],
];

const numberText = (n: number | undefined) => (n === undefined ? "" : String(n));

/**
 * Row `i` (from 0) of a bid table over the bid page `data`: its number, the bidder's name and
 * mobile number, the number bid on, the amount bid and the amount paid, followed by a divider.
 */
export function userResultRow(data: GameWiseResultOpenModelData | undefined, i: number): ReactNode {
  const bid = data?.lists?.data?.[i];
  const cells = [
    bid?.username?.name ?? "",
    bid?.username?.mobile_number ?? "",
    bid?.panna_name ?? "",
    numberText(bid?.pamount),
    numberText(bid?.amount),
  ];
  return (
    <div key={i}>
      <div role="row" style={{ display: "flex", alignItems: "center", padding: `${h(4)}px 0` }}>
        <Cell width={USER_RESULT_COLUMNS[0][1]} style={KText.r13Bold}>
          {i + 1}
        </Cell>
        {cells.map((text, k) => (
          <Cell key={k} width={USER_RESULT_COLUMNS[k + 1][1]} style={KText.r13}>
            {text}
          </Cell>
        ))}
      </div>
      <Divider />
    </div>
  );
}

// a row's height as drawn, so the first layout needs no correction; other rows are measured
const ROW_ESTIMATE = 24.25;

/** Every row of the bid page `data`, only those on screen in the page, as `userResultRow` draws them. */
export function UserResultRows({ data }: { data: GameWiseResultOpenModelData | undefined }) {
  return (
    <VirtualRows rows={data?.lists?.data ?? []} estimate={ROW_ESTIMATE}>
      {(_bid, i) => userResultRow(data, i)}
    </VirtualRows>
  );
}
