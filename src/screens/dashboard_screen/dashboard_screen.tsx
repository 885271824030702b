/*
 * Lays out the dashboard: two tiles, a wallet panel and five count cards, inside a scaffold with
 * drawer, pull to refresh and a support button. The outer component obtains the controller and
 * passes it to an inner observer, which shows a spinner during a load and the cards otherwise.
 * Figures travel from the controller's answer through one formatting function into the cards as
 * strings. Taps go the other way, either to the navigator with a newly built screen or to the
 * controller's date picker.
 */
import { observer } from "mobx-react-lite";
import supports from "../../assets/images/supports.png";
import { navigation, Scaffold, useController, useScaffoldDrawer, type Screen } from "../../platform/navigation";
import { RefreshIndicator } from "../../platform/pull_to_refresh";
import { CustomAppbarAll } from "../../components/shell/custom_appbar_all";
import { CustomDrawer } from "../../components/shell/custom_drawer";
import { KPadding, pad } from "../../utilities/styles";
import { h } from "../../platform/scaling";
import { appRoutes } from "../../components/shell/app_routes";
import { DashBoardController } from "./dashboard_controller";
import { CustomerController } from "../customer_screen/customer_controller";
import { AllCountComp, InfoCardComponent, UpiCardComp, WalletInfoCard } from "./dashboard_cards";
import type { DashBoardModelData } from "../../data/model/dashboard_model/dashboard_model";

/**
 * Turns a screen factory into a tap handler. The screen is built at the moment of the tap, not on
 * every render, and whatever the push returns is dropped.
 */
const opener = (open: () => Screen) => () => void navigation.push(open());

/**
 * The column is a flex container, so shrinking is switched off to keep the gap at its scaled
 * height.
 */
const Gap = ({ size }: { size: number }) => <div style={{ height: h(size), flexShrink: 0 }} />;

/**
 * Loading state, date and totals are read here rather than in the outer component, so a change in
 * them redraws this part and leaves the app bar, drawer and button alone.
 */
