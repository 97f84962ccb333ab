/*
 * Runs the `exact-text-queries` lint rule over short code samples, first with its default options
 * and then with `playwright: true`. A `valid` sample must give no report, and an `invalid` one
 * exactly the errors listed.
 */
import { RuleTester } from 'eslint';

const { rules } = require('../text_queries.cjs');

const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });
const rule = rules['exact-text-queries'];

describe('a text query with a blank at an end', () => {
  // `{ ...exactText, exact: false }` is accepted while `{ exact: false }` alone is reported, so
  // the spread is what counts. `getByLabelText` is not among the rule's queries, and a variable or
  // a regular expression has no literal text to judge.
  tester.run('Testing Library', rule, {
    valid: [
      "screen.getByText('Gửi lại')",
      "screen.getByText('  Gửi lại', exactText)",
      "within(card).getAllByText('BB-02 ', exactText)",
      "screen.findByText('  Chi tiết', exactText, { timeout: 2000 })",
      "screen.getByText('26/12/2026    ', { ...exactText, exact: false })",
      "expect(row).toHaveTextContent(' m²', exactText)",
      'screen.getByText(line)',
      'screen.getByText(/^ Xem trả lời$/)',
      "screen.getByLabelText(' Sao chép')",
    ],
    invalid: (
      [
        ["screen.getByText('  Gửi lại')", '  Gửi lại'],
        ["getByText('BB-02 ')", 'BB-02 '],
        ["within(card).queryAllByText(' - Lý do: ')", ' - Lý do: '],
        ["screen.findAllByText('1234m ', { timeout: 2000 })", '1234m '],
        ["screen.getByText('26/12/2026    ', { exact: false })", '26/12/2026    '],
        ['screen.getByText(`UBND Phường 1 `)', 'UBND Phường 1 '],
        ["expect(row).toHaveTextContent('- Nam ')", '- Nam '],
      ] as const
    ).map(([code, text]) => ({
      code,
      errors: [{ messageId: 'trimmed', data: { text } }],
    })),
  });

  // `exactText` does not silence the rule in this mode: the sample that passes it is still
  // reported as `folded`.
  tester.run('Playwright', rule, {
    valid: [
      { code: "page.getByText('Xem trả lời')", options: [{ playwright: true }] },
      {
        code: "expect(label).toHaveJSProperty('textContent', ' Xem trả lời')",
        options: [{ playwright: true }],
      },
    ],
    invalid: [
      "page.getByText(' Xem trả lời')",
      "card.getByText('  Gửi lại', exactText)",
      "expect(popup).toContainText('Trạng thái: ')",
      "expect(row).toHaveText(' - 05/03/2021')",
    ].map((code) => ({ code, options: [{ playwright: true }], errors: [{ messageId: 'folded' }] })),
  });
});
