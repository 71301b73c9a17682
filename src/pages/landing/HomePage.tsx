import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { showDialog } from '../../components/dialog/showDialog';
import { getIt } from '../../di/getIt';
import { crashReporter } from '../../platform/crash';
import { launchView } from '../../platform/launchView';
import { HomeStartLoads } from '../../stores/HomeStartLoads';
import { RoleChoiceView } from '../login/components/RoleChoiceView';
import { HomePageState } from './HomePageState';
import { PrivacyConsentDialog } from './PrivacyConsentDialog';
import { prefetchTabShell, TabBarPage } from './tabShell';

/**
 * The privacy-consent dialog, unless consent is stored. Neither a tap outside nor the back key closes it:
 * the app goes on only with a choice.
 */
export function showConfirmDialog(state: HomePageState): void {
  if (state.startupConfirm) return;
  void showDialog(
    (close) => (
      <PrivacyConsentDialog
        onAgree={() => {
          close();
          state.agree().catch((e: unknown) => crashReporter.report(e));
        }}
        onDecline={state.decline}
      />
    ),
    // the page of an agreement link covers the dialog until its back
    { barrierDismissible: false, backDismissible: false, belowLaterPages: true },
  );
}

/** Blank until consent is stored; then the role choice on a first start, else the tab shell. */
export function buildMain(state: HomePageState) {
  if (!state.startupConfirm) return <View style={styles.blank} testID="home.blank" />;
  if (state.isFirstUp) return <RoleChoiceView />;
  return <TabBarPage key={state.tabBarPageUniqueKey} />;
}

/** Landing page: privacy consent, then the role choice or the tab shell. */
export const HomePage = observer(function HomePage() {
  const [state] = useState(() => {
    const created = new HomePageState();
    // with consent stored the shell comes next: its code is fetched beside the start's own work, and a
    // returning customer's home starts its first loads beside that fetch
    if (created.startupConfirm) {
      prefetchTabShell();
      if (created.opensCustomerHome) getIt.get(HomeStartLoads).start();
    }
    return created;
  });

  useEffect(() => {
    const detach = state.attach();
    // the dialog waits until the launch picture has faded away, so that the two never show through each
    // other; the shell's code follows once the dialog is painted, so that it never holds the dialog back
    state
      .onFirstFrame(
        () =>
          void launchView.gone.then(() => {
            showConfirmDialog(state);
            requestAnimationFrame(() => setTimeout(prefetchTabShell, 0));
          }),
      )
      .catch((e: unknown) => crashReporter.report(e));
    return detach;
  }, [state]);

  return <View style={styles.page}>{buildMain(state)}</View>;
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  blank: { flex: 1 },
});
