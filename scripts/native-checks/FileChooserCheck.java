package com.reactnativecommunity.webview;

import android.app.Activity;
import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.net.Uri;
import android.provider.MediaStore;
import android.webkit.ValueCallback;
import androidx.core.content.ContextCompat;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.modules.core.PermissionAwareActivity;
import com.facebook.react.modules.core.PermissionListener;
import java.io.File;
import java.nio.file.Files;

/**
 * Runs the web view's file chooser (RNCWebViewModuleImpl.startPhotoPickerIntent,
 * from the library's patched Android source, compiled against the small
 * Android stand-ins in android-stubs/) through the page's file inputs with
 * CAMERA declared: asked for, refused or granted, with and without `capture`.
 * Exits 1 when one case differs. Run by scripts/check-patches.mjs.
 */
public final class FileChooserCheck {
    private static int cases = 0;
    private static int failures = 0;

    /** An activity whose permission dialog the case answers. */
    static final class Phone extends Activity implements PermissionAwareActivity {
        String[] asked;
        PermissionListener listener;

        @Override
        public void requestPermissions(String[] permissions, int requestCode, PermissionListener listener) {
            this.asked = permissions;
            this.listener = requestCode == RNCWebViewModuleImpl.CAMERA_PERMISSION_REQUEST ? listener : null;
        }

        void answer(boolean granted) {
            if (listener == null) return; // nothing was asked
            if (granted) ContextCompat.granted.add(android.Manifest.permission.CAMERA);
            listener.onRequestPermissionsResult(
                RNCWebViewModuleImpl.CAMERA_PERMISSION_REQUEST,
                asked,
                new int[]{granted ? PackageManager.PERMISSION_GRANTED : PackageManager.PERMISSION_DENIED});
        }
    }

    /** The page's side of one chooser: how often and with what it was answered. */
    static final class Page implements ValueCallback<Uri[]> {
        int answers = 0;
        Uri[] value;

        @Override
        public void onReceiveValue(Uri[] value) {
            answers++;
            this.value = value;
        }
    }

    private static void expect(String name, boolean holds) {
        cases++;
        if (!holds) {
            failures++;
            System.out.println("WRONG  file chooser: " + name);
        }
    }

    private static Phone phone(boolean cameraGranted, boolean anAppOpensIntents) {
        ContextCompat.granted.clear();
        if (cameraGranted) ContextCompat.granted.add(android.Manifest.permission.CAMERA);
        PackageManager.declared = new String[]{android.Manifest.permission.CAMERA, "android.permission.RECORD_AUDIO"};
        Intent.resolvable = anAppOpensIntents;
        return new Phone();
    }

    private static RNCWebViewModuleImpl module(Phone phone) {
        ReactApplicationContext context = new ReactApplicationContext();
        context.currentActivity = phone;
        return new RNCWebViewModuleImpl(context);
    }

    private static boolean offersCamera(Intent chooser) {
        Object initial = chooser.extras.get(Intent.EXTRA_INITIAL_INTENTS);
        if (!(initial instanceof Object[])) return false;
        for (Object intent : (Object[]) initial) {
            if (MediaStore.ACTION_IMAGE_CAPTURE.equals(((Intent) intent).action)) return true;
        }
        return false;
    }

    public static void main(String[] args) throws Exception {
        Context.filesDir = Files.createTempDirectory("file-chooser-check").toFile();
        String[] pictures = {"image/*"};

        // capture, CAMERA refused: asked first, then the page hears "nothing", and the next input still opens.
        Phone phone = phone(false, true);
        RNCWebViewModuleImpl chooser = module(phone);
        Page page = new Page();
        chooser.startPhotoPickerIntent(pictures, false, page, true);
        expect("capture asks for CAMERA first", phone.asked != null && phone.asked[0].equals(android.Manifest.permission.CAMERA) && phone.started == null && page.answers == 0);
        phone.answer(false);
        expect("capture refused answers the page with nothing", page.answers == 1 && page.value == null && phone.started == null);
        Page next = new Page();
        chooser.startPhotoPickerIntent(new String[]{"application/pdf"}, false, next, false);
        expect("after a refused capture, a document input opens its chooser without asking again", phone.started != null && Intent.ACTION_CHOOSER.equals(phone.started.action) && next.answers == 0);

        // capture, CAMERA granted at the question: the camera opens.
        phone = phone(false, true);
        chooser = module(phone);
        page = new Page();
        chooser.startPhotoPickerIntent(pictures, false, page, true);
        phone.answer(true);
        expect("capture granted opens the camera", phone.started != null && MediaStore.ACTION_IMAGE_CAPTURE.equals(phone.started.action) && page.answers == 0);

        // A picture input without capture: the chooser offers the camera once granted, not after a refusal.
        phone = phone(false, true);
        chooser = module(phone);
        chooser.startPhotoPickerIntent(pictures, true, new Page(), false);
        phone.answer(true);
        expect("a picture input granted offers the camera in the chooser", phone.started != null && Intent.ACTION_CHOOSER.equals(phone.started.action) && offersCamera(phone.started));
        phone = phone(false, true);
        chooser = module(phone);
        chooser.startPhotoPickerIntent(pictures, true, new Page(), false);
        phone.answer(false);
        expect("a picture input refused opens the chooser without the camera", phone.started != null && Intent.ACTION_CHOOSER.equals(phone.started.action) && !offersCamera(phone.started));

        // CAMERA already granted: nothing asked.
        phone = phone(true, true);
        chooser = module(phone);
        chooser.startPhotoPickerIntent(pictures, false, new Page(), true);
        expect("with CAMERA granted, capture opens the camera without asking", phone.asked == null && phone.started != null && MediaStore.ACTION_IMAGE_CAPTURE.equals(phone.started.action));

        // No app opens the intent: the page still hears back.
        phone = phone(true, false);
        chooser = module(phone);
        page = new Page();
        chooser.startPhotoPickerIntent(pictures, false, page, false);
        expect("no app for the chooser answers the page with nothing", phone.started == null && page.answers == 1 && page.value == null);

        File[] left = Context.filesDir.listFiles();
        System.out.println((failures == 0 ? "ok      " : "WRONG   ") + " file chooser: asks for CAMERA and always answers the page (" + cases + " cases)");
        if (left != null) for (File file : left) file.delete();
        Context.filesDir.delete();
        if (failures > 0) System.exit(1);
    }
}
