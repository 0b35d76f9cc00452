package com.reactnativecommunity.webview;

/**
 * Runs the web view's camera and microphone origin rule (MediaCaptureOrigin,
 * from the library's patched Android source) over a table of cases; exits 1
 * when one differs. Run by scripts/check-patches.mjs.
 */
public final class MediaCaptureOriginCheck {
    private static int cases = 0;
    private static int failures = 0;

    private static void expect(String allowed, String request, boolean granted) {
        cases++;
        boolean actual = MediaCaptureOrigin.isAllowed(allowed, request);
        if (actual != granted) {
            failures++;
            System.out.println("WRONG  " + allowed + " / " + request + ": " + (actual ? "granted" : "denied"));
        }
    }

    public static void main(String[] args) {
        String editor = "https://editor.example.com";
        // The editor's own pages, as the web view reports their origin.
        expect(editor, "https://editor.example.com/", true);
        expect(editor, "https://editor.example.com", true);
        expect(editor, "HTTPS://Editor.Example.com:443/", true);
        expect("http://127.0.0.1:8080", "http://127.0.0.1:8080/", true);
        expect("http://[::1]:8080", "http://[::1]:8080/", true);
        // Every other origin, however close.
        expect(editor, "https://editor.example.com.evil.com/", false);
        expect(editor, "https://evil.com/editor.example.com", false);
        expect(editor, "http://editor.example.com/", false);
        expect(editor, "https://editor.example.com:8443/", false);
        expect(editor, "https://sub.editor.example.com/", false);
        expect(editor, "https://user@editor.example.com/", false);
        expect("http://127.0.0.1:8080", "http://127.0.0.1:8081/", false);
        // Hosts Java's URI parser reads no host from, which the settings rules refuse at build
        // (src/config/settingsRules.ts): named by the app, even their own pages would get nothing.
        expect("https://editor_x.example.com", "https://editor_x.example.com/", false);
        expect("https://editor-.example.com", "https://editor-.example.com/", false);
        expect("https://editor.example.1com", "https://editor.example.1com/", false);
        // Pages without a web origin, and no origin named by the app: nothing.
        expect(editor, "null", false);
        expect(editor, "file:///sdcard/page.html", false);
        expect(editor, "data:text/html,hi", false);
        expect(editor, "", false);
        expect(editor, null, false);
        expect(null, "https://editor.example.com/", false);
        expect("", "https://editor.example.com/", false);
        expect("not an origin", "not an origin", false);
        if (failures > 0) {
            System.exit(1);
        }
        System.out.println("ok       camera and microphone: only the named origin (" + cases + " cases)");
    }
}
