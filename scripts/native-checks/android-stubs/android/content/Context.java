package android.content;
import java.io.File;
public class Context {
    public static final String DOWNLOAD_SERVICE = "download";
    public static File filesDir;
    public Object getSystemService(String name) { return null; }
    public String getPackageName() { return "app.promivo"; }
    public File getExternalFilesDir(String type) { return filesDir; }
}
