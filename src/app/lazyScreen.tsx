// A screen whose module is loaded the first time its route is shown: on the phone the module
// is evaluated only then, on the web it is a chunk of its own that is fetched only then.
// Until it is there the route shows a stand-in with the screen's frame; a chunk that cannot
// be fetched shows a message with a way to try again instead of a blank page.
import React, {
  Component,
  type ComponentType,
  type ReactNode,
  Suspense,
  use,
  useEffect,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '../components/buttons';
import { palette } from '../components/palette';

export type ScreenModule<P> = { default: ComponentType<P> };
export type ScreenLoader<P> = () => Promise<ScreenModule<P>>;

export interface LazyScreen<P> {
  /** The route's component: the screen once loaded, the stand-in before. */
  Component: ComponentType<P>;
  /** Starts loading the screen's module (once); never fails. */
  preload(): Promise<void>;
}

/** A load that remembers its outcome, so a screen already loaded renders at once. */
type Tracked<T> = Promise<T> & {
  status?: 'pending' | 'fulfilled' | 'rejected';
  value?: T;
  reason?: unknown;
};

export const LOAD_FAILED_TEXT = 'Halaman tidak dapat dimuat. Periksa koneksi internet Anda.';
export const RETRY_TEXT = 'Coba Lagi';

class LoadFailure extends Component<{ onRetry: () => void; children: ReactNode }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.log('screen could not be loaded', error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.failure}>
        <Text style={styles.failureText}>{LOAD_FAILED_TEXT}</Text>
        <PrimaryButton
          text={RETRY_TEXT}
          onPress={() => {
            this.props.onRetry();
            this.setState({ failed: false });
          }}
        />
      </View>
    );
  }
}

/**
 * `load` is the screen module's dynamic import; `Fallback` stands in while it loads;
 * `afterShown` runs once the screen has been drawn (to load the likely next screens).
 */
export function lazyScreen<P extends object>(
  load: ScreenLoader<P>,
  Fallback: ComponentType,
  afterShown?: () => void,
): LazyScreen<P> {
  let loading: Tracked<ComponentType<P>> | null = null;

  const start = (): Tracked<ComponentType<P>> => {
    if (!loading) {
      const tracked: Tracked<ComponentType<P>> = load().then((module) => module.default);
      tracked.status = 'pending';
      tracked.then(
        (value) => {
          tracked.status = 'fulfilled';
          tracked.value = value;
        },
        (reason: unknown) => {
          tracked.status = 'rejected';
          tracked.reason = reason;
        },
      );
      loading = tracked;
    }
    return loading;
  };

  const retry = () => {
    if (loading?.status === 'rejected') loading = null;
  };

  function Loaded(props: P) {
    const Screen = use(start() as Promise<ComponentType<P>>);
    useEffect(() => {
      afterShown?.();
    }, []);
    return <Screen {...props} />;
  }

  function LazyRoute(props: P) {
    return (
      <LoadFailure onRetry={retry}>
        <Suspense fallback={<Fallback />}>
          <Loaded {...props} />
        </Suspense>
      </LoadFailure>
    );
  }

  return {
    Component: LazyRoute,
    preload: () =>
      start().then(
        () => undefined,
        () => undefined,
      ),
  };
}

const styles = StyleSheet.create({
  failure: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
    backgroundColor: palette.light,
  },
  failureText: { textAlign: 'center', fontSize: 16, color: palette.dark, marginBottom: 20 },
});
