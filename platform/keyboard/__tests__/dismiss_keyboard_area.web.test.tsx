/*
 * Mounts the area in a real DOM element through react-dom and looks at which element holds the
 * focus after simulated clicks. Each test gets its own host and root, set up before it and removed
 * after it.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Text, TextInput } from 'react-native';

import { DismissKeyboardArea } from '../ui';

// React's own act() outside a renderer of tests.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;

beforeEach(async () => {
  host = document.createElement('div');
  // An element outside the document cannot take the focus, so the host is attached before
  // rendering.
  document.body.append(host);
  root = createRoot(host);
  await act(async () => {
    root.render(
      <DismissKeyboardArea testID="area">
        <Text>Nhập thông tin tài khoản</Text>
        <TextInput placeholder="Nhập số điện thoại" />
        <TextInput placeholder="Nội dung góp ý" multiline />
      </DismissKeyboardArea>,
    );
  });
});

afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
});

/** A mouse click as the browser gives it: the press, the focus it moves, the release. */
async function click(element: Element) {
  await act(async () => {
    element.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0 }));
    // Dispatched mouse events move no focus by themselves, so the helper does it for a field; a
    // click elsewhere moves none, which leaves the blur to the area.
    if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) {
      element.focus();
    }
    element.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, button: 0 }));
    element.dispatchEvent(new MouseEvent('click', { bubbles: true, button: 0 }));
  });
}

const field = (hint: string) => host.querySelector<HTMLElement>(`[placeholder="${hint}"]`)!;

test.each([['Nhập số điện thoại'], ['Nội dung góp ý']])(
  'a click into the field "%s" keeps its focus, and a click beside the fields takes it',
  async (hint) => {
    await click(field(hint));
    expect(document.activeElement).toBe(field(hint));

    // Placeholders are not text content, so an enclosing div can match too; the first match is the
    // outermost.
    const title = [...host.querySelectorAll('div')].find(
      (element) => element.textContent === 'Nhập thông tin tài khoản',
    );
    await click(title!);
    expect(document.activeElement).not.toBe(field(hint));
  },
);
