/*
 * Renders the declaration form and passes its input to the form's holder. Typed texts are kept
 * twice, in local state for display and in the holder's mirror, so that a form built anew after a
 * tab change can start from them. The ward, the type, the day and isKhaiHo are read from the
 * holder at each render, while the gender comes back over its stream. A successful send reloads
 * the list and asks for the declared tab.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { CoreUserPackage } from '@vellmora/core_user_package';
import {
  type PickerEntry,
  type PickerLayout,
  showDialogPickerCustom,
} from '@vellmora/phan_anh_module/ui';
import { useHolderState } from '@vellmora/platform/state';
import { format } from 'date-fns/format';
import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type KeyboardTypeOptions,
  View,
} from 'react-native';

import { CoreColors } from '../../../../config/core_colors';
import { LoadFailureView } from '@vellmora/core_services/load_failure';
import { DECLARED_TAB } from '../../types';
import { FEMALE, type LaySoMoiBloc, MALE, type MirroredField } from '../bloc/lay_so_moi_bloc';

/** Rows of 45 with the label on the left, "HUỶ" 44 high, filtered when the search is submitted. */
export const SUPPORT_PICKER_LAYOUT: PickerLayout = {
  rowHeight: 45,
  cancelHeight: 44,
  filterWhileTyping: false,
};

export const WARD_PICKER_TITLE = 'Chọn phường';
export const TYPE_PICKER_TITLE = 'Chọn loại xét nghiệm';

/** The list's holder as the form sees it: it only asks it to reload. */
export type DeclarationList = { getDanhSachSoDaLay(options: { isInit: boolean }): unknown };
/** The tab holder as the form sees it. */
export type DeclarationTabs = { selectTab(index: number): void };

export type LaySoMoiWidgetProps = {
  bloc: LaySoMoiBloc;
  soDaLay: DeclarationList;
  tabs: DeclarationTabs;
};

/**
 * Unlike the mirror, which may lack fields, this has a text for each one, so the inputs stay
 * controlled from the first render.
 */
type Texts = Record<MirroredField, string>;

/** The typed text of each field, else the signed-in user's details where the form takes them. */
function startTexts(bloc: LaySoMoiBloc): Texts {
  // An empty mirror text still wins, because ?? gives way only to null and undefined: a name the
  // user has cleared stays empty, while an untouched one shows fullName. The year and the
  // description are not taken from the user and start empty.
  const user = CoreUserPackage.instance.getUser();
  const m = bloc.mirror;
  return {
    hoTen: m.hoTen ?? user?.fullName ?? '',
    soDT: m.soDT ?? user?.phoneNumber ?? '',
    diaChi: m.diaChi ?? user?.address ?? '',
    soCMND: m.soCMND ?? user?.cccd ?? '',
    namSinh: m.namSinh ?? '',
    moTa: m.moTa ?? '',
  };
}

/** Entries from a non-empty source, else those of the previous tap. */
function usePickerEntries() {
  // A ref and not state, since remembering the entries needs no new render. It lasts as long as
  // the form is mounted; until a source has had entries, the picker gets an empty list.
  const last = useRef<readonly PickerEntry[]>([]);
  return (entries: readonly PickerEntry[]) => {
    if (entries.length > 0) last.current = entries;
    return last.current;
  };
}

/**
 * The mark is for display only. Which fields are really demanded is decided by the holder's
 * firstWarning.
 */
function Label({ text, required }: { text: string; required?: boolean }) {
  return (
    <Text style={styles.label}>
      {text}
      {required ? <Text style={styles.required}>(*)</Text> : null}
    </Text>
  );
}

