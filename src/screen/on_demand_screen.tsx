import { type ComponentType, useEffect, useState } from 'react';
import { View } from 'react-native';

import { pageSpinnerStyle } from '../widgets/fetching/deferred_result_view';
import { Spinner } from '../widgets/fetching/spinner';

/**
 * Screens whose code is loaded the first time one of them is shown, or earlier by `prefetch`.
 *
 * On the web the bundler puts the code behind `load`'s `import()` into a file of its own, which
 * the first screen does not wait for. Until it is there, a screen shows the page spinner. Once it
 * is there, a screen is drawn in the same render that pushes it, as one in the main bundle would
 * be: on a phone, where `import()` resolves from the app's bundle itself, and on the web after
 * `prefetch`, no spinner shows even for a frame.
 *
 * Like a request, code that fails to load leaves the spinner; the next push tries again.
 */
export function onDemandScreens<Module>(load: () => Promise<Module>) {
  let loaded: Module | undefined;
  let loading: Promise<Module> | undefined;
  const loadOnce = () => {
    loading ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = undefined;
        throw error;
      }
    );
    return loading;
  };

  return {
    /** Starts loading the code unless it is loaded or on its way; resolves when it is done, also on a failure. */
    prefetch: (): Promise<void> =>
      loadOnce().then(
        () => {},
        () => {}
      ),

    /** The screen that `pick` takes from the loaded module. */
    screen<Props extends object>(
      pick: (module: Module) => ComponentType<Props>
    ): ComponentType<Props> {
      return function ScreenOnDemand(props: Props) {
        const [Screen, setScreen] = useState(() =>
          loaded === undefined ? undefined : pick(loaded)
        );
        useEffect(() => {
          if (Screen !== undefined) return;
          let shown = true;
          loadOnce().then(
            (module) => shown && setScreen(() => pick(module)),
            () => {}
          );
          return () => {
            shown = false;
          };
        }, [Screen]);
        if (Screen === undefined) {
          // As the spinner of a screen whose data is on its way: its place marked busy, and named.
          return (
            <View style={pageSpinnerStyle} aria-busy>
              <Spinner label="Загрузка…" />
            </View>
          );
        }
        return <Screen {...props} />;
      };
    },
  };
}
