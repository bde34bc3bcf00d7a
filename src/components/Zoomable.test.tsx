import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { clampZoom, MAX_ZOOM, Zoomable } from './Zoomable';

describe('clampZoom', () => {
  it.each([
    ['below its own size snaps back, offsets dropped', { scale: 0.5, x: 40, y: 40 }, { scale: 1, x: 0, y: 0 }],
    ['past the maximum stops there', { scale: 9, x: 0, y: 0 }, { scale: MAX_ZOOM, x: 0, y: 0 }],
    ['dragged past an edge stops at it', { scale: 2, x: 500, y: -900 }, { scale: 2, x: 50, y: -100 }],
    ['inside the edges stays', { scale: 2, x: -20, y: 30 }, { scale: 2, x: -20, y: 30 }],
  ])('%s', (_name, zoom, expected) => {
    expect(clampZoom(zoom, 100, 200)).toEqual(expected);
  });
});

describe('Zoomable', () => {
  const transformOf = () => screen.getByText('图').parent?.parent?.props.style;

  it('zooms by a pinch, tells the host once each way, and a double tap returns it to its own size', () => {
    const onZoomed = jest.fn();
    render(
      <Zoomable width={100} height={200} onZoomed={onZoomed}>
        <Text>图</Text>
      </Zoomable>,
    );
    act(() => fireGestureHandler(getByGestureTestId('zoom-pinch'), [{ state: State.BEGAN, scale: 1 }, { state: State.ACTIVE, scale: 1.5 }, { scale: 2.5 }, { state: State.END, scale: 2.5 }]));
    expect(onZoomed.mock.calls).toEqual([[true]]);
    expect(JSON.stringify(transformOf())).toContain('"scale":2.5');

    act(() => fireGestureHandler(getByGestureTestId('zoom-double-tap'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]));
    expect(onZoomed.mock.calls).toEqual([[true], [false]]);
    expect(JSON.stringify(transformOf())).toContain('"scale":1');
  });

  it('a double tap at its own size zooms in', () => {
    const onZoomed = jest.fn();
    render(
      <Zoomable width={100} height={200} onZoomed={onZoomed}>
        <Text>图</Text>
      </Zoomable>,
    );
    act(() => fireGestureHandler(getByGestureTestId('zoom-double-tap'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]));
    expect(onZoomed.mock.calls).toEqual([[true]]);
  });
});
