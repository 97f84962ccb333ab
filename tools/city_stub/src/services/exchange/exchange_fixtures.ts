/*
 * Supplies the fixed data the exchange service starts with: the chat directory, the wallpapers,
 * and the lists of positions and units. The directory is built anew on each call, while the other
 * lists are made once when the module loads.
 */
import { chatSearchDirectory, CONSULTANT_CHAT_ID } from '../../fixtures/chat_conversations';
import { forwardDirectory } from '../../fixtures/chat_forward';
import { CREATE_GROUP_CATALOGUE, createGroupDirectory } from '../../fixtures/chat_create_group';
import { membersDirectory } from '../../fixtures/chat_members';
import { stubUsers } from '../../fixtures/users';

/** The chat directory: every stub account under its chat id, and the consultant. */
export function exchangeDirectory(): Record<string, unknown>[] {
  // The chat id is the phone number as a number, so a leading zero is lost: "0200000009" would
  // become 200000009, while `soDT` keeps the text. `block` is only a default, since `directoryFor`
  // sets it again for each caller.
  const accounts = stubUsers().map((user) => ({
    userID: Number(user.phoneNumber),
    userName: user.userName,
    fullName: user.fullName,
    avatar: '',
    phongBanID: 0,
    donViID: 0,
    tenPhongBan: '',
    chucVuID: 0,
    tenChucVu: '',
    soDT: user.phoneNumber,
    email: user.email ?? '',
    nameSort: user.fullName,
    block: false,
  }));
  return [
    ...accounts,
    {
      userID: CONSULTANT_CHAT_ID,
      userName: 'canbo.tuvan',
      fullName: 'Lê Minh Tư Vấn',
      avatar: '',
      phongBanID: 3,
      donViID: 1,
      tenPhongBan: 'Phòng Quản lý đô thị',
      chucVuID: 2,
      tenChucVu: 'Chuyên viên',
      soDT: '0200000009',
      email: 'tuvan@vellmora.gov.vn',
      nameSort: 'Lê Minh Tư Vấn',
      block: false,
    },
    ...chatSearchDirectory(),
    ...membersDirectory(),
    ...forwardDirectory(),
    ...createGroupDirectory(),
  ];
}

/**
 * Gives "/Uploads/HinhNen/nen_1.png" to "/Uploads/HinhNen/nen_4.png"; `ExchangeState` serves a
 * copy of this list.
 */
export const EXCHANGE_WALLPAPERS = [1, 2, 3, 4].map((n) => `/Uploads/HinhNen/nen_${n}.png`);

export const POSITIONS = [
  { id: 1, maChucVu: 'CV', tenChucVu: 'Chuyên viên', intThanhVien: 12 },
  { id: 2, maChucVu: 'TP', tenChucVu: 'Trưởng phòng', intThanhVien: 3 },
  CREATE_GROUP_CATALOGUE.deputy,
  CREATE_GROUP_CATALOGUE.clerk,
];

export const UNITS = [
  {
    donViID: 1,
    maDonVi: 'QLDT',
    quan: 'Vellmora',
    tenDonVi: 'Phòng Quản lý đô thị',
    intPhongBan: 4,
  },
  CREATE_GROUP_CATALOGUE.culture,
  CREATE_GROUP_CATALOGUE.justice,
];
