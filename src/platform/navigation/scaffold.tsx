import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { navigation } from "./app_navigation";
import { usePage } from "./hooks";

interface ScaffoldProps {
  appBar?: ReactNode;
  /** The page's drawer; built anew every time it opens. */
  drawer?: ReactNode;
  body: ReactNode;
  floatingActionButton?: ReactNode;
  style?: CSSProperties;
}

/** The frame of one page: app bar, body, floating button and the page's own drawer. */
export const Scaffold = observer(function Scaffold(props: ScaffoldProps) {
  const page = usePage();
  const drawerOpen = !!props.drawer && !!page?.drawerOpen;
  return (
    <div className="scaffold" style={props.style}>
      {props.appBar}
      <div className="scaffold-body">{props.body}</div>
      {props.floatingActionButton && <div className="scaffold-fab">{props.floatingActionButton}</div>}
      {drawerOpen && (
        <>
          <div className="drawer-barrier" onClick={() => navigation.closeDrawer(page ?? undefined)} />
          <dialog open className="drawer" aria-label="Menu">
            {props.drawer}
          </dialog>
        </>
      )}
    </div>
  );
});
