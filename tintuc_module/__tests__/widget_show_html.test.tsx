/*
 * Renders HTML bodies with `WidgetShowHTML` and checks the styles, the table's scroll area, the
 * text shown and which links are opened. Elements are found by test ids equal to their tag names.
 * The link tests swap the shared launcher for a fake that records opened addresses, and put the
 * real one back after each test.
 */
import { createFakeUrlLauncher } from '@vellmora/platform/testing';
import { urlLauncher } from '@vellmora/platform/url_launcher';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { TRenderEngineProvider } from 'react-native-render-html';

import { _launchURL, WidgetShowHTML } from '../pages/widget_show_html';

/**
 * Merges nested style arrays into one object, so the checks do not depend on how a style was put
 * together.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('WidgetShowHTML', () => {
  it("keeps bold, italic and the table rule without the renderer's own defaults", () => {
    // React 19 ignores `defaultProps` on function components; take them away to be sure.
    const provider = TRenderEngineProvider as { defaultProps?: unknown };
    // The provider is shared by the whole module, so its value is kept and put back in `finally`,
    // even when an expectation fails.
    const saved = provider.defaultProps;
    delete provider.defaultProps;
    try {
      render(
        <WidgetShowHTML data="<p><strong>đậm</strong> <em>nghiêng</em></p><table><tr><td>ô</td></tr></table>" />,
      );
      // Bold and italic come from the app's bold and italic families, not from a synthesised
      // weight or slant over the regular one.
      expect(flat('strong')).toMatchObject({
        fontFamily: 'Montserrat-Bold',
        fontWeight: 'normal',
        textAlign: 'center',
      });
      expect(flat('em')).toMatchObject({ fontFamily: 'Montserrat-Italic', fontStyle: 'normal' });
      // The table draws the top and left edges and a row only its bottom one, so a line between
      // two rows is not drawn twice.
      expect(flat('table')).toMatchObject({ borderTopWidth: 1, borderLeftWidth: 1 });
      expect(flat('tr')).toMatchObject({ borderBottomWidth: 1, borderTopWidth: 0 });
      expect(flat('td')).toMatchObject({ paddingTop: 5 });
      expect(flat('p')).toMatchObject({ marginBottom: 4, marginTop: 0 });
    } finally {
      provider.defaultProps = saved;
    }
  });

  it('puts a table in its own horizontal scroll area', () => {
    render(<WidgetShowHTML data="<p>x</p><table><tr><td>a</td><td>b</td></tr></table>" />);
    const scroll = screen.getByTestId('news-table-scroll');
    expect(scroll.props.horizontal).toBe(true);
    expect(screen.getByTestId('table')).toBeTruthy();
  });

  it('shows the cleaned body: words stay apart, styles go', () => {
    render(<WidgetShowHTML data='<p style="text-align: center;">Sáng&nbsp;nay</p>' />);
    expect(screen.getByText('Sáng nay')).toBeTruthy();
  });

  it('renders nothing for an empty body', () => {
    render(<WidgetShowHTML data="" />);
    // Null means that not even an empty wrapper view is left.
    expect(screen.toJSON()).toBeNull();
  });

  describe('links', () => {
    let launcher: ReturnType<typeof createFakeUrlLauncher>;
    let restore: () => void;
    beforeEach(() => {
      launcher = createFakeUrlLauncher();
      // `replace` hands back the function that undoes it, which `afterEach` calls.
      restore = urlLauncher.replace(launcher);
    });
    afterEach(() => restore());

    it.each([
      ['https://vellmora.example/tin', true],
      ['mailto:hotro@vellmora.example', true],
      ['tel:19001234', true],
      ['javascript:alert(1)', false],
    ])('a tap on %s opens it: %s', async (href, opens) => {
      render(<WidgetShowHTML data={`<p><a href="${href}">liên kết</a></p>`} />);
      fireEvent.press(screen.getByText('liên kết'));
      // The address is opened asynchronously after the tap, so the record is waited for.
      if (opens) await waitFor(() => expect(launcher.opened).toEqual([href]));
      else {
        // A tap gives the test no promise to check, so the refusal is read from a direct call. The
        // empty record then covers both the tap and this call.
        await expect(_launchURL(href)).rejects.toThrow(`Could not launch ${href}`);
        expect(launcher.opened).toEqual([]);
      }
    });
  });
});
