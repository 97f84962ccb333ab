/** The chatbot's settings for the process: written by the entry only, read everywhere else. */
export class LocalVariable {
  static urlAPI: string | undefined;
  static urlChatBot: string | undefined;
  static userName: string | undefined;
  static fullName: string | undefined;
  static tenQuanHuyen: string | undefined;
  /** No default of its own: only the deployment's district code is ever in force. */
  static maQuanHuyen: number | undefined;
  static quanHuyenLogo: string | undefined;
  static readonly packageName = 'package_chatbot';

  /** Back to the state before the first entry, for tests. */
  static reset(): void {
    LocalVariable.urlAPI = undefined;
    LocalVariable.urlChatBot = undefined;
    LocalVariable.userName = undefined;
    LocalVariable.fullName = undefined;
    LocalVariable.tenQuanHuyen = undefined;
    LocalVariable.maQuanHuyen = undefined;
    LocalVariable.quanHuyenLogo = undefined;
  }
}
