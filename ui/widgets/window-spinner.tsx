import Spinner from './spinner';

/** The spinner centred in the whole window, while the page waits to know what to show. */
export function WindowSpinner({ id }: { id?: string }) {
  return (
    <div id={id} className="absolute-center">
      <Spinner sizeRem={1.2} color="var(--gray-dark)" />
    </div>
  );
}
