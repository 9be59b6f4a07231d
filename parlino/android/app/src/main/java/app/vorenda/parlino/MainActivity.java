package app.vorenda.parlino;

import android.content.Intent;
import android.database.Cursor;
import android.net.Uri;
import android.os.Bundle;
import android.provider.OpenableColumns;
import android.webkit.WebView;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.WebViewListener;

/**
 * The app's one screen. Plain text shared from another app ("Share → PARLINO"), a shared text file,
 * or a text file opened with the app ("Open with") opens the web app at its share address, which
 * puts the text into the input field exactly as the web share target does; the web app decides
 * whether a file is text it can open.
 */
public class MainActivity extends BridgeActivity {

    private boolean restored;
    private boolean clearHistoryOnCommit;

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        restored = savedInstanceState != null;
        super.onCreate(savedInstanceState);
    }

    @Override
    protected void load() {
        // Hands the launch intent to onNewIntent once the bridge exists.
        super.load();
        if (bridge == null) {
            return;
        }
        bridge.addWebViewListener(
            new WebViewListener() {
                @Override
                public void onPageCommitVisible(WebView view, String url) {
                    // Back from the shared text must leave the app, not return to the page it replaced.
                    if (clearHistoryOnCommit) {
                        clearHistoryOnCommit = false;
                        view.clearHistory();
                    }
                }
            }
        );
    }

    @Override
    protected void onNewIntent(Intent intent) {
        super.onNewIntent(intent);
        if (bridge == null || intent == null) {
            return;
        }
        String action = intent.getAction();
        boolean send = Intent.ACTION_SEND.equals(action);
        if (!send && !Intent.ACTION_VIEW.equals(action)) {
            return;
        }
        boolean launch = intent == getIntent();
        // A screen rebuilt by the system, or reopened from the recent apps, carries the share that
        // was already taken in: the text must not come back.
        boolean replayed = restored || (intent.getFlags() & Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY) != 0;
        if (launch && replayed) {
            return;
        }
        Uri stream = send ? streamOf(intent) : null;
        Uri data = send ? null : intent.getData();
        Uri file = stream != null ? stream : data;
        String address = SharedTextAddress.forIntent(
            bridge.getLocalUrl(),
            action,
            stream == null ? null : stream.toString(),
            data == null ? null : data.toString(),
            file == null ? null : displayNameOf(file),
            file == null ? null : typeOf(intent, file),
            intent.getCharSequenceExtra(Intent.EXTRA_SUBJECT),
            intent.getCharSequenceExtra(Intent.EXTRA_TEXT)
        );
        if (address == null) {
            return;
        }
        setIntent(intent);
        clearHistoryOnCommit = true;
        bridge.getWebView().loadUrl(address);
    }

    // The typed overload needs API 33; the app runs from API 24.
    @SuppressWarnings("deprecation")
    private static Uri streamOf(Intent intent) {
        Object stream = intent.getParcelableExtra(Intent.EXTRA_STREAM);
        return stream instanceof Uri ? (Uri) stream : null;
    }

    private String typeOf(Intent intent, Uri file) {
        String type = intent.getType();
        return type != null ? type : getContentResolver().getType(file);
    }

    /** The name the file goes by (its extension tells a text file whose type is vague), if any. */
    private String displayNameOf(Uri file) {
        String[] columns = { OpenableColumns.DISPLAY_NAME };
        try (Cursor cursor = getContentResolver().query(file, columns, null, null, null)) {
            if (cursor != null && cursor.moveToFirst()) {
                return cursor.getString(0);
            }
        } catch (RuntimeException e) {
            // A provider that answers no questions: the type alone then decides.
        }
        return null;
    }
}
