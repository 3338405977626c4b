import { Component, type ReactNode } from 'react';
import { NeuAppBar } from './neu';
import { Scaffold } from './scaffold';

/** A page that fails to render leaves an empty page with a way back; the rest of the app runs on. */
export class PageBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (this.state.failed) return <Scaffold appBar={<NeuAppBar />} />;
    return this.props.children;
  }
}
