import { makeAutoObservable, observableRef } from "mobx";
import { ApiProvider } from "../../data/api/api_provider";
import { errorText } from "../../data/api/custom_exception";
import { pickImage, type PickedImage } from "../../platform/image_picker";
import { logger } from "../../platform/logger";
import { singleFlight, writeWithoutLoader } from "../../utilities/guarded_write";
import { TextController } from "../../utilities/text_controller";
import {
  conversationOrder,
  highestMessageId,
  messagesOf,
  SERVER_TIME,
  type ChatDoc,
  type ChatFieldValue,
  type ChatStore,
  type Unsubscribe,
} from "./chat_store";
import { Repository } from "../../data/api/repository";

function trace(e: unknown): string {
  return e instanceof Error && e.stack ? `${errorText(e)}\n${e.stack}` : errorText(e);
}

function revoke(image: PickedImage | undefined): void {
  if (image && typeof URL.revokeObjectURL === "function") URL.revokeObjectURL(image.previewUrl);
}

/** A message the store has; `confirmed` settles when the server has confirmed or refused it. */
interface Written {
  confirmed: Promise<void>;
}

/** One conversation: its live messages, the read marker, and the admin's texts and pictures. */
export class AdminChatScreenState {
  readonly messageController = new TextController();
  /** The picture chosen for sending; while set, send sends it instead of the text. */
  pickedImage: PickedImage | undefined = undefined;
  /** The latest delivery of the conversation, oldest first; undefined while there is none. */
  messages: ChatDoc[] | undefined = undefined;
  /** Why the live view ended; it delivers nothing more until `listen` runs again. */
  listenError: string | undefined = undefined;
  // Each message takes its id after the one before it was handed to the store (not after
  // the server confirmed it: offline that never comes), so two quick sends of this screen
  // never take the same id and none waits behind an unconfirmed one.
  private turn: Promise<unknown> = Promise.resolve();
  // the highest id this screen handed to the store, should a read not show it yet
  private lastTaken = 0;
  private unsubscribe: Unsubscribe | undefined;
  private readonly uploads: Repository;

  constructor(
    readonly userId: string,
    private readonly store: ChatStore,
    uploader: ApiProvider = new ApiProvider(),
    private readonly picker: typeof pickImage = pickImage,
  ) {
    this.uploads = new Repository(uploader);
    makeAutoObservable<
      AdminChatScreenState,
      "store" | "uploads" | "picker" | "turn" | "lastTaken" | "unsubscribe" | "handOverImage"
    >(
      this,
      {
        userId: false,
        store: false,
        uploads: false,
        picker: false,
        turn: false,
        lastTaken: false,
        unsubscribe: false,
        handOverImage: false,
        pickedImage: observableRef,
        messages: observableRef,
      },
      { autoBind: true },
    );
  }

  /** Starts the live view of the conversation (again, after an error). */
  listen(): void {
    this.unsubscribe?.();
    this.setListenError(undefined);
    this.unsubscribe = this.store.watch(
      { collection: messagesOf(this.userId), orderBy: { field: "createdAt", direction: "asc" } },
      (docs) => this.setMessages(docs),
      (e) => {
        logger.error(`❌ Firestore error: ${errorText(e)}`);
        this.setListenError(errorText(e));
      },
    );
  }

  setListenError(text: string | undefined): void {
    this.listenError = text;
  }

  /** Ends the live view and lets the thumbnail go. */
  close(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    revoke(this.pickedImage);
  }

  setMessages(docs: ChatDoc[] | undefined): void {
    this.messages = docs && conversationOrder(docs);
  }

  /** Marks everything the conversation holds now as read by the admin. */
  async markAdminRead(): Promise<void> {
    try {
      const last = await highestMessageId(this.store, this.userId);
      if (last !== undefined) await this.store.updateUser(this.userId, "lastReadByAdminMessageId", last);
    } catch (e) {
      logger.debug(`Read marker of chat ${this.userId}: ${errorText(e)}`);
    }
  }

  onSendPressed(): void {
    if (this.pickedImage) void this.sendImage();
    else if (this.messageController.text.trim() !== "") void this.send();
  }

