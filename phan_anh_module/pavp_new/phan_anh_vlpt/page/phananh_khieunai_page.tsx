/*
 * Builds the report form and its two ways in: a page placed inside the reports home, and a sheet
 * pushed over the current screen. An entry object carries the caller's fields; its getter mounts
 * the page layout, while the static modal method pushes the sheet. Each layout puts an address
 * holder, an attachments holder and a form cubit above the same form body, which looks them up and
 * would find none without them. The body creates the text fields and hands them to the cubit, so
 * sending needs only the cubit's position check and a success callback. That callback shows the
 * banner and tells the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { DevicePosition } from '@vellmora/platform/device_location';
import { DismissKeyboardArea } from '@vellmora/platform/keyboard/ui';
import { rootNavigator } from '@vellmora/platform/navigation';
import {
  HolderProvider,
  ObservableField,
  useField,
  useHolder,
  useHolderScope,
  useHolderState,
} from '@vellmora/platform/state';
import { FlushbarResponse, LoaiThongBao } from '@vellmora/tesselink_dev_core/ui';
import { useEffect, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { ConfigData } from '../../../cores/config_data';
import {
  ConfigFontSize,
  ConfigImagesVLPT,
  CoreTextStyle,
  imageSourceOf,
} from '../../../cores/core_look';
import type {
  DanhMucVPTTModel,
  LoaiPhanAnhDM,
  LoaiViPhamDM,
  PhuongXaDanhMucModel,
} from '../../../models/danh_muc';
import { DiaChiDanhMucBloc } from '../../bloc/diachi_danhmuc_bloc';
import { DiaChiDanhMucWidget } from '../../widget/diachi_danhmuc_widget';
import { MediaPhanAnhCubit } from '../../widget/media_phananh_widget/media_phananh_cubit';
import {
  mediaContext,
  MediaPhanAnhWidget,
} from '../../widget/media_phananh_widget/media_phananh_widget';
import { PhanAnhHomeCubit } from '../bloc/phananh_home_cubit';
import { PhanAnhKhieuNaiCubit } from '../bloc/phananh_khieunai_cubit';
import { reportFormContext } from './report_form_ui_context';

type TextField = ObservableField<string>;
type Callback = (() => void) | undefined;
/**
 * Reads the config on each call, so a name that becomes available after mounting is still picked
 * up; with no config or no name it gives an empty string.
 */
const userName = () => ConfigData.modelConfig?.userName ?? '';

/**
 * One bag serves both ways in. The page reads the callbacks onBack and onSuccess, the support flag
 * and the category code; the sheet reads the permit, address, location and photo fields plus
 * onClose. Only soNhaPA is required, so both static methods fill it with an empty string when they
 * have no house number.
 */
type EntryFields = {
  context?: unknown;
  giayPhepXayDungID?: number;
  loaiViPham?: LoaiViPhamDM;
  loaiPhanAnh?: LoaiPhanAnhDM;
  soNhaPA: string;
  phuongXaHad?: PhuongXaDanhMucModel;
  duongHad?: DanhMucVPTTModel;
  locationPA?: Pick<DevicePosition, 'latitude' | 'longitude'>;
  pathFileXD?: string;
  onBack?: () => void;
  onSuccess?: () => void;
  onClose?: () => void;
  isHoTroDN?: boolean;
  maLoaiPhanAnh?: string;
};

/** The report form's way in: the page of the reports home, or the permit map's sheet. */
export class PhanAnhKhieuNaiMain {
  readonly fields: EntryFields;

  constructor(fields: EntryFields) {
    this.fields = fields;
  }

  static widgetType(
    context: unknown,
    onBack: Callback,
    onSuccess: Callback,
    isHoTroDN: boolean | undefined,
    maLoaiPhanAnh: string | undefined,
  ): PhanAnhKhieuNaiMain {
    return new PhanAnhKhieuNaiMain({
      context,
      onBack,
      onSuccess,
      isHoTroDN,
      maLoaiPhanAnh,
      soNhaPA: '',
    });
  }

