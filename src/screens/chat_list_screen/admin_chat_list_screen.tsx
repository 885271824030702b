/*
 * Shows the customers' chats as a live list, with an unread count on each tile, and opens a
 * conversation on tap. The screen first resolves a chat store; once it is ready, the list
 * subscribes to the users collection, and each delivery replaces the documents and asks the
 * controller for the customers' names. Names arrive separately from the documents, so a tile is
 * drawn with a placeholder and redraws when the controller's map gets its entry. An error ends the
 * subscription, and only the user's retry starts another.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState, type ReactNode } from "react";
import { Loading } from "../../components/table_parts";
import { errorText } from "../../data/api/custom_exception";
import { logger } from "../../platform/logger";
import { navigation, Scaffold, screen, useController } from "../../platform/navigation";
import { AdminChatScreen } from "./admin_chat_screen";
import { PlainAppBar } from "../../components/shell/plain_app_bar";
import { intField, usersCollection, type ChatDoc, type ChatStore } from "./chat_store";
import { ChatlistController, unreadCount } from "./chat_list_controller";
import { useChatStore } from "./open_chat_store";
import { ListenAgain } from "./listen_again";

export const CHAT_UNAVAILABLE = "Chat is unavailable.";
/** Said when the live view of the chats ended with an error: the store sends nothing more. */
export const CHATS_STOPPED = "The chats could not be loaded.";

const fill = { height: "100%", minHeight: 200 };

function Centered({ children }: { children: ReactNode }) {
  return (
    <div className="centered" style={fill}>
      {children}
    </div>
  );
}

/**
 * Has to be an observer of its own: it reads the name from the controller's map, so a name that
 * arrives later redraws the tile without a new store delivery.
 */
