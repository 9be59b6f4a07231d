package app.vorenda.parlino;

import android.content.Intent;
import android.os.Bundle;
import android.webkit.WebView;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.WebViewListener;

/**
 * The app's one screen. Plain text shared from another app ("Share → PARLINO") opens the web app at
 * its share address, which puts the text into the input field exactly as the web share target does.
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
        if (bridge == null || intent == null || !Intent.ACTION_SEND.equals(intent.getAction())) {
            return;
        }
        boolean launch = intent == getIntent();
        // A screen rebuilt by the system, or reopened from the recent apps, carries the share that
        // was already taken in: the text must not come back.
        boolean replayed = restored || (intent.getFlags() & Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY) != 0;
        if (launch && replayed) {
            return;
        }
        String address = SharedTextAddress.of(
            bridge.getLocalUrl(),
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
}