  /** The page layout with its three holders above it. */
  get getWidget() {
    return <ReportPage entry={this} />;
  }

  /** Opens the sheet over the current screen and returns without waiting for it. */
  static showModal(
    context: unknown,
    args: Omit<
      EntryFields,
      'context' | 'soNhaPA' | 'onBack' | 'onSuccess' | 'isHoTroDN' | 'maLoaiPhanAnh'
    > & {
      soNhaPA?: string;
    },
  ): PhanAnhKhieuNaiMain {
    const entry = new PhanAnhKhieuNaiMain({ ...args, context, soNhaPA: args.soNhaPA ?? '' });
    // The transparent presentation leaves the previous screen visible behind the half-black
    // backdrop. The entry travels as a prop, so the sheet reads the very object that is returned
    // to the caller.
    void rootNavigator.push(ReportSheet, { entry }, undefined, {
      presentation: 'transparentModal',
    });
    return entry;
  }
}

function ReportPage({ entry }: { entry: PhanAnhKhieuNaiMain }) {
  const { isHoTroDN, maLoaiPhanAnh, onSuccess, onBack } = entry.fields;
  // Shows the banner first and then runs the caller's callback, which may be absent. The wording
  // compares strictly with true, so an undefined flag gives the ordinary report message.
  const success = () => {
    FlushbarResponse.showFlushbar(
      entry.fields.context,
      LoaiThongBao.thanhCong,
      isHoTroDN === true ? 'Gửi hỗ trợ thành công' : 'Phản ánh thành công',
    );
    onSuccess?.();
  };
  return (
    <HolderProvider create={() => new DiaChiDanhMucBloc()}>
      <HolderProvider create={() => new MediaPhanAnhCubit()}>
        <HolderProvider create={() => new PhanAnhKhieuNaiCubit()}>
          <PhanAnhKhieuNaiPage
            isPage
            isHoTroDN={isHoTroDN}
            maLoaiPhanAnh={maLoaiPhanAnh}
            onSuccess={success}
            onBack={() => onBack?.()}
          />
        </HolderProvider>
      </HolderProvider>
    </HolderProvider>
  );
}

function ReportSheet({ entry }: { entry: PhanAnhKhieuNaiMain }) {
  // The sheet takes 90% of the window height: in a window 800 high it is 720, and the strip of 80
  // left above it is where a tap reaches the backdrop and closes the sheet.
  const { height } = useWindowDimensions();
  const f = entry.fields;
  // The sheet is popped before the banner is shown, so the banner is raised after the sheet has
  // been told to leave. onClose runs on this path only; the backdrop and the back arrow just pop.
  const success = () => {
    rootNavigator.pop();
    FlushbarResponse.showFlushbar(undefined, LoaiThongBao.thanhCong, 'Phản ánh thành công');
    f.onClose?.();
  };
  return (
    <View style={styles.sheetScreen}>
      <Pressable
        testID="sheet-backdrop"
        style={styles.backdrop}
        onPress={() => rootNavigator.pop()}
      />
      <View style={[styles.sheet, { height: height * 0.9 }]}>
        <HolderProvider
          create={() => {
            // Seeds the cubit with everything known from the permit before the form below is
            // built, so the first render already works from these values.
            const cubit = new PhanAnhKhieuNaiCubit({
              loaiViPham: f.loaiViPham,
              soNhaPA: f.soNhaPA,
              giayPhepXayDungID: f.giayPhepXayDungID,
            });
            // The sheet gives the form no home cubit, so the body never sets the category itself
            // and this call is where it comes from. The last argument is the support flag, which
            // the sheet does not use.
            cubit.initLoaiPhanAnhDM(f.loaiPhanAnh, f.loaiViPham, undefined);
            cubit.initToaDoPA(f.locationPA);
            return cubit;
          }}
        >
          <HolderProvider
            create={() => {
              const cubit = new MediaPhanAnhCubit();
              // Not awaited, because the provider needs the cubit back at once; the sheet opens
              // while the given photo is still being handled.
              void cubit.showMediaSelection(mediaContext, 0, undefined, f.pathFileXD);
              return cubit;
            }}
          >
            <HolderProvider
              create={() =>
                new DiaChiDanhMucBloc({
                  phuongXaSelected: f.phuongXaHad,
                  duongSelected: f.duongHad,
                  locationWhenLongClick: f.locationPA
                    ? { latitude: f.locationPA.latitude, longitude: f.locationPA.longitude }
                    : undefined,
                })
              }
            >
              <PhanAnhKhieuNaiPage
                isPage={false}
                onSuccess={success}
                onBack={() => rootNavigator.pop()}
              />
            </HolderProvider>
          </HolderProvider>
        </HolderProvider>
      </View>
    </View>
  );
}

