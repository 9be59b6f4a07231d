package app.vorenda.parlino;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import org.junit.Test;

public class SharedTextAddressTest {

    private static final String ORIGIN = "https://localhost";

    @Test
    public void carriesSubjectAndTextAsQueryValues() {
        assertEquals(
            "https://localhost/share-target?title=A+%26+B&text=x%3D1+%3Cb%3E%0Anext",
            SharedTextAddress.of(ORIGIN, "A & B", "x=1 <b>\nnext")
        );
    }

    @Test
    public void leavesOutAnEmptyPart() {
        assertEquals("https://localhost/share-target?text=hi", SharedTextAddress.of(ORIGIN, "", "hi"));
        assertEquals("https://localhost/share-target?title=hi", SharedTextAddress.of(ORIGIN, "hi", null));
    }

    @Test
    public void encodesTextBeyondAscii() {
        assertEquals(
            "https://localhost/share-target?text=%C3%A9%F0%9F%98%80",
            SharedTextAddress.of(ORIGIN, null, "é\uD83D\uDE00")
        );
    }

    @Test
    public void givesNothingForAnEmptyOrOversizedShare() {
        assertNull(SharedTextAddress.of(ORIGIN, null, ""));
        StringBuilder huge = new StringBuilder();
        for (int i = 0; i < SharedTextAddress.MAX_LENGTH / 3 + 1; i++) {
            huge.append('&');
        }
        assertNull(SharedTextAddress.of(ORIGIN, null, huge));
    }

    private static final String DOCUMENT = "content://com.android.providers.downloads.documents/document/msf%3A31";

    @Test
    public void namesAFileByTheLocalServersContentPath() {
        assertEquals(
            "https://localhost/share-target?file=%2F_capacitor_content_%2Fcom.android.providers.downloads.documents"
                + "%2Fdocument%2Fmsf%253A31&name=Notes+%C3%BC.txt&type=text%2Fplain",
            SharedTextAddress.ofFile(ORIGIN, DOCUMENT, "Notes ü.txt", "text/plain")
        );
        assertEquals(
            "https://localhost/share-target?file=%2F_capacitor_content_%2Fa%2Fb",
            SharedTextAddress.ofFile(ORIGIN, "content://a/b", null, "")
        );
    }

    @Test
    public void opensNoFileOutsideTheContentScheme() {
        assertNull(SharedTextAddress.ofFile(ORIGIN, "file:///sdcard/notes.txt", "notes.txt", "text/plain"));
        assertNull(SharedTextAddress.ofFile(ORIGIN, "https://a.example/notes.txt", null, null));
        assertNull(SharedTextAddress.ofFile(ORIGIN, null, null, null));
    }

    @Test
    public void takesTheStreamOfASendOverItsTextAndTheDataOfAView() {
        String file = "https://localhost/share-target?file=%2F_capacitor_content_%2Fa%2Fb&type=text%2Fplain";
        assertEquals(
            file,
            SharedTextAddress.forIntent(ORIGIN, SharedTextAddress.ACTION_SEND, "content://a/b", null, null, "text/plain", "b", "b")
        );
        assertEquals(
            "https://localhost/share-target?text=hi",
            SharedTextAddress.forIntent(ORIGIN, SharedTextAddress.ACTION_SEND, null, null, null, "text/plain", null, "hi")
        );
        assertEquals(
            file,
            SharedTextAddress.forIntent(ORIGIN, SharedTextAddress.ACTION_VIEW, null, "content://a/b", null, "text/plain", null, null)
        );
        assertNull(
            SharedTextAddress.forIntent(ORIGIN, "android.intent.action.MAIN", "content://a/b", "content://a/b", null, null, null, "hi")
        );
        assertNull(SharedTextAddress.forIntent(ORIGIN, SharedTextAddress.ACTION_VIEW, null, null, null, null, null, "hi"));
    }
}
