import { rootNavigator, type RootNavigator } from '@vellmora/platform/navigation';

import { routeArguments } from '../../../base/route_arguments';
import { LoadingWidget } from '../../../customlayout/loading_widget';
import { ApiRequest } from '../../../services/api_resquest/api_request';
import { ChatMessage } from '../../model/trao_doi/chat_message';
import { RecipientPicker } from './recipient_picker';

// Written as the service's texts are, some letters decomposed.
export const NOTICE_TITLE = 'Th\u00f4ng ba\u0301o';
export const FORWARDED_TEXT =
  '\u0110a\u0303 chuy\u00ea\u0309n ti\u00ea\u0301p tha\u0300nh c\u00f4ng';
export const FORWARD_FAILED_TEXT = 'gửi không thành công vui lòng thử lại';

export const FORWARD_ROUTE = '/ChuyenTiepUI';

/** What the message options hand this screen (they also pass the conversation). */
export type ForwardArguments = { chatMessage?: unknown };

/** The arguments of the forward route highest on the stack (the visit being drawn). */
export function forwardArguments(): ForwardArguments {
  return routeArguments(FORWARD_ROUTE);
}

/** The forward screen's controller: the picker, and the message it forwards. */
export class ChuyenTiepController extends RecipientPicker {
  message: ChatMessage | undefined;

  constructor(
    private readonly args: ForwardArguments,
    private readonly navigator: RootNavigator = rootNavigator,
  ) {
    super();
  }

  override onInit(): void {
    const message = this.args.chatMessage;
    if (message instanceof ChatMessage) this.message = message;
    super.onInit();
  }

  /**
   * Sends to the selection under the busy dialog, which the forward's own step back closes;
   * a 200 also closes the screen. A failure keeps the screen and its selection.
   */
  async send(): Promise<boolean> {
    const message = this.message;
    if (!message || this.listChuyenTiep.value.length === 0) return false;
    const busy = LoadingWidget.instance;
    busy.show();
    let sent: boolean;
    try {
      sent = await ApiRequest.instance.chuyenTiepMessage(message, this.listChuyenTiep.value);
    } catch {
      // No own directory row: nothing was posted and nothing closed the dialog.
      busy.hide();
      sent = false;
    }
    if (sent) {
      this.navigator.pop();
      busy.snackBarThongBao(NOTICE_TITLE, FORWARDED_TEXT);
    } else {
      busy.snackBarThongBao(NOTICE_TITLE, FORWARD_FAILED_TEXT);
    }
    return sent;
  }
}
