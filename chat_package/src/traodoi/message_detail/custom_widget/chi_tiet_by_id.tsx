/*
 * Shows the detail page of one message: its day, its bubble through FrameMessage and, for an own
 * message, who received it and who saw it. ChiTietByIDState fetches the status rows and sorts them
 * into two lists with an observable count for each. The two StatusSections watch those counts and
 * read the lists when they redraw, so a list has to be in place before its count changes.
 */
import { ColorExtends } from '@vellmora/core_services';
import { obs, type ObservableField, useField } from '@vellmora/platform/state';
import { format } from 'date-fns/format';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { chatAddress } from '../../../../base/chat_address';
import { chatSettings } from '../../../../chat_settings';
import { AppBarWidget } from '../../../../customlayout/app_bar_widget';
import { BackButton } from '../../../../customlayout/back_button';
import { chatAsset, PERSON_ASSET } from '../../../../customlayout/chat_assets';
import { CircleAvatarWidget } from '../../../../customlayout/circle_avatar_widget';
import { ApiRequest } from '../../../../services/api_resquest/api_request';
import type { ChatMessage } from '../../../model/trao_doi/chat_message';
import type { DataUsers } from '../../../model/trao_doi/data_users';
import type { TinhTrangModel } from '../../../model/trao_doi/tinh_trang_model';
import { FrameMessage } from './frame_message';
import { DayLabel, HorizontalLineText } from './horizontal_line_text';

export const DETAIL_TITLE = 'Chi tiết tin nhắn';
export const RECEIVER_LEFT = 'Người nhận đã rời nhóm';
export const READER_LEFT = 'Người xem đã rời nhóm';
/**
 * Values of tinhTrangID that load sorts by. A row holds one status, so it lands in at most one
 * list.
 */
const RECEIVED = 2;
const SEEN = 3;
const COLUMNS = 3;

export type ChiTietByIDProps = {
  message: ChatMessage;
  members: readonly DataUsers[];
  isMine: boolean;
};

/** The rows of one opening: fetched once, split by status, everything else ignored. */
export class ChiTietByIDState {
  listDaNhan: TinhTrangModel[] = [];
  listDaXem: TinhTrangModel[] = [];
  /**
   * The lists are plain fields and redraw nothing when replaced; the sections subscribe to these
   * counts instead.
   */
  readonly countDaNhan = obs(0);
  readonly countDaXem = obs(0);

  constructor(private readonly props: ChiTietByIDProps) {}

  async load(): Promise<void> {
    // The page draws no status sections for others' messages, so no request is made for them.
    if (!this.props.isMine) return;
    // A failed request becomes undefined and is treated like an empty answer: lists and counts
    // keep their starting values and no section appears. A message without an id asks with 0.
    const rows = await ApiRequest.instance
      .getTinhTrangMessenger(this.props.message.messageID ?? 0)
      .catch(() => undefined);
    if (!rows || rows.length === 0) return;
    this.listDaNhan = rows.filter((row) => row.tinhTrangID === RECEIVED);
    this.listDaXem = rows.filter((row) => row.tinhTrangID === SEEN);
    // Setting a count triggers the redraw, so this comes after the lists. Statuses 2, 2, 3 and 1
    // give a received count of 2 and a seen count of 1.
    this.countDaNhan.value = this.listDaNhan.length;
    this.countDaXem.value = this.listDaXem.length;
  }
}

function StatusCell({
  row,
  members,
  leftText,
  width,
  height,
}: {
  row: TinhTrangModel;
  members: readonly DataUsers[];
  leftText: string;
  width: number;
  height: number;
}) {
  // A user no longer among members has no name or avatar to draw, so the cell shows leftText and
  // omits the date as well.
  const member = members.find((user) => user.userID === row.userID);
  const date = row.updateDate?.date;
  return (
    <View testID="status-cell" style={[styles.cell, { width, height }]}>
      {member ? (
        <>
          <CircleAvatarWidget
            address={chatAddress(chatSettings.baseUrlUpload, member.avatar)}
            size={50}
            isGroup={false}
            placeholder={chatAsset(PERSON_ASSET)!}
          />
          <Text style={styles.centred}>{member.fullName ?? ''}</Text>
          {date ? <Text style={styles.centred}>{format(date, 'HH:mm dd/MM/yyyy')}</Text> : null}
        </>
      ) : (
        <Text style={styles.centred}>{leftText}</Text>
      )}
    </View>
  );
}

function StatusSection({
  heading,
  count,
  rows,
  members,
  leftText,
  ratio,
}: {
  heading: string;
  count: ObservableField<number>;
  /**
   * A function, not an array: load replaces the list, and calling this during the redraw gets the
   * new one.
   */
  rows: () => readonly TinhTrangModel[];
  members: readonly DataUsers[];
  leftText: string;
  /** Width over height of a cell. */
  ratio: number;
}) {
  // Hooks run before the early return, as React needs them in the same order on every render.
  const n = useField(count);
  const { width } = useWindowDimensions();
  if (n <= 0) return null;
  // Takes off the section's padding of 10 on both sides and rounds down so three cells fit in a
  // row. At a width of 390, 370 / 3 gives 123; the height is then 82 at ratio 1.5 and 123 at ratio
  // 1.
  const cellWidth = Math.floor((width - 20) / COLUMNS);
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{`${heading}(${n})`}</Text>
      <View style={styles.grid}>
        {rows().map((row, index) => (
          <StatusCell
            key={`${row.userID ?? 'u'}-${index}`}
            row={row}
            members={members}
            leftText={leftText}
            width={cellWidth}
            height={cellWidth / ratio}
          />
        ))}
      </View>
    </View>
  );
}

/** Who received and who saw one message (own messages only), with its bubble. */
export function ChiTietByID(props: ChiTietByIDProps) {
  const { message, members, isMine } = props;
  // Built once per mount from the first props, so redraws keep the fetched rows and do not fetch
  // again. Showing another message's statuses takes a new mount, for example through a changed
  // key.
  const [state] = useState(() => new ChiTietByIDState(props));
  useEffect(() => {
    void state.load();
  }, [state]);
  const main = ColorExtends.toCss(chatSettings.mainColor);
  const date = message.createDate?.date;
  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: main }]}>
      <AppBarWidget title={DETAIL_TITLE} backgroundColor={main} leading={<BackButton />} />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        {date ? <HorizontalLineText label={<DayLabel date={date} />} /> : null}
        <FrameMessage
          message={message}
          members={members}
          isLeft={!isMine}
          showName={false}
          showStatus={isMine}
          onReplyTap={() => undefined}
        />
        {isMine ? (
          <>
            <StatusSection
              heading="Đã nhận"
              count={state.countDaNhan}
              rows={() => state.listDaNhan}
              members={members}
              leftText={RECEIVER_LEFT}
              ratio={1.5}
            />
            <StatusSection
              heading="Đã xem"
              count={state.countDaXem}
              rows={() => state.listDaXem}
              members={members}
              leftText={READER_LEFT}
              ratio={1}
            />
          </>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingVertical: 8 },
  section: { paddingHorizontal: 10, paddingTop: 10 },
  heading: { fontSize: 16, fontWeight: '600', marginBottom: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center', justifyContent: 'center', padding: 4 },
  centred: { textAlign: 'center' },
});
