/*
 * Renders the feather help in both languages and searches its plain string texts for emoji.
 */
import { render, screen } from '@testing-library/react-native';
import { FeatherHelp } from './FeatherHelp';

test.each([0, 1] as const)('the feather help in language %d draws no emoji, which older phones show as boxes', (lang) => {
  render(<FeatherHelp lang={lang} />);
  const texts = screen.root.findAll((node) => typeof node.props.children === 'string').map((node) => node.props.children as string);
  // Without this, an empty list would pass the emoji check below.
  expect(texts.length).toBeGreaterThan(0);
  expect(texts.filter((text) => /\p{Extended_Pictographic}/u.test(text))).toEqual([]);
});
