import { StackActions } from 'expo-router/react-navigation';
import { Navigator, StackRouter } from 'expo-router';
import { Fragment, useEffect } from 'react';

import { rotaPodeAbrir } from '@/lib/rotaSemConta';

import { PromptHost } from '@/components/PromptHost';
import { RaizGestos } from '@/components/RaizGestos';

/**
 * Shows exactly one screen, that of the current route. Keying it by the route's
 * entry in the history means a screen that is left is discarded, and one that
 * back brings again starts afresh.
 */
function TelaAtual() {
  const { state, descriptors, navigation, NavigationContent } = Navigator.useContext();
  const rota = state.routes[state.index];
  const pode = rotaPodeAbrir(rota.name);
  useEffect(() => {
    // The list takes the refused screen's place in the history (after the first render: the
    // navigator takes no action before).
    if (pode) return;
    const t = setTimeout(() => navigation.dispatch(StackActions.replace('index')));
    return () => clearTimeout(t);
  }, [pode, rota.key, navigation]);
  return (
    <NavigationContent>
      {pode ? <Fragment key={rota.key}>{descriptors[rota.key].render()}</Fragment> : null}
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
