/*
 * Shows the bets of one market under its name and total. When the page starts, the id goes to the
 * shared controller, which fills storeBetsModel; the headlines and the card list both observe that
 * model and redraw when it changes. The total is displayed as the backend sent it, not added up
 * from the cards. Because an answer may hold hundreds of bets, the cards go through VirtualRows,
 * which draws only those near the visible part and relies on their measured height.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { useController, useOnPageStart } from "../../platform/navigation";
import { logger } from "../../platform/logger";
import { useScreenScale, w } from "../../platform/scaling";
import { DrawerPage, ScreenTitle } from "../../components/page_parts";
import { EmptyList, Loading } from "../../components/table_parts";
import { VirtualRows } from "../../components/virtual_rows";
import "../../components/clamp.css";
import { Colors, KBoxShadow, KText, SizedBoxHeight } from "../../utilities/styles";
import type { StoreBetsModelDataListsData } from "../../data/model/game_list_models/store_bets_history";
import { GameListController } from "./game_list_controller";

const headline = () => ({ ...KText.r16bbold, color: Colors.black });

// a card's first guess of its height with the gap under it, until one is drawn and measured
const CARD_ESTIMATE = 124;

// shared by every card; a set line height keeps the cards as high as the one measured
let shared: { line: CSSProperties; label: CSSProperties; value: CSSProperties } | undefined;
/**
 * Builds the three style objects on the first call and returns the same ones afterwards, so a long
 * list does not create new ones for each card.
 */
const styles = () =>
  (shared ??= {
    line: { display: "flex", padding: "3px 0", lineHeight: 1.25 },
    label: { ...KText.r15bbold, width: 150, flexShrink: 0 },
    value: { ...KText.r15, width: 150 },
  });

/**
 * One bet as four labelled lines. Missing parts give empty values instead of dropped lines, so
 * that every card keeps its four lines and its height.
 */
function BetCard({ bet, card }: { bet: StoreBetsModelDataListsData; card: CSSProperties }) {
  const { line: lineStyle, label, value } = styles();
  // The clamp-1 class goes on the value, whose width is fixed; a value that wrapped would make its
  // card higher than the others.
  const line = (name: string, text: ReactNode) => (
    <div style={lineStyle}>
      <span style={label}>{name}</span>
      <span style={value} className="clamp-1">
        {text}
      </span>
    </div>
  );
  // the gap under a card is padding of its row, so that the row's measured height holds it
  return (
    <div style={{ paddingBottom: 10 }}>
      <div data-testid="bet-card" style={card}>
        {line("User Name :", bet.username?.name ?? "")}
        {line("User Mobile:", bet.username?.mobile_number ?? "")}
        {line("Game Name:", bet.game?.name ?? "")}
        {line("Amount:", bet.amount ?? "")}
      </div>
    </div>
  );
}

const Bets = observer(function Bets({ controller }: { controller: GameListController }) {
  const rows = controller.storeBetsModel.data?.lists?.data ?? [];
  // Checked before the empty case, since there may be no rows yet while the request runs and the
  // notice would then appear too early.
  if (controller.isBetsLoading) return <Loading style={{ padding: 0, width: 350, height: 500 }} />;
  if (rows.length === 0) return <EmptyList width="100%" height={500} />;
  // Built once per render of the list and passed to each card, rather than being computed again
  // inside every one.
  const card: CSSProperties = {
    background: Colors.white,
    borderRadius: 5,
    boxShadow: KBoxShadow.darkGrey,
    padding: w(10),
  };
  // The key joins the id and the index, so bets without an id stay distinct: the first two would
  // be "x-0" and "x-1".
  return (
    <VirtualRows rows={rows} estimate={CARD_ESTIMATE}>
      {(bet, i) => <BetCard key={`${bet.id ?? "x"}-${i}`} bet={bet} card={card} />}
    </VirtualRows>
  );
});

/** "View Game Management": the bets stored for one market, with the backend's total. */
export const ViewGameScreen = observer(function ViewGameScreen({ gameId }: { gameId: string }) {
  useScreenScale();
  const controller = useController(GameListController, () => new GameListController());
  // Runs when the page starts, not on each render; otherwise every answer, by redrawing the page,
  // would send the next request.
  useOnPageStart(() => {
    logger.debug(`Game ID: ${gameId}`);
    void controller.viewStoreGame(gameId);
  });
  // Undefined until an answer with data arrives, when both headlines show just their labels. A
  // total of 0 is still printed, as ?? replaces only null and undefined.
  const data = controller.storeBetsModel.data;
  return (
    <DrawerPage style={{ padding: w(12), boxSizing: "border-box" }}>
      <ScreenTitle>View Game Management</ScreenTitle>
      <SizedBoxHeight height={10} />
      <div style={headline()}>
        <span>Game Name :</span> <span>{data?.storess?.name ?? ""}</span>
      </div>
      <div style={headline()}>
        <span>Total Bit Amount :</span> <span>{data?.totalamount ?? ""}</span>
      </div>
      <SizedBoxHeight height={10} />
      <Bets controller={controller} />
    </DrawerPage>
  );
});
