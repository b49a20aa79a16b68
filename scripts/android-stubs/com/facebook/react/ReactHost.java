package com.facebook.react;

import androidx.annotation.Nullable;
import com.facebook.react.bridge.ReactContext;

public interface ReactHost {
    @Nullable ReactContext getCurrentReactContext();
}
