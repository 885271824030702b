/*
 * Pins the wording and colour of both profit texts: a missing number counts as zero, zero is grey,
 * and the sign picks green or red.
 */
import { describe, expect, it } from "vitest";
import { Colors } from "../../utilities/styles";
import { rowProfitText, totalProfitText } from "./profit_text";

describe("profit and loss texts", () => {
  it.each([
    [0, "No Profit / Loss", Colors.grey],
    [undefined, "No Profit / Loss", Colors.grey],
    [1500, "Profit ₹1500.00", Colors.green],
    [-250, "Loss ₹250.00", Colors.red],
  ])("the day's total %s", (v, text, color) => {
    expect(totalProfitText(v)).toEqual({ text, color });
  });

  // The row text takes the win from the stake, so 100 staked and 180 won gives -80, whose own
  // minus sign toFixed keeps.
  it.each([
    [180, 100, "Profit +80.00", Colors.green],
    [100, 180, "Loss -80.00", Colors.red],
    [100, 100, "No Profit / Loss", Colors.grey],
    [undefined, undefined, "No Profit / Loss", Colors.grey],
    [undefined, 40, "Loss -40.00", Colors.red],
  ])("a market staked %s and won %s", (bid, win, text, color) => {
    expect(rowProfitText(bid, win)).toEqual({ text, color });
  });
});
