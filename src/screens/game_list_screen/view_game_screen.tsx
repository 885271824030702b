import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { Scaffold, useController, useOnPageStart, useScaffoldDrawer } from "../../platform/navigation";
import { logger } from "../../platform/logger";
import { RefreshIndicator } from "../../platform/pull_to_refresh";
import { useScreenScale, w } from "../../platform/scaling";
import { CustomAppbarAll } from "../../components/custom_appbar_all";
import { CustomDrawer } from "../../components/custom_drawer";
import { NoDataFound } from "../../components/no_data_found";
import { Colors, KBoxShadow, KText, SizedBoxHeight } from "../../utilities/styles";
import type { StoreBetsModelDataListsData } from "../../data/model/Game_List_Models/store_bets_history";
import { GameListController } from "./game_list_controller";
import { Loading } from "./screen_parts";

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
  if (controller.isBetsLoading) return <Loading style={{ width: 350, height: 500, padding: 0 }} />;
  const rows = controller.storeBetsModel.data?.lists?.data ?? [];
  if (rows.length === 0) {
    return (
      <div style={{ width: "100%", height: 500 }}>
        <NoDataFound text="No data Available" />
      </div>
    );
  }
  return (
    <>
      {rows.map((bet, i) => (
        <BetCard key={`${bet.id ?? "x"}-${i}`} bet={bet} />
      ))}
    </>
  );
});

/** "View Game Management": the bets stored for one market, with the backend's total. */
export const ViewGameScreen = observer(function ViewGameScreen({ gameId }: { gameId: string }) {
  useScreenScale();
  const controller = useController(GameListController, () => new GameListController());
  const openScaffoldDrawer = useScaffoldDrawer();
  useOnPageStart(() => {
    logger.debug(`Game ID: ${gameId}`);
    void controller.viewStoreGame(gameId);
  });
  const data = controller.storeBetsModel.data;
  return (
    <Scaffold
      appBar={<CustomAppbarAll onMenuTap={openScaffoldDrawer} />}
      drawer={<CustomDrawer />}
      body={
        // the pull finishes at once and reloads nothing
        <RefreshIndicator onRefresh={() => undefined}>
          <div style={{ padding: w(12), boxSizing: "border-box" }}>
            <h1 style={{ ...KText.r18blackbold, margin: 0 }}>View Game Management</h1>
            <SizedBoxHeight height={10} />
            <div style={headline()}>
              <span>Game Name :</span> <span>{data?.storess?.name ?? ""}</span>
            </div>
            <div style={headline()}>
              <span>Total Bit Amount :</span> <span>{data?.totalamount ?? ""}</span>
            </div>
            <SizedBoxHeight height={10} />
            <Bets controller={controller} />
          </div>
        </RefreshIndicator>
      }
    />
  );
});
