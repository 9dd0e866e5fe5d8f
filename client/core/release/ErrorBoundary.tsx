/*
 * Catches errors thrown while the tree below is drawn, shows an error page in its place, and
 * rebuilds that tree on request. A caught error goes into the state, which switches the drawing to
 * the error page. Reload clears it and raises a counter that serves as the key of the children, so
 * React discards their old state and mounts them anew. The same counter is handed down through a
 * context.
 */
import { Component, createContext, Fragment, type ErrorInfo, type ReactNode } from 'react';
import Button from 'react-bootstrap/Button';
import logo from '../../images/tavrin-logo.svg';

export interface ErrorBoundaryProps {
  children?: ReactNode;
}

interface ErrorBoundaryState {
  error?: unknown;
  /** Bumped by Reload so the whole client is built afresh. */
  generation: number;
}

/** How many times the error page's Reload has built the client anew. */
export const ClientBuild = createContext(0);

/**
 * The stack is preferred; an Error with none gives name and message, and a thrown non-Error, such
 * as a string, is shown as its text.
 */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.stack || `${error.name}: ${error.message}`;
  return String(error);
}

/** Catches failures while screens are drawn and offers a Reload that rebuilds the client. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { error: undefined, generation: 0 };

  static getDerivedStateFromError(error: unknown): Partial<ErrorBoundaryState> {
    // Undefined in the state means that nothing failed, so a thrown undefined or null is replaced
    // by a real Error; otherwise the broken children would be drawn again.
    return { error: error ?? new Error('Unknown error') };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('Drawing failed', error, info.componentStack);
  }

  private reload = () => {
    // Both fields change in one update, so the children return under the new key, for example 1
    // after 0, and not under the old one.
    this.setState((state) => ({ error: undefined, generation: state.generation + 1 }));
  };

  render() {
    const { error, generation } = this.state;
    if (error === undefined) {
      return (
        <ClientBuild.Provider value={generation}>
          <Fragment key={generation}>{this.props.children}</Fragment>
        </ClientBuild.Provider>
      );
    }
    return (
      <main className="tv-notice">
        <img src={logo} alt="Tavrin Education" className="tv-notice-logo" />
        <h1 className="display-6 mb-4">Oops! Something went wrong.</h1>
        <Button variant="outline-danger" onClick={this.reload}>
          <i className="bi bi-arrow-clockwise" aria-hidden="true" /> Reload
        </Button>
        <pre>{'Error: ' + errorText(error)}</pre>
      </main>
    );
  }
}

export default ErrorBoundary;
