// shouldOverrideUrlLoading as the patched web view client runs it on a device: the event goes to
// the library's messaging module, and the client waits for the answer under a lock.
import { act } from '@testing-library/react-native';
import BatchedBridge from 'react-native/Libraries/BatchedBridge/BatchedBridge';
import NativeRNCWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';

import { nativeWebView } from '../../../__mocks__/react-native-webview';
import type { NavigationRequest } from '../externalNavigation';

const lockAnswers = NativeRNCWebViewModule.shouldStartLoadWithLockIdentifier as jest.Mock;
let locks = 0;

// Whether the web view goes on to load the address.
export function askToLoad(request: NavigationRequest): boolean {
  const lockIdentifier = (locks += 1);
  const messaging = BatchedBridge.getCallableModule('RNCWebViewMessagingModule') as {
    onShouldStartLoadWithRequest(event: unknown): void;
  };
  act(() =>
    messaging.onShouldStartLoadWithRequest({
      messagingModuleName: nativeWebView.props.messagingModuleName,
      nativeEvent: {
        target: 1,
        loading: false,
        title: '',
        canGoBack: true,
        canGoForward: false,
        ...request,
        lockIdentifier,
      },
    }),
  );
  const answer = lockAnswers.mock.calls.find(([, id]) => id === lockIdentifier);
  if (answer === undefined) throw new Error(`no answer for ${request.url}`);
  return answer[0];
}
