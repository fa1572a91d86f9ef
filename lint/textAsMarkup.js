import { readFileSync } from 'node:fs';
import { URL } from 'node:url';

/**
 * Ionic elements whose textContent setter parses the text as HTML (their slot patch inserts it
 * with insertAdjacentHTML). React sets a lone string child as textContent, so such a child would
 * run as markup. e2e/core/textAsMarkup.test.ts measures the list against the bundled Ionic.
 */
export const textAsMarkupComponents = JSON.parse(
  readFileSync(new URL('./textAsMarkup.json', import.meta.url), 'utf8'),
).components;

const meaningful = (child) => !(child.type === 'JSXText' && child.value.trim() === '');
const listMethods = new Set(['map', 'flatMap', 'filter']);

/** Whether an expression may give a string: markup, lists and constants give none. */
function mayBeText(node) {
  switch (node.type) {
    case 'JSXElement':
    case 'JSXFragment':
    case 'ArrayExpression':
    case 'Literal':
    case 'JSXEmptyExpression':
      return false;
    case 'TemplateLiteral':
      return node.expressions.length > 0;
    case 'ConditionalExpression':
      return mayBeText(node.consequent) || mayBeText(node.alternate);
    case 'LogicalExpression':
      return node.operator === '&&' ? mayBeText(node.right) : mayBeText(node.left) || mayBeText(node.right);
    case 'CallExpression':
      return !(node.callee.type === 'MemberExpression' && listMethods.has(node.callee.property.name));
    default:
      return true;
  }
}

/** Flags an expression as the only child of those elements: it must be wrapped in <PlainText>. */
export const loneTextChild = {
  meta: {
    type: 'problem',
    docs: { description: 'No lone expression child in Ionic elements that parse text as HTML' },
    messages: {
      lone: '{{name}} parses a lone text child as HTML: draw it with <PlainText>{…}</PlainText>.',
    },
    schema: [],
  },
  create(context) {
    /** Local names of the affected components imported from @ionic/react. */
    const local = new Map();
    return {
      ImportDeclaration(node) {
        if (node.source.value !== '@ionic/react') return;
        for (const specifier of node.specifiers)
          if (
            specifier.type === 'ImportSpecifier' &&
            textAsMarkupComponents.includes(specifier.imported.name)
          )
            local.set(specifier.local.name, specifier.imported.name);
      },
      JSXElement(node) {
        const opening = node.openingElement;
        if (opening.name.type !== 'JSXIdentifier' || !local.has(opening.name.name)) return;
        const report = (at) =>
          context.report({ node: at, messageId: 'lone', data: { name: local.get(opening.name.name) } });
        const childrenProp = opening.attributes.find(
          (attribute) => attribute.type === 'JSXAttribute' && attribute.name.name === 'children',
        );
        if (childrenProp) report(childrenProp);
        const children = node.children.filter(meaningful);
        if (children.length !== 1) return;
        const [child] = children;
        if (child.type === 'JSXExpressionContainer' && mayBeText(child.expression)) report(child);
      },
    };
  },
};

export const textAsMarkupPlugin = { rules: { 'lone-text-child': loneTextChild } };
