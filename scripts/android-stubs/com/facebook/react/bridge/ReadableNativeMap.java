package com.facebook.react.bridge;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

// Through NativeMap in the real class hierarchy.
public class ReadableNativeMap implements ReadableMap {
    protected ReadableNativeMap() {}

    @Override
    public @Nullable ReadableArray getArray(@NonNull String name) { throw new RuntimeException("Stub!"); }

    @Override
    public @Nullable ReadableMap getMap(@NonNull String name) { throw new RuntimeException("Stub!"); }

    @Override
    public @Nullable String getString(@NonNull String name) { throw new RuntimeException("Stub!"); }

    @Override
    public boolean hasKey(@NonNull String name) { throw new RuntimeException("Stub!"); }

    @Override
    public @NonNull ReadableMapKeySetIterator keySetIterator() { throw new RuntimeException("Stub!"); }
}
