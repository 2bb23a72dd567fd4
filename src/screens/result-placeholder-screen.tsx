// Stands where the Result screen will: follows the analysis status so the flow can be walked.
import { useAppProvider } from '../app-provider-context';
import { CircularProgress } from '../ui/progress';
import { useNavigator } from '../ui/navigator';
import { IconButton, TopBar } from '../ui/top-bar';
import { routes } from './routes';

/**
 * Draws straight from the provider: a spinner and text while the status is loading, otherwise the
 * status word itself. The error message and the condition name each appear whenever the provider
 * has one.
 */
export function ResultPlaceholderScreen() {
  const provider = useAppProvider();
  const strings = provider.strings;
  const navigator = useNavigator();
  // Resets the provider before the shell opens, so the old diagnosis is not carried along. The
  // route table supplies both the element and its options, and the whole stack is replaced.
  const _returnHome = () => {
    provider.reset();
    const shell = routes.mainShell(0);
    navigator.openAndRemoveAll(shell.element, shell.options);
  };
  return (
    <div className="screen">
      <TopBar
        title={strings.diagnosticReportTitle}
        actions={<IconButton label={strings.homeLabel} icon="home" onClick={_returnHome} />}
      />
      <div className="scroll-body centred" data-status={provider.status}>
        {provider.status === 'loading' && <CircularProgress label={strings.analyzingPlant} />}
        <p className="bold">{provider.status === 'loading' ? strings.analyzingPlant : provider.status}</p>
        {provider.errorMessage && <p role="alert">{provider.errorMessage}</p>}
        {provider.result && <p>{provider.result.condition_name}</p>}
      </div>
    </div>
  );
}
