// The bench's chat history: messages as a city's conversations hold them. Several hundred words
// with diacritics, numbers, "%" and "_", drawn unevenly (a few words are everywhere, most are
// rare); one message in ten a picture, video, document or recording with its file rows; one in a
// hundred recalled. The same message number always gives the same message.

/** Everyday words of the conversations, commonest first (the draw favours the front). */
const WORDS = (
  'anh chị em xin chào cảm ơn vâng dạ ạ nhé ok được không có là của và với cho về ' +
  'hồ sơ giấy tờ đất đai nhà ở xây dựng phường quận thành phố tổ dân phố cán bộ người dân ' +
  'hôm nay ngày mai tuần sau buổi sáng chiều tối thứ hai ba tư năm sáu bảy chủ nhật ' +
  'lịch hẹn cuộc họp ý kiến phản hồi kiểm tra hoàn thành đúng hạn bổ sung bản vẽ mặt bằng ' +
  'đề nghị tiếp nhận vui lòng liên hệ đã nhận đang xử lý chờ duyệt trả kết quả nộp lệ phí ' +
  'số điện thoại địa chỉ đường hẻm khu phố ấp xã huyện tỉnh ủy ban nhân dân văn phòng ' +
  'công trình giấy phép sửa chữa cải tạo nâng tầng mái tôn tường rào cổng hàng rào ' +
  'điện nước vệ sinh môi trường rác thải cây xanh vỉa hè lòng đường đèn chiếu sáng ' +
  'trường học bệnh viện trạm y tế chợ siêu thị công viên bến xe nhà văn hóa sân chơi ' +
  'tiền đồng triệu nghìn trăm chuyển khoản biên lai hóa đơn thuế phí miễn giảm hỗ trợ ' +
  'gia đình con cháu ông bà cô chú bác cậu mợ dì dượng hàng xóm bạn bè đồng nghiệp ' +
  'sớm muộn nhanh chậm lâu rồi sắp xong chưa nữa thêm bớt ít nhiều tất cả từng mỗi ' +
  'đúng sai rõ ràng cụ thể chi tiết tóm tắt đầy đủ thiếu hợp lệ hết hạn gia hạn ' +
  'mưa nắng gió bão ngập lụt nóng lạnh mát ẩm khô sạch bẩn ồn yên tĩnh ' +
  'gửi nhận xem đọc viết ký tên đóng dấu photo công chứng chứng thực sao y bản chính ' +
  'hướng dẫn thủ tục quy trình biểu mẫu tờ khai đơn từ văn bản quyết định thông báo ' +
  'điều chỉnh thay đổi cập nhật xác nhận xác minh đối chiếu thống kê báo cáo tổng hợp ' +
  'khẩn cấp quan trọng bình thường ưu tiên lưu ý chú ý cẩn thận an toàn nguy hiểm ' +
  'cầu thang ban công sân thượng tầng hầm móng cột dầm sàn mái hiên cửa sổ ' +
  'ướt nhẹp lộn xộn gọn gàng ngăn nắp tươm tất xuề xòa lưa thưa chi chít'
).split(' ');

/** Numbers, percentages and codes with "_", as in fees, dossiers and addresses. */
const CODES = [
  ...Array.from({ length: 60 }, (_, i) => String(i * 7 + 3)),
  ...Array.from({ length: 20 }, (_, i) => `${2000 + i}`),
  ...Array.from({ length: 20 }, (_, i) => `${i * 10 + 10}%`),
  ...Array.from({ length: 20 }, (_, i) => `hs_${1000 + i * 37}`),
  ...Array.from({ length: 10 }, (_, i) => `p_${i + 1}_q${(i % 4) + 1}`),
];

/** Every word a message may draw. */
export const VOCABULARY: readonly string[] = [...new Set([...WORDS, ...CODES])];

/** The store's terms of known frequency, placed by message number. */
export const PLACED = {
  /** In one message in a hundred. */
  rare: 'thẩm duyệt',
  /** In a few dozen messages of 100,000. */
  dozens: 'khiếu nại',
  /** A rare 2-character term, with "50" beside it in others: a "%" read as a wildcard finds both. */
  rareShort: '5%',
  /** A term with "_", with "mã-hs" in others: a "_" read as a wildcard finds both. */
  underscore: 'mã_hs',
  /** In none. */
  none: 'tàu ngầm',
} as const;

