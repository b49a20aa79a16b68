package android.content;

import android.content.pm.PackageManager;
import java.io.File;
import android.content.pm.ApplicationInfo;
import android.content.res.Resources;
import android.net.Uri;

public abstract class Context {
    public static final String DOWNLOAD_SERVICE = "download";

    public abstract PackageManager getPackageManager();

    public abstract String getPackageName();

    public abstract Context getApplicationContext();

    public abstract Object getSystemService(String name);

    public abstract File getExternalFilesDir(String type);

    public abstract ApplicationInfo getApplicationInfo();

    public abstract ContentResolver getContentResolver();

    public abstract File getCacheDir();

    public abstract Resources getResources();

    public final String getString(int resId) { throw new RuntimeException("Stub!"); }

    public abstract void grantUriPermission(String toPackage, Uri uri, int modeFlags);
}
