import { Component, useRef, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { isMismatchedCode, reloadPage } from './new_release';
import { usePageFocus } from './page_focus';
import { whenOnline } from './when_online';
import { LoadErrorScreen } from '../widgets/error_pages/load_error_screen';

interface State {
  /** 'gone': the page's code cannot run with the scripts it came with, and only a reload helps. */
  failed: false | 'offline' | 'gone';
}

/**
 * Catches what a page throws while drawing and shows the calm error page in its place, so that
 * one page's fault never blanks the app. React itself writes the error to the console.
 */
export class PageBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };
  private cancelOnline: (() => void) | null = null;

  static getDerivedStateFromError(error: unknown): State {
    return { failed: isMismatchedCode(error) ? 'gone' : 'offline' };
  }

  componentDidUpdate(_props: unknown, previous: State) {
    if (this.state.failed === 'offline' && !previous.failed) this.cancelOnline = whenOnline(this.retry);
  }

  componentWillUnmount() {
    this.cancelOnline?.();
  }

  retry = () => {
    this.cancelOnline?.();
    this.cancelOnline = null;
    this.setState({ failed: false });
  };

  render() {
    const { failed } = this.state;
    if (failed === 'gone') return <LoadErrorScreen reason="gone" onRetry={reloadPage} />;
    return failed ? <LoadErrorScreen onRetry={this.retry} /> : this.props.children;
  }
}

/**
 * The screen inside its own boundary: a fault stays on its page, the pages beneath go on. Shown, it
 * takes the focus (page_focus).
 */
export function withPageBoundary(Screen: ComponentType): ComponentType {
  function Bounded() {
    const page = useRef<View>(null);
    usePageFocus(page);
    return (
      <View ref={page} style={styles.page}>
        <PageBoundary>
          <Screen />
        </PageBoundary>
      </View>
    );
  }
  Bounded.displayName = `Bounded(${Screen.displayName ?? Screen.name})`;
  return Bounded;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
