/*
 * Shows the tickets taken with the user's phone, each with its QR picture, the time it was taken
 * and its number. The page starts the load through the cubit and picks a body by the state's
 * class, keeping a failed load apart from an empty history. Each card parses its ticket's time
 * once, and that result decides whether the times and the number bar appear and which colour the
 * bar gets. The QR picture tracks its own load failure, so one broken image leaves the other cards
 * alone.
 */
import { NoDataScreen } from '@vellmora/core_services/ui';
import { rootNavigator } from '@vellmora/platform/navigation';
import { HolderProvider, useHolder, useHolderState } from '@vellmora/platform/state';
import { LoadingWidget } from '@vellmora/tesselink_dev_core/ui';
import { useEffect, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { serviceBases } from '../../../config/service_bases';
import { CoreColors } from '../../../config/core_colors';
import { CoreFontFamily } from '../../../config/text_styles';
import { FormatDateAndTime } from '../../../utils/format_datetime';
import { LoadFailureView } from '@vellmora/core_services/load_failure';
import { LaySoTTCubit } from '../bloc/lay_so_tt_cubit';
import { PhotoViewerWidget } from '../widget/photo_viewer_entry';
import type { ButSoModel } from '../model/but_so_model';
import { isTicketOfToday, queueClock, ticketTimeOf } from '../model/ticket_time';
import {
  LaySoTTStateFailure,
  LaySoTTStateInitiate,
  LaySoTTStateSuccess,
} from '../state/lay_so_tt_state';
import { ScreenAppBar } from '../../../widget/screen_app_bar';

export const NO_RESULT = 'Không tìm thấy kết quả';
/**
 * The path has to stay a literal, because the React Native bundler resolves it when the app is
 * built.
 */
const NO_IMAGE = require('../../../assets/images/no_image.png');
const TODAY_BAR = '#1E88E5';
const OTHER_DAY_BAR = '#E0E0E0';
/**
 * One formatter serves all cards, so none is built per ticket or per render.
 */
const format = new FormatDateAndTime();

/** The tickets taken with the signed-in user's phone. */
export function LichSuButSoMain() {
  return (
    <HolderProvider create={() => new LaySoTTCubit()}>
      <LichSuButSoPage />
    </HolderProvider>
  );
}

/** Opens a ticket's QR code full screen. */
export function viewMedia(address: string): void {
  // Goes straight to the root navigator, so it does not depend on the cubit's initContext having
  // run.
  void rootNavigator.push(PhotoViewerWidget, { urlFile: address });
}

export function LichSuButSoPage() {
  const cubit = useHolder(LaySoTTCubit);
  const state = useHolderState(cubit);
  const { width } = useWindowDimensions();

  useEffect(() => {
    // The back button reads the navigator from the cubit and does nothing until this has run.
    cubit.initContext(rootNavigator);
    void cubit.getLichSuButSo();
  }, [cubit]);

  let body = null;
  if (state instanceof LaySoTTStateInitiate) {
    body = (
      <View style={styles.centre}>
        <LoadingWidget />
      </View>
    );
  } else if (state instanceof LaySoTTStateFailure) {
    // Reached when the service gave no answer or an unreadable one. A user without a phone number
    // gets an empty list instead, and so the no-result screen.
    body = <LoadFailureView onRetry={() => void cubit.getLichSuButSo()} />;
  } else if (state instanceof LaySoTTStateSuccess) {
    const tickets = state.listButSo ?? [];
    // Read once per render, so every card is compared with the same moment even if midnight passes
    // while the list is drawn. No timer updates it: a bar keeps its colour until the page renders
    // again.
    const now = queueClock.current();
    body =
      tickets.length === 0 ? (
        <NoDataScreen message={NO_RESULT} />
      ) : (
        <ScrollView>
          {tickets.map((ticket, index) => (
            <TicketCard
              key={`${ticket.id ?? 'x'}-${index}`}
              ticket={ticket}
              now={now}
              width={width}
              index={index}
            />
          ))}
        </ScrollView>
      );
  }

  return (
    <View style={styles.screen}>
      <ScreenAppBar title="Lịch sử lấy số thứ tự" height={60} onBack={() => cubit.context?.pop()} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

type TicketCardProps = { ticket: ButSoModel; now: Date; width: number; index: number };

function TicketCard({ ticket, now, width, index }: TicketCardProps) {
  // Undefined when the ticket's time is absent or does not parse. The card then leaves out both
  // time lines and the whole bar, with the ticket number in it, but still shows the counter and
  // the QR.
  const time = ticketTimeOf(ticket);
  // Compares calendar dates, not elapsed hours: a ticket taken at 23:59 and drawn at 00:01 is two
  // minutes old, yet gets the grey bar with dark text instead of the blue one with white.
  const today = time !== undefined && isTicketOfToday(time, now);
  return (
    <View testID={`ticket-${ticket.id ?? index}`} style={styles.card}>
      <Text style={[styles.bold, styles.counter]}>{ticket.tenQuay ?? ''}</Text>
      <View style={styles.divider} />
      <View style={styles.row}>
        <QrThumbnail urlBarcode={ticket.urlBarcode} />
        <View style={{ width: 10 }} />
        {time ? (
          <View style={styles.times}>
            <Text style={styles.regular}>
              <Text style={styles.grey}>{'Đăng ký lúc: '}</Text>
              {format.formatDateAndTimeToString(time)}
            </Text>
            <Text style={[styles.regular, styles.red]}>
              {`(Phiếu chỉ có giá trị trong ngày ${format.datetimeConvertString(time)})`}
            </Text>
          </View>
        ) : null}
      </View>
      <Text style={[styles.regular, styles.explain]}>
        {'Khi đến số thứ tự, Quý khách vui lòng cung cấp thông tin này cho cán bộ tại '}
        <Text style={styles.bold}>{ticket.tenQuay ?? ''}</Text>
      </Text>
      {time ? (
        <View
          testID="ticket-bar"
          style={[styles.bar, { width, backgroundColor: today ? TODAY_BAR : OTHER_DAY_BAR }]}
        >
          <Text style={[styles.number, { color: today ? '#FFFFFF' : CoreColors.colorText2 }]}>
            {ticket.soThuTu ?? ''}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** The ticket's QR; one that does not load gives way to the no-image picture, which opens nothing. */
function QrThumbnail({ urlBarcode }: { urlBarcode: string | undefined }) {
  // Once set, this stays true for as long as the thumbnail is mounted, so a failed picture is not
  // requested again by later renders.
  const [broken, setBroken] = useState(false);
  if (urlBarcode === undefined || broken) {
    return <Image testID="qr-no-image" source={NO_IMAGE} style={styles.thumbnail} />;
  }
  // The two parts are joined without a separator, so the slash between them has to come from one
  // of them. The same address feeds the thumbnail and the full-screen viewer.
  const address = `${serviceBases().serviceApi}${urlBarcode}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Mã QR"
      onPress={() => viewMedia(address)}
    >
      <Image
        testID="qr-thumbnail"
        source={{ uri: address }}
        style={styles.thumbnail}
        onError={() => setBroken(true)}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: '#FFFFFF' },
  card: {
    marginTop: 10,
    paddingTop: 8,
    backgroundColor: '#FFFFFF',
    borderColor: '#E0E0E0',
    borderWidth: 1,
  },
  counter: { paddingHorizontal: 10, paddingBottom: 6 },
  divider: { height: 1, marginHorizontal: 8, backgroundColor: '#E0E0E0' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  thumbnail: { width: 80, height: 80 },
  times: { flex: 1 },
  explain: { paddingHorizontal: 10, paddingBottom: 10 },
  bar: { height: 40, justifyContent: 'center', alignItems: 'center' },
  number: { fontFamily: CoreFontFamily.bold, fontSize: 24 },
  regular: { fontFamily: CoreFontFamily.regular, color: CoreColors.colorText2 },
  bold: { fontFamily: CoreFontFamily.bold, color: CoreColors.colorText2 },
  grey: { color: CoreColors.colorText5 },
  red: { color: 'red', marginTop: 5 },
});
