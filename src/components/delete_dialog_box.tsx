import { DialogButtons } from "./dialog_buttons";
import { useRef } from "react";
import { navigation, type DialogHandle } from "../platform/navigation";
import { Colors, KPadding, KText, pad, SizedBoxHeight } from "../utilities/styles";

export interface DeleteDilogboxProps {
  message: string;
  onOk: () => void | Promise<unknown>;
}

/** The yes/no confirmation before a delete, an accept or a reject. */
export function DeleteDilogbox({ message, onOk }: DeleteDilogboxProps) {
  // A second tap while the action is still running would send the write twice.
  const running = useRef(false);
  const ok = () => {
    if (running.current) return;
    const result = onOk();
    if (!result || typeof result.then !== "function") return;
    running.current = true;
    const release = () => {
      running.current = false;
    };
    Promise.resolve(result).then(release, release);
  };

  return (
    <div style={{ ...pad(KPadding.all5), boxSizing: "border-box", width: "100%" }}>
      <div
        style={{
          ...pad(KPadding.all20),
          background: Colors.white,
          borderRadius: 10,
          boxSizing: "border-box",
          width: "100%",
        }}
      >
        <div style={{ ...KText.r18blackbold, textAlign: "center", whiteSpace: "pre-wrap" }}>{message}</div>
        <SizedBoxHeight height={20} />
        <DialogButtons text="Ok" color={Colors.red} onAction={ok} />
      </div>
    </div>
  );
}

/** Opens the confirmation as a modal dialog over a blurred page; a tap outside closes it. */
export function showDeleteDilogbox(message: string, onOk: () => void | Promise<unknown>): DialogHandle {
  return navigation.openDialog(() => <DeleteDilogbox message={message} onOk={onOk} />, {
    dismissible: true,
    blur: 4,
    label: message,
  });
}
