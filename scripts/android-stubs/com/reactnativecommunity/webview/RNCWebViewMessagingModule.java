package com.reactnativecommunity.webview;

import com.facebook.react.bridge.JavaScriptModule;

public interface RNCWebViewMessagingModule extends JavaScriptModule {}
