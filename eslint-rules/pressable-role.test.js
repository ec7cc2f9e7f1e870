// Run by `npm run lint` through Node's own test runner.
import { describe, it } from 'node:test';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import rule from './pressable-role.js';

// RuleTester reads describe and it from its own static properties and otherwise looks for globals,
// which Node's test runner does not define. Both are therefore set before tester.run below.
RuleTester.describe = describe;
RuleTester.it = it;

const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
});

/**
 * Builds one expected error. The name is the tag as the snippet writes it, so a report on the
 * wrong element fails even when the message is right.
 */
const role = (name) => ({ messageId: 'role', data: { name } });
const label = (name) => ({ messageId: 'label', data: { name } });

// A valid case must report nothing; an invalid one must report exactly the errors listed, in
// order, so an element lacking both gives role first, then label. Text counts as a name through
// nesting, a conditional or a map, while a lone icon or a bare {count} does not.
tester.run('pressable-role', rule, {
  valid: [
    { code: '<Pressable accessibilityRole="button" accessibilityLabel="Close" />' },
    { code: '<PressableScale role="switch" aria-label="Walk reminders" />' },
    { code: '<PressableScale accessibilityRole="button"><Text>Save</Text></PressableScale>' },
    { code: '<PressableScale accessibilityRole="button"><View><Icon /><Text>{label}</Text></View></PressableScale>' },
    { code: '<PressableScale accessibilityRole="button">{busy ? <Text>Saving</Text> : null}</PressableScale>' },
    {
      code: '<PressableScale accessibilityRole="tab">{items.map((item) => <Text key={item}>{item}</Text>)}</PressableScale>',
    },
    // A wrapper passing its caller's props on is checked where the caller writes them.
    { code: '<Pressable {...rest} />' },
    { code: '<View accessibilityLabel="Area" />' },
    { code: '<Tap accessibilityRole="link" accessibilityLabel="Help" />', options: [{ pressables: ['Tap'] }] },
  ],
  invalid: [
    { code: '<Pressable accessibilityLabel="Close" />', errors: [role('Pressable')] },
    { code: '<PressableScale accessibilityRole="button"><Icon /></PressableScale>', errors: [label('PressableScale')] },
    { code: '<PressableScale onPress={go} />', errors: [role('PressableScale'), label('PressableScale')] },
    {
      code: '<TouchableOpacity accessibilityRole="button">{count}</TouchableOpacity>',
      errors: [label('TouchableOpacity')],
    },
    { code: '<Tap onPress={go}><Text>Go</Text></Tap>', options: [{ pressables: ['Tap'] }], errors: [role('Tap')] },
  ],
});
