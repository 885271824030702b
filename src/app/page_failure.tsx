import { PageFailureMessage, Scaffold, usePage, useScaffoldDrawer, type PageFailureView } from "../platform/navigation";
import { CustomAppbarAll } from "../components/custom_appbar_all";
import { CustomDrawer } from "../components/custom_drawer";
import { loginScreen } from "./login_route";

const LOGIN_ROUTE = loginScreen().name;

/** A page that could not be shown keeps the app's frame: app bar, drawer and back. */
function PageFailure({ retry }: { retry: () => void }) {
  const page = usePage();
  const openDrawer = useScaffoldDrawer();
  const signedIn = page?.name !== LOGIN_ROUTE;
  return (
    <Scaffold
      appBar={signedIn ? <CustomAppbarAll onMenuTap={openDrawer} /> : undefined}
      drawer={signedIn ? <CustomDrawer /> : undefined}
      body={<PageFailureMessage retry={retry} />}
    />
  );
}

export const pageFailure: PageFailureView = (retry) => <PageFailure retry={retry} />;
