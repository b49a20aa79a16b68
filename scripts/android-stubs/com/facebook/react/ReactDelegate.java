package com.facebook.react;

import androidx.annotation.Nullable;

public class ReactDelegate {
    public @Nullable ReactHost getReactHost() { throw new RuntimeException("Stub!"); }

    public void setReactHost(@Nullable ReactHost reactHost) {}
}
