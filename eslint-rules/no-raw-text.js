// Text must sit directly in a text element: the web renders a bare string in a View,
// a native build throws "Text strings must be rendered within a <Text> component".

const DEFAULT_TEXT_ELEMENTS = ['Text', 'TSpan', 'Animated.Text'];

const FRAGMENTS = new Set(['Fragment', 'React.Fragment']);

export function elementName(name) {
  if (name.type === 'JSXMemberExpression') return `${elementName(name.object)}.${name.property.name}`;
  if (name.type === 'JSXNamespacedName') return `${name.namespace.name}:${name.name.name}`;
  return name.name;
}

/**
 * The element that renders `node`: the nearest one around it, through fragments, conditions and
 * callbacks such as a `map`. Null where that is not known here: a prop, or a component's root.
 */
function hostName(node) {
  for (let parent = node.parent; parent; parent = parent.parent) {
    if (parent.type === 'JSXAttribute') return null;
    if (parent.type !== 'JSXElement') continue;
    const name = elementName(parent.openingElement.name);
    if (!FRAGMENTS.has(name)) return name;
  }
  return null;
}

/** The parts of an expression child that render as text: strings, numbers, templates, joins. */
function renderedText(expression) {
  switch (expression.type) {
    case 'Literal':
      return (typeof expression.value === 'string' && expression.value !== '') || typeof expression.value === 'number'
        ? [expression]
        : [];
    case 'TemplateLiteral':
      return [expression];
    case 'BinaryExpression':
      return expression.operator === '+' &&
        [expression.left, expression.right].some((side) => renderedText(side).length)
        ? [expression]
        : [];
    case 'ConditionalExpression':
      return [...renderedText(expression.consequent), ...renderedText(expression.alternate)];
    case 'LogicalExpression':
      return expression.operator === '&&'
        ? renderedText(expression.right)
        : [...renderedText(expression.left), ...renderedText(expression.right)];
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
    case 'TSNonNullExpression':
      return renderedText(expression.expression);
    default:
      return [];
  }
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'Raw text outside a text element, which a native build crashes on' },
    schema: [
      {
        type: 'object',
        properties: { textElements: { type: 'array', items: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
    messages: { raw: 'Raw text "{{text}}" must be inside <Text>: a native build crashes on it.' },
  },
  create(context) {
    const allowed = new Set([...DEFAULT_TEXT_ELEMENTS, ...(context.options[0]?.textElements ?? [])]);
    const rendersText = (node) => allowed.has(hostName(node));
    const report = (node) =>
      context.report({ node, messageId: 'raw', data: { text: context.sourceCode.getText(node).trim().slice(0, 40) } });
    return {
      JSXText(node) {
        // JSX drops whitespace that spans a line break; whitespace on one line stays a string.
        if (/^\s*$/.test(node.value) && node.value.includes('\n')) return;
        if (!rendersText(node)) report(node);
      },
      JSXExpressionContainer(node) {
        if (node.parent.type === 'JSXAttribute' || node.expression.type === 'JSXEmptyExpression') return;
        if (rendersText(node)) return;
        for (const text of renderedText(node.expression)) report(text);
      },
    };
  },
};
