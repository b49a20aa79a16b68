// react-native-webview's own JavaScript, with only its native side replaced: the RNCWebView
// host component, its commands and the TurboModule. Tests fire the events the native view
// would send and read the commands the library sent down.
import { Component, createElement, forwardRef, Profiler } from 'react';

type NativeProps = Record<string, unknown> & { onLoadingFinish?: NativeHandler };
type NativeHandler = (event: NativeEvent) => void;

// What the host view sends: a React Native synthetic event around its payload.
export type NativeEvent = {
  nativeEvent: Record<string, unknown>;
  persist(): void;
  isDefaultPrevented(): boolean;
};

export function nativeEventOf(payload: Record<string, unknown>): NativeEvent {
  return { nativeEvent: payload, persist() {}, isDefaultPrevented: () => false };
}

// A stand-in for the native view; a class, so the library's ref to it is not null.
class RNCWebViewHost extends Component<NativeProps> {
  componentDidMount() {
    nativeWebView.mounts += 1;
    nativeWebView.current = this;
  }

  componentWillUnmount() {
    nativeWebView.unmounts += 1;
    if (nativeWebView.current === this) nativeWebView.current = undefined;
  }

  render() {
    return createElement('RNCWebView', { ...this.props, testID: 'web-view' });
  }
}

type Commands = Record<string, jest.Mock>;

export const nativeWebView = {
  mounts: 0,
  unmounts: 0,
  current: undefined as RNCWebViewHost | undefined,
  // One mock per command the library's codegen spec declares; each receives the view first.
  commands: {} as Commands,
  // Commits in which the library's component (the web view element) rendered.
  renders: 0,
  get props(): NativeProps {
    if (!nativeWebView.current) throw new Error('no native web view is mounted');
    return nativeWebView.current.props;
  },
  // Delivers an event as the native view would, e.g. send('onLoadingFinish', {url}).
  send(handler: string, payload: Record<string, unknown>) {
    const listener = nativeWebView.props[handler];
    if (typeof listener !== 'function') throw new Error(`the web view has no ${handler}`);
    (listener as NativeHandler)(nativeEventOf(payload));
  },
  reset() {
    nativeWebView.mounts = 0;
    nativeWebView.unmounts = 0;
    nativeWebView.current = undefined;
    nativeWebView.renders = 0;
    for (const command of Object.values(nativeWebView.commands)) command.mockClear();
  },
};

jest.doMock('react-native-webview/lib/RNCWebViewNativeComponent', () => {
  const actual = jest.requireActual('react-native-webview/lib/RNCWebViewNativeComponent');
  for (const name of Object.keys(actual.Commands)) nativeWebView.commands[name] = jest.fn();
  return { __esModule: true, default: RNCWebViewHost, Commands: nativeWebView.commands };
});

jest.doMock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: jest.fn(() => Promise.resolve(true)),
    shouldStartLoadWithLockIdentifier: jest.fn(),
  },
}));

const library = jest.requireActual('react-native-webview');
const ActualWebView = library.default;

const countRender = () => {
  nativeWebView.renders += 1;
};

// The library's component as it is, inside a Profiler that counts its renders.
const WebView = Object.assign(
  forwardRef<unknown, Record<string, unknown>>(function WebView(props, ref) {
    return (
      <Profiler id="web-view" onRender={countRender}>
        <ActualWebView {...props} ref={ref} />
      </Profiler>
    );
  }),
  { isFileUploadSupported: ActualWebView.isFileUploadSupported },
);

export { WebView };
export default WebView;
