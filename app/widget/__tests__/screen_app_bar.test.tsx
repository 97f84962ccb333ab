/*
 * Checks the app bar's two buttons: the back button, which also closes the keyboard, and the
 * optional trailing action. Presses go through the accessibility labels, so those labels are part
 * of what is tested.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Keyboard, Text } from 'react-native';

import { ScreenAppBar } from '../screen_app_bar';

describe('ScreenAppBar', () => {
  it('closes the keyboard before going back, on the tab gradient', () => {
    // The keyboard mock and the back handler write to one list, which makes their order testable
    // and not just the fact that both ran.
    const steps: string[] = [];
    const dismiss = jest
      .spyOn(Keyboard, 'dismiss')
      .mockImplementation(() => steps.push('keyboard'));
    render(<ScreenAppBar title="LỊCH SỬ KIỂM TRA" onBack={() => steps.push('back')} />);
    expect(screen.getByText('LỊCH SỬ KIỂM TRA')).toBeTruthy();
    // The gradient has no text or role to search by, so it is found by its component type.
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(['#0B6B3F', '#2E9A62']);
    fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
    expect(steps).toEqual(['keyboard', 'back']);
    // Puts the real dismiss back, as the spy replaced it on the shared Keyboard object.
    dismiss.mockRestore();
  });

  it('runs its action from the trailing button', () => {
    const action = jest.fn();
    render(
      <ScreenAppBar
        title="Lịch sử đăng ký tư vấn XD"
        back="rounded"
        onBack={() => undefined}
        actionIcon={<Text>≡</Text>}
        actionLabel="Danh sách trao đổi"
        onAction={action}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Danh sách trao đổi' }));
    expect(action).toHaveBeenCalledTimes(1);
  });
});
