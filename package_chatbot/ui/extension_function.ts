import type { RootNavigator } from '@vellmora/platform/navigation';

import { LocalVariable } from '../core/config/local_variable';
import { ChatBotPage } from './entries';

/** The chatbot's one entry: the host hands over the user and the two servers, then it opens. */
export class ExtensionFunction {
  private static current: ExtensionFunction | undefined;

  static get instance(): ExtensionFunction {
    ExtensionFunction.current ??= new ExtensionFunction();
    return ExtensionFunction.current;
  }

  private constructor() {}

  /** Sets the settings and pushes the conversation without waiting for it to close. */
  goChatBot(
    navigator: RootNavigator,
    fullName: string,
    _phoneNumber: string,
    urlAPI: string,
    urlChatBot: string,
    userName: string,
    districtCode: number,
  ): void {
    LocalVariable.userName = userName;
    LocalVariable.tenQuanHuyen = 'Thành Phố Vellmora';
    LocalVariable.fullName = fullName;
    LocalVariable.urlAPI = urlAPI;
    LocalVariable.urlChatBot = urlChatBot;
    LocalVariable.maQuanHuyen = districtCode;
    LocalVariable.quanHuyenLogo = 'assets/images/logo_vellmora.png';
    void navigator.push(ChatBotPage, {});
  }
}
