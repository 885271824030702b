import { memo, type ReactNode } from "react";
import type { ViewOpenModelDataResult } from "../data/model/view_played_game/view_open_model";
import { betNumberText } from "./sheet_data";
import "./clamp.css";
import "./bet_sheet.css";

/** A bet's row of a sheet: the customer, then its number and amount; `actions` follow on the line. */
export const BetLine = memo(function BetLine(props: {
  bet: ViewOpenModelDataResult;
  lineClass?: string;
  actions?: ReactNode;
}) {
  const { bet } = props;
  return (
    <div data-testid="bet-line" className="vp-bet">
      <div className="clamp-1">{bet.username?.name ?? ""}</div>
      <div className={props.lineClass ? `vp-bet-line ${props.lineClass}` : "vp-bet-line"}>
        <span data-testid="bet-number" className="clamp-1">
          {betNumberText(bet)}
        </span>
        -<span>{bet.total_val ?? ""}</span>
        {props.actions}
      </div>
    </div>
  );
});
