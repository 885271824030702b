import { makeAutoObservable, observableRef } from "mobx";
import { ApiProvider } from "../../data/api/api_provider";
import { errorText } from "../../data/api/custom_exception";
import { pickImage, type PickedImage } from "../../platform/image_picker";
import { logger } from "../../platform/logger";
import { singleFlight, writeWithoutLoader } from "../../utilities/loader";
import { TextController } from "../../utilities/text_controller";
import {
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

/** One conversation: its live messages, the read marker, and the admin's texts and pictures. */
export class AdminChatScreenState {
  readonly messageController = new TextController();
  /** The picture chosen for sending; while set, send sends it instead of the text. */
  pickedImage: PickedImage | undefined = undefined;
  /** The latest delivery of the conversation, oldest first; undefined while there is none. */
  messages: ChatDoc[] | undefined = undefined;
  // Each message takes its id after the one before it has been stored, so two quick
  // sends of this screen never take the same id.
  private turn: Promise<unknown> = Promise.resolve();
  private unsubscribe: Unsubscribe | undefined;
  private readonly uploads: Repository;

  constructor(
    readonly userId: string,
    private readonly store: ChatStore,
    uploader: ApiProvider = new ApiProvider(),
    private readonly picker: typeof pickImage = pickImage,
  ) {
    this.uploads = new Repository(uploader);
    makeAutoObservable<AdminChatScreenState, "store" | "uploads" | "picker" | "turn" | "unsubscribe">(
      this,
      {
        userId: false,
        store: false,
        uploads: false,
        picker: false,
        turn: false,
        unsubscribe: false,
        pickedImage: observableRef,
        messages: observableRef,
      },
      { autoBind: true },
    );
  }

  /** Starts the live view of the conversation. */
  listen(): void {
    this.unsubscribe?.();
    this.unsubscribe = this.store.watch(
      { collection: messagesOf(this.userId), orderBy: { field: "createdAt", direction: "asc" } },
      (docs) => this.setMessages(docs),
      (e) => {
        logger.error(`❌ Firestore error: ${errorText(e)}`);
        this.setMessages(undefined);
      },
    );
  }

  /** Ends the live view and lets the thumbnail go. */
  close(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    revoke(this.pickedImage);
  }

  setMessages(docs: ChatDoc[] | undefined): void {
    this.messages = docs;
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

  /** Sends the typed text; the field is emptied once the store has it. */
  async send(): Promise<void> {
    const typed = this.messageController.text;
    const text = typed.trim();
    if (text === "") return;
    // a second tap while the text is on its way would store it twice
    await singleFlight(`chat-text:${this.userId}`, async () => {
      try {
        await this.addInTurn((id) => ({ id, text, senderRole: "admin", createdAt: SERVER_TIME }));
        // what was typed after the tap stays
        if (this.messageController.text === typed) this.messageController.clear();
      } catch (e) {
        logger.debug(`Chat message not sent: ${errorText(e)}`);
      }
    });
  }

  async pickImage(): Promise<void> {
    const picked = await this.picker({ quality: 70 });
    if (picked) this.setPicked(picked);
  }

  /** Uploads the chosen picture and adds it as a message; on any failure the picture stays chosen. */
  async sendImage(): Promise<void> {
    const picked = this.pickedImage;
    if (!picked) return;
    await writeWithoutLoader({
      key: `chat-picture:${this.userId}`,
      request: () => this.uploads.sendChatImageRes(picked.file),
      onSuccess: async (answer) => {
        try {
          if (!answer.data) throw new Error("The picture upload gave no path");
          await this.sendUserImage(answer.data, picked);
        } catch (e) {
          logger.error(trace(e));
        }
      },
      onError: (e) => logger.error(trace(e)),
    });
  }

  /** Adds a picture message for an uploaded path; the thumbnail goes once the store has it. */
  async sendUserImage(path: string, sent: PickedImage | undefined = this.pickedImage): Promise<void> {
    await this.addInTurn((id) => ({ id, text: path, senderRole: "admin", type: "image", createdAt: SERVER_TIME }));
    // a picture chosen while this one was on its way stays for its own send
    if (this.pickedImage === sent) this.setPicked(undefined);
  }

  setPicked(image: PickedImage | undefined): void {
    if (this.pickedImage !== image) revoke(this.pickedImage);
    this.pickedImage = image;
  }

  private addInTurn(build: (id: number) => Record<string, ChatFieldValue>): Promise<void> {
    const run = this.turn.then(async () => {
      const next = ((await highestMessageId(this.store, this.userId)) ?? 0) + 1;
      await this.store.add(messagesOf(this.userId), build(next));
    });
    this.turn = run.catch(() => undefined);
    return run;
  }
}
