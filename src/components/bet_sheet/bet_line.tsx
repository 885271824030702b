import { memo, type ReactNode } from "react";
import type { ViewOpenModelDataResult } from "../../data/model/view_played_game/view_open_model";
import { betNumberText } from "./sheet_data";
import "../clamp.css";
import "./bet_sheet.css";

/** A bet's row of a sheet: the customer, then its number and amount; `actions` follow on the line. */
export const BetLine = memo(function BetLine(props: {
  bet: ViewOpenModelDataResult;
  lineClass?: string;
  actions?: ReactNode;
}) {
  const { bet } = props;
  return (
    <div data-testid="bet-line" className="bet-sheet-bet">
      <div className="clamp-1 bet-sheet-bet-name">{bet.username?.name ?? ""}</div>
      <div className={props.lineClass ? `bet-sheet-bet-line ${props.lineClass}` : "bet-sheet-bet-line"}>
        {/* one run of text, as it reads: find on the page finds "123-50" */}
        <span className="clamp-1">
          <span data-testid="bet-number">{betNumberText(bet)}</span>-{bet.total_val ?? ""}
        </span>
        {props.actions}
      </div>
    </div>
  );
});
