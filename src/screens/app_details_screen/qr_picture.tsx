/*
 * Shows the payment QR picture held by the settings controller, or a button to add one. Picking
 * and removing only call the controller; the change appears when its observable values redraw this
 * component. Nothing here uploads, as the picture goes out with the form's Submit.
 */
import { observer } from "mobx-react-lite";
import { siteFileAddress } from "../../data/api/site_file";
import { Icon } from "../../utilities/icons";
import { useController } from "../../platform/navigation";
import { h } from "../../platform/scaling";
import { Colors } from "../../utilities/styles";
import { AppDetailsController } from "./app_details_controller";
import "./app_details.css";

function AddPhotoIcon() {
  return <Icon name="add_photo" size={40} />;
}

/** The payment QR picture: add one, or change or remove the one shown. */
export const ImgComp = observer(function ImgComp() {
  const controller = useController(AppDetailsController, () => new AppDetailsController());
  const { displayImage, pickedImage } = controller;
  const box = {
    position: "relative",
    width: "100%",
    height: h(180),
    background: "#EEEEEE",
    borderRadius: 8,
    overflow: "hidden",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
  } as const;
  // A newly picked picture wins over the stored path and is shown from its preview. Otherwise the
  // path is turned into an address: uploads/qr.png becomes the image base path followed by
  // uploads/qr.png. An empty displayImage leads to the add button below, whatever this holds.
  const shown = pickedImage ? pickedImage.previewUrl : siteFileAddress(displayImage);
  // a path that leaves the site's files is shown as no picture
  if (displayImage === "" || shown === undefined) {
    return (
      <div style={box}>
        <button
          className="plain-button"
          type="button"
          aria-label="Add QR picture"
          onClick={() => void controller.pickFromGallery()}
          style={{ color: Colors.grey }}
        >
          <AddPhotoIcon />
        </button>
      </div>
    );
  }
  // deleteImage is passed as it is, so it must work without being called on the controller; the
  // picking call is wrapped to drop its promise.
  return (
    <div style={box}>
      <img src={shown} alt="Payment QR" style={{ width: "100%", height: "100%", objectFit: "cover" }} />
      <div style={{ position: "absolute", top: 6, right: 6, display: "flex", gap: 6 }}>
        <button
          type="button"
          className="ad-round"
          aria-label="Change QR picture"
          style={{ background: Colors.green }}
          onClick={() => void controller.pickFromGallery()}
        >
          <Icon name="edit" size={18} />
        </button>
        <button
          type="button"
          className="ad-round"
          aria-label="Remove QR picture"
          style={{ background: Colors.red }}
          onClick={controller.deleteImage}
        >
          <Icon name="delete" size={18} />
        </button>
      </div>
    </div>
  );
});
