package com.facebook.react;

import android.app.Activity;
import androidx.annotation.Nullable;

// Through AppCompatActivity in the real class hierarchy.
public abstract class ReactActivity extends Activity {
    public @Nullable ReactDelegate getReactDelegate() { throw new RuntimeException("Stub!"); }
}
