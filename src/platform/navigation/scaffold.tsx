import { observer } from "mobx-react-lite";
import { useRef, type CSSProperties, type ReactNode } from "react";
import { navigation } from "./app_navigation";
import { usePage } from "./hooks";
import { useModal } from "./modal";

interface ScaffoldProps {
  appBar?: ReactNode;
  /** The page's drawer; built anew every time it opens. */
  drawer?: ReactNode;
  body: ReactNode;
  floatingActionButton?: ReactNode;
  style?: CSSProperties;
}

/** The open drawer: modal while its page is on top; beneath a page pushed over it, just kept. */
function Drawer({ modal, onClose, drawer }: { modal: boolean; onClose: () => void; drawer: ReactNode }) {
  const ref = useRef<HTMLDialogElement>(null);
  useModal(ref, modal, () => navigation.back());
  return (
    <dialog ref={ref} className="drawer-layer" aria-label="Menu">
      <div className="drawer-barrier" onClick={onClose} />
      <div className="drawer">{drawer}</div>
    </dialog>
  );
}

/** The frame of one page: app bar, body, floating button and the page's own drawer. */
export const Scaffold = observer(function Scaffold(props: ScaffoldProps) {
  const page = usePage();
  const drawerOpen = !!props.drawer && !!page?.drawerOpen;
  const modal = drawerOpen && !!page && navigation.isModal(page);
  return (
    <div className="scaffold" style={props.style}>
      {props.appBar}
      <main className="scaffold-body">{props.body}</main>
      {props.floatingActionButton && <div className="scaffold-fab">{props.floatingActionButton}</div>}
      {drawerOpen && (
        <Drawer modal={modal} onClose={() => navigation.closeDrawer(page ?? undefined)} drawer={props.drawer} />
      )}
    </div>
  );
});
