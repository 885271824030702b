/*
 * Draws the form for adding or editing a banner and hands its work to the shared banner
 * controller. Opening the page resets the controller's name and picture, the fields then change
 * them, and the save button sends them as an add or an edit. The controller validates, uploads and
 * calls the close function it was given. As an observer, the form redraws when the picked picture
 * or the running save changes.
 */
import { closePage } from "../../platform/navigation";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Scaffold, useOnPageStart, usePage } from "../../platform/navigation";
import { h, useScreenScale, w } from "../../platform/scaling";
import { CustomTextFeild } from "../../utilities/custom_text_field";
import { Colors, KText, SizedBoxHeight } from "../../utilities/styles";
import { bannerController } from "./banner_controller";
import { BannerPicture } from "./banner_picture";
import { PlainAppBar } from "../../components/shell/plain_app_bar";
import "../../components/card_list.css";
import { Icon } from "../../utilities/icons";

export interface AddEditBannerScreenProps {
  /** The banner being edited; absent for a new one. */
  id?: number;
  /**
   * Fills the name field when editing. If it is absent during an edit, the field starts empty;
   * without an id it is ignored.
   */
  name?: string;
  /** Full address of the banner's picture. */
  image?: string;
}

function AddPhotoIcon() {
  return <Icon name="add_photo" size={44} color="#9E9E9E" />;
}

/** "Add Banner" / "Edit Banner": a name and a picture, uploaded together. */
export const AddEditBannerScreen = observer(function AddEditBannerScreen({
  id,
  name,
  image,
}: AddEditBannerScreenProps) {
  useScreenScale();
  // Passed uncalled, so React runs it on the first render only. It returns the app's single
  // controller, so the reload after a save fills the same list model that other users of that
  // controller read.
  const [controller] = useState(bannerController);
  const page = usePage();
  // Compares with undefined rather than testing truthiness, so an id of 0 still counts as an edit.
  const isEdit = id !== undefined;
  // Each opening starts from this banner (or from nothing), never from an earlier one's leftovers.
  useOnPageStart(() => controller.openForm(name, isEdit));

  // Names this page explicitly. The controller's default closes whichever route is on top, and
  // that may be something shown over the form.
  const close = () => closePage(page);
  // The controller takes the id as text, so 2 becomes "2" and the upload goes to /banner-edit/2.
  // The promise is not awaited, since progress and results come through isSubmitting and the
  // toasts.
  const save = () => void (isEdit ? controller.editBanner(String(id), close) : controller.addBanner(close));
  // A picked picture takes precedence over the current one in the preview. The current image is
  // for display only: the controller uploads just a picked file, so saving an edit without picking
  // one ends in the "Banner image is required" notice.
  const picked = controller.pickedImage;
  const label = { ...KText.r14Bold, color: Colors.black, margin: "0 0 6px" };

  // While a save runs the button is disabled, turns grey and shows a spinner instead of its text.
  // The controller also refuses a second save by itself, so this is the visible half of that rule.
  return (
    <Scaffold
      appBar={<PlainAppBar title={isEdit ? "Edit Banner" : "Add Banner"} />}
      body={
        <div style={{ padding: w(16), boxSizing: "border-box" }}>
          <p style={label}>Banner Name</p>
          <CustomTextFeild controller={controller.nameController} hintText="Enter Name" />
          <SizedBoxHeight height={16} />
          <p style={label}>Banner Image</p>
          <button
            type="button"
            aria-label="Banner Image"
            onClick={() => void controller.pickImage()}
            style={{
              width: "100%",
              height: h(160),
              border: `1px solid ${Colors.grey}`,
              borderRadius: 10,
              overflow: "hidden",
              padding: 0,
              background: "#FAFAFA",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              cursor: "pointer",
            }}
          >
            {picked ? (
              <BannerPicture src={picked.previewUrl} alt="Picked picture" height={h(160)} />
            ) : image ? (
              <BannerPicture src={image} alt="Current picture" height={h(160)} />
            ) : (
              <AddPhotoIcon />
            )}
          </button>
          <SizedBoxHeight height={24} />
          <button
            type="button"
            disabled={controller.isSubmitting}
            onClick={save}
            style={{
              width: "100%",
              height: 48,
              border: "none",
              borderRadius: 10,
              background: controller.isSubmitting ? Colors.grey : Colors.black,
              color: Colors.white,
              font: "inherit",
              fontWeight: 600,
              cursor: controller.isSubmitting ? "default" : "pointer",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            {controller.isSubmitting ? (
              <div className="spinner" role="progressbar" aria-label="Saving" style={{ width: 20, height: 20 }} />
            ) : isEdit ? (
              "Update Banner"
            ) : (
              "Add Banner"
            )}
          </button>
        </div>
      }
    />
  );
});
