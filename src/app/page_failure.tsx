import { observer } from "mobx-react-lite";
import { PageFailureMessage, Scaffold, usePage, useScaffoldDrawer, type PageFailureView } from "../platform/navigation";
import { CustomAppbarAll } from "../components/shell/custom_appbar_all";
import { CustomDrawer } from "../components/shell/custom_drawer";
import { appUpdate } from "../platform/app_update";
import { loginScreen } from "./login_route";
import { reloadForUpdate } from "./standing_notices";

const LOGIN_ROUTE = loginScreen().name;

/** A page that could not be shown keeps the app's frame: app bar, drawer and back. */
const PageFailure = observer(function PageFailure({ retry }: { retry: () => void }) {
  const page = usePage();
  const openDrawer = useScaffoldDrawer();
  const signedIn = page?.name !== LOGIN_ROUTE;
  return (
    <Scaffold
      appBar={signedIn ? <CustomAppbarAll onMenuTap={openDrawer} /> : undefined}
      drawer={signedIn ? <CustomDrawer /> : undefined}
      // code missing after a new version came in is fetched by reloading into that version
      body={<PageFailureMessage retry={appUpdate.available ? reloadForUpdate : retry} />}
    />
  );
});

export const pageFailure: PageFailureView = (retry) => <PageFailure retry={retry} />;
