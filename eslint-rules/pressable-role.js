// Every pressable tells assistive technology what it is and what it is called: a role, and a
// label or words of its own to take the name from. The web then renders a button with a name
// rather than a bare focusable box.

import { elementName } from './no-raw-text.js';

const DEFAULT_PRESSABLES = ['Pressable', 'PressableScale', 'TouchableOpacity', 'TouchableHighlight'];
const ROLE_PROPS = new Set(['accessibilityRole', 'role']);
const LABEL_PROPS = new Set(['accessibilityLabel', 'aria-label', 'accessibilityLabelledBy', 'aria-labelledby']);
const TEXT_ELEMENTS = new Set(['Text']);

/** Whether the element's own children put words on it: a text element or text anywhere below. */
function hasWords(node) {
  for (const child of node.children ?? []) {
    if (child.type === 'JSXText' && child.value.trim()) return true;
    if (child.type === 'JSXElement') {
      if (TEXT_ELEMENTS.has(elementName(child.openingElement.name))) return true;
      if (hasWords(child)) return true;
    }
    if (child.type === 'JSXExpressionContainer' && containsWords(child.expression)) return true;
  }
  return false;
}

function containsWords(expression) {
  if (!expression || typeof expression !== 'object') return false;
  if (expression.type === 'JSXElement' || expression.type === 'JSXFragment')
    return hasWords({ children: [expression] });
  return Object.entries(expression).some(
    ([key, value]) => key !== 'parent' && (Array.isArray(value) ? value.some(containsWords) : containsWords(value)),
  );
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'A pressable without a role, or without a label or words to be named by' },
    schema: [
      {
        type: 'object',
        properties: { pressables: { type: 'array', items: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
    messages: {
      role: '<{{name}}> needs accessibilityRole (or role): assistive technology cannot tell what it is.',
      label: '<{{name}}> needs accessibilityLabel (or a <Text> inside): it has no name to be read by.',
    },
  },
  create(context) {
    const pressables = new Set([...DEFAULT_PRESSABLES, ...(context.options[0]?.pressables ?? [])]);
    return {
      JSXElement(node) {
        const name = elementName(node.openingElement.name);
        if (!pressables.has(name)) return;
        const attributes = node.openingElement.attributes;
        // Props spread from a caller may carry them; the caller is checked where it is written.
        if (attributes.some((attribute) => attribute.type === 'JSXSpreadAttribute')) return;
        const given = new Set(attributes.map((attribute) => elementName(attribute.name)));
        if (![...ROLE_PROPS].some((prop) => given.has(prop)))
          context.report({ node: node.openingElement, messageId: 'role', data: { name } });
        if (![...LABEL_PROPS].some((prop) => given.has(prop)) && !hasWords(node))
          context.report({ node: node.openingElement, messageId: 'label', data: { name } });
      },
    };
  },
};
