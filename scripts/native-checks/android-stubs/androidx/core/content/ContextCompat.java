package androidx.core.content;
import android.content.Context;
import java.util.HashSet;
import java.util.Set;
public class ContextCompat {
    /** The permissions the user has granted. */
    public static final Set<String> granted = new HashSet<>();
    public static int checkSelfPermission(Context context, String permission) { return granted.contains(permission) ? 0 : -1; }
}
