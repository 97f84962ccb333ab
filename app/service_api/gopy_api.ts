/*
 * Turns a user's comment, or a follow-up to one, into a form post and reports the outcome as a
 * boolean. Both public methods hand `post` a path and a function that builds the form; `post`
 * calls that function inside its own `try`, so a missing user ends in `false` like a failed
 * request.
 */
import { CoreUserPackage } from '@vellmora/core_user_package';
import { developmentLog } from '@vellmora/platform/log';
import { Encrypt } from '@vellmora/tesselink_dev_core/encrypt';

import { ConfigData } from '../config/config_data';
import { serviceBases } from '../config/service_bases';

const THIS_APP = '2';

/**
 * Throws on an absent or empty `userName`, which is what lets the callers use `user.userName!`.
 */
function signedInUser() {
  const user = CoreUserPackage.instance.getUser();
  if (!user?.userName) throw new Error('No signed-in user');
  return user;
}

/** Full name, " - ", phone number; a missing part is empty. */
function senderInfo(user: { fullName?: string | null; phoneNumber?: string | null }): string {
  return `${user.fullName ?? ''} - ${user.phoneNumber ?? ''}`;
}

/** Success is a reply with decoded JSON that is not null; nothing escapes. */
async function post(path: string, build: () => Record<string, string>): Promise<boolean> {
  try {
    const result = await ConfigData.netWorkHasAuthen.post(`${serviceBases().serviceApi}${path}`, {
      body: build(),
    });
    // Only null and undefined count as failure: a `dataResult` of 0, `false` or an empty string
    // still gives `true`.
    return result.dataResult !== undefined && result.dataResult !== null;
  } catch (error) {
    // The error only: the form names the user.
    developmentLog(`error ${path}: ${String(error)}`);
    return false;
  }
}

/** Sends comments, and re-sends after a reply. */
export class GopYApi {
  guiGopY(content: string): Promise<boolean> {
    // The user is read when the form is built, and without one no request is sent.
    return post('/api/GopY_Ins', () => {
      const user = signedInUser();
      return {
        UserName: Encrypt.instance.encryptAES(user.userName!),
        ThongTinNguoiDung: senderInfo(user),
        NoiDung: content,
        UngDungGui: THIS_APP,
      };
    });
  }

  guiLaiGopY(
    noiDung: string | undefined,
    id: number | undefined,
    text: string | undefined,
    userName: string | undefined,
  ): Promise<boolean> {
    return post('/api/GuiLaiGopY_Ins', () => {
      const user = signedInUser();
      const form: Record<string, string> = {
        UserName: user.userName!,
        ThongTinNguoiDung: senderInfo(user),
        NoiDung: noiDung ?? '',
        UngDungGui: THIS_APP,
      };
      // An empty `text` leaves its field out, whereas an empty `userName` is still sent.
      if (text) form.noiDungGuiLai = text;
      if (userName !== undefined && userName !== null) form.userNameNguoiGopY = userName;
      form.ParentID = String(id);
      return form;
    });
  }
}
