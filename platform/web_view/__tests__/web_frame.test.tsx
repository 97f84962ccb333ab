/*
 * Renders the browser binding and checks the iframe's address and sandbox, which depend on the own
 * origins set before the render.
 */
import { render } from '@testing-library/react-native';

import { PlatformWebViewBinding } from '../binding.web';
import { ownPageOrigins } from '../own_origins';

// The origins live in module state, so one case would otherwise leak them into the next.
afterEach(() => ownPageOrigins.set([]));

describe('the web frame', () => {
  it.each([
    [
      'a page of the city',
      'https://vellmora.example/tin-tuc',
      'allow-scripts allow-forms allow-same-origin',
    ],
    ['a page of another site', 'https://video.example/watch', 'allow-scripts allow-forms'],
  ])('is sandboxed for %s', (_, url, sandbox) => {
    // Just the origin of this address is kept, so a page under another path still matches.
    ownPageOrigins.set(['https://vellmora.example/Dashboard/website']);
    const { toJSON } = render(<PlatformWebViewBinding url={url} />);
    expect(toJSON()).toMatchObject({ type: 'iframe', props: { src: url, sandbox } });
  });
});
