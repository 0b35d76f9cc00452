package android.content.pm;
public class PackageManager {
    public static final int PERMISSION_GRANTED = 0;
    public static final int PERMISSION_DENIED = -1;
    public static final int GET_PERMISSIONS = 4096;
    public static class NameNotFoundException extends Exception {}
    /** What the app's manifest declares. */
    public static String[] declared = new String[0];
    public PackageInfo getPackageInfo(String packageName, int flags) throws NameNotFoundException { PackageInfo info = new PackageInfo(); info.requestedPermissions = declared; return info; }
}
