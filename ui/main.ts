// The page's entry. Crash reporting loads first; then the store with its check and the styles.
import './crash-reporting/start-page-crash-reporting';
import './store/store';
import './styles/index.scss';
import { reportError } from './crash-reporting/report-error';
import { startPage } from './page-start';

startPage().catch((error: unknown) => {
  console.error('The page could not start:', error);
  reportError(error);
});