export const MEDIA_SHARE = 10;
export const RECALLED_SHARE = 100;

/** The message kinds of media, in turn: picture, video, document, recording. */
const MEDIA = [
  { messageType: 1, fileType: 0, name: 'anh', extension: 'jpg' },
  { messageType: 2, fileType: 1, name: 'video', extension: 'mp4' },
  { messageType: 3, fileType: 2, name: 'tai_lieu', extension: 'pdf' },
  { messageType: 8, fileType: 5, name: 'ghi_am', extension: 'm4a' },
] as const;

/** A seeded draw in [0, 1): the same message number draws the same words. */
function draws(seed: number) {
  let state = (seed * 2654435761) % 2147483648 || 1;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/** The words drawn unevenly: the front of the vocabulary far more often than its end. */
function drawWord(random: () => number): string {
  const at = Math.floor(VOCABULARY.length * random() ** 2);
  return VOCABULARY[at]!;
}

/** The text of message `i`: 20 to 300 characters, with the placed terms where they belong. */
export function messageText(i: number): string {
  const random = draws(i);
  const length = 20 + Math.floor(random() * 281);
  let text = i % 100 === 0 ? PLACED.rare : '';
  if (i % 2500 === 17) text = PLACED.dozens;
  while (text.length < length) text += (text ? ' ' : '') + drawWord(random);
  text = text.slice(0, length).trimEnd();
  if (i % 250 === 7) return `${text} giảm ${PLACED.rareShort}`;
  if (i % 250 === 100) return `${text} giảm 50 phí`;
  if (i % 300 === 11) return `${text} ${PLACED.underscore}${i}`;
  if (i % 300 === 12) return `${text} mã-hs${i}`;
  return text;
}

export type MessageRow = Record<string, unknown>;

/** A hash of the message number, so that media and recalls fall evenly on every conversation. */
function mixed(i: number, salt: number): number {
  let h = i ^ salt;
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return (h ^ (h >>> 16)) >>> 0;
}
export const isMedia = (i: number) => mixed(i, 0x5bd1) % MEDIA_SHARE === 3;
export const isRecalled = (i: number) => mixed(i, 0x27d4) % RECALLED_SHARE === 51;

/**
 * Message `i` of a conversation as the server sends it (and the store keeps it), with its file
 * rows when it is a media message: one to three files.
 */
export function chatMessage(
  i: number,
  groupID: number,
  { messageID = i, createDate }: { messageID?: number; createDate: string },
): { message: MessageRow; files: MessageRow[] } {
  const media = isMedia(i) ? MEDIA[mixed(i, 0x1f3) % MEDIA.length]! : undefined;
  const message: MessageRow = {
    messageID,
    messageKey: `bench-${messageID}`,
    groupID,
    groupKey: `TVXD@${groupID}@`,
    userIDGui: i % 3 === 0 ? 944000888 : 900000001,
    userNameGui: i % 3 === 0 ? 'vo.thi.hanh' : 'canbo.tuvan',
    // A media message's text is its caption: the search must leave it out all the same.
    message: messageText(i),
    messageType: media?.messageType ?? 0,
    tinhTrangID: 3,
    tenTinhTrang: 'Đã xem',
    createDate,
    isThuHoi: isRecalled(i),
  };
  const files = media
    ? Array.from({ length: 1 + (i % 3) }, (_, n) => ({
        fileID: messageID * 4 + n,
        groupID,
        groupKey: `TVXD@${groupID}@`,
        userIDGui: message.userIDGui,
        messageID,
        messageKey: message.messageKey,
        fileName: `${media.name}_${messageID}_${n}.${media.extension}`,
        thumbnail: media.fileType === 0 ? `/files/thumb_${messageID}_${n}.jpg` : '',
        fileUrl: `/files/${media.name}_${messageID}_${n}.${media.extension}`,
        fileType: media.fileType,
        fileSizeStr: `${(i % 900) + 100} KB`,
        fileSize: (i % 900) + 100,
        createDate,
        isDelete: false,
      }))
    : [];
  return { message, files };
}
