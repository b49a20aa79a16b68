// The screen in both orientations. Jest lays nothing out, so the checks read the boxes the styles
// give: the splash fills the frame, and the logo and the snack bar fit inside it.
import { act, screen } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import { nativeWebView } from '../../../__mocks__/react-native-webview';
import {
  mockPlatform,
  renderScreen,
  resetScreen,
  settling,
  warmUpBudgetMs,
  warmUpScreen,
} from './screenHarness';

jest.mock('../dashboardPlatform', () => ({
  dashboardPlatform: jest.requireActual('./fakes').fakePlatform(),
}));

type Orientation = [string, Metrics];

const portrait: Orientation = [
  'portrait 400x800',
  {
    frame: { x: 0, y: 0, width: 400, height: 800 },
    insets: { top: 24, left: 0, right: 0, bottom: 48 },
  },
];
// Three-button navigation sits at the side in landscape, and a cutout takes the other side.
const landscape: Orientation = [
  'landscape 800x400',
  {
    frame: { x: 0, y: 0, width: 800, height: 400 },
    insets: { top: 24, left: 32, right: 48, bottom: 0 },
  },
];
const smallLandscape: Orientation = [
  'a small phone in landscape, 732x360',
  {
    frame: { x: 0, y: 0, width: 732, height: 360 },
    insets: { top: 24, left: 0, right: 48, bottom: 0 },
  },
];

const splashPadding = { horizontal: 10, vertical: 50 };

function logoBox() {
  const { width, height } = StyleSheet.flatten(screen.getByTestId('splash-logo').props.style);
  return { width: Number(width), height: Number(height) };
}

// What the splash's padding leaves of the frame.
function contentBox({ frame }: Metrics) {
  return {
    width: frame.width - 2 * splashPadding.horizontal,
    height: frame.height - 2 * splashPadding.vertical,
  };
}

beforeAll(warmUpScreen, warmUpBudgetMs);
beforeEach(resetScreen);

// The rendered tree, as react-test-renderer gives it (the package ships no types).
type RenderedNode = {
  type: string;
  props: { style?: StyleProp<ViewStyle> };
  children: (RenderedNode | string)[] | null;
};

// The views from the window down to the native web view, both included.
function pathToWebView(node: RenderedNode): RenderedNode[] {
  if (node.type === 'RNCWebView') return [node];
  for (const child of node.children ?? []) {
    const below = typeof child === 'string' ? [] : pathToWebView(child);
    if (below.length > 0) return [node, ...below];
  }
  return [];
}

it('the page fills the window: every view from the window down to the web view grows', async () => {
  await renderScreen();
  const path = pathToWebView(screen.toJSON() as RenderedNode);
  expect(path.length).toBeGreaterThan(1);
  for (const view of path) {
    expect({ type: view.type, ...StyleSheet.flatten(view.props.style) }).toMatchObject({
      type: view.type,
      flex: 1,
    });
  }
});

describe.each([portrait, landscape, smallLandscape])('in %s', (_name, metrics) => {
  it('the splash covers the frame and the logo fits inside its padding', async () => {
    await renderScreen({ metrics });
    expect(StyleSheet.flatten(screen.getByTestId('splash').props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      right: 0,
      paddingHorizontal: splashPadding.horizontal,
      paddingVertical: splashPadding.vertical,
    });
    const logo = logoBox();
    const room = contentBox(metrics);
    expect(logo.width).toBeLessThanOrEqual(room.width);
    expect(logo.height).toBeLessThanOrEqual(room.height);
    // Square, and 300 wide wherever that fits.
    expect(logo.height).toBe(logo.width);
    expect(logo.width).toBe(Math.min(300, room.width, room.height));
  });

  it('the snack bar stays inside the frame, clear of every system bar', async () => {
    await renderScreen({ metrics });
    await settling(() => mockPlatform.networkConnectivity.statuses.add({ wifi: false }));
    const style = StyleSheet.flatten(screen.getByRole('alert').props.style);
    const { insets } = metrics;
    expect(style.position).toBe('absolute');
    expect(style.bottom).toBeGreaterThanOrEqual(insets.bottom);
    expect(style.left).toBeGreaterThanOrEqual(insets.left);
    expect(style.right).toBeGreaterThanOrEqual(insets.right);
    expect(metrics.frame.width - Number(style.left) - Number(style.right)).toBeGreaterThan(0);
  });
});

describe('turning the device', () => {
  it('keeps the page and fits the splash to the new frame', async () => {
    await renderScreen({ metrics: portrait[1] });
    expect(logoBox().width).toBe(300);

    // The safe-area provider's native view reports the new frame and insets.
    const [provider] = screen.UNSAFE_root.findAll(
      (node: { props: { onInsetsChange?: unknown } }) =>
        typeof node.props.onInsetsChange === 'function',
    );
    act(() => provider.props.onInsetsChange({ nativeEvent: smallLandscape[1] }));

    expect(logoBox().width).toBe(260);
    expect(nativeWebView).toMatchObject({ mounts: 1, unmounts: 0 });
  });
});