/**
 * A text box bound to an observable field: useField supplies the text and typing writes it back,
 * so a value the cubit or an effect puts into the field shows up here too. More than one line
 * switches to a multiline box with text starting at the top. The hint doubles as the accessibility
 * label.
 */
function Field({
  controller,
  hint,
  editable = true,
  lines = 1,
}: {
  controller: TextField;
  hint: string;
  editable?: boolean;
  lines?: number;
}) {
  const value = useField(controller);
  const multi = lines > 1;
  return (
    <TextInput
      style={[styles.field, multi && styles.content, !editable && styles.fixed]}
      placeholder={hint}
      accessibilityLabel={hint}
      value={value}
      editable={editable}
      multiline={multi}
      numberOfLines={multi ? lines : undefined}
      textAlignVertical={multi ? 'top' : undefined}
      onChangeText={(text) => controller.update(() => text)}
    />
  );
}

/**
 * The sheet leaves out the two optional fields, so the support variant and a fixed category code
 * occur in the page layout only.
 */
type PageProps = {
  isPage: boolean;
  onSuccess: () => void;
  onBack: () => void;
  isHoTroDN?: boolean;
  maLoaiPhanAnh?: string;
};

/** The form in either layout; the page reads the reports home's choice at every build. */
export function PhanAnhKhieuNaiPage(props: PageProps) {
  // The layouts are separate components because hooks may not be called conditionally, and only
  // the page may look up the home cubit. The sheet has no provider for it in its own tree.
  return props.isPage ? <PageForm {...props} /> : <FormBody {...props} />;
}

function PageForm(props: PageProps) {
  const home = useHolder(PhanAnhHomeCubit);
  // Called for the subscription alone; the result is dropped. A new choice in the reports home
  // re-renders this component, and the body then reads that choice from the cubit passed down.
  useHolderState(home);
  return <FormBody {...props} home={home} />;
}

