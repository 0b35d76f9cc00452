package android.app;
import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageManager;
public class Activity extends Context {
    public static final int RESULT_OK = -1;
    public static final int RESULT_CANCELED = 0;
    public PackageManager packageManager = new PackageManager();
    public Intent started;
    public int startedFor = -1;
    public PackageManager getPackageManager() { return packageManager; }
    public Context getApplicationContext() { return this; }
    public void startActivityForResult(Intent intent, int requestCode) { started = intent; startedFor = requestCode; }
}
