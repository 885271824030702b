/*
 * Shows the banners as a scrolling list of cards under a search field, with a floating button for
 * adding one. The screen takes a single controller from bannerController and hands it to the list,
 * and through the list to each card and delete dialog. Loads start on page start, on a change of
 * the search text and on a pull to refresh; their results come back as the controller's observed
 * state, not as return values. Adding and editing push a form page, while deleting first asks in a
 * dialog.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { siteFileAddress } from "../../data/api/site_file";
import { Icon } from "../../utilities/icons";
import { NoDataFound } from "../../components/no_data_found";
import { Loading } from "../../components/table_parts";
import { CustomAppbarAll } from "../../components/shell/custom_appbar_all";
import { CustomDrawer } from "../../components/shell/custom_drawer";
import { navigation, Scaffold, screen, useOnPageStart, useScaffoldDrawer } from "../../platform/navigation";
import { RefreshIndicator } from "../../platform/pull_to_refresh";
import { h, useScreenScale, w } from "../../platform/scaling";
import { CustomTextFeild } from "../../utilities/custom_text_field";
import { Colors, KText, SizedBoxHeight } from "../../utilities/styles";
import { TextController } from "../../utilities/text_controller";
import type { AllBannerModelDataLists } from "../../data/model/app_detail_models/all_banner_model";
import { showDeleteDilogbox } from "../../components/delete_dialog_box";
import { bannerController, type BannerController } from "./banner_controller";
import { BannerPicture } from "./banner_picture";
import { AddEditBannerScreen } from "./edit_add_banner";
import "../../components/card_list.css";
import "../../components/clamp.css";
import { ListNotice } from "../../components/load_failed";

/**
 * With a banner the form gets its id, name and picture address; without one the empty object is
 * spread, so the form receives no props at all. A missing name or logo is turned into "" first.
 */
function openForm(banner?: AllBannerModelDataLists): void {
  const props = banner ? { id: banner.id, name: banner.name ?? "", image: siteFileAddress(banner.logo ?? "") } : {};
  // The props were worked out at the tap, so the form starts from the values the card had then.
  navigation.push(screen("AddEditBannerScreen", () => <AddEditBannerScreen {...props} />));
}

/**
 * The callback uses `dialog`, which is assigned only once showDeleteDilogbox has returned. This
 * works because the callback runs on a later tap; called during the opening itself, it would
 * throw.
 */
function confirmDelete(controller: BannerController, id: string): void {
  const dialog = showDeleteDilogbox("Are you sure you want to delete this Banner ?", () => {
    // Closes the question before the request starts, so the dialog does not stay open while the
    // delete runs.
    dialog.close();
    void controller.deleteBanner(id);
  });
}

/**
 * Not an observer itself, so it redraws when BannerList does. The delete button passes the id as
 * text: 7 becomes "7", 0 becomes "0", and a null or undefined id becomes "".
 */
function BannerCard({ banner, controller }: { banner: AllBannerModelDataLists; controller: BannerController }) {
  const name = banner.name ?? "";
  return (
    <article className="card-list-card" aria-label={name}>
      <BannerPicture src={siteFileAddress(banner.logo ?? "")} alt={name} height={h(140)} />
      <div style={{ display: "flex", alignItems: "center", padding: "8px 8px 8px 12px" }}>
        <span className="clamp-3" style={{ ...KText.r14Bold, flex: 1, minWidth: 0, overflowWrap: "anywhere" }}>
          {name}
        </span>
        <button
          type="button"
          className="card-list-icon-button"
          title="Edit"
          aria-label="Edit"
          onClick={() => openForm(banner)}
          style={{ color: Colors.blue }}
        >
          <Icon name="edit" size={22} />
        </button>
        <button
          type="button"
          className="card-list-icon-button"
          title="Delete"
          aria-label="Delete"
          onClick={() => confirmDelete(controller, banner.id == null ? "" : String(banner.id))}
          style={{ color: Colors.red }}
        >
          <Icon name="delete" size={22} />
        </button>
      </div>
    </article>
  );
}

/**
 * Draws one of three states: the loader while isLoading is set, even if rows are already there,
 * then the cards, then a notice that gets listLoad and the text for an empty list. The search
 * field lives outside this component, so swapping the list for the loader does not remount it.
 */
const BannerList = observer(function BannerList({ controller }: { controller: BannerController }) {
  const rows = controller.bannerModel.data?.lists ?? [];
  if (controller.isLoading) return <Loading style={{ height: h(300) }} />;
  // Waits for the fetch, so the promise given to RefreshIndicator settles only when the load is
  // over.
  const refresh = async () => {
    await controller.fetchBanner();
  };
  // The keys join id and position, so two rows without an id still differ: "x-0" and "x-1".
  return (
    <RefreshIndicator onRefresh={refresh}>
      {rows.length > 0 ? (
        <div style={{ height: "78vh", overflowY: "auto", paddingBottom: h(70) }}>
          {rows.map((b, i) => (
            <BannerCard key={`${b.id ?? "x"}-${i}`} banner={b} controller={controller} />
          ))}
        </div>
      ) : (
        <ListNotice
          load={controller.listLoad}
          what="the banners"
          empty={
            <div style={{ height: "60vh", paddingTop: h(100), boxSizing: "border-box" }}>
              <NoDataFound text="No Banner Found" />
            </div>
          }
        />
      )}
    </RefreshIndicator>
  );
});

/** The banners with a search by name; each can be edited or deleted, and new ones added. */
export const BannerListScreen = observer(function BannerListScreen() {
  useScreenScale();
  // Passed as an initializer, not called here: React runs it when the screen mounts and keeps the
  // result over redraws.
  const [controller] = useState(bannerController);
  // The search text belongs to this mount, unlike the rows, which live in the controller.
  const [search] = useState(() => new TextController());
  const openScaffoldDrawer = useScaffoldDrawer();
  useOnPageStart(() => void controller.fetchBanner());
  // Each change of the search text asks for the whole current text: typing "ab" calls fetchBanner
  // with "a", then with "ab". The add button wraps openForm in an arrow function, because passing
  // it directly would hand it the click event as a banner.
  return (
    <Scaffold
      appBar={<CustomAppbarAll onMenuTap={openScaffoldDrawer} />}
      drawer={<CustomDrawer />}
      body={
        <div style={{ padding: w(10), boxSizing: "border-box" }}>
          {/* the screen has no drawn title; a reader still hears which one it is */}
          <h1 className="visually-hidden">Banner</h1>
          <CustomTextFeild
            controller={search}
            hintText="Search Banner"
            onChanged={(text) => void controller.fetchBanner({ searchname: text })}
          />
          <SizedBoxHeight height={10} />
          <BannerList controller={controller} />
        </div>
      }
      floatingActionButton={
        <button type="button" className="card-list-fab card-list-fab-left" onClick={() => openForm()}>
          <span aria-hidden="true" style={{ fontSize: 20, lineHeight: 1 }}>
            +
          </span>
          Add Banner
        </button>
      }
    />
  );
});
