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
}
