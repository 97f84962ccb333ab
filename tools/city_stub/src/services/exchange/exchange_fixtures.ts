import { stubUsers } from '../../fixtures/users';

/** The citizen's chat id: the phone number read as a whole number. */
export const CITIZEN_CHAT_ID = 912345678;
/** The official who answers the citizen's consultancy exchange. */
export const CONSULTANT_CHAT_ID = 900000001;
export const CONSULTANCY_GROUP_ID = 501;

/** The chat directory: every stub account under its chat id, and the consultant. */
export function exchangeDirectory(): Record<string, unknown>[] {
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
  ];
}

const CREATED = '2025-03-01T08:00:00';

/** The citizen's consultancy conversation ("TVXD") with its members. */
export function exchangeGroups(): Record<string, unknown>[] {
  return [
    {
      groupID: CONSULTANCY_GROUP_ID,
      groupKey: 'TVXD@12@',
      groupName: 'Tư vấn xây dựng - lịch hẹn 12',
      groupIcon: '',
      hinhNen: '',
      isGroup: true,
      isDonVi: false,
      createUserID: CONSULTANT_CHAT_ID,
      createUserName: 'canbo.tuvan',
      lastMessage: 'Chào anh, hồ sơ đã được tiếp nhận.',
      lastMessageType: 0,
      lastMessageDate: CREATED,
      ghimMessage: '',
      createDate: CREATED,
      lastUpdate: CREATED,
      lastUpdateStr: '',
      countNewMessage: 0,
      isDelete: false,
      typeCode: 'TVXD',
    },
  ];
}

export function exchangeMembers(): Record<string, unknown>[] {
  return [CONSULTANT_CHAT_ID, CITIZEN_CHAT_ID].map((userID, i) => ({
    id: 7001 + i,
    groupID: CONSULTANCY_GROUP_ID,
    groupKey: 'TVXD@12@',
    userID,
    userName: userID === CITIZEN_CHAT_ID ? '0912345678' : 'canbo.tuvan',
    createDate: CREATED,
    lastUpdate: CREATED,
    isOff: false,
    isDelete: false,
    deactivated: false,
  }));
}

export function exchangePins(): Record<string, unknown>[] {
  return [
    {
      id: 9001,
      groupID: CONSULTANCY_GROUP_ID,
      groupKey: 'TVXD@12@',
      ghimMessage: JSON.stringify({
        messID: 1,
        nguoiGui: 'Lê Minh Tư Vấn',
        oldMess: 'Mang theo bản vẽ mặt bằng khi đến làm việc.',
        newMess: '',
        link: '',
        messType: 0,
      }),
      userGhimID: CONSULTANT_CHAT_ID,
      note: '',
      loaiGhim: 0,
      createDate: CREATED,
      lastUpdate: CREATED,
      isDelete: false,
    },
  ];
}

export const EXCHANGE_WALLPAPERS = ['/Uploads/HinhNen/nen_1.jpg', '/Uploads/HinhNen/nen_2.jpg'];

/** Delivery statuses of a message: the consultant saw it. */
export function exchangeStatuses(messageID: number): Record<string, unknown>[] {
  return [
    {
      messageID,
      userID: CONSULTANT_CHAT_ID,
      groupID: CONSULTANCY_GROUP_ID,
      tinhTrangID: 3,
      tenTinhTrang: 'Đã xem',
      updateDate: CREATED,
    },
  ];
}

export const POSITIONS = [
  { id: 1, maChucVu: 'CV', tenChucVu: 'Chuyên viên', intThanhVien: 12 },
  { id: 2, maChucVu: 'TP', tenChucVu: 'Trưởng phòng', intThanhVien: 3 },
];

export const UNITS = [
  {
    donViID: 1,
    maDonVi: 'QLDT',
    quan: 'Vellmora',
    tenDonVi: 'Phòng Quản lý đô thị',
    intPhongBan: 4,
  },
];
