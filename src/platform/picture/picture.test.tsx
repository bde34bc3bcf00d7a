import { createElement } from 'react';
import { Image, StyleSheet } from 'react-native';
import { render } from '@testing-library/react-native';

// The browser toolkit's host-element factory, stood in by a plain element of the tag.
jest.mock('react-native', () => {
  const actual = jest.requireActual('react-native');
  const { createElement: make } = jest.requireActual('react');
  return Object.assign(actual, { unstable_createElement: (tag: string, props: object) => make(tag, props) });
});

const { Picture } = require('./index.web') as typeof import('./index.web');

const remote = { uri: 'https://pictures.example/a.png' };

describe('the browser picture', () => {
  it.each([
    ['a tint in the style', { source: remote, style: [{ width: 10 }, { tintColor: '#f00' }] }],
    ['a tint as a property', { source: remote, tintColor: '#f00' }],
  ])('hands a remote picture with %s to the toolkit picture, which draws it', (_, props) => {
    const view = render(createElement(Picture, props));
    const image = view.UNSAFE_getByType(Image);
    expect(image.props.tintColor ?? StyleSheet.flatten(image.props.style).tintColor).toBe('#f00');
    expect(view.UNSAFE_queryAllByType('img' as never)).toHaveLength(0);
  });

  it('draws an untinted remote picture as a plain picture element', () => {
    const view = render(createElement(Picture, { source: remote, style: { width: 10 } }));
    expect(view.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(view.UNSAFE_getByType('img' as never).props.src).toBe(remote.uri);
  });
});
