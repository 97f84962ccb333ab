/*
 * Shows one dossier: its status, its details and a row of attachments. The page creates the bloc
 * for the given id, the widget below it starts the load and picks a body by the state's status,
 * and the record is then handed down as props. The bloc travels along with it, because a tap on an
 * attachment opens the file through it and picture tiles download their previews with its client
 * and helper.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BlocBuilderStatusCase } from '@vellmora/core_services';
import { LoadingScreen } from '@vellmora/core_services/ui';
import { nativeFileUri, viewableAddress } from '@vellmora/platform/file_system';
import { rootNavigator } from '@vellmora/platform/navigation';
import { HolderProvider, useHolder, useHolderState } from '@vellmora/platform/state';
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

import { CoreColors } from '../../../config/core_colors';
import type { DVCHoSoGetChiTietResult, TepDinhKemModel } from '../../../models/dvc_hoso_model';
import {
  applicantText,
  copyDossierCode,
  DossierLine,
  dossierStyles,
  DUE_COLOUR,
  enterpriseText,
  RECEIVED_COLOUR,
  showsDate,
} from '../dossier_lines';
import { fileIconImage } from '../widgets/file_icon_images';
import { DichVuCongHoSoChiTietBloc } from './dichvucong_hoso_chitiet_bloc';
import { ScreenAppBar } from '../../../widget/screen_app_bar';

export const NOT_FOUND = 'Không tìm thấy hồ sơ';
const GREEN = '#58C93F';
const TILE_BORDER = '#9FABB1';
const NOT_FOUND_PICTURE = require('../../../assets/images/tinhtranghoso.png');
const NO_IMAGE = require('../../../assets/images/no_image.png');

export type DichVuCongHoSoChiTietPageProps = { id: number };

/** One public-service dossier by its id. */
export function DichVuCongHoSoChiTietPage({ id }: DichVuCongHoSoChiTietPageProps) {
  return (
    <HolderProvider create={() => new DichVuCongHoSoChiTietBloc(id)}>
      <DVCHoSoGetChiTietResultWidget />
    </HolderProvider>
  );
}

/**
 * Starts the bloc once it is mounted and redraws on each state it emits.
 */
