import { Navigator, StackRouter } from 'expo-router';
import { Fragment } from 'react';

import { PromptHost } from '@/components/PromptHost';
import { RaizGestos } from '@/components/RaizGestos';

/**
 * Shows exactly one screen, that of the current route. Keying it by the route's
 * entry in the history means a screen that is left is discarded, and one that
 * back brings again starts afresh.
 */
function TelaAtual() {
  const { state, descriptors, NavigationContent } = Navigator.useContext();
  const rota = state.routes[state.index];
  return (
    <NavigationContent>
      <Fragment key={rota.key}>{descriptors[rota.key].render()}</Fragment>
    </NavigationContent>
  );
}

export default function RootLayout() {
  return (
    <RaizGestos>
      <Navigator router={StackRouter}>
        <TelaAtual />
      </Navigator>
      <PromptHost />
    </RaizGestos>
  );
}
