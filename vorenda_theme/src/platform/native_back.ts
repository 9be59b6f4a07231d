// The Android back action inside the shell. Pages and dialogs live in the WebView's history, so
// back steps through it; on the first page, with nothing left to close, it leaves the app the way
// Android apps do (the shell's default would swallow it and keep the user in the app), unless the
// app holds the user once before leaving (text that would be lost).
import { App } from '@capacitor/app';
import { exitAllowed } from './exit_gate';

type AppPlugin = Pick<typeof App, 'addListener' | 'minimizeApp'>;

export async function handleNativeBack(
  plugin: AppPlugin = App,
  history: Pick<History, 'back'> = window.history,
  mayLeave: () => boolean = exitAllowed,
): Promise<void> {
  await plugin.addListener('backButton', ({ canGoBack }) => {
    if (canGoBack) history.back();
    else if (mayLeave()) void plugin.minimizeApp();
  });
}