const DashboardContent = observer(function DashboardContent({ controller }: { controller: DashBoardController }) {
  // The spinner replaces the whole content, the Report Date tile included, so no other date can be
  // picked from here until the load has ended.
  if (controller.isLoading) {
    return (
      <div className="centered" style={{ minHeight: 300 }}>
        <div className="spinner" role="progressbar" aria-label="Loading" />
      </div>
    );
  }
  // Without an answer (the load failed) every tile shows a dash: a 0 would read as a real total.
  const data: DashBoardModelData = controller.dashboardData.data ?? {};
  // Three outcomes: "-" when no totals are held, "0" when an answer came but lacks the key, and
  // otherwise the figure as text, so 42 becomes "42". The success flag of the answer plays no
  // part.
  const v = (key: keyof DashBoardModelData) => (controller.hasTotals ? String(data[key] ?? 0) : "-");
  // Looked up during render and not at import, so the routes can be supplied after this module has
  // been loaded.
  const routes = appRoutes();
  // Factories that need no argument go to the opener as they are, while those that take a filter
  // are wrapped: "0" for Minus User, "upi" and "manual" for the two add-money rows, and no
  // argument for the unfiltered list. The rejected withdrawals are read from one key for two
  // cards, so both show the same figure. The last card passes an empty third title and value to
  // fill its tuples, which leaves it with two rows, and it has no tap.
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <Gap size={5} />
      <div style={{ display: "flex", gap: 10 }}>
        <InfoCardComponent
          icon="currency_rupee"
          title="Withdraw"
          value={v("withdraw_requests")}
          color="#1E88E5"
          onTap={opener(routes.withdrawRequestMainScreen)}
        />
        <InfoCardComponent
          icon="calendar"
          title="Report Date"
          value={controller.formattedDate ?? ""}
          color="#1E88E5"
          onTap={() => void controller.pickDate()}
        />
      </div>
      <Gap size={20} />
      <section
        className="wallet-panel"
        aria-label="Total Wallet Amount"
        style={{
          background: "linear-gradient(135deg, #1565C0, #42A5F5)",
          borderRadius: 16,
          boxShadow: "0 4px 10px rgba(21,101,192,0.4)",
          padding: 14,
          color: "#FFFFFF",
        }}
      >
        <div>Total Wallet Amount</div>
        <div style={{ fontSize: 28, fontWeight: 700, margin: "6px 0 12px" }}>₹ {v("walletamount")}</div>
        <div style={{ display: "flex", gap: 10, color: "#000" }}>
          <WalletInfoCard
            icon="people"
            title="Total User"
            value={v("usercount")}
            onTap={opener(() => routes.customerScreen())}
          />
          <WalletInfoCard
            icon="minus_circle"
            title="Minus User"
            value={v("userInactivecount")}
            onTap={opener(() => routes.customerScreen("0"))}
          />
        </div>
      </section>
      <Gap size={20} />
      <AllCountComp
        header="Play"
        titles={["Matka Play", "Starline Play", "Jackpot Play"]}
        values={[v("matka_play"), v("starline_play"), v("jackpot_play")]}
        total={v("totalplay")}
        background="#1B5E20"
        headerColor="#43A047"
        textColor="#FFFFFF"
        onTap={opener(routes.gamePlayedList)}
      />
      <Gap size={20} />
      <AllCountComp
        header="Win"
        titles={["Matka Win", "Starline Win", "Jackpot Win"]}
        values={[v("winMatka"), v("winStarline"), v("winJackpot")]}
        total={v("totalWin")}
        background="#EF6C00"
        headerColor="#FFB300"
        textColor="#000000"
        onTap={opener(routes.winneeListScreen)}
      />
      <Gap size={20} />
      <UpiCardComp
        upi={v("upi_gateway")}
        manual={v("manually_add")}
        total={v("total_add")}
        background="#1A237E"
        headerColor="#1E88E5"
        onUpi={opener(() => routes.todayAddedMoneyScreen("upi"))}
        onManual={opener(() => routes.todayAddedMoneyScreen("manual"))}
        onTotal={opener(() => routes.todayAddedMoneyScreen())}
      />
      <Gap size={20} />
      <AllCountComp
        header="Total Withdraw Money"
        titles={["Request", "Rejected", "Done"]}
        values={[v("withdraw_request_amount"), v("withdraw_reject_amount"), v("withdraw_done_amount")]}
        total={v("withdraw_total")}
        background="#B71C1C"
        headerColor="#E53935"
        textColor="#FFFFFF"
        onTap={opener(routes.todayWithdrawMoneyScreen)}
      />
      <Gap size={20} />
      <AllCountComp
        header="Reject Amount Request"
        titles={["Add Money Reject", "Withdtaw Money Reject", ""]}
        values={[v("add_money_reject"), v("withdraw_reject_amount"), ""]}
        total={v("reject_amount_total")}
        background="#004D40"
        headerColor="#00897B"
        textColor="#FFFFFF"
      />
      <Gap size={80} />
    </div>
  );
});

export const DashboardScreen = observer(function DashboardScreen() {
  // The customer screens and dialogs opened above share this one.
  useController(CustomerController, () => new CustomerController());
  // The factory runs when no controller is held yet, and that first creation starts the load;
  // later redraws and a return from a pushed screen reuse the controller with its totals.
  const controller = useController(DashBoardController, () => new DashBoardController());
  const openScaffoldDrawer = useScaffoldDrawer();

  // The refresh callback returns the controller's promise, so the indicator can tell when the load
  // has ended. A pull also moves the report date back to today, whatever day was chosen before.
  // The image in the support button has an empty alt because the button's label already names it.
  return (
    <Scaffold
      appBar={<CustomAppbarAll onMenuTap={openScaffoldDrawer} />}
      drawer={<CustomDrawer />}
      body={
        <RefreshIndicator onRefresh={() => controller.refresh()} strokeWidth={2.5}>
          <div style={{ background: "#F2F2F2", minHeight: "100%", boxSizing: "border-box", ...pad(KPadding.all5) }}>
            {/* the screen has no drawn title; a reader still hears which one it is */}
            <h1 className="visually-hidden">Dashboard</h1>
            <DashboardContent controller={controller} />
          </div>
        </RefreshIndicator>
      }
      floatingActionButton={
        <button
          type="button"
          aria-label="Support chat"
          onClick={opener(appRoutes().adminChatListScreen)}
          style={{
            width: 56,
            height: 56,
            borderRadius: "50%",
            background: "#FFFFFF",
            boxShadow: "0 3px 8px rgba(0,0,0,0.3)",
            border: "none",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <img src={supports} width={36} height={36} alt="" />
        </button>
      }
    />
  );
});
