// Run by `npm run lint` through Node's own test runner.
import { describe, it } from 'node:test';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import rule from './no-raw-text.js';

// RuleTester looks for global describe and it functions, which Node's runner does not provide.
// They have to be set before run is called for the cases to be reported one by one.
RuleTester.describe = describe;
RuleTester.it = it;

/**
 * The TypeScript parser is needed for the case with "as string", and the jsx option lets it read
 * elements in code that has no file name.
 */
const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
});

/**
 * The expected text is the source as written, trimmed and cut to 40 characters. A string in braces
 * therefore keeps its quotes, and a lone space is reported as an empty text.
 */
const raw = (text) => ({ messageId: 'raw', data: { text } });

// The valid cases also fix what the rule lets through: a bare name such as {items} passes, since
// its value cannot be known from the source. Among the invalid ones, a join is reported once as a
// whole, a condition only for its text branch.
tester.run('no-raw-text', rule, {
  valid: [
    { code: '<Text>Hello {name}</Text>' },
    { code: '<Text>{`${count} walks`}</Text>' },
    { code: '<Text>{done ? "Saved" : 3}</Text>' },
    { code: '<Text><>Hello</></Text>' },
    { code: '<Text>{parts.map((part) => <Fragment key={part}>{part}, </Fragment>)}</Text>' },
    { code: '<Animated.Text>Hi</Animated.Text>' },
    { code: '<Svg><TSpan>7</TSpan></Svg>' },
    // Line breaks and indentation between children are not rendered.
    { code: '<View>\n  <Text>A</Text>\n  {name}\n</View>' },
    { code: '<View>{/* note */}{""}{null}{false}{items}</View>' },
    { code: '<View accessibilityLabel="Close" title={"x"} render={`y`} />' },
    { code: '<Label>Save</Label>', options: [{ textElements: ['Label'] }] },
  ],
  invalid: [
    { code: '<View>Hello</View>', errors: [raw('Hello')] },
    { code: '<View> </View>', errors: [raw('')] },
    { code: '<View>{"Hello"}</View>', errors: [raw('"Hello"')] },
    { code: '<View>{0}</View>', errors: [raw('0')] },
    { code: '<View>{`plain`}</View>', errors: [raw('`plain`')] },
    { code: '<View>{"Hi " + name}</View>', errors: [raw('"Hi " + name')] },
    { code: '<View>{saved && "Saved"}</View>', errors: [raw('"Saved"')] },
    { code: '<View>{name ?? "Unnamed"}</View>', errors: [raw('"Unnamed"')] },
    { code: '<View>{busy ? "Saving" : <Text>Done</Text>}</View>', errors: [raw('"Saving"')] },
    { code: '<View>{("x" as string)}</View>', errors: [raw('"x"')] },
    // Only the nearest element counts: a View inside Text does not render text.
    { code: '<Text><View>Hi</View></Text>', errors: [raw('Hi')] },
    { code: '<View>{open ? <>Open</> : null}</View>', errors: [raw('Open')] },
    { code: '<View>{items.map((item) => <>{item}!</>)}</View>', errors: [raw('!')] },
    { code: '<Text icon={<>Hi</>} />', errors: [raw('Hi')] },
    { code: '<PeltoButton>Save</PeltoButton>', errors: [raw('Save')] },
    { code: 'const label = <>Hello</>;', errors: [raw('Hello')] },
  ],
});
