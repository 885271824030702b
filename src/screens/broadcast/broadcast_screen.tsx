/*
 * Lists broadcasts one page at a time and lets the user resend, delete or create them. The screen
 * holds one controller, starts its requests when the page starts, and hands that controller to the
 * body, which shows a loader, the cards with a pager, or a notice depending on what the controller
 * holds. Cards call back into the same controller: resending goes straight through, deleting waits
 * for a confirmation. The body is an observer, so it redraws when the controller state it read
 * changes.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { NoDataFound } from "../../components/no_data_found";
import { PagerRow } from "../../components/pager_row";
import { Loading } from "../../components/table_parts";
import type { AllBroadcastModelDataListsData } from "../../data/model/app_detail_models/all_broadcast_model";
import { navigation, Scaffold, useOnPageStart } from "../../platform/navigation";
import { RefreshIndicator } from "../../platform/pull_to_refresh";
import { h, useScreenScale, w } from "../../platform/scaling";
import { Colors, KText } from "../../utilities/styles";
import "../../components/clamp.css";
import { showDeleteDilogbox } from "../../components/delete_dialog_box";
import { PlainAppBar } from "../../components/shell/plain_app_bar";
import { broadcastController, type BroadcastController } from "./broadcast_controller";
import { AddBroadcastDialog } from "./add_broadcast_dialog";
import "../../components/card_list.css";
import { ListNotice } from "../../components/load_failed";

function Tag({ text, color, onTap }: { text: string; color: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: w(100),
        padding: "6px 0",
        border: "none",
        borderRadius: 6,
        background: color,
        color: Colors.white,
        fontWeight: 700,
        font: "inherit",
        cursor: "pointer",
      }}
    >
      {text}
    </button>
  );
}

/**
 * The callback reads the dialog constant, which is assigned only when showDeleteDilogbox returns,
 * so it relies on being called later, on the user's confirmation, and not during that call.
 */
function confirmDelete(controller: BroadcastController, id: string): void {
  const dialog = showDeleteDilogbox("Are you sure you want to delete this Broadcast ?", () => {
    // Closing comes before the request, so the dialog does not stay up while the deletion runs;
    // the promise is deliberately not awaited.
    dialog.close();
    void controller.deleteBroadcast(id);
  });
}

function BroadcastCard({ row, controller }: { row: AllBroadcastModelDataListsData; controller: BroadcastController }) {
  // The check is against null and undefined only, so an id of 0 still becomes "0" and 12 becomes
  // "12"; the controller methods take the id as a string.
  const id = row.id == null ? "" : String(row.id);
  const title = row.title ?? "";
  return (
    <article
      className="card-list-card"
      aria-label={title}
      style={{ display: "flex", alignItems: "center", gap: 8, padding: 12 }}
    >
      <div style={{ flex: 1, minWidth: 0, overflowWrap: "anywhere" }}>
        <div className="clamp-3" style={{ ...KText.r18blackbold }}>
          {title}
        </div>
        <div className="clamp-3" style={{ ...KText.r13, whiteSpace: "pre-wrap" }}>
          {row.description ?? ""}
        </div>
      </div>
      <div style={{ display: "flex", flexDirection: "column", gap: 6 }}>
        <Tag text="Resend" color={Colors.blue} onTap={() => void controller.resendBroadcast(id)} />
        <Tag text="Delete" color={Colors.red} onTap={() => confirmDelete(controller, id)} />
      </div>
    </article>
  );
}

const BroadcastBody = observer(function BroadcastBody({ controller }: { controller: BroadcastController }) {
  // While loading, this replaces the whole body, pager and pull-to-refresh included.
  if (controller.isLoading) return <Loading style={{ height: h(300) }} />;
  const lists = controller.allBroadcastModel.data?.lists;
  // Before a first answer, or when the answer has no lists, this is an empty array, so the code
  // below can test its length without null checks.
  const rows = lists?.data ?? [];
  // Pulling down goes back to page "1" whichever page was open; the returned promise settles with
  // the fetch, which tells the indicator when the work is over.
  const refresh = async () => {
    await controller.fetchBroadcast("1");
  };
  // Row keys join the id and the position, so two rows without an id still differ: "x-0" and
  // "x-1". With no rows, ListNotice receives the load state as well as the empty message.
  return (
    <RefreshIndicator onRefresh={refresh}>
      {rows.length > 0 ? (
        <>
          <div style={{ height: "80vh", overflowY: "auto", padding: w(10), boxSizing: "border-box" }}>
            {rows.map((row, i) => (
              <BroadcastCard key={`${row.id ?? "x"}-${i}`} row={row} controller={controller} />
            ))}
          </div>
          <PagerRow block={lists} onPage={(p) => controller.fetchBroadcast(p)} />
        </>
      ) : (
        <ListNotice
          load={controller.listLoad}
          what="the broadcasts"
          empty={
            <div style={{ height: "60vh", paddingTop: h(200), boxSizing: "border-box" }}>
              <NoDataFound text="No Broadcast Found" />
            </div>
          }
        />
      )}
    </RefreshIndicator>
  );
});

/** "Broadcast": the broadcasts sent so far, each to resend or delete, and a new one to send. */
export const BroadcastScreen = observer(function BroadcastScreen({ isPersonal }: { isPersonal: boolean }) {
  useScreenScale();
  // Kept in state so that the fetches below, the list and the card actions work on one and the
  // same controller across renders.
  const [controller] = useState(broadcastController);
  // Both requests start together and neither waits for the other.
  useOnPageStart(() => {
    void controller.fetchBroadcast();
    void controller.customerGet();
  });
  const openDialog = () =>
    navigation.openDialog(() => <AddBroadcastDialog isPersonal={isPersonal} />, {
      dismissible: true,
      blur: 4,
      label: "Create Broadcast",
    });
  return (
    <Scaffold
      appBar={<PlainAppBar title="Broadcast" />}
      body={<BroadcastBody controller={controller} />}
      floatingActionButton={
        <button
          type="button"
          className="card-list-fab card-list-fab-left"
          aria-label="Create Broadcast"
          onClick={openDialog}
        >
          <span aria-hidden="true" style={{ fontSize: 24, lineHeight: 1 }}>
            +
          </span>
        </button>
      }
    />
  );
});
