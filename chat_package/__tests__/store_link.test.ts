import { createFakeUrlLauncher } from '@vellmora/platform/testing';
import { urlLauncher } from '@vellmora/platform/url_launcher';

import { openStoreLink } from '../src/traodoi/kho_luu_tru/store_link';

it.each([
  ['https://vellmora.gov.vn/tin-tuc', 'https://vellmora.gov.vn/tin-tuc'],
  ['http://vellmora.gov.vn/a?b=1', 'http://vellmora.gov.vn/a?b=1'],
  ['HTTPS://Vellmora.gov.vn', 'HTTPS://Vellmora.gov.vn'],
  ['vellmora.gov.vn/thu-tuc', 'https://vellmora.gov.vn/thu-tuc'],
  ['vellmora.gov.vn:8080/a', 'https://vellmora.gov.vn:8080/a'],
  ['javascript:alert(1)', undefined],
  ['file:///etc/passwd', undefined],
  ['intent://scan/#Intent;scheme=zxing;end', undefined],
  ['zalo://conversation', undefined],
  ['', undefined],
])('a stored link %p opens %p', async (link, expected) => {
  const launcher = createFakeUrlLauncher();
  const restore = urlLauncher.replace(launcher);
  try {
    expect(await openStoreLink(link)).toBe(expected !== undefined);
    expect(launcher.opened).toEqual(expected === undefined ? [] : [expected]);
  } finally {
    restore();
  }
});
