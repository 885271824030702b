import { makeAutoObservable, observable } from "mobx";
import { Repository } from "../../data/api/repository";
import { failureText } from "../../data/api/custom_exception";
import { LatestLoad } from "../../utilities/latest_load";

export const UNKNOWN_USER = "Unknown User";

/** The number shown on a chat's badge: what the customer wrote since the admin last looked, at most 999. */
export function unreadCount(lastMessageId: number, lastReadByAdminMessageId: number): number {
  return Math.min(999, Math.max(0, lastMessageId - lastReadByAdminMessageId));
}

/** The chat list's cache of customer names, by chat document id, for one visit of the list. */
export class ChatlistController {
  readonly customerNames = observable.map<string, string>();
  // one piece of state per chat: a lookup still running when the next delivery asks again is joined
  private readonly lookups = new Map<string, LatestLoad<string>>();
  // every tile may fail at once; one toast says so
  private failureTold = false;

  constructor(readonly repository: Repository = new Repository()) {
    makeAutoObservable<ChatlistController, "lookups" | "failureTold">(
      this,
      { repository: false, customerNames: false, lookups: false, failureTold: false },
      { autoBind: true },
    );
  }

  onInit(): void {}

  onClose(): void {}

  /** The cached name, else the backend's; a failed lookup caches nothing so the next delivery asks again. */
  async getCustomerName(id: string): Promise<string> {
    const cached = this.customerNames.get(id);
    if (cached !== undefined) return cached;
    let lookup = this.lookups.get(id);
    if (!lookup) this.lookups.set(id, (lookup = new LatestLoad<string>()));
    const answer = await lookup.run(id, () => this.repository.singleCustomerRes({}, id), {
      show: (a) => this.customerNames.set(id, a.data?.detail?.name ?? UNKNOWN_USER),
      // the tile keeps "Loading..." until a later delivery's lookup succeeds
      clear: () => {},
      failureText: (e) => {
        if (this.failureTold) return null;
        this.failureTold = true;
        return failureText(e);
      },
    });
    return answer ? (this.customerNames.get(id) ?? UNKNOWN_USER) : UNKNOWN_USER;
  }
}
