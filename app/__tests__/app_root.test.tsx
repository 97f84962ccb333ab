/*
 * Renders the app's root and waits for the first screen's text, since it arrives asynchronously.
 */
import { render, screen } from '@testing-library/react-native';

import { AppRoot } from '../app_root';

describe('AppRoot', () => {
  it('opens on the first screen of the app', async () => {
    render(<AppRoot />);
    expect(await screen.findByText('Chức năng đang phát triển vui lòng thử lại sau')).toBeTruthy();
  });
});
