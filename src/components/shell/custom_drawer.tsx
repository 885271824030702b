/*
 * Builds the drawer's menu from the entries the shell provides through context. An entry with
 * `items` becomes a folding group and any other a single button. A tap creates its screen at that
 * moment by calling `open`, then pushes it in one of two ways: directly, or after closing the
 * drawer and under a shared route name.
 */
import { useState } from "react";
import logo from "../../assets/images/logo.png";
import { closeTopRoute, navigation, usePage, type Screen } from "../../platform/navigation";
import { KPadding, KText, pad } from "../../utilities/styles";
import { h } from "../../platform/scaling";
import { Icon, type IconName } from "../../utilities/icons";
import { useShell, type DrawerGroup } from "./shell_context";

/**
 * The entries that close the drawer first push through this one builder, so their pages
 * carry one shared route name: on such a page each of them only closes the drawer.
 */
export const CLOSE_FIRST_ROUTE = "_closeDrawerAndNavigate";

/**
 * The label doubles as the React key, so the labels of the shell's entries must differ from one
 * another.
 */
function drawerItem(icon: IconName, label: string, action: () => void) {
  return (
    <button
      type="button"
      key={label}
      className="drawer-item"
      onClick={action}
      style={{ display: "flex", alignItems: "center", gap: 16, padding: "12px 8px", width: "100%" }}
    >
      <Icon name={icon} size={24} color="#FFFFFF" />
      <span style={KText.r15white}>{label}</span>
    </button>
  );
}

/**
 * Keyed by label like the top entries, but the labels need to differ only within one group. The
 * left padding of 32 sets these entries in beneath their heading.
 */
function subDrawerItem(label: string, action: () => void) {
  return (
    <button
      type="button"
      key={label}
      className="drawer-item"
      onClick={action}
      style={{ display: "block", padding: "10px 8px 10px 32px", width: "100%", textAlign: "left" }}
    >
      <span style={KText.r15white}>{label}</span>
    </button>
  );
}

function groupHeader(label: string, open: boolean, toggle: () => void) {
  return (
    <button
      type="button"
      className="drawer-item"
      aria-expanded={open}
      onClick={toggle}
      style={{ display: "flex", alignItems: "center", gap: 16, padding: "12px 8px", width: "100%" }}
    >
      <Icon name="report" size={24} color="#FFFFFF" />
      <span style={{ ...KText.r15white, flex: 1, textAlign: "left" }}>{label}</span>
      <Icon name={open ? "expand_less" : "expand_more"} color="#FFFFFF" />
    </button>
  );
}

/** A group starts folded at every opening of the drawer, which builds it anew. */
function Group({ group, push }: { group: DrawerGroup; push: (open: () => Screen) => () => void }) {
  // Each group keeps its own fold, so opening one leaves the others as they are. While folded, its
  // entries are not rendered at all.
  const [open, setOpen] = useState(false);
  return (
    <>
      {groupHeader(group.label, open, () => setOpen(!open))}
      {open && group.items.map((item) => subDrawerItem(item.label, push(item.open)))}
    </>
  );
}

/** The navigation drawer: the app shell's entries, in its order. */
export function CustomDrawer() {
  const page = usePage();
  const { drawerEntries } = useShell();

  // Takes a screen factory and returns the click handler, so no screen is built while the drawer
  // renders. Groups are handed this one only, so their entries never take the closing path below.
  const push = (open: () => Screen) => () => void navigation.push(open());
  // The drawer closed is that of the page this was rendered on, and it closes before the target is
  // created and pushed. A null page is passed on as undefined.
  const _closeDrawerAndNavigate = (open: () => Screen) => () => {
    navigation.closeDrawer(page ?? undefined);
    const target = open();
    // Only the target's `build` is taken over. Its own name is dropped for the shared one, so code
    // that looks at route names cannot tell these pages apart.
    navigation.push({ name: `/${CLOSE_FIRST_ROUTE}`, build: target.build });
  };

  return (
    <nav style={{ ...pad(KPadding.all10), height: "100%", boxSizing: "border-box", overflowY: "auto" }}>
      <div style={pad(KPadding.horizontal20)}>
        <div style={{ display: "flex", justifyContent: "flex-end" }}>
          <button type="button" className="icon-button" aria-label="Close menu" onClick={closeTopRoute}>
            <Icon name="close" size={24} color="#FFFFFF" />
          </button>
        </div>
        <div style={{ display: "flex", justifyContent: "center" }}>
          <img src={logo} alt="Logo" style={{ height: 90, width: 90 }} />
        </div>
      </div>
      <div style={{ height: h(10) }} />
      {drawerEntries.map((entry) =>
        "items" in entry ? (
          <Group key={entry.label} group={entry} push={push} />
        ) : (
          drawerItem(entry.icon, entry.label, (entry.closeFirst ? _closeDrawerAndNavigate : push)(entry.open))
        ),
      )}
    </nav>
  );
}
