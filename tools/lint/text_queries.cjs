/**
 * Text queries whose literal begins or ends with a blank. Testing Library trims the ends of both
 * sides unless the query passes `exactText`, and Playwright always folds blanks, so such a blank
 * would go unchecked: a test that means it must say so.
 */

const BLANK_AT_AN_END = /^\s|\s$/;

/** The literal text of a node, or null where it is not a fixed text. */
const literalText = (node) => {
  if (!node) return null;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) {
    return node.quasis[0].value.cooked;
  }
  return null;
};

const calledName = (callee) => {
  if (callee.type === 'Identifier') return callee.name;
  if (callee.type === 'MemberExpression' && !callee.computed) return callee.property.name;
  return null;
};

const isExactText = (node) => node && node.type === 'Identifier' && node.name === 'exactText';

/** `exactText` itself, or an options object that spreads it. */
const passesExactText = (node) =>
  isExactText(node) ||
  (node?.type === 'ObjectExpression' &&
    node.properties.some((p) => p.type === 'SpreadElement' && isExactText(p.argument)));

const TESTING_LIBRARY = /^((get|query|find)(All)?ByText|toHaveTextContent)$/;
const PLAYWRIGHT = /^(getByText|toHaveText|toContainText)$/;

module.exports = {
  rules: {
    'exact-text-queries': {
      meta: {
        type: 'problem',
        schema: [
          {
            type: 'object',
            properties: { playwright: { type: 'boolean' } },
            additionalProperties: false,
          },
        ],
        messages: {
          trimmed:
            "'{{text}}' has a blank at an end, which the query trims: pass exactText as its options.",
          folded:
            "'{{text}}' has a blank at an end, which Playwright folds: match the text without it and pin the blank with toHaveJSProperty('textContent', …).",
        },
      },
      create(context) {
        const playwright = context.options[0]?.playwright === true;
        const queries = playwright ? PLAYWRIGHT : TESTING_LIBRARY;
        return {
          CallExpression(node) {
            const name = calledName(node.callee);
            if (!name || !queries.test(name)) return;
            const text = literalText(node.arguments[0]);
            if (text === null || !BLANK_AT_AN_END.test(text)) return;
            if (!playwright && passesExactText(node.arguments[1])) return;
            context.report({
              node: node.arguments[0],
              messageId: playwright ? 'folded' : 'trimmed',
              data: { text },
            });
          },
        };
      },
    },
  },
};
