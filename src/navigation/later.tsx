// Screens and branches that are not needed for the first screen: `later(() => import(...))` makes
// each one a file of its own in the web build, loaded when first shown or when prefetched. Once
// loaded it renders at once; while it loads the page shows the screen colour; a failed load shows a
// way to try again instead of taking the app down.
import React, { Suspense, useState } from 'react';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../components/AppText';
import { MainButton } from '../components/MainButton';
import { FontSize, useColors, wp } from '../theme';
import { LOAD_AT_START } from './loadAtStart';

export interface Later<C> {
  /** The component to put in a navigator, with the props of the component C that it loads. */
  readonly Component: C;
  /** Starts the load now; later calls give the same load. */
  prefetch(): Promise<void>;
}

type AnyProps = Record<string, unknown>;

/**
 * C is the loaded component's own type, kept whole rather than taken apart into its props: the
 * route table holds screens whose props are derived from the table itself, and taking them apart
 * while the table's type is being worked out would make that type refer to itself.
 */
export function later<C extends object>(load: () => Promise<C>): Later<C> {
  let loaded: ComponentType<AnyProps> | null = null;
  let loading: Promise<ComponentType<AnyProps>> | null = null;
  const prefetch = (): Promise<ComponentType<AnyProps>> => {
    loading ??= load().then(
      (component) => (loaded = component as unknown as ComponentType<AnyProps>),
      (error: unknown) => {
        loading = null; // the next attempt fetches again
        throw error;
      },
    );
    return loading;
  };
  // React.lazy remembers a failure for good, so each attempt gets a lazy component of its own.
  const lazyOnce = () => React.lazy(() => prefetch().then((component) => ({ default: component })));

  function LaterScreen(props: AnyProps) {
    const [attempt, setAttempt] = useState(() => ({ Lazy: lazyOnce() }));
    // A screen first drawn while it loaded stays in the lazy branch: switching to the loaded one on
    // a later drawing (new props, a palette change) would mount it anew and lose its state.
    const [drawnLoaded] = useState(() => loaded !== null);
    if (drawnLoaded && loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    const Lazy = attempt.Lazy;
    return (
      <LoadFailure onRetry={() => setAttempt({ Lazy: lazyOnce() })}>
        <Suspense fallback={<Blank />}>
          <Lazy {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  if (LOAD_AT_START) prefetch().catch(() => undefined);
  return {
    // It takes and passes on whatever props the loaded component takes.
    Component: LaterScreen as unknown as C,
    prefetch: () => prefetch().then(() => undefined),
  };
}

interface FailureProps {
  onRetry(): void;
  children: React.ReactNode;
}

function Blank() {
  const colors = useColors();
  return <View style={[styles.screen, { backgroundColor: colors.BlueBackground }]} />;
}

function FailureView({ onRetry }: { onRetry(): void }) {
  const colors = useColors();
  return (
    <View style={[styles.screen, styles.failure, { backgroundColor: colors.BlueBackground }]}>
      <AppText variant="body" style={styles.message}>
        This screen could not be loaded. Check your connection.
      </AppText>
      <MainButton title="Try again" hint="Loads the screen again" onPress={onRetry} style={styles.retry} />
    </View>
  );
}

/** Catches a failed load of a later screen (no connection) and offers to try again. */
class LoadFailure extends React.Component<FailureProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <FailureView
        onRetry={() => {
          this.setState({ failed: false });
          this.props.onRetry();
        }}
      />
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  failure: { alignItems: 'center', justifyContent: 'center', padding: wp(8) },
  message: { fontSize: FontSize['4.2x'], textAlign: 'center' },
  retry: { marginTop: wp(6) },
});
