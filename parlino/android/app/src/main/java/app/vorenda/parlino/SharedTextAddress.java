package app.vorenda.parlino;

import java.io.UnsupportedEncodingException;
import java.net.URLEncoder;

/**
 * Turns text shared from another app into the address at which the web app takes in a share, so a
 * share to the Android app goes the same way as one to the installed web app.
 */
final class SharedTextAddress {

    /** The web app's share address: `shareTargetPath` in parlino/src/share_intake.ts. */
    static final String PATH = "/share-target";

    /** The WebView refuses longer addresses; a share past it opens the app without its text. */
    static final int MAX_LENGTH = 2 * 1024 * 1024;

    private SharedTextAddress() {}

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
        StringBuilder address = new StringBuilder(origin).append(PATH);
        char separator = '?';
        if (!title.isEmpty()) {
            address.append(separator).append("title=").append(encode(title));
            separator = '&';
        }
        if (!body.isEmpty()) {
            address.append(separator).append("text=").append(encode(body));
        }
        return address.length() < MAX_LENGTH ? address.toString() : null;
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
