// The rating prompt: counted at every launch, shown from the second launch on until the user rates,
// and at any time from the app's menu. The dialog itself loads only when it is about to be shown,
// so the launch count costs the first screen no extra code.
import type { NavigatorContext } from '../navigation/navigator';
import { countLaunch, storeRated } from './vorenda_rate_prefs';

function loadWidget() {
  return import('./vorenda_rate_dialog_widget');
}

async function show(
  context: NavigatorContext,
  appName: string,
  packageName: string,
  isManual: boolean,
): Promise<void> {
  const { RateDialogWidget } = await loadWidget();
  // The screen may have gone while the code loaded.
  if (!context.mounted) return;
  await context.showDialog(
    (route) => (
      <RateDialogWidget
        packageName={packageName}
        appName={appName}
        isManual={isManual}
        route={route}
      />
    ),
    { barrierDismissible: isManual },
  );
}

export class VorendaRateDialog {
  private constructor() {}

  /** Counts this launch; shows the prompt when due. Completes once it has closed or is not due. */
  static async checkAndShow(
    context: NavigatorContext,
    appName: string,
    packageName: string,
  ): Promise<void> {
    try {
      if (!(await countLaunch())) return;
      if (!context.mounted) return;
      await show(context, appName, packageName, false);
    } catch {
      // A failing store (or dialog code that cannot load) ends the check: no prompt this launch.
    }
  }

  /** Shows the prompt now, easy to dismiss; reads and writes no preference. */
  static async forceShow(
    context: NavigatorContext,
    appName: string,
    packageName: string,
  ): Promise<void> {
    if (!context.mounted) return;
    try {
      await show(context, appName, packageName, true);
    } catch {
      // The dialog's code could not load: nothing is shown.
    }
  }

  /** Stores that the user rated; completes when written. */
  static markAsRated(): Promise<void> {
    return storeRated();
  }
}
