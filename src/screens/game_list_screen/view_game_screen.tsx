import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { useController, useOnPageStart } from "../../platform/navigation";
import { logger } from "../../platform/logger";
import { useScreenScale, w } from "../../platform/scaling";
import { DrawerPage, ScreenTitle } from "../../components/page_parts";
import { EmptyList, ListBody, Loading } from "../../components/table_parts";
import { Colors, KBoxShadow, KText, SizedBoxHeight } from "../../utilities/styles";
import type { StoreBetsModelDataListsData } from "../../data/model/Game_List_Models/store_bets_history";
import { GameListController } from "./game_list_controller";

const headline = () => ({ ...KText.r16bbold, color: Colors.black });

function BetCard({ bet }: { bet: StoreBetsModelDataListsData }) {
  const line = (label: string, value: ReactNode) => (
    <div style={{ display: "flex", padding: "3px 0" }}>
      <span style={{ ...KText.r15bbold, width: 150, flexShrink: 0 }}>{label}</span>
      <span style={{ ...KText.r15, width: 150, overflowWrap: "anywhere" }}>{value}</span>
    </div>
  );
  return (
    <div
      data-testid="bet-card"
      style={{ background: Colors.white, borderRadius: 5, boxShadow: KBoxShadow.darkGrey, padding: w(10), marginBottom: 10 }}
    >
      {line("User Name :", bet.username?.name ?? "")}
      {line("User Mobile:", bet.username?.mobile_number ?? "")}
      {line("Game Name:", bet.game?.name ?? "")}
      {line("Amount:", bet.amount ?? "")}
    </div>
  );
}

const Bets = observer(function Bets({ controller }: { controller: GameListController }) {
  return (
    <ListBody
      loading={controller.isBetsLoading}
      rows={controller.storeBetsModel.data?.lists?.data ?? []}
      spinner={<Loading style={{ padding: 0, width: 350, height: 500 }} />}
      empty={<EmptyList width="100%" height={500} />}
    >
      {(bet, i) => <BetCard key={`${bet.id ?? "x"}-${i}`} bet={bet} />}
    </ListBody>
  );
});

/** "View Game Management": the bets stored for one market, with the backend's total. */
export const ViewGameScreen = observer(function ViewGameScreen({ gameId }: { gameId: string }) {
  useScreenScale();
  const controller = useController(GameListController, () => new GameListController());
  useOnPageStart(() => {
    logger.debug(`Game ID: ${gameId}`);
    void controller.viewStoreGame(gameId);
  });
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
