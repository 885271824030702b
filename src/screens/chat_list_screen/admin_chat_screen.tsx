/*
 * Shows one customer conversation, with the messages above and an input bar below for text or a
 * picture. A single state object, created once per mounted screen, holds the messages, the typed
 * text, the picked picture and any listening error; both halves observe it and send user actions
 * back to it. Mounting starts the live view and marks the conversation read, and unmounting closes
 * the view. Messages are drawn as bubbles placed by sender, and picture messages go through their
 * own loading and failure states.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import chatbg from "../../assets/images/chatbg2.jpg";
import { siteFileAddress } from "../../data/api/site_file";
import { Scaffold } from "../../platform/navigation";
import { h, screenWidth, useScreenScale, w } from "../../platform/scaling";
import { AdminChatScreenState } from "./admin_chat_screen_state";
import { PlainAppBar } from "../../components/shell/plain_app_bar";
import { Icon } from "../../utilities/icons";
import { textField, type ChatDoc, type ChatStore } from "./chat_store";
import { openPictureView } from "./picture_view";
import { ListenAgain } from "./listen_again";

/** Said when the live view of the conversation ended with an error: the store sends nothing more. */
export const MESSAGES_STOPPED = "The messages could not be loaded.";

/** The address of a chat picture: the stored path under the site root, if it stays there. */
export const chatPictureAddress = (path: string): string | undefined => siteFileAddress(path);

/**
 * An undefined address, which means the stored path was not accepted, goes straight to the
 * broken-picture icon without a request.
 */
function ChatPicture({ src }: { src: string | undefined }) {
  // Moves from loading to shown or failed through the image's own events. Nothing sets it back, so
  // a failed picture stays failed for as long as its bubble is mounted.
  const [status, setStatus] = useState<"loading" | "shown" | "failed">("loading");
  if (status === "failed" || src === undefined) {
    return (
      <div className="centered" style={{ height: 150, width: w(100) }}>
        <span role="img" aria-label="Picture not available" style={{ display: "inline-flex" }}>
          <Icon name="broken_image" color="#9E9E9E" />
        </span>
      </div>
    );
  }
  // The image is in the page from the start, hidden while the spinner shows, because its load
  // event is what ends the loading state; rendering it only after loading would leave the spinner
  // forever.
  return (
    <button
      className="plain-button"
      type="button"
      aria-label="Open picture"
      onClick={() => openPictureView(src)}
      style={{ padding: 0, display: "block" }}
    >
      {status === "loading" && (
        <div className="centered" style={{ height: 150, width: w(100) }}>
          <div className="spinner" role="progressbar" aria-label="Loading" />
        </div>
      )}
      <img
        src={src}
        alt="Chat picture"
        onLoad={() => setStatus("shown")}
        onError={() => setStatus("failed")}
        style={{
          width: w(100),
          height: h(100),
          objectFit: "cover",
          borderRadius: 12,
          display: status === "shown" ? "block" : "none",
        }}
      />
    </button>
  );
}

function Bubble({ doc }: { doc: ChatDoc }) {
  // Only the exact role "admin" counts; a missing or different role puts the message on the
  // customer's side.
  const isAdmin = doc.data.senderRole === "admin";
  const isImage = doc.data.type === "image";
  // For a picture message this field holds the stored path of the picture, not words to display.
  const text = textField(doc, "text") ?? "";
  // CSS lists corners clockwise from the top left, so the square one is bottom right for the admin
  // and bottom left for the customer, on the sender's own side.
  const corners = isAdmin ? "16px 16px 0 16px" : "16px 16px 16px 0";
  // A bubble takes at most three quarters of the screen width, for example 300 of 400. Text is
  // rendered as a plain React child, so markup typed into a message appears literally, and
  // pre-wrap keeps its line breaks.
  return (
    <div
      data-testid="chat-message"
      data-side={isAdmin ? "admin" : "customer"}
      style={{ display: "flex", justifyContent: isAdmin ? "flex-end" : "flex-start", padding: "4px 8px" }}
    >
      <div style={{ maxWidth: screenWidth() * 0.75 }}>
        {isImage ? (
          <ChatPicture src={chatPictureAddress(text)} />
        ) : (
          <div
            style={{
              background: isAdmin ? "#448AFF" : "#FFFFFF",
              color: isAdmin ? "#FFFFFF" : "#212121",
              borderRadius: corners,
              padding: "10px 14px",
              fontSize: 15,
              whiteSpace: "pre-wrap",
              overflowWrap: "anywhere",
            }}
          >
            {text}
          </div>
        )}
        {doc.pending && (
          // the server has not confirmed it yet: offline it stays so until the connection is back
          <div data-testid="chat-pending" style={{ fontSize: 12, color: "#616161", textAlign: "right", marginTop: 2 }}>
            Sending…
          </div>
        )}
      </div>
    </div>
  );
}

