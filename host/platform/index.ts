export { sleep, backoffTime, BACKOFF_BASE_MS, BACKOFF_CAP_MS } from '../../shared/timing';
