package app.vorenda.parlino;

import java.io.UnsupportedEncodingException;
import java.net.URLEncoder;

/**
 * Turns what another app hands to this one into the address at which the web app takes it in, so a
 * share to the Android app goes the same way as one to the installed web app. Shared text travels
 * in the address; a shared or opened file only by its content address, which the shell's local
 * server reads for the page, so the file's text never stands in an address.
 */
final class SharedTextAddress {

    /** The web app's share address: `shareTargetPath` in parlino/worker/share_protocol.ts. */
    static final String PATH = "/share-target";

    /**
     * Where the local server reads a content address (Capacitor's Bridge.CAPACITOR_CONTENT_START);
     * `contentPathPrefix` in parlino/src/intake/linked_file.ts.
     */
    static final String CONTENT_PATH = "/_capacitor_content_";

    /** The WebView refuses longer addresses; a share past it opens the app without its text. */
    static final int MAX_LENGTH = 2 * 1024 * 1024;

    static final String ACTION_SEND = "android.intent.action.SEND";
    static final String ACTION_VIEW = "android.intent.action.VIEW";

    private static final String CONTENT_SCHEME = "content://";

    private SharedTextAddress() {}

    /**
     * The address for an intent, from its plain parts: for {@code ACTION_SEND} the stream when it
     * has one (a file wins over the text that often only names it), else subject and text; for
     * {@code ACTION_VIEW} its data. Null for anything else, or when there is nothing to open.
     */
    static String forIntent(
        String origin,
        String action,
        String streamUri,
        String dataUri,
        String fileName,
        String fileType,
        CharSequence subject,
        CharSequence text
    ) {
        if (ACTION_SEND.equals(action)) {
            return streamUri != null ? ofFile(origin, streamUri, fileName, fileType) : of(origin, subject, text);
        }
        if (ACTION_VIEW.equals(action)) {
            return ofFile(origin, dataUri, fileName, fileType);
        }
        return null;
    }

    /**
     * The address under {@code origin} that carries {@code subject} as the title and {@code text} as
     * the text, or null when both are empty or the address would be too long.
     */
    static String of(String origin, CharSequence subject, CharSequence text) {
        String title = subject == null ? "" : subject.toString();
        String body = text == null ? "" : text.toString();
        if (title.isEmpty() && body.isEmpty()) {
            return null;
        }
        Query query = new Query(origin);
        query.add("title", title);
        query.add("text", body);
        return query.address();
    }

    /**
     * The address under {@code origin} that names the file at {@code contentUri} by the local
     * server's path for it, with its display name and type when known. Null for anything but a
     * content address: other schemes (a bare file path) are not the system's to grant.
     */
    static String ofFile(String origin, String contentUri, String name, String type) {
        if (contentUri == null || !contentUri.startsWith(CONTENT_SCHEME)) {
            return null;
        }
        // content://authority/path → /_capacitor_content_/authority/path, as the server expects it.
        String path = CONTENT_PATH + contentUri.substring(CONTENT_SCHEME.length() - 1);
        Query query = new Query(origin);
        query.add("file", path);
        query.add("name", name);
        query.add("type", type);
        return query.address();
    }

    /** The share address with its query, one non-empty value at a time. */
    private static final class Query {

        private final StringBuilder address;
        private char separator = '?';

        Query(String origin) {
            address = new StringBuilder(origin).append(PATH);
        }

        void add(String key, String value) {
            if (value == null || value.isEmpty()) {
                return;
            }
            address.append(separator).append(key).append('=').append(encode(value));
            separator = '&';
        }

        String address() {
            return address.length() < MAX_LENGTH ? address.toString() : null;
        }
    }

    private static String encode(String value) {
        // The Charset overload needs API 33; the app runs from API 24.
        try {
            return URLEncoder.encode(value, "UTF-8");
        } catch (UnsupportedEncodingException e) {
            throw new AssertionError("UTF-8 is always supported", e);
        }
    }
}