const MessageList = observer(function MessageList({ state }: { state: AdminChatScreenState }) {
  const list = useRef<HTMLDivElement>(null);
  // Undefined until the first delivery, and an empty array for a conversation without messages;
  // the two are drawn differently below.
  const messages = state.messages;

  // scrollToBottom after each delivery that holds a message, once it is laid out
  useEffect(() => {
    if (!messages || messages.length === 0) return;
    // Waits for the next frame so that scrollHeight includes the new bubbles; the element is read
    // inside because the list may be gone by then.
    const frame = requestAnimationFrame(() => {
      const el = list.current;
      if (el) el.scrollTop = el.scrollHeight;
    });
    // Drops a scroll that has not run yet when newer messages arrive or the list is unmounted.
    return () => cancelAnimationFrame(frame);
  }, [messages]);

  // The listen method is handed over bare, without a wrapping function, so it must keep its own
  // this; turning it into an ordinary method would break the retry.
  const stopped = state.listenError !== undefined && <ListenAgain text={MESSAGES_STOPPED} onRetry={state.listen} />;
  if (!messages) {
    // An error before any delivery replaces the spinner, which would otherwise turn without end.
    // After a delivery, the notice appears above the messages already received, which stay
    // readable.
    if (stopped) return <div style={{ flex: 1 }}>{stopped}</div>;
    return (
      <div style={{ flex: 1, display: "flex", justifyContent: "center", paddingTop: 8 }}>
        <div
          className="spinner"
          role="progressbar"
          aria-label="Loading"
          style={{ width: 50, height: 50, boxSizing: "border-box" }}
        />
      </div>
    );
  }
  return (
    <>
      {stopped}
      <div ref={list} role="log" aria-label="Messages" style={{ flex: 1, overflowY: "auto", minHeight: 0 }}>
        {messages.map((doc) => (
          <Bubble key={doc.id} doc={doc} />
        ))}
      </div>
    </>
  );
});

/**
 * Keeps no state of its own: the field's value comes from messageController and each keystroke is
 * written back there, so when the state clears the text the field empties as well. The Send
 * handler is passed bare and therefore has to be bound to its object.
 */
const InputBar = observer(function InputBar({ state }: { state: AdminChatScreenState }) {
  // Present from the pick until the state drops it; the thumbnail follows it directly, so it
  // remains after a refused upload and disappears after a successful one.
  const picked = state.pickedImage;
  return (
    <div
      style={{
        background: "#FFFFFF",
        display: "flex",
        alignItems: "center",
        padding: "8px 8px calc(8px + env(safe-area-inset-bottom)) 8px",
        flexShrink: 0,
      }}
    >
      <button
        type="button"
        className="icon-button"
        aria-label="Pick a picture"
        onClick={() => void state.pickImage()}
        style={{ color: "#616161" }}
      >
        <Icon name="image" />
      </button>
      <input
        type="text"
        aria-label="Message"
        placeholder="Type a message..."
        value={state.messageController.text}
        onChange={(e) => state.messageController.setText(e.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          border: "none",
          background: "#EEEEEE",
          borderRadius: 24,
          padding: "12px 16px",
          fontSize: 16,
          margin: "0 4px",
        }}
      />
      {picked && (
        <img
          src={picked.previewUrl}
          alt="Picked picture"
          style={{ width: w(50), height: h(50), objectFit: "cover", borderRadius: 8, flexShrink: 0 }}
        />
      )}
      <span style={{ width: 8, flexShrink: 0 }} />
      <button
        type="button"
        aria-label="Send"
        onClick={state.onSendPressed}
        style={{
          width: 44,
          height: 44,
          borderRadius: "50%",
          border: "none",
          background: "#448AFF",
          color: "#FFFFFF",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          flexShrink: 0,
        }}
      >
        <Icon name="send" />
      </button>
    </div>
  );
});

/** One conversation with a customer. */
export const AdminChatScreen = observer(function AdminChatScreen(props: {
  userId: string;
  /**
   * Used as the page title as given. The chat list passes the name it was showing at the tap,
   * which can still be "Loading...".
   */
  name: string;
  store: ChatStore;
}) {
  useScreenScale();
  // The initializer runs on the first render only, so a later change of userId or store does not
  // reach this object; another conversation needs a newly mounted screen.
  const [state] = useState(() => new AdminChatScreenState(props.userId, props.store));

  // The state object never changes, so this runs on mounting and not on deliveries, which is why
  // the read marker is written at opening rather than for each new message. The write is not
  // awaited, and messages can appear before it finishes.
  useEffect(() => {
    state.listen();
    void state.markAdminRead();
    // Ends the live view; without it the store would keep delivering to a screen that has gone.
    return () => state.close();
  }, [state]);

  return (
    <Scaffold
      appBar={<PlainAppBar title={props.name} />}
      body={
        <div
          style={{
            height: "100%",
            display: "flex",
            flexDirection: "column",
            backgroundColor: "#FFFFFF",
            backgroundImage: `url(${chatbg})`,
            backgroundSize: "cover",
            backgroundPosition: "center",
          }}
        >
          <MessageList state={state} />
          <InputBar state={state} />
        </div>
      }
    />
  );
});