/** The declaration form, the first tab of the support screen. */
export function LaySoMoiWidget({ bloc, soDaLay, tabs }: LaySoMoiWidgetProps) {
  // The returned state is not used: the render below reads the holder's fields, because a single
  // state may carry just the last change.
  useHolderState(bloc);
  // Filled as the form is built: the typed texts, else the user's details.
  const [texts, setTexts] = useState<Texts>(() => startTexts(bloc));
  // Starts from the holder's field, as the stream does not repeat the last choice to a form that
  // subscribes later.
  const [gender, setGender] = useState(bloc.gioiTinh);
  // Two separate calls, so the wards and the types each remember their own last entries.
  const wardEntries = usePickerEntries();
  const typeEntries = usePickerEntries();

  useEffect(() => {
    const subscription = bloc.streamChooseSex.subscribe(setGender);
    return () => subscription.unsubscribe();
  }, [bloc]);

  // Returns the change handler for one field. The mirror gets the text so that it survives an
  // unmount. The functional update builds on the newest texts, so changes to two fields in one
  // batch are both kept.
  const type = (field: MirroredField) => (text: string) => {
    bloc.setMirror(field, text);
    setTexts((current) => ({ ...current, [field]: text }));
  };

  // Turning the option on blanks the name, address and phone on screen but leaves the mirror
  // alone. Turning it off can therefore bring back what the mirror holds, or the user's details
  // where nothing was typed. The year, ID number and description stay as they are either way.
  const toggleProxy = () => {
    const on = !bloc.isKhaiHo;
    bloc.khaiHo(on);
    const refill = startTexts(bloc);
    setTexts((current) =>
      on
        ? { ...current, hoTen: '', diaChi: '', soDT: '' }
        : { ...current, hoTen: refill.hoTen, diaChi: refill.diaChi, soDT: refill.soDT },
    );
  };

  const chooseWard = () => {
    // Each entry is an object with one key, the id as text, and the name as its value: id 12 with
    // the name "A" becomes { "12": "A" }.
    const entries = wardEntries(
      bloc.listPhuong.map((w) => ({ [String(w.phuongID)]: w.tenPhuong ?? '' })),
    );
    showDialogPickerCustom(
      bloc.context!,
      entries,
      (entry) => {
        // The entry's only value is the name, and the ward is looked up by it. The fallback to an
        // empty text must match the one used when the entries were built, or a ward without a name
        // would not be found.
        const label = Object.values(entry)[0];
        const ward = bloc.listPhuong.find((w) => (w.tenPhuong ?? '') === label);
        if (ward) bloc.selectPhuong(ward);
        Keyboard.dismiss();
      },
      WARD_PICKER_TITLE,
      SUPPORT_PICKER_LAYOUT,
    );
  };

  const chooseType = () => {
    // A type without an id gets an empty key. That does not hinder the choice, which goes by the
    // name.
    const entries = typeEntries(
      bloc.listLoaiHoTro.map((t) => ({ [String(t.id ?? '')]: t.tenLoaiCanHoTro ?? '' })),
    );
    showDialogPickerCustom(
      bloc.context!,
      entries,
      (entry) => {
        const label = Object.values(entry)[0];
        const found = bloc.listLoaiHoTro.find((t) => (t.tenLoaiCanHoTro ?? '') === label);
        // The holder gets the whole model, since goDangKy later sends both its id and its name. If
        // nothing matches, the earlier choice stays.
        if (found) bloc.selectLoaiXN(found);
        Keyboard.dismiss();
      },
      TYPE_PICKER_TITLE,
      SUPPORT_PICKER_LAYOUT,
    );
  };

  // Sends the texts as shown on screen, not those in the mirror. The two differ after the option
  // at the top has blanked fields, and then the blanks are what gets checked.
  const send = async () => {
    const sent = await bloc.goDangKy({
      ...texts,
      gioiTinh: String(gender),
      phuong: bloc.phuongSelected,
      userName: CoreUserPackage.instance.getUser()?.userName,
    });
    // The holder has already shown the warning or the failure, and the form keeps its texts for
    // another try.
    if (!sent) return;
    // Not awaited, so the tab changes at once and the list fills in when its answer arrives.
    void soDaLay.getDanhSachSoDaLay({ isInit: false });
    // Nothing here resets the local texts. Showing the list unmounts this form, and the next one
    // starts from the mirror that goDangKy has emptied.
    tabs.selectTab(DECLARED_TAB);
  };

  // A function that returns the input, not a nested component: a component declared in here would
  // be a new type at each render, so the input would be mounted again and lose focus. With lines
  // set to 3 the input becomes multiline and at least 72 high.
  const field = (
    field: MirroredField,
    options: { keyboardType?: KeyboardTypeOptions; maxLength?: number; lines?: number } = {},
  ) => (
    <TextInput
      testID={`field-${field}`}
      style={[styles.input, options.lines ? { minHeight: 24 * options.lines } : null]}
      value={texts[field]}
      onChangeText={type(field)}
      keyboardType={options.keyboardType ?? 'default'}
      maxLength={options.maxLength}
      multiline={options.lines !== undefined}
      numberOfLines={options.lines}
    />
  );

  // Read anew at each render, so the choices goDangKy clears go back to their hints.
  const ward = bloc.phuongSelected;
  const supportType = bloc.loaiSelected;
  const day = bloc.ngayXetNghiem;
  // With "handled", a tap on a button or picker field works at once while the keyboard is open; by
  // default the first tap would only close the keyboard.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: bloc.isKhaiHo }}
        style={styles.band}
        onPress={toggleProxy}
      >
        <MaterialIcons
          name={bloc.isKhaiHo ? 'check-box' : 'check-box-outline-blank'}
          size={24}
          color={CoreColors.colorMain2}
        />
        <Text style={styles.bandText}>Khai hộ</Text>
      </Pressable>
      {bloc.isKhaiHo ? (
        <Text style={styles.proxyNote}>Thông tin khai hộ sẽ không được lưu ở tài khoản này</Text>
      ) : null}
      <Label text="Họ tên" required />
      {field('hoTen')}
      <Label text="Số điện thoại" required />
      {field('soDT', { keyboardType: 'numeric' })}
      <Label text="Năm sinh(*)" />
      {field('namSinh', { keyboardType: 'numeric', maxLength: 4 })}
      <Label text="Giới tính" />
      <View style={styles.genders}>
        {(
          [
            [MALE, 'Nam'],
            [FEMALE, 'Nữ'],
          ] as const
        ).map(([value, label]) => (
          <Pressable
            key={label}
            accessibilityRole="radio"
            accessibilityState={{ checked: gender === value }}
            style={styles.gender}
            onPress={() => bloc.pushSexData(value)}
          >
            <MaterialIcons
              name={gender === value ? 'radio-button-checked' : 'radio-button-unchecked'}
              size={22}
              color={CoreColors.colorMain2}
            />
            <Text>{label}</Text>
          </Pressable>
        ))}
      </View>
      <Label text="Số CMND/CCCD" />
      {field('soCMND', { keyboardType: 'numeric', maxLength: 12 })}
      <Label text="Địa chỉ" required />
      {field('diaChi')}
      <Pressable
        accessibilityRole="button"
        testID="ward-field"
        style={styles.picker}
        onPress={chooseWard}
      >
        <Text style={ward ? styles.chosen : styles.hint}>
          {ward ? (ward.tenPhuong ?? '') : 'Chọn phường(*)'}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color="#757575" />
      </Pressable>
      <Label text="Mô tả triệu chứng" />
      {field('moTa', { lines: 3 })}
      <Pressable
        accessibilityRole="button"
        testID="type-field"
        style={styles.picker}
        onPress={chooseType}
      >
        <Text style={supportType ? styles.chosen : styles.hint}>
          {supportType ? (supportType.tenLoaiCanHoTro ?? '') : TYPE_PICKER_TITLE}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color="#757575" />
      </Pressable>
      {bloc.loaiHoTroFailed ? (
        <LoadFailureView inline onRetry={() => void bloc.getListLoaiHoTro()} />
      ) : null}
      <Pressable
        accessibilityRole="button"
        testID="test-date-field"
        style={styles.picker}
        onPress={() => {
          // Puts the keyboard away before the date dialog opens, so the two do not share the
          // screen.
          Keyboard.dismiss();
          void bloc.selectNgayDangKy();
        }}
      >
        <View>
          <Text style={styles.label}>Ngày xét nghiệm</Text>
          {day ? <Text style={styles.chosen}>{format(day, 'dd/MM/yyyy')}</Text> : null}
        </View>
        <MaterialIcons name="calendar-today" size={22} color={CoreColors.colorMain2} />
      </Pressable>
      <Pressable accessibilityRole="button" style={styles.send} onPress={() => void send()}>
        <Text style={styles.sendText}>gửi báo cáo</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The hint and chosen styles differ in colour alone, so a picker field keeps its height when a
 * value replaces the hint.
 */
const styles = StyleSheet.create({
  content: { padding: 12, paddingBottom: 40 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 8,
    padding: 8,
    gap: 8,
  },
  bandText: { fontSize: 15, color: CoreColors.colorText2 },
  proxyNote: { color: '#F44336', marginTop: 6 },
  label: { marginTop: 12, marginBottom: 4, color: CoreColors.colorText2, fontSize: 14 },
  required: { color: '#F44336' },
  input: {
    backgroundColor: '#ffffff',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 15,
  },
  genders: { flexDirection: 'row', gap: 24 },
  gender: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  picker: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#ffffff',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 10,
  },
  hint: { color: '#9E9E9E', fontSize: 15 },
  chosen: { color: '#000000', fontSize: 15 },
  send: {
    marginTop: 20,
    backgroundColor: CoreColors.colorButton1,
    borderRadius: 8,
    alignItems: 'center',
    paddingVertical: 12,
  },
  sendText: { color: '#ffffff', fontWeight: 'bold', textTransform: 'uppercase' },
});
