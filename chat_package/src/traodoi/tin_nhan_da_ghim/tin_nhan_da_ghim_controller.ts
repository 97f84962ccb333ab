import { developmentLog } from '@vellmora/platform/log';
import { rootNavigator } from '@vellmora/platform/navigation';
import { Controller } from '@vellmora/platform/state';

import { routeArguments } from '../../../base/route_arguments';
import { ApiRequest } from '../../../services/api_resquest/api_request';
import type { GhimMessModel } from '../../model/trao_doi/ghim_mess_model';
import { GroupInfo } from '../../model/trao_doi/group_info';
import { ReplyModel } from '../../model/trao_doi/reply_model';

export const PINNED_ROUTE = '/TinNhanDaGhimUI';

/** What the settings screen pops with when a pin is chosen: the pinned message's id. */
export type PinnedChoice = { pageRouter: typeof PINNED_ROUTE; data: number | undefined };

/** One pin as the list draws it: the pin and the message it quotes. */
export type PinnedCard = { pin: GhimMessModel; reply: ReplyModel };

/** The arguments of the pins route highest on the stack (the visit being drawn). */
export function pinnedArguments(): { groupInfo?: GroupInfo } {
  return routeArguments(PINNED_ROUTE);
}

/** A conversation's pins as the service holds them, loaded once per visit. */
export class TinNhanDaGhimController extends Controller {
  readonly group: GroupInfo;
  readonly listGhim = this.field<PinnedCard[]>([]);

  constructor(args: { groupInfo?: GroupInfo } = {}) {
    super();
    this.group = args.groupInfo ?? new GroupInfo();
  }

  override onInit(): void {
    super.onInit();
    void this.getListMessageGhim(this.group);
  }

  /** A list with at least one pin replaces the shown one; anything else leaves it. */
  async getListMessageGhim(group: GroupInfo): Promise<void> {
    let pins: GhimMessModel[] | undefined;
    try {
      pins = await ApiRequest.instance.getAllMessageGhimByGroupID(group.groupID ?? 0);
    } catch (error) {
      developmentLog(`getListMessageGhim: ${error instanceof Error ? error.message : 'failed'}`);
      return;
    }
    if (!pins || pins.length === 0) return;
    this.listGhim.value = pins.flatMap((pin) => {
      try {
        return [{ pin, reply: ReplyModel.fromJson(pin.ghimMessage ?? '') }];
      } catch {
        // A pin that quotes no readable message is left out; its text is not logged.
        developmentLog(`getListMessageGhim: pin ${pin.id ?? '?'} has no reply model`);
        return [];
      }
    });
  }

  /** Closes this screen, then the settings with the pinned message for the conversation. */
  clickMessOrGroup(messID: number | undefined): void {
    rootNavigator.pop();
    const choice: PinnedChoice = { pageRouter: PINNED_ROUTE, data: messID };
    rootNavigator.pop(choice);
  }
}
