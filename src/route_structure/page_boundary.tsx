import { Component, type ComponentType, type ReactNode } from 'react';

import { whenOnline } from '../web/when_online';
import { LoadErrorScreen } from '../widgets/load_error_screen';

interface State {
  failed: boolean;
}

/**
 * Catches what a page throws while drawing and shows the calm error page in its place, so that
 * one page's fault never blanks the app. React itself writes the error to the console.
 */
export class PageBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };
  private cancelOnline: (() => void) | null = null;

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidUpdate(_props: unknown, previous: State) {
    if (this.state.failed && !previous.failed) this.cancelOnline = whenOnline(this.retry);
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
    return this.state.failed ? <LoadErrorScreen onRetry={this.retry} /> : this.props.children;
  }
}

/** The screen inside its own boundary: a fault stays on its page, the pages beneath go on. */
export function withPageBoundary(Screen: ComponentType): ComponentType {
  function Bounded() {
    return (
      <PageBoundary>
        <Screen />
      </PageBoundary>
    );
  }
  Bounded.displayName = `Bounded(${Screen.displayName ?? Screen.name})`;
  return Bounded;
}
