package android.webkit;

import android.os.Handler;

public class SslErrorHandler extends Handler {
    public void cancel() {}
}
