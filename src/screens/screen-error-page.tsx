// What a screen shows instead of an empty page when it cannot be drawn: a bad record it could not
// show, or its code not yet on the phone with the network gone. The user can always get home and
// reach "Clear history"; a photo in hand can wait for the network.
import { Component, Fragment, type ReactNode } from 'react';
import { useAppProvider } from '../app-provider-context';
import { consoleLog } from '../platform/console-log';
import { AppStatus } from '../providers/app-provider';
import { errorText } from '../services/error-text';
import { useNavigator } from '../routes';
import { Icon } from '../ui/icon';
import { DiagnoseLaterRow } from './diagnose-later';
import { useClearHistory } from './history-actions';
import deleteIcon from '@material-symbols/svg-400/outlined/delete.svg?icon';
import errorIcon from '@material-symbols/svg-400/outlined/error.svg?icon';
import homeIcon from '@material-symbols/svg-400/outlined/home.svg?icon';
import refreshIcon from '@material-symbols/svg-400/outlined/refresh.svg?icon';

/** A screen's code could not be fetched; `retry` lets the next try fetch it again. */
export class ScreenCodeUnavailable extends Error {
  constructor(
    readonly cause: unknown,
    readonly retry: () => void,
  ) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'ScreenCodeUnavailable';
  }
}

interface BoundaryState {
  error: unknown;
  /** Grows with each Retry, so the screen is made anew. */
  attempt: number;
}

/** Catches what a screen throws while drawing and shows the error page in its place. */
export class ScreenErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  state: BoundaryState = { error: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error };
  }

  componentDidCatch(error: unknown): void {
    consoleLog.log(`Screen failed to draw: ${errorText(error)}`);
  }

  private readonly retry = () => {
    const { error } = this.state;
    if (error instanceof ScreenCodeUnavailable) error.retry();
    this.setState(({ attempt }) => ({ error: null, attempt: attempt + 1 }));
  };

  render(): ReactNode {
    const { error, attempt } = this.state;
    if (error !== null) return <ScreenErrorPage error={error} onRetry={this.retry} />;
    return <Fragment key={attempt}>{this.props.children}</Fragment>;
  }
}

function ScreenErrorPage({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const provider = useAppProvider();
  const navigator = useNavigator();
  const clearHistory = useClearHistory();
  const strings = provider.strings;
  const codeMissing = error instanceof ScreenCodeUnavailable;
  const home = () => {
    provider.reset();
    navigator.openAndRemoveAll('mainShell');
  };
  // A photo not yet diagnosed can wait in the outbox for the network, as from the error page.
  const photoInHand = provider.imageBytes !== null && provider.status !== AppStatus.success;
  return (
    <div className="screen screen-error" data-error={codeMissing ? 'code' : 'draw'}>
      <div className="screen-error-body">
        <div className="screen-error-badge">
          <Icon icon={errorIcon} size={40} />
        </div>
        <p className="screen-error-message" role="alert">
          {codeMissing ? strings.screenLoadFailed : strings.screenFailed}
        </p>
        <div className="screen-error-actions">
          <button type="button" className="btn btn-outlined" onClick={home}>
            <Icon icon={homeIcon} size={20} />
            {strings.goHomeLabel}
          </button>
          <button type="button" className="btn btn-filled" onClick={onRetry}>
            <Icon icon={refreshIcon} size={20} />
            {strings.retryLabel}
          </button>
        </div>
        {codeMissing && photoInHand && (
          <DiagnoseLaterRow strings={strings} provider={provider} onSaved={home} />
        )}
        {!codeMissing && (
          <button
            type="button"
            className="btn btn-outlined btn-block btn-danger-outlined"
            onClick={() => void clearHistory().then((cleared) => cleared && home())}
          >
            <Icon icon={deleteIcon} size={20} />
            {strings.clearHistoryLabel}
          </button>
        )}
      </div>
    </div>
  );
}
