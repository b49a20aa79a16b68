// A recording stand-in for the native web view: tests read the props it was given,
// fire its events and see the commands the screen sent through its ref.
import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

type Props = Record<string, unknown>;

export type FakeWebViewHandle = {
  loadUrl: jest.Mock;
  reload: jest.Mock;
  goBack: jest.Mock;
  goForward: jest.Mock;
  stopLoading: jest.Mock;
};

export const fakeWebView = {
  mounts: 0,
  unmounts: 0,
  props: {} as Props,
  handle: undefined as FakeWebViewHandle | undefined,
  reset() {
    this.mounts = 0;
    this.unmounts = 0;
    this.props = {};
    this.handle = undefined;
  },
};

const WebView = forwardRef<FakeWebViewHandle, Props>(function WebView(props, ref) {
  fakeWebView.props = props;
  useImperativeHandle(ref, () => {
    const handle: FakeWebViewHandle = {
      loadUrl: jest.fn(),
      reload: jest.fn(),
      goBack: jest.fn(),
      goForward: jest.fn(),
      stopLoading: jest.fn(),
    };
    fakeWebView.handle = handle;
    return handle;
  }, []);
  useEffect(() => {
    fakeWebView.mounts += 1;
    return () => {
      fakeWebView.unmounts += 1;
    };
  }, []);
  return <View testID="web-view" />;
});

export default WebView;
