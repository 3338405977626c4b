import { Component, type ReactNode } from 'react';
import { ScreenCodeError } from '../helpers/lazy_screen';
import { NeuAppBar, NeuButton } from './neu';
import { Scaffold } from './scaffold';
import { LocaleText } from './texts/locale_text';
import './page_boundary.css';

interface Props {
  children: ReactNode;
  /** A home tab sits below the home page's bar and has no app bar of its own. */
  tab?: boolean;
}

interface State {
  failed: boolean;
  /** Set when the failure was the screen's code not loading. */
  code?: ScreenCodeError;
}

/**
 * A page or tab that fails to render is left with a way back; the rest of the app runs on, and the
 * crash hook reports the failure. One whose code could not be loaded says so and offers to try again.
 */
export class PageBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return error instanceof ScreenCodeError ? { failed: true, code: error } : { failed: true };
  }

  private readonly _tryAgain = () => {
    this.state.code?.tryAgain();
    this.setState({ failed: false, code: undefined });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const message = this.state.code && (
      <div className="code-unavailable" role="alert">
        <LocaleText text="app.code_unavailable" align="center" className="code-unavailable__text" />
        <NeuButton padding="14px 24px" className="code-unavailable__retry" onPress={this._tryAgain}>
          <LocaleText text="app.try_again" />
        </NeuButton>
      </div>
    );
    if (this.props.tab) return message || null;
    return <Scaffold appBar={<NeuAppBar />}>{message}</Scaffold>;
  }
}
