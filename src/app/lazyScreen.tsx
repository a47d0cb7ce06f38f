import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { ErrorOverlay } from '../Components/ErrorOverlay';
import { loadLaterTranslations } from '../i18n';

/** A screen's code that could not be fetched: a dropped connection, or a release the server no longer has. */
export class ScreenLoadError extends Error {
  constructor(name: string, cause: unknown) {
    super(`The screen ${name} could not be loaded`, { cause });
    this.name = 'ScreenLoadError';
  }
}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

/** Shows the error overlay for code that did not come; any other error goes on to the boundaries above. */
class LoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  componentDidCatch(error: unknown): void {
    if (error instanceof ScreenLoadError) console.log(error.message, error.cause);
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return (
      <View style={styles.fill}>
        <ErrorOverlay
          onRetry={() => {
            this.setState({ error: null });
            this.props.onRetry();
          }}
        />
      </View>
    );
  }
}

function Loading() {
  return (
    <View style={[styles.fill, styles.centred]} testID="screen-loading">
      <ActivityIndicator />
    </View>
  );
}

/**
 * A screen whose code is fetched the first time it opens, so that start-up evaluates only what the home page
 * shows. Until the code is in, a small activity indicator shows; when it cannot be fetched, the error overlay
 * offers to try again, which asks for the code anew (a failed fetch is not remembered, a loaded one is kept).
 * The texts of the later screens are fetched beside the screen's code, so it draws with them; a screen that
 * draws only texts of the start says so with `laterTexts: false`.
 */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  { laterTexts = true }: { laterTexts?: boolean } = {},
): ComponentType<P> {
  const make = () =>
    lazy(() =>
      Promise.all([load(), laterTexts ? loadLaterTranslations() : null]).then(
        ([screen]) => ({ default: screen }),
        (error: unknown) => {
          throw new ScreenLoadError(name, error);
        },
      ),
    );
  let current = make();
  function LazyScreen(props: P) {
    const [attempt, setAttempt] = useState(0);
    const Loaded = current;
    const retry = () => {
      // every opening that failed shares the next attempt; one that already loaded keeps its component
      if (Loaded === current) current = make();
      setAttempt(attempt + 1);
    };
    return (
      <LoadBoundary onRetry={retry}>
        <Suspense fallback={<Loading />}>
          <Loaded {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