const ChatTile = observer(function ChatTile(props: { doc: ChatDoc; controller: ChatlistController; store: ChatStore }) {
  const { doc, controller, store } = props;
  // Only a missing entry gives the placeholder; an empty name is kept and shows as a blank line.
  const shown = controller.customerNames.get(doc.id) ?? "Loading...";
  // With markers 7 and 5 this is 2. The badge and the red avatar both depend on it being above
  // zero.
  const unread = unreadCount(intField(doc, "lastMessageId"), intField(doc, "lastReadByAdminMessageId"));
  // Array.from splits by code point, so a name that begins with an emoji is not cut into half a
  // surrogate pair. An empty name gives undefined, and the avatar falls back to "U".
  const first = Array.from(shown)[0];
  // The conversation gets the name as displayed at the tap, so one opened early keeps "Loading..."
  // as its title.
  const open = () =>
    navigation.push(screen("AdminChatScreen", () => <AdminChatScreen userId={doc.id} name={shown} store={store} />));
  // Lets the browser skip rendering tiles that are off screen; the 72px estimate matches the
  // button's minimum height, which keeps the scrollbar steady.
  return (
    <li style={{ contentVisibility: "auto", containIntrinsicSize: "auto 72px" }}>
      <button
        className="plain-button"
        type="button"
        onClick={open}
        data-testid="chat-tile"
        style={{
          width: "100%",
          display: "flex",
          alignItems: "center",
          gap: 16,
          padding: "8px 16px",
          minHeight: 72,
          textAlign: "left",
          font: "inherit",
        }}
      >
        <span
          data-testid="chat-avatar"
          style={{
            width: 40,
            height: 40,
            borderRadius: "50%",
            flexShrink: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            color: "#FFFFFF",
            fontSize: 20,
            background: unread > 0 ? "#FF5252" : "#9E9E9E",
          }}
        >
          {first ? first.toUpperCase() : "U"}
        </span>
        <span style={{ flex: 1, minWidth: 0 }}>
          <span data-testid="chat-name" style={{ display: "block", fontSize: 16, color: "#000" }}>
            {shown}
          </span>
          <span
            style={{
              display: "block",
              fontSize: 14,
              color: "#757575",
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            Tap to open chat
          </span>
        </span>
        {unread > 0 && (
          <span
            data-testid="chat-badge"
            style={{
              minWidth: 24,
              height: 24,
              borderRadius: 12,
              background: "#F44336",
              color: "#FFFFFF",
              fontSize: 12,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              padding: "0 4px",
              boxSizing: "border-box",
            }}
          >
            {unread}
          </span>
        )}
      </button>
    </li>
  );
});

const ChatList = observer(function ChatList({
  store,
  controller,
}: {
  store: ChatStore;
  controller: ChatlistController;
}) {
  const [isLoading, setLoading] = useState(true);
  const [chatDocs, setChatDocs] = useState<ChatDoc[]>([]);
  // A view that had an error is over (the store delivers nothing more): said on the page,
  // with a way to listen again, which counts as a new subscription.
  const [stopped, setStopped] = useState(false);
  // Its value is never displayed; it is an effect dependency, so raising it ends the old view and
  // opens a new one.
  const [subscription, setSubscription] = useState(0);

  // listenToChats: the live view lives as long as the list is shown
  useEffect(() => {
    const chatSubscription = store.watch(
      { collection: usersCollection },
      (docs) => {
        setChatDocs(docs);
        setLoading(false);
        // Runs on each delivery, not only the first, so that a lookup that failed earlier gets
        // another chance; the controller decides whether a request is really needed.
        for (const d of docs) void controller.getCustomerName(d.id);
      },
      (e) => {
        logger.error(`❌ Firestore error: ${errorText(e)}`);
        // Needed when the error comes before any delivery: the loading branch is tested first and
        // would otherwise hide the notice behind the spinner for good.
        setLoading(false);
        setStopped(true);
      },
    );
    // The store's unsubscribe function doubles as the effect's cleanup, so closing the list or
    // listening again ends the current view.
    return chatSubscription;
  }, [store, controller, subscription]);

  const listenAgain = () => {
    // The documents are not cleared, so tiles already loaded stay visible while the new view
    // starts.
    setStopped(false);
    setSubscription((n) => n + 1);
  };
  // False when nothing went wrong, which renders as nothing above the list and lets the empty case
  // fall through to its own text.
  const notice = stopped && <ListenAgain text={CHATS_STOPPED} onRetry={listenAgain} />;

  if (isLoading) {
    return <Loading style={fill} />;
  }
  // With no tiles to keep, the notice takes the whole area; with tiles, it sits above them
  // instead.
  if (chatDocs.length === 0) return <Centered>{notice || "No chats yet"}</Centered>;
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      {notice}
      <ul
        aria-label="Customer Chats"
        style={{ listStyle: "none", margin: 0, padding: 0, overflowY: "auto", flex: 1, minHeight: 0 }}
      >
        {chatDocs.map((doc) => (
          <ChatTile key={doc.id} doc={doc} controller={controller} store={store} />
        ))}
      </ul>
    </div>
  );
});

/** The chats with customers, opened from the dashboard's support button. */
export const AdminChatListScreen = observer(function AdminChatListScreen({ store }: { store?: ChatStore }) {
  const controller = useController(ChatlistController, () => new ChatlistController());
  // The store can be passed in, as the tests do, or left out for the hook to supply. Its result
  // has a ready and an unavailable kind; whatever else it reports is drawn as loading.
  const opened = useChatStore(store);
  let body: ReactNode;
  if (opened.kind === "ready") body = <ChatList store={opened.store} controller={controller} />;
  else if (opened.kind === "unavailable") body = <Centered>{CHAT_UNAVAILABLE}</Centered>;
  else body = <Loading style={fill} />;
  return (
    <Scaffold
      appBar={<PlainAppBar title="Customer Chats" />}
      body={<div style={{ height: "100%", background: "#FFFFFF" }}>{body}</div>}
    />
  );
});