  /**
   * Sends the typed text. The field is emptied once the store has it, which shows it in the
   * conversation as not yet confirmed; a refusal by the server puts the text back into an
   * empty field. Resolves when the server has settled it.
   */
  async send(): Promise<void> {
    const typed = this.messageController.text;
    const text = typed.trim();
    if (text === "") return;
    let confirmed: Promise<void> | undefined;
    // a second tap while the text is on its way would store it twice
    await singleFlight(`chat-text:${this.userId}`, async () => {
      try {
        ({ confirmed } = await this.addInTurn((id) => ({ id, text, senderRole: "admin", createdAt: SERVER_TIME })));
        // what was typed after the tap stays
        if (this.messageController.text === typed) this.messageController.clear();
      } catch (e) {
        logger.debug(`Chat message not sent: ${errorText(e)}`);
      }
    });
    try {
      await confirmed;
    } catch (e) {
      logger.debug(`Chat message refused: ${errorText(e)}`);
      if (this.messageController.text === "") this.messageController.setText(typed);
    }
  }

  async pickImage(): Promise<void> {
    const picked = await this.picker({ quality: 70 });
    if (picked) this.setPicked(picked);
  }

  /**
   * Uploads the chosen picture and adds it as a message; on any failure the picture stays
   * chosen. The next send may start once the store has the message, before the server
   * confirmed it.
   */
  async sendImage(): Promise<void> {
    const picked = this.pickedImage;
    if (!picked) return;
    let confirmed: Promise<void> | undefined;
    await writeWithoutLoader({
      key: `chat-picture:${this.userId}`,
      request: () => this.uploads.sendChatImageRes(picked.file),
      onSuccess: async (answer) => {
        try {
          if (!answer.data) throw new Error("The picture upload gave no path");
          ({ confirmed } = await this.handOverImage(answer.data, picked));
        } catch (e) {
          logger.error(trace(e));
        }
      },
      onError: (e) => logger.error(trace(e)),
    });
    try {
      await confirmed;
    } catch (e) {
      logger.error(trace(e));
    }
  }

  /**
   * Adds a picture message for an uploaded path; the thumbnail goes once the store has it
   * (the conversation shows it as not yet confirmed). Resolves when the server has settled it.
   */
  async sendUserImage(path: string, sent: PickedImage | undefined = this.pickedImage): Promise<void> {
    await (
      await this.handOverImage(path, sent)
    ).confirmed;
  }

  private async handOverImage(path: string, sent: PickedImage | undefined): Promise<Written> {
    const { confirmed } = await this.addInTurn((id) => ({
      id,
      text: path,
      senderRole: "admin",
      type: "image",
      createdAt: SERVER_TIME,
    }));
    // a picture chosen while this one was on its way stays for its own send
    const handedOver = this.pickedImage === sent;
    if (handedOver) this.pickedImage = undefined; // its preview is revoked once the server has it
    return {
      confirmed: confirmed.then(
        () => {
          if (handedOver && this.pickedImage !== sent) revoke(sent);
        },
        (e: unknown) => {
          // refused: chosen again, so that the next tap on send uploads it again
          if (handedOver && !this.pickedImage) this.setPicked(sent);
          else if (handedOver) revoke(sent);
          throw e;
        },
      ),
    };
  }

  setPicked(image: PickedImage | undefined): void {
    if (this.pickedImage !== image) revoke(this.pickedImage);
    this.pickedImage = image;
  }

  /** Takes the next id and hands the message to the store; resolves to the server's confirmation. */
  private addInTurn(build: (id: number) => Record<string, ChatFieldValue>): Promise<Written> {
    const run = this.turn.then(async () => {
      const next = Math.max((await highestMessageId(this.store, this.userId)) ?? 0, this.lastTaken) + 1;
      const confirmed = this.store.add(messagesOf(this.userId), build(next));
      this.lastTaken = next;
      // not awaited here: the turn and the caller go on once the store has the message
      confirmed.catch(() => undefined);
      return { confirmed };
    });
    this.turn = run.catch(() => undefined);
    return run;
  }
}