function DVCHoSoGetChiTietResultWidget() {
  const bloc = useHolder(DichVuCongHoSoChiTietBloc);
  const state = useHolderState(bloc);
  // `init` returns nothing, so the effect has no cleanup. It runs again only if the provider
  // supplies another bloc.
  useEffect(() => bloc.init(rootNavigator), [bloc]);

  // Stays null for the first draw, before the effect has moved the state to loading; the `default`
  // case below leaves it so.
  let body = null;
  switch (state.status) {
    case BlocBuilderStatusCase.loading:
      body = <LoadingScreen />;
      break;
    case BlocBuilderStatusCase.failure:
      body = (
        <View style={styles.notFound}>
          <Image source={NOT_FOUND_PICTURE} style={styles.notFoundPicture} />
          <Text style={dossierStyles.title}>{NOT_FOUND}</Text>
        </View>
      );
      break;
    case BlocBuilderStatusCase.success:
      // The record is optional in the state's type, so a success without one draws an empty body
      // rather than failing.
      body = state.dvcHoSoGetChiTietResult ? (
        <DossierView bloc={bloc} record={state.dvcHoSoGetChiTietResult} />
      ) : null;
      break;
    default:
  }

  return (
    <View style={styles.screen}>
      <ScreenAppBar
        height={60}
        title="Hồ sơ của tôi"
        back="rounded"
        onBack={() => rootNavigator.pop()}
      />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * A green dot and a title in the same green. It takes a single string, so callers build text with
 * a value in it as a template first.
 */
function Heading({ children }: { children: string }) {
  return (
    <View style={styles.heading}>
      <View style={styles.dot} />
      <Text style={[dossierStyles.title, { color: GREEN }]}>{children}</Text>
    </View>
  );
}

/**
 * Lays out the loaded record. Lines for the enterprise, the address and the dates are left out
 * when there is no value; for dates, "0" counts as none too, so `ngayHenTra` of "0" draws no due
 * line. The other lines stay and show an empty value.
 */
function DossierView({
  bloc,
  record,
}: {
  bloc: DichVuCongHoSoChiTietBloc;
  record: DVCHoSoGetChiTietResult;
}) {
  // The fallback keeps `code` a string, which both the text and the copy button need.
  const code = record.maHoSo ?? '';
  return (
    <ScrollView testID="dossier-detail" contentContainerStyle={styles.scroll}>
      <View style={dossierStyles.card}>
        <Heading>{`Trạng thái: ${record.trangThai ?? ''}`}</Heading>
      </View>
      <View style={dossierStyles.card}>
        <Heading>Thông tin hồ sơ</Heading>
        <Text style={[dossierStyles.body, dossierStyles.subtitle]}>
          {`${record.tenThuTuc ?? ''} (${record.tenLinhVuc ?? ''})`}
        </Text>
        <DossierLine label="Đơn vị: ">{record.tenDonVi}</DossierLine>
        <View style={styles.codeRow}>
          <Text style={dossierStyles.body}>
            <Text style={dossierStyles.subtitle}>{'Mã hồ sơ: '}</Text>
            <Text style={dossierStyles.title}>{code}</Text>
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Sao chép mã hồ sơ"
            hitSlop={8}
            style={styles.copy}
            onPress={() => void copyDossierCode(code)}
          >
            <MaterialIcons name="content-copy" size={18} color={CoreColors.colorText3} />
          </Pressable>
        </View>
        {record.tenDoanhNghiep ? (
          <DossierLine label="Doanh nghiệp: ">
            {enterpriseText(record.tenDoanhNghiep, record.maSoThue)}
          </DossierLine>
        ) : null}
        <DossierLine label="Người đăng ký: ">
          {applicantText(record.hoTen, record.soDienThoai, record.email)}
        </DossierLine>
        {record.fullAddress ? (
          <DossierLine label="Địa chỉ đăng ký: ">{record.fullAddress}</DossierLine>
        ) : null}
        {showsDate(record.ngayTiepNhan) ? (
          <DossierLine label="Ngày tiếp nhận: " colour={RECEIVED_COLOUR}>
            {record.ngayTiepNhan}
          </DossierLine>
        ) : null}
        {showsDate(record.ngayHoanThanh) ? (
          <DossierLine label="Ngày hoàn thành: ">{record.ngayHoanThanh}</DossierLine>
        ) : null}
        {showsDate(record.ngayHenTra) ? (
          <DossierLine label="Ngày hẹn trả: " colour={DUE_COLOUR}>
            {record.ngayHenTra}
          </DossierLine>
        ) : null}
        {showsDate(record.ngayThucTra) ? (
          <DossierLine label="Ngày thực trả: ">{record.ngayThucTra}</DossierLine>
        ) : null}
        <Attachments bloc={bloc} files={record.attachFiles ?? []} />
      </View>
    </ScrollView>
  );
}

/**
 * A row of square tiles that scrolls sideways, one for each attachment, or nothing for an empty
 * list. The index is part of each key because `tempFileId` may be missing, and two such files
 * would otherwise share the key 'x'.
 */
function Attachments({
  bloc,
  files,
}: {
  bloc: DichVuCongHoSoChiTietBloc;
  files: readonly TepDinhKemModel[];
}) {
  const { width } = useWindowDimensions();
  // The early return has to stay below the hook, since hooks must run in the same order on every
  // draw.
  if (files.length === 0) return null;
  // Four and a half tiles fill the window's width less 36: at a width of 396 a side is 360 / 4.5 =
  // 80. The padding lies inside the tile, so the picture itself gets 64 by 72.
  const side = (width - 36) / 4.5;
  return (
    <>
      <Text style={[dossierStyles.body, dossierStyles.subtitle]}>Hồ sơ đính kèm:</Text>
      <ScrollView horizontal testID="attachment-row">
        {files.map((file, index) => (
          <Pressable
            key={`${file.tempFileId ?? 'x'}-${index}`}
            accessibilityRole="button"
            accessibilityLabel={file.name ?? ''}
            style={{ width: side, height: side, paddingHorizontal: 8, paddingVertical: 4 }}
            onPress={() => void bloc.openTepDinhKem(file.tempFileId ?? 0, file.name)}
          >
            <AttachmentPicture bloc={bloc} file={file} />
          </Pressable>
        ))}
      </ScrollView>
    </>
  );
}

/** A picture shows itself once downloaded, its icon meanwhile; anything else its icon. */
function AttachmentPicture({
  bloc,
  file,
}: {
  bloc: DichVuCongHoSoChiTietBloc;
  file: TepDinhKemModel;
}) {
  // The name alone decides: the helper gives the icon to use and whether the file is a picture.
  const [asset, isPicture] = bloc.util.getIconFile(file.name ?? '');
  // The address of the downloaded picture; undefined until it is ready, or for good when the
  // download gives no path.
  const [shown, setShown] = useState<string | undefined>();
  // Set when the image fails to draw. Nothing sets it back, so the tile then keeps its substitute
  // for as long as it is mounted.
  const [broken, setBroken] = useState(false);
  useEffect(() => {
    // Other kinds of file are not fetched for the row; they are downloaded when tapped.
    if (!isPicture) return;
    let live = true;
    void bloc.util
      .downloadFileDVC(bloc.dvcFileApi, file.tempFileId ?? 0, file.name)
      .then(async (path) => {
        // `live` is checked after the download and again after the address is resolved, because
        // the tile can go away during either wait.
        if (path && live) {
          const address = await viewableAddress(path);
          if (live) setShown(nativeFileUri(address));
        }
      });
    // Does not stop a running download; it only keeps a late result from being set on a tile that
    // is gone or now shows another file.
    return () => {
      live = false;
    };
  }, [bloc, file, isPicture]);

  if (!isPicture) {
    return (
      <Image
        testID="attachment-icon"
        source={fileIconImage(asset)}
        style={styles.fill}
        resizeMode="stretch"
      />
    );
  }
  // A failed image comes first, since `shown` still holds the address that could not be drawn.
  // Otherwise the downloaded picture is used, and until there is one, the icon. The test id and
  // the resize mode below follow the same rule: only a picture that draws is cropped to cover the
  // tile.
  const source = broken ? NO_IMAGE : shown ? { uri: shown } : fileIconImage(asset);
  return (
    <Image
      testID={shown && !broken ? 'attachment-picture' : 'attachment-icon'}
      source={source}
      style={[styles.fill, styles.pictureTile]}
      resizeMode={shown && !broken ? 'cover' : 'stretch'}
      onError={() => setBroken(true)}
    />
  );
}

/**
 * `fill` takes its size from the tile around it, so it needs a parent with a fixed width and
 * height. The dot is round because its radius is half its side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  body: { flex: 1 },
  scroll: { paddingVertical: 10 },
  notFound: { alignItems: 'center', paddingTop: 100 },
  notFoundPicture: { width: 150, height: 150, marginBottom: 10 },
  heading: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 8, backgroundColor: GREEN },
  codeRow: { flexDirection: 'row', alignItems: 'center' },
  copy: { marginLeft: 6, marginTop: 6 },
  fill: { width: '100%', height: '100%' },
  pictureTile: { borderWidth: 1, borderColor: TILE_BORDER, borderRadius: 4 },
});
