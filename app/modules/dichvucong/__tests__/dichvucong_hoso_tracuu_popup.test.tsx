/*
 * Draws the dossier lookup popup over a small home screen and checks what it shows for a given
 * lookup result. `result` builds the model through `fromJson` from a full default record that each
 * test changes where it matters, and `open` pushes the popup with that model as a route parameter,
 * so no request is stubbed. The tests then read the cards, labels and route names from the
 * rendered screen.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { rootNavigator } from '@vellmora/platform/navigation';
import { Pressable, Text } from 'react-native';

import { flush, renderApp, routeNames, startServices } from '../../../__tests__/ui_harness';
import { HoSoTraCuuTheoSoBienNhanResult } from '../../../models/dvc_hoso_model';
import { DichVuCongHoSoTraCuuPopup } from '../entries';

/**
 * One workflow node. `children` takes nodes of the same shape, so nested calls build the tree that
 * the popup has to flatten.
 */
const step = (nguoiXuLy: string, phongXuLy: string | null, children: object[] = []) => ({
  nguoiXuLy,
  phongXuLy,
  ngayNhan: '02/03/2026',
  trangThai: 'Đã xử lý',
  children,
});

/**
 * The changes are spread last, so a key given as null replaces its default instead of falling back
 * to it. In the default tree C is a child of B, and D is a sibling of B, so depth-first order is
 * A, B, C, D, while going level by level would give A, B, D, C.
 */
const result = (changes: object = {}) =>
  HoSoTraCuuTheoSoBienNhanResult.fromJson({
    recordTypeName: 'Cấp phép xây dựng',
    fieldName: 'Xây dựng',
    unitName: 'UBND Phường Bến Nghé',
    fullName: 'Trần Thị Bình',
    receiveDate: new Date(2026, 2, 1).getTime(),
    appointDate: new Date(2026, 2, 15).getTime(),
    statusName: 'Đang xử lý',
    workflow: step('Nguyễn Văn A', 'Bộ phận một cửa', [
      step('Lê Văn B', '', [step('Phạm Thị C', 'Phòng Quản lý đô thị')]),
      step('Hoàng Văn D', null),
    ]),
    ...changes,
  });

/** What a text shows, its nested texts included. */
function textOf(children: unknown): string {
  // React draws nothing for these values, so they add no text. The number 0 is not among them and
  // comes out as "0".
  if (children === null || children === undefined || typeof children === 'boolean') return '';
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (Array.isArray(children)) return children.map(textOf).join('');
  // What is left is an element: its text is that of its children. An object without props gives
  // undefined and ends as an empty string.
  return textOf((children as { props?: { children?: unknown } }).props?.children);
}

async function open(data: HoSoTraCuuTheoSoBienNhanResult) {
  function Home() {
    return (
      <Pressable
        onPress={() =>
          void rootNavigator.push(DichVuCongHoSoTraCuuPopup, { data }, undefined, {
            presentation: 'transparentModal',
          })
        }
      >
        <Text>Trang chủ bên dưới</Text>
      </Pressable>
    );
  }
  await DichVuCongHoSoTraCuuPopup.preload();
  await renderApp(Home, 'Trang chủ bên dưới');
  fireEvent.press(screen.getByText('Trang chủ bên dưới'));
  // Returning only when the popup is mounted lets the tests query it without waiting themselves.
  await screen.findByTestId('dossier-popup');
}

beforeAll(startServices);

describe('the dossier lookup popup', () => {
  it('lists the steps depth-first, a unit in parentheses only when not empty', async () => {
    await open(result());
    // The matched text may hold nested elements in its children, so a card's line is flattened to
    // one string before it is compared.
    const steps = screen
      .getAllByTestId('dossier-step')
      .map((card) => within(card).getByText(/^- Chuyên viên: /).props.children)
      .map(textOf);
    expect(steps).toHaveLength(4);
    expect(steps[0]).toContain('Nguyễn Văn A (Bộ phận một cửa) ');
    expect(steps[1]).toContain('Lê Văn B ');
    // This step has an empty unit and the last one a null unit; both must drop the parentheses,
    // not draw an empty pair.
    expect(steps[1]).not.toContain('(');
    expect(steps[2]).toContain('Phạm Thị C (Phòng Quản lý đô thị) ');
    expect(steps[3]).toContain('Hoàng Văn D ');
    expect(steps[3]).not.toContain('(');
    expect(screen.getByText('Thông tin xử lý:')).toBeTruthy();
    expect(screen.getByText('Cấp phép xây dựng (Xây dựng)')).toBeTruthy();
  });

  // The second row has a workflow object, but its handler is null: the object alone must not bring
  // up the heading.
  it.each([
    ['no workflow', { workflow: null }],
    ['a workflow without a handler', { workflow: { nguoiXuLy: null } }],
  ])('shows no steps heading for %s', async (_name, changes) => {
    await open(result(changes));
    expect(screen.queryByText('Thông tin xử lý:')).toBeNull();
    expect(screen.queryAllByTestId('dossier-step')).toHaveLength(0);
  });

  it('hides the dates the service did not give, the other lines always there', async () => {
    // The status is null as well, yet its label is expected below; a missing value hides the line
    // for the two dates only.
    await open(result({ receiveDate: null, appointDate: null, statusName: null }));
    expect(screen.queryByText('Ngày tiếp nhận:')).toBeNull();
    expect(screen.queryByText('Ngày hẹn trả:')).toBeNull();
    for (const label of ['Đơn vị: ', 'Người đăng ký: ', 'Trạng thái: ']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
  });

  it('keeps every text at its size, whatever the phone says', async () => {
    await open(result());
    // Each string spans label and value, so the match is the enclosing text, whose own
    // `allowFontScaling` is then checked.
    const outer = [
      'Thông tin hồ sơ',
      'Cấp phép xây dựng (Xây dựng)',
      'Đơn vị: UBND Phường Bến Nghé',
      'Người đăng ký: Trần Thị Bình',
      'Trạng thái: Đang xử lý',
      'Thông tin xử lý:',
    ].map((text) => screen.getByText(text));
    outer.push(...screen.getAllByText(/^- Chuyên viên: /));
    for (const text of outer) expect(text.props.allowFontScaling).toBe(false);
  });

  it('scrolls its panel under a fixed header, over the home, and closes', async () => {
    // Thirty children under one root make the 31 cards counted below.
    const many = Array.from({ length: 30 }, (_, i) => step(`Cán bộ ${i}`, 'Phòng'));
    await open(result({ workflow: step('Nguyễn Văn A', '', many) }));
    const panel = screen.getByTestId('dossier-popup-panel');
    // The close button and the title exist on the screen but not inside the panel, which is what
    // keeps them in place while the panel scrolls.
    expect(within(panel).queryByLabelText('Đóng')).toBeNull();
    expect(within(panel).queryByText('Thông tin hồ sơ')).toBeNull();
    expect(within(panel).getAllByTestId('dossier-step')).toHaveLength(31);
    // The option lets the query find the home even if the modal on top hides it from
    // accessibility.
    expect(screen.getByText('Trang chủ bên dưới', { includeHiddenElements: true })).toBeTruthy();
    expect(routeNames()).toEqual(['/', '/DichVuCongHoSoTraCuuPopup']);
    fireEvent.press(screen.getByLabelText('Đóng'));
    await flush();
    expect(routeNames()).toEqual(['/']);
  });
});
