import { makeAutoObservable, observable } from "mobx";
import { Repository } from "../../data/api/repository";
import { errorText } from "../../data/api/custom_exception";
import { logger } from "../../platform/logger";

export const UNKNOWN_USER = "Unknown User";

/** The number shown on a chat's badge: what the customer wrote since the admin last looked, at most 999. */
export function unreadCount(lastMessageId: number, lastReadByAdminMessageId: number): number {
  return Math.min(999, Math.max(0, lastMessageId - lastReadByAdminMessageId));
}

/** The chat list's cache of customer names, by chat document id, for one visit of the list. */
export class ChatlistController {
  readonly customerNames = observable.map<string, string>();

  constructor(readonly repository: Repository = new Repository()) {
    makeAutoObservable(this, { repository: false, customerNames: false }, { autoBind: true });
  }

  onInit(): void {}

  onClose(): void {}

  /** The cached name, else the backend's; a failed lookup caches nothing so the next delivery asks again. */
  async getCustomerName(id: string): Promise<string> {
    const cached = this.customerNames.get(id);
    if (cached !== undefined) return cached;
    try {
      const answer = await this.repository.singleCustomerRes({}, id);
      const name = answer.data?.detail?.name ?? UNKNOWN_USER;
      this.remember(id, name);
      return name;
    } catch (e) {
      logger.debug(`Customer name of chat ${id}: ${errorText(e)}`);
      return UNKNOWN_USER;
    }
  }

  private remember(id: string, name: string): void {
    this.customerNames.set(id, name);
  }
}