function FormBody({
  isPage,
  onSuccess,
  onBack,
  isHoTroDN,
  maLoaiPhanAnh,
  home,
}: PageProps & { home?: PhanAnhHomeCubit }) {
  const cubit = useHolder(PhanAnhKhieuNaiCubit);
  const media = useHolder(MediaPhanAnhCubit);
  // Taken here because a hook cannot be called inside the state initializer below, which passes
  // the scope on to the cubit.
  const holders = useHolderScope();
  const { width } = useWindowDimensions();
  // The initializer runs on mount rather than on every render, so typed text survives re-renders
  // and the cubit keeps holding the same field objects that the inputs show.
  const [controllers] = useState(() => {
    // The contact starts with the user name on the ordinary page, and empty on the support form
    // and the sheet. The two business fields exist in the page layout only.
    const made = {
      noiDung: new ObservableField(''),
      lienHe: new ObservableField(isPage && isHoTroDN !== true ? userName() : ''),
      soNha: new ObservableField(''),
      tenDoanhNghiep: isPage ? new ObservableField('') : undefined,
      diaChiKinhDoanh: isPage ? new ObservableField('') : undefined,
    };
    // The fields are matched by position: business address, content, house number, business name,
    // contact. Content, house number and contact share one type, so swapping them would compile
    // and send text under the wrong heading.
    cubit.initContext(
      reportFormContext,
      holders,
      made.diaChiKinhDoanh,
      made.noiDung,
      made.soNha,
      made.tenDoanhNghiep,
      made.lienHe,
    );
    return made;
  });
  const { loaiViPhamSelected } = useHolderState(cubit);
  const { mediaPhanAnhs } = useHolderState(media);
  // Runs during each render of the page layout, ahead of the reads of cubit.loaiViPham and
  // cubit.isPAHS further down, so the cubit has been given the home's current choice by then. In
  // the sheet home is undefined and the seeded category stays.
  if (home) {
    cubit.initLoaiPhanAnhDM(
      home?.getPhanAnhDMSelected(isHoTroDN === true, maLoaiPhanAnh),
      home?.getViPhamDMSelected,
      isHoTroDN,
    );
  }
  const contact = useField(controllers.lienHe);
  // Has no dependency list, so it checks after every render: whenever the ordinary page's contact
  // is empty, the user name is put back. That field is read-only on the page, so the user could
  // not fill it in by hand. The support form and the sheet are left alone, since there the contact
  // is typed.
  useEffect(() => {
    if (isPage && isHoTroDN !== true && contact === '') controllers.lienHe.update(userName);
  });
  // Implies the page layout, which is what makes the non-null assertions on the two business
  // fields below hold.
  const business = isPage && isHoTroDN === true;
  const title = business ? 'NỘI DUNG CẦN HỖ TRỢ' : 'PHẢN ÁNH, KIẾN NGHỊ';
  // The first argument tells the cubit which layout is sending: false from the page, true from the
  // sheet. Success is reported through the callback, so nothing here waits for the result.
  const send = () => void cubit.checkPositionPermis(!isPage, onSuccess);
  const chosenName = loaiViPhamSelected?.tenLoaiViPham;
  // Three cases: the sheet shows no row; an ordinary page without a category code shows a button
  // that opens the selection; a support form or a page with a given code shows the name as fixed
  // text. The button shows the selection held in the cubit's state, and an empty name counts as
  // nothing chosen, so the prompt appears. The fixed row reads the category held by the cubit
  // itself.
  const categoryRow = !isPage ? null : !business && maLoaiPhanAnh === undefined ? (
    <Pressable
      accessibilityRole="button"
      testID="category-row"
      style={[styles.category, chosenName ? styles.categoryChosen : undefined]}
      onPress={() => cubit.loaiViPhamSelection()}
    >
      <Text
        style={
          chosenName
            ? CoreTextStyle.mediumTextFont({ color: '#ffffff' })
            : CoreTextStyle.regularTextFont({ color: '#000000', fontStyle: 'italic' })
        }
      >
        {chosenName || 'Vui lòng chọn danh mục cần phản ánh'}
      </Text>
    </Pressable>
  ) : (
    <View testID="category-row" accessibilityState={{ disabled: true }} style={styles.category}>
      <Text style={CoreTextStyle.mediumTextFont()}>{cubit.loaiViPham?.tenLoaiViPham ?? ''}</Text>
    </View>
  );
  const contentHint = business ? 'Nội dung cần hỗ trợ' : 'Nhập nội dung phản ánh';
  const backImage = imageSourceOf(ConfigImagesVLPT.back);
  return (
    <DismissKeyboardArea style={styles.form}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <View style={styles.header}>
          {!isPage && (
            <Pressable accessibilityRole="button" accessibilityLabel="Quay lại" onPress={onBack}>
              <MaterialIcons name="arrow-back" size={26} color="#051A39" />
            </Pressable>
          )}
          <Text
            style={[
              CoreTextStyle.boldTextFont({ fontSize: ConfigFontSize.defaultSize + 4 }),
              styles.title,
            ]}
          >
            {title}
          </Text>
          {isPage && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Quay lại"
              onPress={() => {
                // The cubit is cleared before control goes to the host, which may remove the form.
                // The sheet's arrow skips this step and only pops.
                cubit.cleanData();
                onBack();
              }}
            >
              {backImage ? (
                <Image source={backImage} style={styles.back} resizeMode="contain" />
              ) : (
                <MaterialIcons name="close" size={30} color="#051A39" />
              )}
            </Pressable>
          )}
        </View>
        {categoryRow}
        {business ? (
          <>
            <Field controller={controllers.noiDung} hint={contentHint} lines={5} />
            <Text style={[CoreTextStyle.boldTextFont(), styles.heading]}>
              Thông tin doanh nghiệp {'>>'}
            </Text>
            <Field controller={cubit.hoTenController} hint="Họ tên" editable={false} />
            <Field controller={controllers.tenDoanhNghiep!} hint="Tên doanh nghiệp/hộ kinh doanh" />
            <Field
              controller={cubit.maSoDoanhNghiepController}
              hint="Mã số doanh nghiệp/hộ kinh doanh"
            />
            <Field controller={controllers.diaChiKinhDoanh!} hint="Địa chỉ kinh doanh" />
            <Field controller={controllers.lienHe} hint="Email liên hệ" />
            <Field
              controller={cubit.soDienThoaiController}
              hint="Số điện thoại liên hệ"
              editable={false}
            />
          </>
        ) : (
          <>
            {!cubit.isPAHS && <DiaChiDanhMucWidget soNhaController={controllers.soNha} />}
            <Field
              controller={controllers.lienHe}
              hint={
                isPage ? 'Nhập thông tin liên hệ (Email/SĐT)' : 'Nhập thông tin liên hệ (Email/SDT)'
              }
              editable={!isPage}
            />
            <Field controller={controllers.noiDung} hint={contentHint} lines={5} />
          </>
        )}
        <MediaPhanAnhWidget width={width - 64} />
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            style={styles.attach}
            onPress={() => media.mediaSelection(mediaContext, mediaPhanAnhs.length)}
          >
            <Text style={CoreTextStyle.regularTextFont({ color: isPage ? '#ffffff' : undefined })}>
              Đính kèm ảnh chụp
            </Text>
            {ConfigImagesVLPT.add_media ? (
              <Image
                source={imageSourceOf(ConfigImagesVLPT.add_media)}
                style={styles.add}
                resizeMode="contain"
              />
            ) : (
              <MaterialIcons name="add-a-photo" size={25} color="#051A39" />
            )}
          </Pressable>
          <Pressable accessibilityRole="button" style={styles.send} onPress={send}>
            <Text style={CoreTextStyle.boldTextFont({ color: '#ffffff' })}>
              {business ? 'GỬI HỖ TRỢ' : 'GỬI PHẢN ÁNH'}
            </Text>
          </Pressable>
        </View>
      </ScrollView>
    </DismissKeyboardArea>
  );
}

/**
 * Order matters where styles are stacked, since later entries win: a field takes the base, then
 * the multiline height, then the read-only grey, which therefore replaces the white background.
 * The chosen category colour overrides the plain row in the same way.
 */
const styles = StyleSheet.create({
  form: { flex: 1 },
  scroll: { padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  title: { flex: 1, marginHorizontal: 8 },
  back: { height: 30, width: 30 },
  category: {
    minHeight: 50,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    backgroundColor: '#ffffff',
    marginBottom: 10,
  },
  categoryChosen: { backgroundColor: '#1E88E5', borderColor: '#1E88E5' },
  heading: { marginVertical: 8 },
  field: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 8,
    paddingHorizontal: 10,
    marginBottom: 10,
    backgroundColor: '#ffffff',
  },
  content: { height: 118, paddingTop: 8 },
  fixed: { backgroundColor: '#F5F5F5' },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  attach: { flexDirection: 'row', alignItems: 'center', gap: 6, marginRight: 12 },
  add: { height: 25, width: 25 },
  send: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#1E88E5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheetScreen: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
});
